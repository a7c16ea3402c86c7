/*
 * Checks the rules of the health panel by building form states step by step and reading what the
 * validators and `buildIndividuo` make of them. A case starts from an empty form, applies the same
 * change functions the rules export, then compares a message (null meaning it passes) or the
 * stored value. Many cases look at both sides, because a value may stay in the form state while
 * the built record leaves it out. No component is drawn.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../../../../models/FamiliaModel';
import { TipoCancerModel } from '../../../../models/TipoCancerModel';
import { buildIndividuo } from '../individuoFormBuild';
import { alterarTexto } from '../individuoIdade';
import { comEscolhas, comMarcas, comReferencias, comRespostas, comTextos, estadoInicial, marcarCodigo, type IndividuoFormState } from '../IndividuoFormState';
import { gestanteVisivel } from '../individuoVisibilidade';
import { marcarRecusa } from '../infoIndividuoRegras';
import {
  BLOCOS_DOENCA,
  marcarCancer,
  maternidadeVisivel,
  responderDeficiencia,
  responderDiabetes,
  validarBlocoDoenca,
  validarDeficiencia,
  validarMaternidade,
  validarPerguntaSaude,
  validarTipoDiabetes,
} from './condicaoSaudeRegras';

/**
 * Months count from zero, so this is 15 June 2024. The fixed clock keeps the ages in the cases
 * from moving as time passes.
 */
const AGORA = new Date(2024, 5, 15, 10, 30);
/**
 * A function, so each case begins with a state of its own.
 */
const base = (): IndividuoFormState => estadoInicial(new FamiliaModel({ id: 'f1' }));
/**
 * The birth date goes through `alterarTexto` with the fixed clock, since `gestanteVisivel` takes
 * only the state and no date. Born on 01/01/1994, the person is 30 at `AGORA`.
 */
const pessoa = (sexo: number, nascimento: string) => alterarTexto(comEscolhas(base(), { sexoCidadao: sexo }), 'dataNascimentoCidadao', nascimento, AGORA);

describe('the pregnancy tick and the reference maternity', () => {
  // The sex codes here are 0 for a man, 1 for a woman and 4 for "Ignorado", which shows the tick
  // as a woman's does. The ages 9 and 61 lie outside the shown range; the rows do not pin its
  // exact limits.
  it.each([
    ['a woman of 30', 1, '01/01/1994', true],
    ['a woman of 61', 1, '01/01/1963', false],
    ['a girl of 9', 1, '01/01/2015', false],
    ['sex "Ignorado", 30', 4, '01/01/1994', true],
    ['a man of 30', 0, '01/01/1994', false],
  ])('%s: tick shown %s', (_caso, sexo, nascimento, visivel) => {
    expect(gestanteVisivel(pessoa(sexo, nascimento))).toBe(visivel);
  });

  it('asks for the maternity only while the shown tick is on; a tick hidden later never blocks the save', () => {
    const gestante = comMarcas(pessoa(1, '01/01/1994'), { statusEhGestante: true });
    expect(maternidadeVisivel(gestante)).toBe(true);
    expect(validarMaternidade(gestante)).toBe('Este campo é obrigatório');
    expect(validarMaternidade(comTextos(gestante, { maternidadeDeReferencia: 'MATERNIDADE CENTRAL' }))).toBeNull();
    // Only the sex changes, so the pregnancy tick is still on in the state. Visibility alone frees
    // the validator and makes the record store 0.
    const homem = comEscolhas(gestante, { sexoCidadao: 0 });
    expect([maternidadeVisivel(homem), validarMaternidade(homem), buildIndividuo(homem, null).statusEhGestante]).toEqual([false, null, 0]);
    // Born in 1960, she is 64 at `AGORA`: the same outcome reached through age instead of sex.
    const idosa = alterarTexto(gestante, 'dataNascimentoCidadao', '01/01/1960', AGORA);
    expect([maternidadeVisivel(idosa), validarMaternidade(idosa)]).toEqual([false, null]);
    expect(validarMaternidade(comMarcas(gestante, { statusEhGestante: false }))).toBeNull();
  });
});

describe('"Possui Deficiencia?"', () => {
  const MENSAGEM = 'É necessário selecionar pelo menos uma opção.';

  // Each row gives a function that prepares the state, so the table can hold steps rather than
  // finished states. "Unanswered" and "yes without a disability" share one message.
  it.each([
    ['unanswered', (e: IndividuoFormState) => e, MENSAGEM],
    ['yes without a disability', (e: IndividuoFormState) => responderDeficiencia(e, true), MENSAGEM],
    ['yes with "Fisíca"', (e: IndividuoFormState) => marcarCodigo(responderDeficiencia(e, true), 'deficienciasCidadao', '15', true), null],
    ['no', (e: IndividuoFormState) => responderDeficiencia(e, false), null],
    ['unanswered under the refusal', (e: IndividuoFormState) => marcarRecusa(e, true), null],
  ])('%s -> %s', (_caso, preparar, mensagem) => {
    expect(validarDeficiencia(preparar(base()))).toBe(mensagem);
  });

  it('answered no unticks every disability', () => {
    let estado = responderDeficiencia(base(), true);
    // Ticked out of order on purpose: 232, 12, 16 must come out as 12,16,232.
    for (const codigo of ['232', '12', '16']) estado = marcarCodigo(estado, 'deficienciasCidadao', codigo, true);
    expect(buildIndividuo(estado, null).deficienciasCidadao).toBe('12,16,232');
    estado = responderDeficiencia(estado, false);
    expect(estado.listas.deficienciasCidadao).toEqual([]);
    // Answering yes again starts from an empty list; the earlier ticks do not return.
    expect(responderDeficiencia(estado, true).listas.deficienciasCidadao).toEqual([]);
  });
});

