/*
 * Pins the age, date and visit texts built from stored "yyyy-MM-dd" strings. The age cases pass
 * their own "now", so the results do not depend on the day the tests run; one case leaves it out
 * and goes through the shared platform clock instead. Malformed input is expected to come back as
 * a text, not as an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock, systemClock } from '../platform/Clock';
import { setPlatform } from '../platform/Platform';
import { ConvertDataAno } from './ConvertDataAno';

// Monday 20 May 2024 in the afternoon, São Paulo time.
const NOW = new Date(2024, 4, 20, 15, 0);

describe('ConvertDataAno.getNascimentoDesc', () => {
  it.each([
    ['1990-05-20', NOW, '34 anos (20/05/1990)'], // on the birthday
    ['1990-05-21', NOW, '33 anos (21/05/1990)'], // a day before the birthday
    ['2023-05-20', NOW, '1 ano (20/05/2023)'],
    ['2023-05-21', NOW, '11 meses (21/05/2023)'],
    ['2023-12-20', NOW, '5 meses (20/12/2023)'],
    ['2024-04-20', NOW, '1 mês (20/04/2024)'], // exactly one month ago
    ['2024-04-21', NOW, '30 dias (21/04/2024)'],
    ['2024-04-25', NOW, '26 dias (25/04/2024)'], // 25 whole days since 25 April, plus one
    ['2024-05-01', new Date(2024, 4, 17, 9, 0), '16 dias (01/05/2024)'],
    ['2024-05-19', NOW, '1 dia (19/05/2024)'],
    ['2024-05-20', NOW, '0 dia (20/05/2024)'], // born today
    ['2023-12-25', new Date(2024, 0, 20, 12, 0), '27 dias (25/12/2023)'], // across the turn of the year
    ['2024-01-31', new Date(2024, 1, 10, 12, 0), '11 dias (31/01/2024)'],
    ['2024-05-21', NOW, 'Data de nascimento inválida (21/05/2024)'], // tomorrow
    ['2024-06-01', NOW, 'Data de nascimento inválida (01/06/2024)'],
    ['2025-01-10', NOW, 'Data de nascimento inválida (10/01/2025)'],
  ])('born %s, seen %s -> %s', (birth, now, expected) => {
    // The day count gains one only when the birth day is later in its month than today's. For 25
    // April seen on 20 May, the month difference drops from 1 to 0 and 25 elapsed days plus one
    // give 26; 19 May is a plain 20 - 19 = 1.
    expect(ConvertDataAno.getNascimentoDesc(birth, now)).toBe(expected);
  });

  it('counts calendar days across a clock change', () => {
    // São Paulo's clocks went forward at midnight on 4 November 2018: that day had 23 hours.
    expect(ConvertDataAno.getNascimentoDesc('2018-10-25', new Date(2018, 10, 20, 0, 30))).toBe(
      '27 dias (25/10/2018)',
    );
    // Same month, so this is simply 20 - 1 = 19. The case above crosses a month: 26 calendar days
    // plus one give 27, where elapsed hours would fall half an hour short of 26 days.
    expect(ConvertDataAno.getNascimentoDesc('2018-11-01', new Date(2018, 10, 20, 0, 30))).toBe(
      '19 dias (01/11/2018)',
    );
  });

  it.each([
    [null, 'Sem Informação'],
    [undefined, 'Sem Informação'],
    ['', 'Sem Informação'],
    ['2024-13-01', 'Data de nascimento inválida (01/13/2024)'],
    ['2023-02-29', 'Data de nascimento inválida (29/02/2023)'],
    ['2024-1a-01', 'Data de nascimento inválida (01/1a/2024)'],
    ['20/05/1990', 'Data de nascimento inválida (20/05/1990)'],
    ['2024-05', 'Data de nascimento inválida (2024-05)'],
  ])('never fails on %j', (birth, expected) => {
    expect(ConvertDataAno.getNascimentoDesc(birth, NOW)).toBe(expected);
  });

  describe('without a date passed', () => {
    // The platform clock is shared state, so the fixed one must be replaced before other tests
    // read it.
    afterEach(() => setPlatform({ clock: systemClock }));

    it('reads the platform clock', () => {
      setPlatform({ clock: fixedClock(NOW) });
      expect(ConvertDataAno.getNascimentoDesc('2024-05-20')).toBe('0 dia (20/05/2024)');
    });
  });
});

describe('ConvertDataAno.getDataOnly', () => {
  it.each([
    ['2024-05-07', '07/05/2024'],
    ['0000-00-00', '00/00/0000'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['2024-05', ''],
    ['07/05/2024', ''],
  ])('%j -> %j', (date, expected) => {
    // The parts are only reordered, not checked as a date, which is why "0000-00-00" passes
    // through as "00/00/0000".
    expect(ConvertDataAno.getDataOnly(date)).toBe(expected);
  });
});

describe('ConvertDataAno.getDataVisita', () => {
  it.each([
    ['2024-05-07', 1, '07/05/2024, Manhã'],
    ['2024-05-07', 2, '07/05/2024, Tarde'],
    ['2024-05-07', 3, '07/05/2024, Noite'],
    ['2024-05-07', 0, '07/05/2024, '],
    ['2024-05-07', 4, '07/05/2024, '],
    ['2024-05-07', null, ''],
    [null, 1, ''],
    ['', 1, ''],
    ['2024', 1, ''],
  ])('%j with shift %j -> %j', (date, turno, expected) => {
    // An unknown shift such as 0 or 4 keeps the date and the trailing ", ", while a missing shift
    // or an unusable date empties the whole text.
    expect(ConvertDataAno.getDataVisita(date, turno)).toBe(expected);
  });
});
