/*
 * Checks that a list's default period runs from the first to the last day of the current month,
 * including December and a leap February.
 */
import { describe, expect, it } from 'vitest';
import { mesAtual, periodoTexto } from './PeriodoDaLista';

describe('the dated lists start on the current month', () => {
  it.each([
    [new Date(2026, 11, 16, 10), 'Período da visita: 01/12/2026 - 31/12/2026'],
    [new Date(2024, 1, 29, 23, 59), 'Período da visita: 01/02/2024 - 29/02/2024'],
    [new Date(2025, 0, 1, 0, 0), 'Período da visita: 01/01/2025 - 31/01/2025'],
  ])('%s -> %s', (hoje, caption) => {
    const periodo = mesAtual(hoje);
    expect(periodoTexto(periodo)).toBe(caption);
    // Both ends must be at local midnight, even when the given moment is 23:59.
    expect([periodo.start.getHours(), periodo.end.getHours()]).toEqual([0, 0]);
  });
});
