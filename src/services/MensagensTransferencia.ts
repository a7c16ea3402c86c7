// The outcomes of a family transfer (T1 to T6) and the refusals the mended checks add, each a new message.
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_TRANSFERE = 'Não é possível transferir essa família.';
const ERRO_TRANSFERIR = 'Erro ao transferir a família';

export const MensagensTransferencia = {
  /** T1: the family moved away (or was marked so). */
  familiaMudou: (): PopUpMessage =>
    mensagemErro(
      NAO_TRANSFERE,
      'A família de origem já foi transferida anteriormente, ou então foi marcada a opção "família mudou" no cadastro dela.',
    ),
  /** T2 */
  destinoInexistente: (): PopUpMessage => mensagemErro(ERRO_TRANSFERIR, 'Domicilio de destino não existente'),
  /** T3 */
  destinoNaoResidencial: (): PopUpMessage =>
    mensagemErro(
      'Não é possível transferir essa família para esse domicílio.',
      'Corrija o campo "Tipo de Imóvel" na ficha do domicílio. Deve ser do tipo "domicílio".',
    ),
  /** T4 */
  semIndividuos: (): PopUpMessage => mensagemErro(NAO_TRANSFERE, 'A família de origem não possui indivíduos cadastrados nela.'),
  /** T5 */
  transferida: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Transferencia realizada com sucesso',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  /** T6: a write failed; nothing was written. */
  erroTransferir: (): PopUpMessage => mensagemErro(ERRO_TRANSFERIR),
  /** The family's own household is gone. */
  origemInexistente: (): PopUpMessage => mensagemErro(ERRO_TRANSFERIR, 'Domicilio de origem não existente'),
  /** The destination chosen is the household the family lives in. */
  destinoIgualOrigem: (): PopUpMessage =>
    mensagemErro('Não é possível transferir a família', 'O domicílio de destino é igual ao domicilio de origem.', { icon: PopUpIcon.info }),
};
