// The texts of the transfer page about the families: the search rows, the chosen destination
// and the confirmation's origin and destination.
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { ReformatStrings } from '../../../utils/ReformatStrings';

const SEM_VALOR = '--';

const ou = (valor: string | number | null | undefined, falta: string): string =>
  valor === null || valor === undefined || valor === '' ? falta : String(valor);

export const TransferenciaTextos = {
  /** A row of the destination search (the row capitalises every word). */
  linhaBusca(familia: FamiliaModel): string {
    return ` Família de ${ou(familia.nomeRespFamiliar, '')}\n Endereço: ${ou(familia.endereco, '')}\n Prontuário: ${ou(familia.prontuarioFamiliar, '')}`;
  },

  /** The destination field once a family is chosen. */
  campoDestino(familia: FamiliaModel): string {
    return `Prontuário: ${ou(familia.prontuarioFamiliar, SEM_VALOR)} - Família de ${ReformatStrings.capitalizeWords(familia.nomeRespFamiliar)}`;
  },

  /** A family in the confirmation; "--" for a missing head or record number, or no family at all. */
  familiaConfirmacao(familia: FamiliaModel | null): string {
    return `Família de ${ou(familia?.nomeRespFamiliar, SEM_VALOR)} (${ou(familia?.prontuarioFamiliar, SEM_VALOR)})`;
  },
};
