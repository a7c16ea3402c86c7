// The outcomes of saving, editing and deleting a home visit, as the form and the summary show them.
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_SALVA = 'Não é possível salvar o registro.';

export const VisitaMensagens = {
  recusaCadastro: () => mensagemErro(NAO_SALVA, 'O indivíduo está com o campo "Recusa de cadastro" marcado.'),
  semDomicilio: () => mensagemErro(NAO_SALVA, 'O indivíduo está sem família ou domicílio.'),
  /** The save class's own check against the stored row. */
  semAlteracaoRegistro: () => mensagemErro('Não houve alteração no registro', null, { icon: PopUpIcon.info }),
  /** The form's check against the visit it opened. */
  semAlteracaoCadastro: () => mensagemErro('Não houve alteração no cadastro', null, { icon: PopUpIcon.info }),
  erroSalvar: () => mensagemErro('Erro ao salvar a Visita'),
  jaExportado: () => mensagemErro('O registro não pode ser editado, pois já foi exportado', null, { icon: PopUpIcon.info }),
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
  naoExcluida: () => mensagemErro('Erro ao excluir a Visita'),
};
