/*
 * Checks the three list filters through their `toJson` output: which keys appear, in which order,
 * and which values survive construction or later assignment. It also confirms that the attach and
 * detach hooks inherited from FilterListener leave the criteria as they were.
 */
import { describe, expect, it } from 'vitest';
import { CadIndividualFilter } from './CadIndividualFilter';
import { CadVisitaFilter } from './CadVisitaFilter';
import { ConsAlimentarFilter } from './ConsAlimentarFilter';
import { FilterListener } from './FilterListener';

/**
 * Written out again rather than taken from the filter, so a key renamed, moved or dropped there
 * makes the comparison fail.
 */
const CHAVES = [
  'tipoIdade', 'minima', 'maxima', 'sexo', 'condGestante', 'condHipertenso', 'condDiabetico', 'condAcamado',
  'condDomiciliado', 'condDefAuditiva', 'condDefFisica', 'condDefTea', 'condDefIntelectual', 'condDefOutra',
  'condDefVisual', 'condFumante', 'condUsuarioAlcool', 'condTratPsiquico', 'condDoencaRins', 'condDoencaCoracao',
  'condDoencaResp', 'condTemCancer', 'condTeveCancer', 'condHanseniase', 'condTuberculose', 'condDerrame',
  'condTeveInfarto', 'condBenefBolsaFam', 'condPlanoSaudePriv', 'condSemCns', 'condSemCpf', 'condAcimaPeso',
  'condDiarreia', 'foraArea', 'attSeisMesesMais', 'visitados', 'periodoVisita', 'naoVisitadosMes',
];

describe('CadIndividualFilter', () => {
  it('toJson of a default filter has the 38 keys in order, all null', () => {
    const json = new CadIndividualFilter().toJson();
    // `toEqual` on arrays compares positions too, so this fixes the key order as well as the set.
    expect(Object.keys(json)).toEqual(CHAVES);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('every key is a field of the filter, and the filter has no other', () => {
    // Object.keys sees own fields only; the inherited hooks and `toJson` live on the prototype and
    // do not appear.
    expect(Object.keys(new CadIndividualFilter())).toEqual(CHAVES);
  });

  it('takes the criteria it is built with and leaves the rest null', () => {
    // `condDefTea: false` must stay false: the constructor falls back with `??`, which replaces
    // only undefined and null.
    const filtro = new CadIndividualFilter({ tipoIdade: 'Anos', minima: '60', maxima: '130', condDefTea: false });
    expect(filtro.toJson()).toMatchObject({ tipoIdade: 'Anos', minima: '60', maxima: '130', condDefTea: false, sexo: null });
  });

  it('reflects fields set after construction', () => {
    const filtro = new CadIndividualFilter();
    filtro.visitados = 'Não';
    filtro.periodoVisita = 'Mês atual';
    expect(filtro.toJson()).toMatchObject({ visitados: 'Não', periodoVisita: 'Mês atual' });
  });
});

describe('date-range filters', () => {
  // Months count from zero, so 2 is March: the range runs from 1 to 31 March.
  const marco = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) };

  it.each([
    ['CadVisitaFilter', new CadVisitaFilter(), new CadVisitaFilter({ periodoVisita: marco }), 'periodoVisita'],
    [
      'ConsAlimentarFilter',
      new ConsAlimentarFilter(),
      new ConsAlimentarFilter({ periodoConsumoAlimentar: marco }),
      'periodoConsumoAlimentar',
    ],
  ])('%s maps its one period field', (_nome, vazio, comPeriodo, chave) => {
    expect(vazio.toJson()).toEqual({ [chave]: null });
    expect(comPeriodo.toJson()).toEqual({ [chave]: marco });
  });
});

describe('FilterListener', () => {
  it.each([
    ['CadIndividualFilter', new CadIndividualFilter()],
    ['CadVisitaFilter', new CadVisitaFilter()],
    ['ConsAlimentarFilter', new ConsAlimentarFilter()],
  ])('%s: attach and detach change nothing', (_nome, filtro) => {
    expect(filtro).toBeInstanceOf(FilterListener);
    // `toJson` builds a new object per call, so this is a snapshot from before the hooks run.
    const antes = filtro.toJson();
    filtro.onAttach();
    filtro.onDetach();
    expect(filtro.toJson()).toEqual(antes);
  });
});
