/*
 * Fixes the exact caption that legendaFiltro builds from a filter, down to the comma and space
 * left at the end. The table tries single criteria and their fallbacks, and the last case combines
 * many to fix their order.
 */
import { describe, expect, it } from 'vitest';
import { CadIndividualFilter, type CadIndividualFilterArgs } from '../../../models/utils/filter/CadIndividualFilter';
import { legendaFiltro } from './legendaFiltro';

describe('legendaFiltro', () => {
  it('is absent without a filter and empty for a filter with no criterion', () => {
    expect(legendaFiltro(null)).toBeNull();
    expect(legendaFiltro(new CadIndividualFilter())).toBe('');
  });

  // Each row holds a title, the filter arguments and the expected text; %s prints the title alone.
  // Sexes 4 and 5 reach the same word because only 0 and 1 have a name of their own.
  it.each<[string, CadIndividualFilterArgs, string]>([
    ['the "Criança" tile', { tipoIdade: 'Anos', minima: '0', maxima: '12' }, 'Idade: 0 - 12 anos, '],
    ['months', { tipoIdade: 'Meses', minima: '6', maxima: '24' }, 'Idade: 6 - 24 meses, '],
    ['the "TEA" tile', { condDefTea: true }, 'TEA, '],
    ['sex 0', { sexo: 0 }, 'Sexo: Masculino, '],
    ['sex 1', { sexo: 1 }, 'Sexo: Feminino, '],
    ['sex 4', { sexo: 4 }, 'Sexo: Ignorado, '],
    ['sex 5 ("Indeterminado")', { sexo: 5 }, 'Sexo: Ignorado, '],
    ['the "Não Visitados" hub', { visitados: 'Não', periodoVisita: 'Mês atual' }, 'Visitados: Não, Período da visita: Mês atual, '],
    ['visited in 30 days', { visitados: 'Sim', periodoVisita: 'Ultimos 30 dias' }, 'Visitados: Sim, Período da visita: Últimos 30 dias, '],
    ['false ticks say nothing', { condGestante: false, condSemCpf: false }, ''],
  ])('%s', (_caso, args, legenda) => {
    expect(legendaFiltro(new CadIndividualFilter(args))).toBe(legenda);
  });

  it('lists age, sex, visits and then the conditions in the caption order, hub keys included', () => {
    // The arguments stand in a different order from the expected text, so a match shows that the
    // order comes from the function and not from the way the filter was filled.
    const filtro = new CadIndividualFilter({
      attSeisMesesMais: true,
      condSemCns: true,
      condPlanoSaudePriv: true,
      condDefTea: true,
      condDefFisica: true,
      condGestante: true,
      foraArea: true,
      visitados: 'Sim',
      sexo: 1,
      tipoIdade: 'Anos',
      minima: '60',
      maxima: '130',
    });
    expect(legendaFiltro(filtro)).toBe(
      'Idade: 60 - 130 anos, Sexo: Feminino, Visitados: Sim, Gestante, Deficiência Física, TEA, ' +
        'Plano de saúde privado, Sem CNS, Fora da Área, Atualizado Há 6 meses ou Mais, ',
    );
  });
});
