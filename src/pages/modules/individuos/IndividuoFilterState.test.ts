/*
 * Exercises the filter dialog's rules as plain functions, without rendering anything. A state is
 * made by `inicial` or `deFiltro`, changed by a choice, and then given to the validators or to
 * `build`, whose JSON is compared. The model's own filter class and sex map are used, so the key
 * names and codes are checked along with the rules. The state type is imported as `Estado` because
 * the rules object has the same name.
 */
import { describe, expect, it } from 'vitest';
import { SexoCidadao } from '../../../models/utils/dropdowns_models/individuo/SexoCidadao';
import { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';
import { CONDICOES_SAUDE, CONDICOES_SOCIODEMOGRAFICAS, IndividuoFilterState, type IndividuoFilterState as Estado } from './IndividuoFilterState';

const SEXOS = new SexoCidadao().mapa;
const S = IndividuoFilterState;

/**
 * The type is chosen first because that step clears both bounds; spreading the texts afterwards
 * keeps them. The result is open, with a maximum of 130 for years or 60 for months.
 */
const comIdade = (tipo: 'Anos' | 'Meses', minima: string, maxima: string): Estado => ({
  ...S.escolherTipoIdade(S.inicial(), tipo),
  minima,
  maxima,
});

describe('opening the dialog on a filter', () => {
  it('without a filter starts closed at 110 with nothing chosen', () => {
    const estado = S.deFiltro(null, SEXOS);
    expect(estado).toMatchObject({ tipoIdade: null, minima: '', maxima: '', idadeMaxima: 110, idadeDesabilitada: true, sexo: null });
    expect(S.hasChange(estado)).toBe(false);
  });

  it.each([
    ['"Criança" (Anos 0-12)', 'Anos', '0', '12', 130],
    ['"Idoso (60+)" (Anos 60-130)', 'Anos', '60', '130', 130],
    ['months', 'Meses', '3', '48', 60],
  ])('%s takes the bounds and the maximum that choosing the type allows', (_caso, tipoIdade, minima, maxima, idadeMaxima) => {
    // The 60 to 130 row passes only because opening takes the maximum of "Anos"; the initial 110
    // would refuse 130. A bound equal to the maximum is accepted.
    const estado = S.deFiltro(new CadIndividualFilter({ tipoIdade, minima, maxima }), SEXOS);
    expect(estado).toMatchObject({ tipoIdade, minima, maxima, idadeMaxima, idadeDesabilitada: false });
    expect([S.validarMinima(estado), S.validarMaxima(estado)]).toEqual([null, null]);
  });

  it('saves the hub\'s "Idoso (60+)" filter again unchanged', () => {
    const hub = new CadIndividualFilter({ tipoIdade: 'Anos', minima: '60', maxima: '130' });
    // `build` does not validate, so this checks just that the texts survive opening and saving.
    const salvo = S.build(S.deFiltro(hub, SEXOS));
    expect(salvo?.toJson()).toMatchObject({ tipoIdade: 'Anos', minima: '60', maxima: '130' });
  });

  it('drops the keys it does not show and a sex outside the list; keeps visits and ticks', () => {
    const filtro = new CadIndividualFilter({
      condDefTea: true,
      foraArea: true,
      condHipertenso: true,
      condSemCpf: true,
      sexo: 9,
      visitados: 'Não',
      periodoVisita: 'Mês atual',
    });
    // Code 9 is not in the sex map and becomes null. `condDefTea` and `foraArea` have no button,
    // so they are not copied.
    const estado = S.deFiltro(filtro, SEXOS);
    expect(estado).toMatchObject({ sexo: null, visitados: 'Não', periodo: 'Mês atual' });
    // The order follows the button lists, health before sociodemographic, and not the order in the
    // filter above.
    expect(Object.entries(estado.condicoes).filter(([, on]) => on).map(([chave]) => chave)).toEqual(['condHipertenso', 'condSemCpf']);
    const salvo = S.build(estado)!;
    // Saving makes a new object, so the filter the dialog was opened on is left as it was.
    expect(salvo).not.toBe(filtro);
    // Null marks a key that was not set, while false marks a button that was left unticked.
    expect(salvo.toJson()).toMatchObject({ condDefTea: null, foraArea: null, condHipertenso: true, condGestante: false, sexo: null });
  });
});

describe('choosing an age type', () => {
  it.each([
    ['Anos', 130],
    ['Meses', 60],
  ] as const)('%s clears both fields, opens them and allows up to %i', (tipo, maxima) => {
    // Starts with 0 and 12 filled in so that the clearing can be seen; the "Anos" row also covers
    // choosing the same type again.
    const antes = S.deFiltro(new CadIndividualFilter({ tipoIdade: 'Anos', minima: '0', maxima: '12' }), SEXOS);
    expect(S.escolherTipoIdade(antes, tipo)).toMatchObject({ tipoIdade: tipo, minima: '', maxima: '', idadeMaxima: maxima, idadeDesabilitada: false });
  });
});

describe('the age validators', () => {
  // Each row gives the expected message of "Min*" and then of "Max*". The limit is tested before
  // the other bound, so 131 and 140 both report 130. For 20 and 10 each validator compares with
  // the other field, so both fail. An empty other field skips that comparison. 9 and 10 pass
  // because they are parsed; as texts "9" would sort after "10".
  it.each<[string, Estado, string | null, string | null]>([
    ['closed fields accept anything', { ...S.inicial(), minima: '999', maxima: '' }, null, null],
    ['both empty', comIdade('Anos', '', ''), 'Preencher', 'Preencher'],
    ['min 20, max 10', comIdade('Anos', '20', '10'), 'A mínima deve ser menor ou igual à máxima.', 'A máxima deve ser maior ou igual à mínima.'],
    ['equal bounds', comIdade('Anos', '30', '30'), null, null],
    ['above 130 years', comIdade('Anos', '131', '140'), 'A mínima deve ser menor ou igual a 130.', 'A máxima deve ser menor ou igual a 130.'],
    ['above 60 months', comIdade('Meses', '12', '61'), null, 'A máxima deve ser menor ou igual a 60.'],
    ['max empty: min alone is checked', comIdade('Meses', '61', ''), 'A mínima deve ser menor ou igual a 60.', 'Preencher'],
    ['min empty: max alone is checked', comIdade('Anos', '', '12'), 'Preencher', null],
    ['numbers, not texts, are compared', comIdade('Anos', '9', '10'), null, null],
  ])('%s', (_caso, estado, minima, maxima) => {
    expect([S.validarMinima(estado), S.validarMaxima(estado)]).toEqual([minima, maxima]);
  });
});

describe('hasChange and the filter built', () => {
  // Each row changes one thing in the initial state. An age type counts by itself, even with both
  // bounds still empty.
  it.each<[string, (e: Estado) => Estado]>([
    ['an age type', (e) => S.escolherTipoIdade(e, 'Meses')],
    ['a sex', (e) => ({ ...e, sexo: 5 })],
    ['a visited value', (e) => ({ ...e, visitados: 'Sim' })],
    ['a period', (e) => ({ ...e, periodo: 'Mês atual' })],
    ['a health tick', (e) => S.alternar(e, 'condTeveInfarto')],
    ['a sociodemographic tick', (e) => S.alternar(e, 'condPlanoSaudePriv')],
  ])('%s counts as a criterion', (_caso, escolher) => {
    expect(S.hasChange(escolher(S.inicial()))).toBe(true);
  });

  it('a tick flipped twice leaves no criterion, so no filter', () => {
    // After two flips the key is still in the record but false again; criteria are judged by the
    // values, so `build` returns null.
    expect(S.build(S.alternar(S.alternar(S.inicial(), 'condGestante'), 'condGestante'))).toBeNull();
  });

  it('sets the 26 condition keys true or false, the typed bounds and leaves the hub keys unset', () => {
    // One tick is set among all the conditions, so the checks below can tell the ticked key from
    // the 25 that must be false.
    const estado = S.alternar({ ...comIdade('Meses', '6', '24'), sexo: 1, visitados: 'Sim', periodo: 'Ultimos 30 dias' }, 'condSemCns');
    const json = S.build(estado)!.toJson();
    expect(json).toMatchObject({ tipoIdade: 'Meses', minima: '6', maxima: '24', sexo: 1, visitados: 'Sim', periodoVisita: 'Ultimos 30 dias' });
    const chaves = [...CONDICOES_SAUDE, ...CONDICOES_SOCIODEMOGRAFICAS].map(([, chave]) => chave);
    expect(chaves).toHaveLength(26);
    expect(chaves.filter((chave) => json[chave] === true)).toEqual(['condSemCns']);
    // Unticked conditions have to be written as false; the keys without a button, checked next,
    // stay null.
    expect(chaves.every((chave) => typeof json[chave] === 'boolean')).toBe(true);
    for (const chave of ['condDefTea', 'condAcimaPeso', 'condDiarreia', 'foraArea', 'attSeisMesesMais', 'naoVisitadosMes']) {
      expect(json[chave]).toBeNull();
    }
  });

  it('without an age type the bounds are empty texts', () => {
    // Code 0 is a real choice because criteria are compared with null and not tested for truth;
    // otherwise `build` would return null here.
    expect(S.build({ ...S.inicial(), sexo: 0 })!.toJson()).toMatchObject({ tipoIdade: null, minima: '', maxima: '' });
  });

  it('"Período" opens once "Visitados" has a value', () => {
    expect(S.periodoHabilitado(S.inicial())).toBe(false);
    // "Não" opens the period just as "Sim" does, since only the presence of a value matters.
    expect(S.periodoHabilitado({ ...S.inicial(), visitados: 'Não' })).toBe(true);
  });
});
