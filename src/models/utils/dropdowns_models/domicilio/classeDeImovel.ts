// The property-type classes that decide a household form's sections and a household's families.

/** dwelling (1), non-dwelling properties, institutions (7 to 11), or no type chosen. */
export type ClasseDeImovel = 'domicilio' | 'naoDomicilio' | 'instituicao' | 'nenhuma';

export const TIPO_DOMICILIO = 1;
export const TIPOS_NAO_DOMICILIO: readonly number[] = [2, 3, 4, 5, 6, 12, 13, 99];
export const TIPOS_INSTITUICAO: readonly number[] = [7, 8, 9, 10, 11];

/** The class of a `TipoDeImovel` code; a code of neither list, or none, has no class. */
export function classeDeImovel(tipo: number | null): ClasseDeImovel {
  if (tipo === null) return 'nenhuma';
  if (tipo === TIPO_DOMICILIO) return 'domicilio';
  if (TIPOS_NAO_DOMICILIO.includes(tipo)) return 'naoDomicilio';
  if (TIPOS_INSTITUICAO.includes(tipo)) return 'instituicao';
  return 'nenhuma';
}
