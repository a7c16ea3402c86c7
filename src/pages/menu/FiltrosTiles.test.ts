/*
 * Pins the tile tables and aplicarCriterios without rendering a page. Criteria are applied to a
 * new filter and read back through toJson with the nulls removed, so a tile that sets one
 * criterion too many fails just like one that sets too few. The icons are looked up on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CadIndividualFilter } from '../../models/utils/filter/CadIndividualFilter';
import { PROJECT_ROOT } from '../../test/freshDb';
import { aplicarCriterios, FILTROS_DOMICILIARES, FILTROS_INDIVIDUAIS } from './FiltrosTiles';

/** The criteria a fresh filter holds once the tile was applied. */
const setKeys = (criterios: object) =>
  Object.fromEntries(Object.entries(aplicarCriterios(new CadIndividualFilter(), criterios).toJson()).filter(([, v]) => v !== null));

describe('filter hub tiles', () => {
  // Labels and names are compared literally and in order, down to the capital letter in
  // 'atualizado ha 1 Ano ou mais'.
  it('hands the household list the four filter names the list knows', () => {
    expect(FILTROS_DOMICILIARES.map((t) => [t.label, t.filtro])).toEqual([
      ['Com Animais', 'com animais'],
      ['Sem Localização GPS', 'sem localizacao gps'],
      ['Atualizado Há 1 Ano ou Mais', 'atualizado ha 1 Ano ou mais'],
      ['Fora da Área', 'fora da area'],
    ]);
  });

  it.each([
    ['Gestante', { condGestante: true }],
    ['Criança', { tipoIdade: 'Anos', minima: '0', maxima: '12' }],
    ['Idoso (60+)', { tipoIdade: 'Anos', minima: '60', maxima: '130' }],
    ['Hipertensão Arterial', { condHipertenso: true }],
    ['Diabéticos', { condDiabetico: true }],
    ['Hanseníase', { condHanseniase: true }],
    ['Teve AVC/Derrame', { condDerrame: true }],
    ['Tuberculose', { condTuberculose: true }],
    ['Usuário de álcool', { condUsuarioAlcool: true }],
    ['Fumante', { condFumante: true }],
    ['Teve Infarto', { condTeveInfarto: true }],
    ['Possui Deficiencia', { condDefAuditiva: true, condDefFisica: true, condDefIntelectual: true, condDefOutra: true, condDefVisual: true }],
    ['TEA', { condDefTea: true }],
    ['Acamado', { condAcamado: true }],
    ['Domiciliado', { condDomiciliado: true }],
    ['Tem/Teve Câncer', { condTemCancer: true, condTeveCancer: true }],
    ['Saúde Mental', { condTratPsiquico: true }],
    ['Acima do Peso', { condAcimaPeso: true }],
    ['Diarreia', { condDiarreia: true }],
    ['Benef. Bolsa Família', { condBenefBolsaFam: true }],
    ['Sem CNS', { condSemCns: true }],
    ['Sem CPF', { condSemCpf: true }],
    ['Fora da Área', { foraArea: true }],
    ['Atualizado Há 6 meses ou Mais', { attSeisMesesMais: true }],
  ])('"%s" sets exactly its criteria', (label, expected) => {
    const position = FILTROS_INDIVIDUAIS.findIndex((t) => t.label === label);
    // findIndex answers -1 for a label that is not in the table, so a renamed tile fails here and
    // not with a confusing error on the indexing below.
    expect(position).toBeGreaterThanOrEqual(0);
    // Key order does not matter to toEqual: "Possui Deficiencia" lists condDefVisual and
    // condDefOutra in a different order in the two tables and still matches.
    expect(setKeys(FILTROS_INDIVIDUAIS[position]!.criterios)).toEqual(expected);
  });

  it('keeps the individual tiles in grid order, 24 of them', () => {
    // The checks above find tiles by label and would not notice a missing expectation or a moved
    // tile; the length and both ends of the list are pinned here.
    expect(FILTROS_INDIVIDUAIS).toHaveLength(24);
    expect(FILTROS_INDIVIDUAIS.slice(0, 3).map((t) => t.label)).toEqual(['Gestante', 'Criança', 'Idoso (60+)']);
    expect(FILTROS_INDIVIDUAIS.at(-1)?.label).toBe('Atualizado Há 6 meses ou Mais');
  });

  it('sets the criteria on the very filter it is given', () => {
    const hub = new CadIndividualFilter();
    // toBe compares identity, so returning a copy with equal contents would fail.
    expect(aplicarCriterios(hub, { condGestante: true })).toBe(hub);
    expect(hub.condGestante).toBe(true);
  });

  it('draws every tile with an icon of the app', () => {
    for (const { icon } of [...FILTROS_DOMICILIARES, ...FILTROS_INDIVIDUAIS]) {
      // The second argument of expect is the failure message, which names the icon that was not
      // found. The root is joined without a slash, so PROJECT_ROOT has to end in one.
      expect(existsSync(`${PROJECT_ROOT}assets/icons/${icon}`), icon).toBe(true);
    }
  });
});
