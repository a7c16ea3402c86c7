/*
 * Checks the last-visit text over a table of dates and outcomes: known codes add a prefix, other
 * codes leave the bare date.
 */
import { describe, expect, it } from 'vitest';
import { DesfechoVisita } from './DesfechoVisita';

describe('DesfechoVisita.convertData', () => {
  // A date that is empty, null or lacks its day wins over the outcome, so even code 1 yields the
  // no-information text.
  it.each([
    ['2024-03-09', 1, 'realizada em 09/03/2024'],
    ['2024-03-09', 2, 'recusada em 09/03/2024'],
    ['2024-03-09', 3, 'morador ausente em 09/03/2024'],
    ['2024-03-09', 0, '09/03/2024'],
    ['2024-03-09', 9, '09/03/2024'],
    ['2024-03-09', null, '09/03/2024'],
    ['', 0, 'Sem informação'],
    ['', 1, 'Sem informação'], // an outcome without a date
    ['', 3, 'Sem informação'],
    [null, 2, 'Sem informação'],
    ['2024-03', 1, 'Sem informação'],
  ])('%j with outcome %j -> %j', (date, desfecho, expected) => {
    expect(DesfechoVisita.convertData(date, desfecho)).toBe(expected);
  });
});
