/*
 * Runs both case formatters on whole edits and compares the text together with the selection. The
 * old value is varied too, but the expected result follows from the new value alone.
 */
import { describe, expect, it } from 'vitest';
import { LowerCaseFormatter } from './LowerCaseFormatter';
import { textValue } from './TextInputFormatter';
import { UpperCaseFormatter } from './UpperCaseFormatter';

describe('UpperCaseFormatter and LowerCaseFormatter', () => {
  // The decomposed "c" plus cedilla must stay two code units: changing case does not compose
  // accents.
  it.each([
    ['upper', 'joão', 'JOÃO'],
    ['upper', 'rua são josé, 12-b', 'RUA SÃO JOSÉ, 12-B'],
    ['upper', 'conceic\u0327a\u0303o', 'CONCEIC\u0327A\u0303O'],
    ['lower', 'Maria.Silva@Saude.GOV.br', 'maria.silva@saude.gov.br'],
    ['lower', 'ÂNGELA', 'ângela'],
  ] as const)('%s case turns %j into %j', (kind, typed, shown) => {
    const formatter = kind === 'upper' ? new UpperCaseFormatter() : new LowerCaseFormatter();
    expect(formatter.formatEditUpdate(textValue(''), textValue(typed))).toEqual(textValue(shown));
  });

  it('keeps the cursor and the selection where they were', () => {
    // No letter here changes length, so offsets 2 and 6 come back unchanged, and the old cursor at
    // 3 leaves no trace.
    const typed = { text: 'joão silva', selectionStart: 2, selectionEnd: 6 };
    expect(new UpperCaseFormatter().formatEditUpdate(textValue('joã silva', 3), typed)).toEqual({
      text: 'JOÃO SILVA',
      selectionStart: 2,
      selectionEnd: 6,
    });
  });

  it('moves the cursor along when a letter grows in capitals', () => {
    // "ß" becomes "SS": the cursor stays after the letters in front of it.
    expect(new UpperCaseFormatter().formatEditUpdate(textValue(''), textValue('straße x', 6))).toEqual({
      text: 'STRASSE X',
      selectionStart: 7,
      selectionEnd: 7,
    });
  });
});
