import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { CustomScrollPanelLoader } from '../../../components/lists/CustomScrollPanelLoader';
import type { ListRefresh } from '../../../components/lists/ListRefresh';
import type { PageResult } from '../../../components/navigation/PageRegistry';
import type { InconsistenciaLista } from '../../../services/InconsistenciaService';
import { InconsistenciaGrupos } from './InconsistenciaGrupos';

export interface InconsistenciaListPageProps<T> {
  title: string;
  /** The records of the type under the rules. */
  lista: InconsistenciaLista<T>;
  /** The record's card, opening its summary on a tap. */
  card: (registro: T, onTap: () => void) => ReactNode;
  /** Opens the record's summary page; settles when it has closed. */
  resumo: (registro: T) => Promise<PageResult>;
}

/** A list of the records breaking the inconsistency rules of one record type, one panel per rule. */
export function InconsistenciaListPage<T>({ title, lista, card, resumo }: InconsistenciaListPageProps<T>) {
  const [grupos] = useState(() => new InconsistenciaGrupos(lista));
  const [refresh, setRefresh] = useState<ListRefresh<T> | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const abrir = async (registro: T, index: number, grupo: string) => {
    const next = await grupos.abrir(registro, index, grupo, resumo);
    if (next !== null && shown.current) setRefresh(next);
  };

  return (
    <CustomScrollPanelLoader<T>
      title={title}
      getGroupTitles={() => grupos.titulos()}
      getItems={(grupo, offset, limit) => grupos.itens(grupo, offset, limit)}
      itemBuilder={(registro, index, grupo) => card(registro, () => void abrir(registro, index, grupo))}
      refresh={refresh}
    />
  );
}