describe('the required questions and diabetes', () => {
  // `as const` keeps the names as literals, which `validarPerguntaSaude` needs for its narrow
  // `PerguntaSaude` type.
  const PERGUNTAS = ['statusDesnutricaoGrave', 'statusTemHipertensaoArterial', 'statusEstaAcamado', 'statusEhDependenteOutrasDrogas', 'statusTemDiabetes'] as const;
  const SIM_OU_NAO = 'É necessário selecionar uma opção (Sim ou Não).';

  it.each(PERGUNTAS)('%s: unanswered fails unless refused, answered passes', (pergunta) => {
    // Null is set explicitly, so the case does not lean on the answer an empty form starts with. A
    // stored false must count as an answer, unlike null.
    const semResposta = comRespostas(base(), { [pergunta]: null });
    expect(validarPerguntaSaude(semResposta, pergunta)).toBe(SIM_OU_NAO);
    expect(validarPerguntaSaude(comRespostas(semResposta, { [pergunta]: false }), pergunta)).toBeNull();
    expect(validarPerguntaSaude(marcarRecusa(semResposta, true), pergunta)).toBeNull();
  });

  it('the refusal ticked and unticked leaves every question to answer again', () => {
    // Lifting the refusal must not leave behind an answer that would let a question pass.
    const estado = marcarRecusa(marcarRecusa(base(), true), false);
    expect(PERGUNTAS.map((p) => validarPerguntaSaude(estado, p))).toEqual(PERGUNTAS.map(() => SIM_OU_NAO));
  });

  it('asks for the type under yes; a no forgets the type chosen, which is then not saved', () => {
    const sim = responderDiabetes(base(), true);
    expect(validarTipoDiabetes(sim)).toBe('Este campo é obrigatório');
    const tipo = comEscolhas(sim, { tipoDiabetes: 2 });
    expect(validarTipoDiabetes(tipo)).toBeNull();
    // The no clears the choice itself, so the later yes asks for the type again. This differs from
    // the disease blocks, which keep their codes.
    const nao = responderDiabetes(tipo, false);
    expect([nao.escolhas.tipoDiabetes, validarTipoDiabetes(nao), buildIndividuo(nao, null).tipoDiabetes]).toEqual([null, null, null]);
    expect(validarTipoDiabetes(responderDiabetes(nao, true))).toBe('Este campo é obrigatório');
  });
});

describe('cancer', () => {
  it.each([
    ['atual', 'cancerAtual', 'tipoTemCancer'],
    ['passado', 'cancerPassado', 'tipoTeveCancer'],
  ] as const)('%s: unticking forgets the type and empties its field', (qual, referencia, campo) => {
    const tipo = new TipoCancerModel({ id: 7, nome: 'MAMA' });
    // Sets the reference and the text together, as the rule later has to clear both.
    const marcado = comTextos(comReferencias(marcarCancer(base(), qual, true), { [referencia]: tipo }), { [campo]: 'MAMA' });
    // The record holds the type's id, 7, under the key that holds the name "MAMA" in the form.
    // Current and past cancer both feed the one status `statusTemTeveCancer`.
    expect(buildIndividuo(marcado, null)).toMatchObject({ statusTemTeveCancer: 1, [campo]: 7 });
    const desmarcado = marcarCancer(marcado, qual, false);
    expect([desmarcado.referencias[referencia], desmarcado.textos[campo]]).toEqual([null, '']);
    expect(buildIndividuo(desmarcado, null)).toMatchObject({ statusTemTeveCancer: 0, [campo]: null });
  });
});

describe('the nested disease blocks', () => {
  // Runs over `BLOCOS_DOENCA` itself, so a block added there is tested too.
  it.each(BLOCOS_DOENCA.map((b) => [b.lista, b] as const))('%s: a master without a code fails, also under the refusal', (_lista, bloco) => {
    const mestre = comMarcas(base(), { [bloco.mestre]: true });
    expect(validarBlocoDoenca(mestre, bloco)).toBe(bloco.mensagem);
    expect(validarBlocoDoenca(marcarRecusa(mestre, true), bloco)).toBe(bloco.mensagem);
    // Takes the last code of the first column, such as 29 for the kidneys, to show that any single
    // listed code is enough, "Não sabe" included.
    const codigo = bloco.codigos[0]!.at(-1)!.codigo;
    expect(validarBlocoDoenca(marcarCodigo(mestre, bloco.lista, codigo, true), bloco)).toBeNull();
    expect(validarBlocoDoenca(base(), bloco)).toBeNull();
  });

  it('stores the kidney codes in text order; unticking the master keeps them for later and stores none', () => {
    let estado = comMarcas(base(), { statusTemTeveDoencasRins: true });
    // 29 is ticked before 27, yet the record reads 27,29. The heart block, left untouched, is
    // stored as null.
    estado = marcarCodigo(marcarCodigo(estado, 'doencaRins', '29', true), 'doencaRins', '27', true);
    expect(buildIndividuo(estado, null)).toMatchObject({ statusTemTeveDoencasRins: 1, doencaRins: '27,29', doencaCardiaca: null });
    // Only the master changes here, through plain `comMarcas` with no clearing rule. The codes
    // stay in the list, the record omits them, and ticking the master again brings back 27,29.
    const desmarcado = comMarcas(estado, { statusTemTeveDoencasRins: false });
    expect(buildIndividuo(desmarcado, null)).toMatchObject({ statusTemTeveDoencasRins: 0, doencaRins: null });
    expect(buildIndividuo(comMarcas(desmarcado, { statusTemTeveDoencasRins: true }), null).doencaRins).toBe('27,29');
  });
});
