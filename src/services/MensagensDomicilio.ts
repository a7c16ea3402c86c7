// The outcomes of the household saves and of its inactivation, each a new message.
import type { DomicilioModel } from '../models/DomicilioModel';
import { mensagemErro, PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

/**
 * Shared title of the refusals where the household's data or its linked families prevent the save.
 */
const NAO_SALVA = 'Não é possível salvar o registro';

export const MensagensDomicilio = {
  salvo: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Domicílio salvo com sucesso.',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  // The text names both ways out: correct the property type, or mark the linked families as moved.
  tipoComFamilias: (): PopUpMessage =>
    mensagemErro(
      NAO_SALVA,
      'O campo "Tipo de Imóvel" deve ser do tipo "domicílio", pois existe(m) família(s) vinculada(s) a ele;\n\n' +
        'Ou então o campo "Família se mudou" deve ser marcado na(s) famílias vinculada(s) ao domicílio.',
    ),
  recusaComFamilias: (): PopUpMessage =>
    mensagemErro(NAO_SALVA, 'O campo "Recusa de cadastro" não pode ser marcado se existirem famílias vinculadas ao domicílio.'),
  duplicado: (): PopUpMessage => mensagemErro(NAO_SALVA, 'Um domicilio com as mesmas informações já foi cadastrado anteriormente.'),
  // Built as an error message but shown with the info icon, which the third argument sets.
  semAlteracao: (): PopUpMessage => mensagemErro('Não houve alteração no registro', null, { icon: PopUpIcon.info }),
  /** The form's own no-change answer, before anything reaches the database. */
  semAlteracaoNoCadastro: (): PopUpMessage => mensagemErro('Não houve alteração no cadastro', null, { icon: PopUpIcon.info }),
  erroSalvar: (): PopUpMessage => mensagemErro('Erro ao salvar o domicílo', null),
  // Differs from erroSalvar in carrying the info icon, so the two are not interchangeable on
  // screen.
  erroDescartar: (): PopUpMessage => mensagemErro('Erro ao salvar o domicílio', null, { icon: PopUpIcon.info }),
  inativado: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Domicílio excluído com sucesso.',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  // Refuses the removal itself, hence a title about deleting instead of the shared one about
  // saving.
  familiasVinculadas: (): PopUpMessage => mensagemErro('Não é possível excluir o registro', 'Existe família cadastrada nesse domicílio'),
  // For when there is no household object at all: the text is fixed because there is no id or uuid
  // to insert.
  semDomicilio: (): PopUpMessage =>
    mensagemErro('Erro ao salvar o domicílo', 'O domicilio requisitado é nulo \n id: sem id / uuid : sem uuidOrig'),
  // Identifies the household by its row id and by the uuid of its lineage, not by the uuid of the
  // row. A null value prints as nothing, so id 'a' with a null lineage ends in "id: a / uuid : ".
  falhaInativar: (domicilio: DomicilioModel): PopUpMessage =>
    mensagemErro(
      'Erro ao excluir o domicílo',
      `Não foi possível inativar o domicilio \n id: ${domicilio.id ?? ''} / uuid : ${domicilio.uuidFichaOriginadora ?? ''}`,
    ),
};
