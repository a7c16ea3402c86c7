/*
 * Table-driven checks of the menu's pure rules and of the filter that the "Não Visitados" page
 * hands to the individuals' list. Each table feeds stored or typed text, including null, empty and
 * malformed values, to one rule and compares the plain result, so nothing is rendered and no state
 * passes from one block to the next.
 */
import { describe, expect, it } from 'vitest';
import { PopUpMessage, PopUpStatus } from '../../models/PopUpMessage';
import { CadIndividualFilter } from '../../models/utils/filter/CadIndividualFilter';
import { MenuRules } from './MenuRules';
import { naoVisitadosFilter } from './NaoVisitadosPage';

describe('MenuRules.versionNumber', () => {
  // A text that is no number once its dots are gone counts as 0 instead of failing: "6.3.7-beta"
  // becomes "637-beta", which the digit pattern rejects.
  it.each([
    ['6.3.7', 637],
    [' 6.3.10 ', 6310],
    ['1.0.0', 100],
    ['7', 7],
    ['', 0],
    ['abc', 0],
    ['6.3.7-beta', 0],
    [null, 0],
  ])('%j -> %d', (text, number) => {
    expect(MenuRules.versionNumber(text)).toBe(number);
  });
});

describe('MenuRules.needsUpdate', () => {
  // A null remote answers true before the local version is even read, hence the [null, null] row.
  // An empty remote is not null, so it is compared: 637 < 0 is false.
  it.each([
    ['6.3.7', '6.3.10', true],
    ['6.3.10', '6.4.1', false],
    ['6.3.7', '6.3.7', false],
    ['6.3.8', '6.3.7', false],
    ['6.3.7', null, true],
    [null, null, true],
    [null, '6.3.7', true],
    ['6.3.7', '', false],
    ['x', '1.0.0', true],
  ])('local %j, remote %j -> %s', (local, remote, expected) => {
    expect(MenuRules.needsUpdate(local, remote)).toBe(expected);
  });

  it('writes the version into the message, "()" when none is known', () => {
    expect(MenuRules.updateMessage('')).toBe(
      'Uma nova versão do Ruvano () está disponível. \n        \nPor favor atualize o aplicativo agora.\n        \nÉ necessário ter conexão com a internet.',
    );
    expect(MenuRules.updateMessage('6.4.1')).toContain('(6.4.1)');
  });
});

describe('MenuRules.lastExportTexts', () => {
  // "2024-02-30" passes the range checks, as 30 is within 1 to 31, but Date rolls it over to 1
  // March; the day then reads 1 instead of 30 and the text is refused. Month 13 already fails the
  // range check. The row ending in Z needs the tests to run three hours behind UTC.
  it.each([
    ['2024-05-15 10:20:30.123', { date: '15/05/2024', time: '10:20' }],
    ['2024-05-15T08:05:00', { date: '15/05/2024', time: '08:05' }],
    ['2024-01-02', { date: '02/01/2024', time: '00:00' }],
    // A moment with a zone is shown in local time (America/Sao_Paulo).
    ['2024-05-15T13:20:30Z', { date: '15/05/2024', time: '10:20' }],
    [null, { date: 'Não exportado', time: '' }],
    ['', { date: 'Não exportado', time: '' }],
    ['ontem', { date: 'Não exportado', time: '' }],
    ['2024-13-01 10:00:00', { date: 'Não exportado', time: '' }],
    ['2024-02-30 10:00:00', { date: 'Não exportado', time: '' }],
  ])('%j -> %j', (stored, texts) => {
    expect(MenuRules.lastExportTexts(stored)).toEqual(texts);
  });

  it('builds the bottom line, with placeholders before the read and one blank after "Não exportado"', () => {
    expect(MenuRules.lastExportLine(null)).toBe('Ultima sincronização em: 00/00/0000 00:00');
    // The template puts a blank between date and time, so an empty time leaves that blank at the
    // end.
    expect(MenuRules.lastExportLine(MenuRules.lastExportTexts(null))).toBe('Ultima sincronização em: Não exportado ');
    expect(MenuRules.lastExportLine({ date: '15/05/2024', time: '10:20' })).toBe('Ultima sincronização em: 15/05/2024 10:20');
  });
});

describe('MenuRules.isBack', () => {
  it.each([
    ['back', true],
    [new PopUpMessage({ status: PopUpStatus.back }), true],
    [new PopUpMessage({ status: PopUpStatus.sucesso }), false],
    ['erro', false],
    [undefined, false],
  ])('%j -> %s', (result, expected) => {
    expect(MenuRules.isBack(result)).toBe(expected);
  });
});

describe('naoVisitadosFilter', () => {
  it('sets exactly the two criteria of "not visited this month", the same each time', () => {
    // Spreading a fresh filter's values makes any further criterion set by the function fail the
    // comparison.
    const expected = { ...new CadIndividualFilter().toJson(), visitados: 'Não', periodoVisita: 'Mês atual' };
    expect(naoVisitadosFilter(new CadIndividualFilter()).toJson()).toEqual(expected);
    expect(naoVisitadosFilter(new CadIndividualFilter()).toJson()).toEqual(expected);
  });
});
