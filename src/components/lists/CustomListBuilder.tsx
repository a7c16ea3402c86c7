import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useCores } from '../../main/useCores';
import { RegistersNotFound } from '../RegistersNotFound';
import { H2 } from '../TextStyles';
import { SkeletonList } from './SkeletonList';
import './lists.css';

export interface CustomListBuilderProps<T> {
  future: Promise<readonly T[]>;
  builder: (list: readonly T[]) => ReactNode;
  /** Shown for an empty list; the empty-result card by default. */
  onEmptyList?: ReactNode;
}

type Settled<T> = { future: Promise<readonly T[]>; list: readonly T[] } | { future: Promise<readonly T[]>; failed: true };

/** A list from one later answer: skeletons while it waits, "Erro" when it fails, then the owner's content. */
export function CustomListBuilder<T>({ future, builder, onEmptyList }: CustomListBuilderProps<T>) {
  const cores = useCores();
  const [settled, setSettled] = useState<Settled<T> | null>(null);

  useEffect(() => {
    let current = true;
    future.then(
      (list) => current && setSettled({ future, list }),
      () => current && setSettled({ future, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  // An answer of an earlier future is never shown for the present one.
  if (settled === null || settled.future !== future) return <SkeletonList rows={10} className="list-builder__skeleton" />;
  if ('failed' in settled) {
    return (
      <p className="list-builder__error" style={new H2(cores.strongText).css}>
        Erro
      </p>
    );
  }
  if (settled.list.length === 0) return <>{onEmptyList ?? <RegistersNotFound text="Não conseguimos encontrar nenhum registro" />}</>;
  return <>{builder(settled.list)}</>;
}
