/*
 * Checks the form's state functions without rendering a page: age in months and band, the emptying
 * of answers when date or individual changes, the date rule, and the record built for saving. Most
 * cases build a state with `estadoInicial`, change it through the functions under test and compare
 * the result. Several of them also look at the working record afterwards, because some functions
 * change it in place while others must leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import { IndividuoModel } from '../../../models/IndividuoModel';
import {
  ANTERIOR_NASCIMENTO,
  aplicarFaixa,
  escolherIndividuo,
  estadoInicial,
  montarRegistro,
  SEM_NASCIMENTO,
  validarDataAtendimento,
} from './consAlimentarForm';
import { escolhaQuestionario, idadeEmMeses, RESPOSTAS } from './faixaEtaria';
import { marcarRefeicao } from './refeicoes';

/**
 * The defaults supply the two ids that `montarRegistro` copies; `values` is spread last, so a case
 * can override them.
 */
const pessoa = (nascimento: string | null, values: Partial<IndividuoModel> = {}) =>
  new IndividuoModel({ uuidFichaOriginadora: 'ufo-1', familia_id: 'f1', dataNascimentoCidadao: nascimento, ...values });

describe('idadeEmMeses and the band', () => {
  // The pairs sit on both sides of a limit. Born on 15/03, the sixth month is complete on 15/09
  // and not on 14/09, so the ages are 6 and 5. A birth after the care date counts as 0 months.
  it.each([
    ['14/09/2024', '15/03/2024', 5, 'menor6Meses'],
    ['15/09/2024', '15/03/2024', 6, 'entre6e23Meses'],
    ['09/01/2024', '10/01/2022', 23, 'entre6e23Meses'],
    ['10/01/2024', '10/01/2022', 24, 'doisAnosOuMais'],
    ['01/01/2024', '15/03/2024', 0, 'menor6Meses'],
    // 31/02/2024 rolls over to 02/03/2024: one full month after 02/02/2024.
    ['31/02/2024', '02/02/2024', 1, 'menor6Meses'],
    ['31/02/2024', '03/02/2024', 0, 'menor6Meses'],
  ])('care %s, born %s -> %i months', (atendimento, nascimento, meses, faixa) => {
    expect(idadeEmMeses(atendimento, nascimento)).toBe(meses);
    // Checks only the flag named in the row; the other two flags are not compared here.
    expect(escolhaQuestionario(meses)).toMatchObject({ [faixa]: 1 });
  });
});

/**
 * A record with nothing left empty, so that any answer the listener fails to clear shows up.
 * `pergunta12` holds text codes, hence "12" instead of 1.
 */
function respondido(): ConsAlimentarModel {
  const registro = new ConsAlimentarModel();
  for (const key of RESPOSTAS) (registro as unknown as Record<string, unknown>)[key] = key === 'pergunta12' ? '12' : 1;
  return registro;
}

describe('the band listener', () => {
  it.each([
    ['a first full date', '15/09/2024'],
    ['the same date typed again', '14/09/2024'],
  ])('%s chooses the band and empties every answer', (_caso, data) => {
    // Starts in the under-6-months band. The first date gives 6 months and moves to the next band;
    // the second gives 5 and stays, yet the answers must be emptied in both cases.
    const state = { ...estadoInicial(respondido(), pessoa('2024-03-15')), faixa: escolhaQuestionario(5) };
    const depois = aplicarFaixa(state, null, data);
    expect(depois.faixa).toEqual(escolhaQuestionario(idadeEmMeses(data, '15/03/2024')));
    expect(RESPOSTAS.map((k) => depois.registro[k])).toEqual(RESPOSTAS.map(() => null));
    expect(depois.refeicoes).toBeNull();
  });

  it('a date of any other length changes nothing', () => {
    const state = estadoInicial(respondido(), pessoa('2024-03-15'));
    // The text has nine characters, one short of a full date. `toBe` demands the very same state
    // object, and the next line is still needed because clearing works in place and would keep
    // that object.
    expect(aplicarFaixa(state, null, '15/09/202')).toBe(state);
    expect(state.registro.pergunta01).toBe(1);
  });

  // Both the opened individual and the one in the state are null, which takes the branch that
  // ignores the date and leaves `faixa` as it was while zeroing the record's flags.
  it('without any individual the answers and the record flags are emptied, the band kept', () => {
    const registro = respondido();
    registro.menor6Meses = 1;
    const state = { ...estadoInicial(registro, null), faixa: escolhaQuestionario(3) };
    const depois = aplicarFaixa(state, null, '15/09/2024');
    expect(depois.registro.pergunta01).toBeNull();
    expect(depois.registro.menor6Meses).toBe(0);
    expect(depois.faixa).toEqual(escolhaQuestionario(3));
  });

  it.each([[null], ['2024-02-31'], ['']])('an individual born %s gets no band', (nascimento) => {
    // The care date is complete, so it is the birth date alone that leads to no band; 2024-02-31
    // has the right shape but is no calendar day.
    const state = escolherIndividuo(estadoInicial(null, null), null, pessoa(nascimento), '15/09/2024');
    expect(state.faixa).toEqual({ menor6Meses: 0, entre6e23Meses: 0, doisAnosOuMais: 0 });
  });

  it('picking another individual recomputes the band from the new birth date', () => {
    const first = escolherIndividuo(estadoInicial(null, null), null, pessoa('2024-03-15'), '15/09/2024');
    expect(first.faixa.entre6e23Meses).toBe(1);
    // An answer given for the first person, at 6 months, must not survive the change to the
    // second, who is 56 months old.
    first.registro.pergunta21 = 1;
    const second = escolherIndividuo(first, null, pessoa('2020-01-01', { uuidFichaOriginadora: 'ufo-2' }), '15/09/2024');
    expect(second.faixa.doisAnosOuMais).toBe(1);
    expect(second.registro.pergunta21).toBeNull();
  });
});

