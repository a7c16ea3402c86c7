// Transient message bars at the foot of the screen, above every page of the stack.
import { useEffect } from 'react';
import { useCores } from '../main/useCores';
import { P1 } from './TextStyles';
import { useListenable } from './useListenable';
import { ValueNotifier } from './ValueNotifier';

/** How long a message bar stays up. */
export const MESSAGE_BAR_MS = 4000;

interface Mensagem {
  texto: string;
  /** Told apart by identity, so the same text shown twice restarts the timer. */
  id: number;
}

const atual = new ValueNotifier<Mensagem | null>(null);
let proximo = 0;

/** Shows a message bar with the text, in place of any one shown. */
export function showMessageBar(texto: string): void {
  atual.value = { texto, id: ++proximo };
}

/** The bar itself; the page stack places one above its pages. */
export function MessageBarHost() {
  const cores = useCores();
  useListenable(atual);
  const mensagem = atual.value;
  useEffect(() => {
    if (mensagem === null) return;
    const timer = setTimeout(() => {
      if (atual.value === mensagem) atual.value = null;
    }, MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [mensagem]);
  if (mensagem === null) return null;
  return (
    <div
      role="status"
      className="message-bar"
      style={{
        ...new P1('#FFFFFF').css,
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 16,
        padding: '14px 16px',
        borderRadius: 8,
        background: cores.strongText,
        zIndex: 1000,
      }}
    >
      {mensagem.texto}
    </div>
  );
}
