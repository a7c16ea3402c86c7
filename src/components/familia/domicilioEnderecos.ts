import type { DomicilioModel } from '../../models/DomicilioModel';

const FALTA = '--';

const ou = (texto: string | null | undefined, falta: string): string =>
  texto === null || texto === undefined ? falta : texto;

// "S/N" whenever the flag is not 0, and when there is no household at all.
function numeroOuSN(domicilio: DomicilioModel | null): string {
  if (domicilio === null || domicilio.stSemNumero !== 0) return 'S/N';
  return ou(domicilio.numero, FALTA);
}

/** The address texts of a household as the family screens show it. */
export const domicilioEnderecos = {
  /** The chooser field: street, number or "S/N", complement; a missing part is "--". */
  escolha(domicilio: DomicilioModel | null): string {
    return `${ou(domicilio?.nomelogradouro, FALTA)}, ${numeroOuSN(domicilio)} - ${ou(domicilio?.complemento, FALTA)}`;
  },

  /** The family form's header line: street type and street, number or "S/N", neighbourhood. */
  cabecalho(domicilio: DomicilioModel | null): string {
    const rua = `${ou(domicilio?.tipologradouro, FALTA)} ${ou(domicilio?.nomelogradouro, FALTA)}`;
    return `${rua}, ${numeroOuSN(domicilio)} - ${ou(domicilio?.bairro, FALTA)}`;
  },

  /** A row of the household search dialog: missing names are empty, the complement only when there is one. */
  itemBusca(domicilio: DomicilioModel): string {
    const rua = `${ou(domicilio.tipologradouro, '')} ${ou(domicilio.nomelogradouro, '')}`;
    const complemento = domicilio.complemento ? `- ${domicilio.complemento}` : '';
    return `${rua}, ${numeroOuSN(domicilio)} ${complemento}`;
  },

  /** The family's location box: "--" for a missing part and "00" for a missing number. */
  localizacao(domicilio: DomicilioModel | null): string {
    const rua = `${ou(domicilio?.tipologradouro, FALTA)} ${ou(domicilio?.nomelogradouro, FALTA)}`;
    const lugar = `${ou(domicilio?.numero, '00')} - ${ou(domicilio?.bairro, FALTA)}`;
    return `${rua}, ${lugar}, (${ou(domicilio?.complemento, FALTA)})`;
  },

  /** The family summary's address of the family: as the location box, without the complement. */
  daFamilia(domicilio: DomicilioModel | null): string {
    const rua = `${ou(domicilio?.tipologradouro, FALTA)} ${ou(domicilio?.nomelogradouro, FALTA)}`;
    return `${rua}, ${ou(domicilio?.numero, '00')} - ${ou(domicilio?.bairro, FALTA)}`;
  },
};
