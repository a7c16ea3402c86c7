// The outcomes of an individual's transfer to another family (M1 to M9), each a new message.
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_TRANSFERE = 'Não é possível transferir esse indivíduo.';
const NAO_TRANSFERE_O = 'Não é possível transferir o indivíduo.';

export const MensagensTransfIndividuo = {
  /** M1 */
  familiaNaoEncontrada: (): PopUpMessage => mensagemErro('Não foi possível localizar a família do individuo'),
  /** M2 */
  familiaMudou: (): PopUpMessage =>
    mensagemErro(
      NAO_TRANSFERE,
      'A família dele já foi transferida anteriormente, ou então foi marcada a opção "família mudou" no cadastro dela.',
    ),
  /** M3 */
  saiuDoCadastro: (): PopUpMessage => mensagemErro(NAO_TRANSFERE, 'A opção "saída do cadastro" foi marcada na ficha dele.'),
  /** M4: a head whose family still has other members. */
  responsavelComMembros: (membros: number): PopUpMessage =>
    mensagemErro(
      'Não é possível transferir esse responsável familiar.',
      `A família possui ${membros} membros, transfira a responsabilidade familiar antes de transferir o indivíduo.`,
    ),
  /** M5 */
  destinoMudou: (): PopUpMessage =>
    mensagemErro('Não é possível transferir para essa família de destino.', 'A família de destino está com a opção "família mudou" marcada.'),
  /** M6 */
  individuoNaoEncontrado: (): PopUpMessage => mensagemErro('Não foi possível localizar o individuo'),
  /** M7 */
  domicilioDestinoNaoEncontrado: (): PopUpMessage => mensagemErro(NAO_TRANSFERE_O, 'O não foi possível localizar o domicilio de destino'),
  /** M8 */
  transferido: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Transferência Concluida',
      text: 'Indivíduo transferido com sucesso',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  /** M9: a write failed; nothing was written. */
  falhou: (): PopUpMessage => mensagemErro(NAO_TRANSFERE_O),
};
