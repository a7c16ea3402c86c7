// The outcomes of saving, editing and deleting a home visit, as the form and the summary show them.
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_SALVA = 'Não é possível salvar o registro.';

const erro = (title: string, icon: string, text: string | null = null) =>
  new PopUpMessage({ title, text, status: PopUpStatus.erro, icon });

export const VisitaMensagens = {
  recusaCadastro: () => erro(NAO_SALVA, PopUpIcon.fail, 'O indivíduo está com o campo "Recusa de cadastro" marcado.'),
  semDomicilio: () => erro(NAO_SALVA, PopUpIcon.fail, 'O indivíduo está sem família ou domicílio.'),
  /** The save class's own check against the stored row. */
  semAlteracaoRegistro: () => erro('Não houve alteração no registro', PopUpIcon.info),
  /** The form's check against the visit it opened. */
  semAlteracaoCadastro: () => erro('Não houve alteração no cadastro', PopUpIcon.info),
  erroSalvar: () => erro('Erro ao salvar a Visita', PopUpIcon.fail),
  jaExportado: () => erro('O registro não pode ser editado, pois já foi exportado', PopUpIcon.info),
  salva: () =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Visita salva com sucesso',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  excluida: () =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Visita excluída com sucesso',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  naoExcluida: () => erro('Erro ao excluir a Visita', PopUpIcon.fail),
};
