/*
 * Fills one form through the panels' own rules, builds a record from it, opens that record in a
 * blank form and builds again. The second record must equal the stored one as JSON, so a value
 * that the build writes and the load cannot read back shows up as a difference. The state passes
 * from rule to rule by return value, so `respondido` reassigns `e` at every step and the order of
 * the steps is the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../../../../models/FamiliaModel';
import { IndividuoModel } from '../../../../models/IndividuoModel';
import { ProfissaoModel } from '../../../../models/ProfissaoModel';
import { TipoCancerModel } from '../../../../models/TipoCancerModel';
import { buildIndividuo } from '../individuoFormBuild';
import { preencherDoRegistro } from '../individuoFormLoad';
import { alterarTexto } from '../individuoIdade';
import { comEscolhas, comMarcas, comReferencias, comRespostas, comTextos, estadoInicial, marcarCodigo, type IndividuoFormState, type Lista } from '../IndividuoFormState';
import { escolherReferencia } from '../infoIndividuoRegras';
import { marcarCancer, responderDeficiencia, responderDiabetes } from './condicaoSaudeRegras';
import { marcarAcompanhado, marcarVisitaFamiliar } from './situacaoRuaRegras';
import { marcarDesejaInformar } from './sociodemograficoRegras';

/**
 * Months count from zero, so this is 15 June 2024 and a birth on 01/01/2016 gives eight years. A
 * fixed moment keeps that age from changing with the day the test runs.
 */
const AGORA = new Date(2024, 5, 15, 10, 30);
const FAMILIA = new FamiliaModel({ id: 'f1' });
const PEDREIRO = new ProfissaoModel({ id: 1, nome: 'PEDREIRO', cod_cbo: '715210' });
const MAMA = new TipoCancerModel({ id: 3, nome: 'MAMA' });

/**
 * Ticks the codes in argument order, each call starting from the state the previous one returned.
 */
const codigos = (e: IndividuoFormState, lista: Lista, ...marcados: string[]) => marcados.reduce((s, c) => marcarCodigo(s, lista, c, true), e);

/** A child of eight on the street, every later panel answered. */
function respondido(): IndividuoFormState {
  let e = comEscolhas(alterarTexto(estadoInicial(FAMILIA), 'dataNascimentoCidadao', '01/01/2016', AGORA), { sexoCidadao: 1, relacaoParentescoCidadao: 138 });
  e = escolherReferencia(e, 'profissao', 'ocupacaoCodigoCbo2002', PEDREIRO);
  e = comEscolhas(marcarDesejaInformar(e, 'statusDesejaInformarIdentidadeGenero', true), { identidadeGeneroCidadao: 201, situacaoConjugal: 1, grauInstrucaoCidadao: 51 });
  e = comEscolhas(comMarcas(e, { statusMembroPovoComunidadeTradicional: true, statusSituacaoRua: true, statusFrequentaEscola: true }), { coPovoComunidadeTradicional: 157 });
  // `false` is an answer here, while `null` means unanswered, so the "no" has to survive the round
  // trip too.
  e = codigos(comRespostas(e, { statusEhAlfabetizado: false }), 'responsavelPorCrianca', '133', '2');
  e = codigos(responderDeficiencia(e, true), 'deficienciasCidadao', '13', '232');
  e = comEscolhas(responderDiabetes(comRespostas(e, { statusDesnutricaoGrave: true, statusEstaAcamado: false, statusEhDependenteOutrasDrogas: false }), true), { tipoDiabetes: 1 });
  e = comReferencias(marcarCancer(e, 'atual', true), { cancerAtual: MAMA });
  e = comTextos(comMarcas(e, { statusPossuiFibromialgia: true, statusTeveInternadoem12Meses: true, statusEhFumante: true }), {
    tipoTemCancer: 'MAMA',
    descricaoCausaInternacaoEm12Meses: 'QUEDA',
    descricaoOutraCondicao2: 'ALERGIA',
  });
  e = codigos(comMarcas(e, { statusTeveDoencaCardiaca: true, statusTemDoencaRespiratoria: true }), 'doencaCardiaca', '26');
  // Ticked as 33 then 30 but expected as "30,33" below, so the stored order cannot come from the
  // order of the ticks.
  e = codigos(e, 'doencaRespiratoria', '33', '30');
  e = alterarTexto(alterarTexto(e, 'peso', '25.5', AGORA), 'altura', '128', AGORA);
  e = comTextos(marcarAcompanhado(e, true), { outraInstituicaoQueAcompanha: 'CREAS' });
  // The relative is picked as code 141 and stored as the label "Pai / Mãe", so the load has to
  // turn the label back into the code.
  e = comEscolhas(marcarVisitaFamiliar(comMarcas(e, { statusRecebeBeneficio: true, statusPossuiReferenciaFamiliar: true }), true), {
    grauParentescoFamiliarFrequentado: 141,
    tempoSituacaoRua: 19,
    quantidadeAlimentacoesAoDiaSituacaoRua: 35,
  });
  e = codigos(codigos(e, 'origemAlimentoSituacaoRua', '41', '38'), 'higienePessoalSituacaoRua', '44');
  return comRespostas(e, { alimentosAcabaramAntesTerDinheiroComprarMais: false, comeuAlgunsAlimentosQueTinhaDinheiroAcabou: true });
}

describe('the later panels stored and opened again', () => {
  it('load back to the same record, so an unchanged edit changes nothing', () => {
    const registro = buildIndividuo(respondido(), null);
    expect(registro).toMatchObject({ responsavelPorCrianca: '133,2', doencaRespiratoria: '30,33', grauParentescoFamiliarFrequentado: 'Pai / Mãe', peso: 25.5 });
    // Gives the built record the ids of a stored one and passes it through JSON, so the form is
    // opened from parsed data and not from the object just built.
    const guardado = IndividuoModel.fromJson({ ...registro.toJson(), id: 'p1', uuid: 'u-p1', uuidFichaOriginadora: 'ufo-p1' });
    const referencias = { etnia: null, pais: null, municipio: null, profissao: PEDREIRO, cancerAtual: MAMA, cancerPassado: null };
    const aberto = preencherDoRegistro(estadoInicial(FAMILIA), guardado, referencias, AGORA);
    // Compared with `guardado` and not `registro`, because the ids exist on the former alone. The
    // rebuilt record has to carry them as well.
    expect(buildIndividuo(aberto, guardado).toJson()).toEqual(guardado.toJson());
  });
});
