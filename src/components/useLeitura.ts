import type { Dispatch, SetStateAction } from 'react';
import { useEffect, useState } from 'react';

/**
 * The answer of `ler`, read when the component starts and again when `chave` changes; null
 * until it arrives, and kept as it was when the read fails. The owner may replace it.
 */
export function useLeitura<T>(ler: () => Promise<T | null>, chave: unknown): [T | null, Dispatch<SetStateAction<T | null>>] {
  const [valor, setValor] = useState<T | null>(null);
  useEffect(() => {
    let vigente = true;
    ler().then(
      (lido) => {
        if (vigente) setValor(lido);
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
    // Read again only for another key, not for each new function of the owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave]);
  return [valor, setValor];
}
