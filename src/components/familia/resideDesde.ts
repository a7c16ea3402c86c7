import { Validations } from '../../utils/Validations';

export const MARCACAO_OBRIGATORIA = 'Este campo é de marcação obrigatória';

/** The "Reside desde*" field of the family screens, typed "MM/AAAA" through the mask "##/####". */
export const resideDesde = {
  /** The stored "MM/yyyy" of the typed text; null for an empty field. */
  doTexto(texto: string): string | null {
    if (texto === '') return null;
    const digitos = texto.replace(/\//g, '');
    return `${digitos.slice(0, 2)}/${digitos.slice(2, 6)}`;
  },

  /** Incomplete text is unanswered; a complete one must be a month from 1895 to the present one. */
  validar(texto: string, agora?: Date): string | null {
    if (texto.length !== 7) return MARCACAO_OBRIGATORIA;
    return Validations.validatorResideDesde(texto, agora);
  },
};
