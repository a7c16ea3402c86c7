// The outcomes of the individual saves and removal, each a new message.
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_SALVA = 'Não é possível salvar o registro.';
const DUPLICADO = 'Já existe um indivíduo cadastrado com este CPF e/ou CNS.';

const sucesso = (text: string): PopUpMessage =>
  new PopUpMessage({ title: 'Operação Concluida', text, status: PopUpStatus.sucesso, icon: PopUpIcon.confirmacao });

export const MensagensIndividuo = {
  recusaComVisitas: (): PopUpMessage =>
    mensagemErro(
      NAO_SALVA,
      'O campo "Recusa de cadastro" não pode ser marcado se existirem visitas ou fichas de consumo alimentar vinculados ao indivíduo.',
      { confirmLabel: 'Ok' },
    ),
  responsavelSaindo: (): PopUpMessage =>
    mensagemErro(
      NAO_SALVA,
      'O responsável familiar não pode ter marcada a opção "Saída do Cidadão do Cadastro". Para isso é necessário retirar-lhe primeiro a atribuição de responsável familiar.',
      { confirmLabel: 'Ok' },
    ),
  /** The duplicate of a new person (its title has no full stop). */
  duplicadoCadastro: (): PopUpMessage => mensagemErro('Não é possível salvar o registro', DUPLICADO),
  duplicadoAlteracao: (): PopUpMessage => mensagemErro(NAO_SALVA, DUPLICADO),
  /** A new person not written. */
  erroCadastro: (): PopUpMessage => mensagemErro('Erro ao salvar o o indivíduo (1)'),
  /** The return to the exported version: the edit not deleted. */
  erroApagarVersao: (): PopUpMessage => mensagemErro('Erro ao salvar o indivíduo (2)'),
  /** The return to the exported version: that version not made current again. */
  erroReativar: (): PopUpMessage => mensagemErro('Erro ao salvar o indivíduo (3)'),
  /** An edit in place not written. */
  erroAtualizar: (): PopUpMessage => mensagemErro('Erro ao salvar o indivíduo (4)'),
  /** The person has no current row. */
  semVersaoAtual: (): PopUpMessage => mensagemErro('Erro ao salvar o indivíduo (5)'),
  /** A new version not written. */
  erroNovaVersao: (): PopUpMessage => mensagemErro('Erro ao salvar o indivíduo (6)'),
  erroResponsavel: (): PopUpMessage => mensagemErro('Erro ao gravar o responsável familiar.'),
  semAlteracao: (): PopUpMessage =>
    new PopUpMessage({ title: 'Não houve alteração no cadastro', text: 'Não houve alteração no registro', status: PopUpStatus.erro, icon: PopUpIcon.info }),
  salvo: (): PopUpMessage => sucesso('Indivíduo salvo com sucesso.'),
  temVisitas: (): PopUpMessage => mensagemErro('Não é possível excluir o registro.', 'Existe(m) visita e/ou consumo alimentar cadastrado(s) para este indivíduo.'),
  jaExportado: (): PopUpMessage => mensagemErro(NAO_SALVA, 'O cadastro já foi exportado anteriormente.'),
  removido: (): PopUpMessage => sucesso('Indivíduo salvo com sucesso'),
  erroExcluir: (): PopUpMessage => mensagemErro('Erro ao excluir o indivíduo.'),
};
