// The outcomes of the household saves and of its inactivation, each a new message.
import type { DomicilioModel } from '../models/DomicilioModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../models/PopUpMessage';

const NAO_SALVA = 'Não é possível salvar o registro';

const erro = (title: string, text: string | null, icon: string = PopUpIcon.fail): PopUpMessage =>
  new PopUpMessage({ title, text, status: PopUpStatus.erro, icon });

export const MensagensDomicilio = {
  salvo: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Domicílio salvo com sucesso.',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  tipoComFamilias: (): PopUpMessage =>
    erro(
      NAO_SALVA,
      'O campo "Tipo de Imóvel" deve ser do tipo "domicílio", pois existe(m) família(s) vinculada(s) a ele;\n\n' +
        'Ou então o campo "Família se mudou" deve ser marcado na(s) famílias vinculada(s) ao domicílio.',
    ),
  recusaComFamilias: (): PopUpMessage =>
    erro(NAO_SALVA, 'O campo "Recusa de cadastro" não pode ser marcado se existirem famílias vinculadas ao domicílio.'),
  duplicado: (): PopUpMessage => erro(NAO_SALVA, 'Um domicilio com as mesmas informações já foi cadastrado anteriormente.'),
  semAlteracao: (): PopUpMessage => erro('Não houve alteração no registro', null, PopUpIcon.info),
  /** The form's own no-change answer, before anything reaches the database. */
  semAlteracaoNoCadastro: (): PopUpMessage => erro('Não houve alteração no cadastro', null, PopUpIcon.info),
  erroSalvar: (): PopUpMessage => erro('Erro ao salvar o domicílo', null),
  erroDescartar: (): PopUpMessage => erro('Erro ao salvar o domicílio', null, PopUpIcon.info),
  inativado: (): PopUpMessage =>
    new PopUpMessage({
      title: 'Operação Concluida',
      text: 'Domicílio excluído com sucesso.',
      status: PopUpStatus.sucesso,
      icon: PopUpIcon.confirmacao,
    }),
  familiasVinculadas: (): PopUpMessage => erro('Não é possível excluir o registro', 'Existe família cadastrada nesse domicílio'),
  semDomicilio: (): PopUpMessage =>
    erro('Erro ao salvar o domicílo', 'O domicilio requisitado é nulo \n id: sem id / uuid : sem uuidOrig'),
  falhaInativar: (domicilio: DomicilioModel): PopUpMessage =>
    erro(
      'Erro ao excluir o domicílo',
      `Não foi possível inativar o domicilio \n id: ${domicilio.id ?? ''} / uuid : ${domicilio.uuidFichaOriginadora ?? ''}`,
    ),
};
