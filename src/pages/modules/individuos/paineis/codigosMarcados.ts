// The code ticks of a multi-choice block: a label and the code its tick puts into the block's list.
import type { IndividuoFormState, Lista } from '../IndividuoFormState';

export interface MarcaDeCodigo {
  rotulo: string;
  codigo: string;
}

/** A block's ticks in the columns they are shown in. */
export type ColunasDeCodigos = readonly (readonly MarcaDeCodigo[])[];

/** A tick is on while its code is in the block's list. */
export function codigoMarcado(estado: IndividuoFormState, lista: Lista, codigo: string): boolean {
  return estado.listas[lista].includes(codigo);
}

/** Whether any code of the block is ticked. */
export function algumMarcado(estado: IndividuoFormState, lista: Lista, colunas: ColunasDeCodigos): boolean {
  return colunas.some((coluna) => coluna.some(({ codigo }) => codigoMarcado(estado, lista, codigo)));
}
