// The transfer's record and its fixed texts.
import { resideDesde } from '../../../components/familia/resideDesde';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { FamiliaModel } from '../../../models/FamiliaModel';

/**
 * The message `validarDestino` returns when no destination has been chosen.
 */
export const DESTINO_OBRIGATORIO = 'Este campo é de marcação obrigatório';

export const CONFIRMACAO_TRANSFERENCIA = {
  title: 'Você está realizando uma \n"Transferência de Família".',
  text:
    '\nTodos os indivíduos dessa família serão transferidos para o domicílio de destino e os dados da família de origem ' +
    'ficarão indisponíveis nesse dispositivo.\n\nDeseja prosseguir?',
};

/**
 * Null and the empty string both count as no destination. The check is plain truthiness and
 * nothing is trimmed, so a text of one blank passes.
 */
export const validarDestino = (texto: string | null): string | null => (!texto ? DESTINO_OBRIGATORIO : null);

/** The family as the transfer asks for it: its own values, the destination and the typed month. */
export function buildTransferencia(familia: FamiliaModel, destino: DomicilioModel | null, resideTexto: string): FamiliaModel {
  // Builds a new record and leaves `familia` as it was. The month comes from the typed text, not
  // from the family's stored one, and a null `stExportado` becomes 0. Values not named here, such
  // as `familiaTransf` and the last-visit columns, are left to the model's constructor.
  return new FamiliaModel({
    id: familia.id,
    dirty: familia.dirty,
    userId: familia.userId,
    unidadeAtendimentoId: familia.unidadeAtendimentoId,
    equipeId: familia.equipeId,
    cboProfissional: familia.cboProfissional,
    familiaMudou: familia.familiaMudou,
    prontuarioFamiliar: familia.prontuarioFamiliar,
    rendaFamiliar: familia.rendaFamiliar,
    anotacao: familia.anotacao,
    riscoFamiliar: familia.riscoFamiliar,
    stExportado: familia.stExportado ?? 0,
    cadastroDomicilioUuid: destino?.uuidFichaOriginadora ?? null,
    resideDesde: resideDesde.doTexto(resideTexto),
  });
}
