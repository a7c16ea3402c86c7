// The outcomes of the family saves and removal (M1 to M9), each a new message.
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_SALVA = 'Não é possível salvar o registro.';

export const MensagensFamilia = {
  /** M1: the household refused registration. */
  domicilioRecusado: (): PopUpMessage => mensagemErro(NAO_SALVA, 'O domicilio está com o campo "Recusa de cadastro" marcado.', { confirmLabel: 'Ok' }),
  /** M2: the household is no dwelling and the family has not moved. */
  domicilioNaoResidencial: (): PopUpMessage =>
    mensagemErro(
      NAO_SALVA,
      'Corrija o campo "Tipo de Imóvel" na ficha do domicílio. Deve ser do tipo "domicílio";\n\n' +
        'Ou então o campo "Família se mudou" deve ser marcado.',
      { confirmLabel: 'Ok' },
    ),
  /** M3: the edit equals the stored row. */
  semAlteracao: (): PopUpMessage =>
    new PopUpMessage({ title: 'Não houve alteração no registro', status: PopUpStatus.back, icon: PopUpIcon.info }),
  /** M4: another current family has the record number. */
  prontuarioRepetido: (): PopUpMessage => mensagemErro(NAO_SALVA, 'Já existe uma família cadastrada com este número de prontuário.'),
  /** M5 */
  salva: (): PopUpMessage =>
    new PopUpMessage({ title: 'Família salva com sucesso', status: PopUpStatus.sucesso, icon: PopUpIcon.confirmacao }),
  /** M6: a write failed or the agent cancelled. */
  erroSalvar: (): PopUpMessage => mensagemErro('Erro ao salvar o família'),
  /** M7 */
  temIndividuos: (): PopUpMessage => mensagemErro('Não é possível excluir o registro.\nExiste indivíduo cadastrado nessa família'),
  /** M8 */
  removida: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Operação Concluída',
      text: 'Família excluída com sucesso',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  /** M9: not removable (exported or not waiting for export) or the removal failed. */
  erroRemover: (): PopUpMessage => mensagemErro('Erro ao excluir a família'),
  /** The question asked before a household's fourth (or later) family; "Prosseguir" goes on. */
  confirmarMaisUmaFamilia: (quantidade: number): PopUpMessage =>
    new PopUpMessage({
      title: `Este domicílio já possui ${quantidade} famílias.`,
      text:
        'É importante que as famílias sejam cadastradas no domicílio correto.\n\n' +
        'Tem certeza que deseja adicionar mais uma família a este domicílio?',
      status: PopUpStatus.info,
      icon: PopUpIcon.info,
      confirmLabel: 'Prosseguir',
      backLabel: 'Cancelar',
    }),
};
