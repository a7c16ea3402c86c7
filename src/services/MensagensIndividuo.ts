// The outcomes of the individual saves and removal, each a new message.
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_SALVA = 'Não é possível salvar o registro.';
const DUPLICADO = 'Já existe um indivíduo cadastrado com este CPF e/ou CNS.';

const erro = (title: string, text: string | null = null, confirmLabel: string | null = null): PopUpMessage =>
  new PopUpMessage({ title, text, status: PopUpStatus.erro, icon: PopUpIcon.fail, confirmLabel });

const sucesso = (text: string): PopUpMessage =>
  new PopUpMessage({ title: 'Operação Concluida', text, status: PopUpStatus.sucesso, icon: PopUpIcon.confirmacao });

export const MensagensIndividuo = {
  recusaComVisitas: (): PopUpMessage =>
    erro(
      NAO_SALVA,
      'O campo "Recusa de cadastro" não pode ser marcado se existirem visitas ou fichas de consumo alimentar vinculados ao indivíduo.',
      'Ok',
    ),
  responsavelSaindo: (): PopUpMessage =>
    erro(
      NAO_SALVA,
      'O responsável familiar não pode ter marcada a opção "Saída do Cidadão do Cadastro". Para isso é necessário retirar-lhe primeiro a atribuição de responsável familiar.',
      'Ok',
    ),
  /** The duplicate of a new person (its title has no full stop). */
  duplicadoCadastro: (): PopUpMessage => erro('Não é possível salvar o registro', DUPLICADO),
  duplicadoAlteracao: (): PopUpMessage => erro(NAO_SALVA, DUPLICADO),
  /** A new person not written. */
  erroCadastro: (): PopUpMessage => erro('Erro ao salvar o o indivíduo (1)'),
  /** The return to the exported version: the edit not deleted. */
  erroApagarVersao: (): PopUpMessage => erro('Erro ao salvar o indivíduo (2)'),
  /** The return to the exported version: that version not made current again. */
  erroReativar: (): PopUpMessage => erro('Erro ao salvar o indivíduo (3)'),
  /** An edit in place not written. */
  erroAtualizar: (): PopUpMessage => erro('Erro ao salvar o indivíduo (4)'),
  /** The person has no current row. */
  semVersaoAtual: (): PopUpMessage => erro('Erro ao salvar o indivíduo (5)'),
  /** A new version not written. */
  erroNovaVersao: (): PopUpMessage => erro('Erro ao salvar o indivíduo (6)'),
  erroResponsavel: (): PopUpMessage => erro('Erro ao gravar o responsável familiar.'),
  semAlteracao: (): PopUpMessage =>
    new PopUpMessage({ title: 'Não houve alteração no cadastro', text: 'Não houve alteração no registro', status: PopUpStatus.erro, icon: PopUpIcon.info }),
  salvo: (): PopUpMessage => sucesso('Indivíduo salvo com sucesso.'),
  temVisitas: (): PopUpMessage => erro('Não é possível excluir o registro.', 'Existe(m) visita e/ou consumo alimentar cadastrado(s) para este indivíduo.'),
  jaExportado: (): PopUpMessage => erro(NAO_SALVA, 'O cadastro já foi exportado anteriormente.'),
  removido: (): PopUpMessage => sucesso('Indivíduo salvo com sucesso'),
  erroExcluir: (): PopUpMessage => erro('Erro ao excluir o indivíduo.'),
};
