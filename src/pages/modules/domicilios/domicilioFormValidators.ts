// The household form's validators: each reads the whole state and passes when its field does not apply.
import { classeDeImovel } from '../../../models/utils/dropdowns_models/domicilio/classeDeImovel';
import { CAMPOS_ANIMAIS, type CampoCodigo, type CampoTexto, type DomicilioFormState } from '../../../services/DomicilioFormState';
import { Validations } from '../../../utils/Validations';

export const OBRIGATORIO_MARCACAO = 'Este campo é de marcação obrigatória';
export const OBRIGATORIO = 'Obrigatório';
export const TELEFONE_INVALIDO = 'Número de telefone inválido';

/**
 * Null means the field passes; a string is the message to show. The whole state comes in because
 * many rules depend on other fields, such as the type or the refusal.
 */
type Validador = (estado: DomicilioFormState) => string | null;

/**
 * Removes the mask's punctuation and spaces, so phone numbers are judged by their digits alone.
 */
const digitos = (texto: string): string => texto.replace(/\D/g, '');
/**
 * Only '' counts as empty; a single space is taken as filled.
 */
const vazio = (estado: DomicilioFormState, campo: CampoTexto): boolean => estado.textos[campo] === '';

/** A dwelling or no type: the drop-downs that institutions do not have. */
const emNenhumaLista = (e: DomicilioFormState) => {
  // With no type chosen, these fields are still asked for, alongside the error on the type itself.
  // A refusal lifts the requirement.
  const classe = classeDeImovel(e.tipoDeImovel);
  return (classe === 'domicilio' || classe === 'nenhuma') && !e.recusa;
};
/**
 * Wider than `emNenhumaLista`: institutions are included too, so location, water, sewage and waste
 * are required of them as well.
 */
const foraDosNaoDomicilios = (e: DomicilioFormState) => classeDeImovel(e.tipoDeImovel) !== 'naoDomicilio' && !e.recusa;
/**
 * Gates the checks on the technical manager's name and CNS, matching when `painelInstituicao`
 * shows.
 */
const instituicaoSemRecusa = (e: DomicilioFormState) => classeDeImovel(e.tipoDeImovel) === 'instituicao' && !e.recusa;

const textoObrigatorio = (campo: CampoTexto): Validador => (e) => (vazio(e, campo) ? OBRIGATORIO_MARCACAO : null);

/**
 * Missing means null here, so a code of 0 passes. `aplica` is asked at validation time, against
 * the current state, and a field that does not apply passes whatever it holds.
 */
const codigoObrigatorio =
  (campo: CampoCodigo, aplica: (e: DomicilioFormState) => boolean, mensagem: string): Validador =>
  (e) =>
    aplica(e) && e.codigos[campo] === null ? mensagem : null;

/**
 * Compares with the exact text '0'. An empty count passes, since `animais` is the rule that asks
 * for at least one of them.
 */
const contagem = (campo: CampoTexto): Validador => (e) => (e.textos[campo] === '0' ? 'Deve ser maior que 0' : null);

/**
 * An empty text reaches `valido` as '', so that function decides whether a blank number passes.
 * Callers that require the number test for emptiness first.
 */
const telefone = (campo: CampoTexto, valido: (digitos: string) => boolean): Validador => (e) =>
  valido(digitos(e.textos[campo])) ? null : TELEFONE_INVALIDO;

/**
 * The keys become `CampoValidado`, so adding or renaming an entry changes that type as well.
 */