describe('the date of care rule', () => {
  // A fixed clock, 1 December 2024 at noon (months count from 0), makes 02/12/2024 a future date
  // whenever the tests run.
  const now = new Date(2024, 11, 1, 12);
  // The rows also fix the order of the checks: a missing or impossible birth date is reported
  // first, then a care date before birth, then the general date rule. Care on the day of birth
  // itself is accepted. 31/02/2024 is no date, so it skips the comparison and gets the general
  // message.
  it.each([
    ['14/03/2024', '2024-03-15', ANTERIOR_NASCIMENTO],
    ['15/03/2024', '2024-03-15', null],
    ['', '2024-03-15', 'Este campo é obrigatório'],
    ['31/02/2024', '2024-01-15', 'Data inválida.'],
    ['02/12/2024', '2024-01-15', 'Data maior que a atual.'],
    ['15/09/2024', null, SEM_NASCIMENTO],
    ['15/09/2024', '2024-13-01', SEM_NASCIMENTO],
  ])('%s for a person born %s -> %s', (texto, nascimento, message) => {
    expect(validarDataAtendimento(texto, estadoInicial(null, pessoa(nascimento)), now)).toBe(message);
  });
});

describe('the record to save', () => {
  const textos = { data: '15/09/2024', anotacao: '', domicilioUuid: 'ufo-d1' };

  it('takes the page values, the opened record identity and the meal codes in order', () => {
    // Identity and bookkeeping must come from this opened record, not from the working copy; the
    // null `stExportado` is expected back as 0.
    const aberto = new ConsAlimentarModel({ id: 'c1', uuid: 'u1', dirty: 1, userId: 9, familiaMudou: 1, stExportado: null });
    let state = { ...estadoInicial(aberto, pessoa('2020-03-15')), faixa: escolhaQuestionario(30), localAtendimento: 4 };
    let lista: string[] = [];
    // Ticked out of order on purpose: 16, 12, 14 must be stored as "12,14,16".
    for (const codigo of ['16', '12', '14']) lista = marcarRefeicao(lista, codigo, true);
    state = { ...state, refeicoes: lista };
    const registro = montarRegistro(state, aberto, textos);
    expect(registro).toMatchObject({
      id: 'c1',
      uuid: 'u1',
      dirty: 1,
      userId: 9,
      familiaMudou: 1,
      stExportado: 0,
      individuoUuid: 'ufo-1',
      familiaId: 'f1',
      domicilioUuid: 'ufo-d1',
      doisAnosOuMais: 1,
      menor6Meses: 0,
      pergunta12: '12,14,16',
      localAtendimento: 4,
      dataAtendimento: '2024-09-15',
      anotacao: null,
    });
  });

  // No list and an empty list both become null in the stored column, not an empty text.
  it.each([[null], [[]]])('a meal list %j is stored as none', (refeicoes) => {
    const state = { ...estadoInicial(null, pessoa('2024-03-15')), refeicoes };
    expect(montarRegistro(state, null, textos).pergunta12).toBeNull();
  });

  // The columns are the controlling answer, its value, the follow-up, the choice made and the
  // value saved. A choice is saved only when the control is 1; 2, 3 and null all drop it.
  it.each([
    ['pergunta22', 1, 'pergunta23', 5, 5],
    ['pergunta22', 2, 'pergunta23', 5, null],
    ['pergunta24', 3, 'pergunta25', 4, null],
    ['pergunta24', 1, 'pergunta26', 8, 8],
    ['pergunta24', null, 'pergunta26', 8, null],
  ] as const)('with %s = %s the follow-up %s = %i is stored as %s, and the screen keeps it', (controle, valor, chave, escolha, salvo) => {
    const state = estadoInicial(null, pessoa('2024-03-15'));
    state.registro[controle] = valor;
    state.registro[chave] = escolha;
    expect(montarRegistro(state, null, textos)[chave]).toBe(salvo);
    // `montarRegistro` must clear the follow-up on its own copy; clearing the working record would
    // lose the choice shown on screen.
    expect(state.registro[chave]).toBe(escolha);
  });

  it('an unchanged edit of an under-6 questionnaire equals its stored row', () => {
    const aberto = new ConsAlimentarModel({
      id: 'c1',
      individuoUuid: 'ufo-1',
      familiaId: 'f1',
      domicilioUuid: 'ufo-d1',
      dataAtendimento: '2024-09-15',
      localAtendimento: 4,
      menor6Meses: 1,
      entre6e23Meses: 0,
      doisAnosOuMais: 0,
      pergunta01: 1,
    });
    // Nothing is edited between loading and building, so the round trip must reproduce the row:
    // the band comes from the stored flags, and the stored date returns to its original format.
    const state = estadoInicial(aberto, pessoa('2024-06-01'));
    expect(montarRegistro(state, aberto, textos).equals(aberto)).toBe(true);
  });
});
