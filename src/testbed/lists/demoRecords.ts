// In-memory record sources of the list demonstrations, paged as the record services page.
import { IndividuoModel } from '../../models/IndividuoModel';

declare global {
  interface Window {
    /** Every source call of the list demonstrations, for the end-to-end tests. */
    __listsLog?: string[];
  }
}

export function logCall(line: string): void {
  (window.__listsLog ??= []).push(line);
}

const NOMES = ['ANA', 'BRUNO', 'CARLA', 'DIEGO', 'ELISA', 'FABIO', 'GABI', 'HUGO', 'IRIS', 'JOAO'];

/** `count` individuals named "<NAME> <n>", numbered from 1. */
export function demoIndividuos(count: number, prefix = ''): IndividuoModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new IndividuoModel({
        id: `${prefix}${i + 1}`,
        nomeCidadao: `${prefix}${NOMES[i % NOMES.length]} ${i + 1}`,
        cnsCidadao: i % 3 === 0 ? null : 898001160660761,
        dataNascimentoCidadao: '1990-06-16',
        dataUltimaVisita: i % 2 === 0 ? '2024-03-09' : null,
        desfechoUltimaVisita: 3,
        dirty: i % 2,
      }),
  );
}

// Only the empty text means no condition; any other text is matched anywhere, ignoring case.
function matching(rows: readonly IndividuoModel[], search: string): IndividuoModel[] {
  if (search === '') return [...rows];
  const wanted = search.toUpperCase();
  return rows.filter((row) => (row.nomeCidadao ?? '').toUpperCase().includes(wanted));
}

/** A count source and a page source over the rows, each answering after a short wait. */
export function demoSources(rows: () => readonly IndividuoModel[]) {
  const later = <R,>(value: R) => new Promise<R>((resolve) => setTimeout(() => resolve(value), 30));
  return {
    getCount: (search: string) => {
      logCall(`count "${search}"`);
      return later(matching(rows(), search).length);
    },
    getItems: (search: string, offset: number, limit: number) => {
      logCall(`items "${search}" ${offset} ${limit}`);
      return later(matching(rows(), search).slice(offset, offset + limit));
    },
  };
}