export const domicilioFormValidators = {
  microarea: ((e) => (!e.foraArea && vazio(e, 'microarea') ? OBRIGATORIO_MARCACAO : null)) as Validador,
  tipoDeImovel: ((e) => (e.tipoDeImovel === null ? OBRIGATORIO_MARCACAO : null)) as Validador,
  tipoLogradouro: textoObrigatorio('tipoLogradouro'),
  nomelogradouro: textoObrigatorio('nomelogradouro'),
  numero: ((e) => {
    // Comes first because `marcarSemNumero` empties the number, which would otherwise be reported
    // as required.
    if (e.semNumero) return null;
    if (e.textos.numero === '0') return 'O número do domicílio não pode ser 0';
    return vazio(e, 'numero') ? OBRIGATORIO_MARCACAO : null;
  }) as Validador,
  bairro: textoObrigatorio('bairro'),
  cep: ((e) => (e.textos.cep.length < 9 ? 'CEP inválido' : null)) as Validador,
  cidade: textoObrigatorio('cidade'),
  telelefoneResidencia: ((e) => {
    // Only type 1 must have this phone; for other types a blank goes on to the format check below.
    if (e.tipoDeImovel === 1 && vazio(e, 'telelefoneResidencia')) return OBRIGATORIO_MARCACAO;
    return telefone('telelefoneResidencia', Validations.isResidentialNumberValid)(e);
  }) as Validador,
  telefoneContato: ((e) => (vazio(e, 'telefoneContato') ? OBRIGATORIO_MARCACAO : telefone('telefoneContato', Validations.isPhoneNumberValid)(e))) as Validador,

  situacaoMoradiaPosseTerra: codigoObrigatorio('situacaoMoradiaPosseTerra', emNenhumaLista, OBRIGATORIO_MARCACAO),
  localizacao: codigoObrigatorio('localizacao', foraDosNaoDomicilios, OBRIGATORIO),
  condicaoPosseUsoTerra: codigoObrigatorio('condicaoPosseUsoTerra', (e) => e.rural && emNenhumaLista(e), OBRIGATORIO_MARCACAO),
  tipoDomicilio: codigoObrigatorio('tipoDomicilio', emNenhumaLista, OBRIGATORIO),
  tipoAcessoDomicilio: codigoObrigatorio('tipoAcessoDomicilio', emNenhumaLista, OBRIGATORIO),
  nuComodos: ((e) => {
    // Zero is turned down whatever the type or refusal; only the empty case depends on
    // `emNenhumaLista`.
    if (e.textos.nuComodos === '0') return 'Não pode ser preenchido com o valor 0';
    return emNenhumaLista(e) && vazio(e, 'nuComodos') ? OBRIGATORIO : null;
  }) as Validador,
  materialPredominanteParedesExtDomicilio: codigoObrigatorio('materialPredominanteParedesExtDomicilio', emNenhumaLista, OBRIGATORIO),
  tipoOrigemEnergiaEletrica: ((e) => {
    // Unlike `codigoObrigatorio`, 0 also counts as no choice here. Without electricity the field
    // passes.
    const codigo = e.codigos.tipoOrigemEnergiaEletrica;
    return e.energiaEletrica && (codigo === null || codigo === 0) ? 'Este campo é obrigatório' : null;
  }) as Validador,
  abastecimentoAgua: codigoObrigatorio('abastecimentoAgua', foraDosNaoDomicilios, OBRIGATORIO),
  aguaConsumoDomicilio: codigoObrigatorio('aguaConsumoDomicilio', foraDosNaoDomicilios, OBRIGATORIO),
  formaEscoamentoBanheiro: codigoObrigatorio('formaEscoamentoBanheiro', foraDosNaoDomicilios, OBRIGATORIO),
  destinoLixo: codigoObrigatorio('destinoLixo', foraDosNaoDomicilios, OBRIGATORIO),
  animais: ((e) =>
    e.animais && CAMPOS_ANIMAIS.every((campo) => vazio(e, campo)) ? 'É necessário informar a quantidade de ao menos 1 animal.' : null) as Validador,
  ...(Object.fromEntries(CAMPOS_ANIMAIS.map((campo) => [campo, contagem(campo)])) as Record<(typeof CAMPOS_ANIMAIS)[number], Validador>),

  nomeResponsavelTecnico: ((e) => (instituicaoSemRecusa(e) ? Validations.isNomeValidated(e.textos.nomeResponsavelTecnico) : null)) as Validador,
  cnsResponsavelTecnico: ((e) => {
    // The CNS is optional: an empty one passes, and a filled one is checked only for an
    // institution without refusal.
    const cns = e.textos.cnsResponsavelTecnico;
    return instituicaoSemRecusa(e) && cns !== '' && !Validations.cnsIsValid(cns) ? 'CNS inválido.' : null;
  }) as Validador,
  telefoneResponsavelTecnico: telefone('telefoneResponsavelTecnico', Validations.isPhoneNumberValid),
};

/**
 * The animal counts are included, because the cast on their spread keeps the field names that
 * `Object.fromEntries` would lose.
 */
export type CampoValidado = keyof typeof domicilioFormValidators;
