/*
 * Checks the text-editing pieces below the input components: the formatter list of a form field,
 * the length limit, and the controller that holds text and selection. Formatters are pure steps
 * from an old and a new value to the value to keep, so they are tested without rendering anything.
 * The controller is tested through what its listeners hear and what it stores.
 */
import { describe, expect, it } from 'vitest';
import { CharacterFilter } from '../../utils/CharacterFilter';
import { RegexExpressions } from '../../utils/RegexExpressions';
import type { TextInputFormatter } from '../../utils/TextInputFormatter';
import { textValue } from '../../utils/TextInputFormatter';
import { runFormatters, textFieldFormFormatters } from './inputFormatters';
import { LengthLimitingFormatter } from './LengthLimitingFormatter';
import { TextEditingController } from './TextEditingController';

/**
 * Plays one edit from `before` to `after` and gives the resulting text. Both cursors stand at the
 * end of the text, as after plain typing or a paste.
 */
const type = (formatters: readonly TextInputFormatter[], before: string, after: string) =>
  runFormatters(formatters, textValue(before), textValue(after)).text;

describe('textFieldFormFormatters', () => {
  // Drops small letters: it only keeps something when it runs before the capitals.
  const noSmallLetters = new CharacterFilter('[a-z]');

  // The second case proves the order: from 'ab1' the filter drops 'ab' and leaves '1'. With
  // capitals first, 'AB1' would pass the filter untouched.
  it.each([
    ['no list', undefined, false, 'maria', 'MARIA'],
    ['a list of the caller, capitals after it', [noSmallLetters], false, 'ab1', '1'],
    ['a mask of the caller', [RegexExpressions.textInputOnlyCharacter], false, 'joão 2', 'JOÃO '],
    ['an e-mail field with a list', [RegexExpressions.textInputOnlyCharacterAndNumbers], true, 'ana', 'ana'],
    ['an e-mail field without a list', undefined, true, 'ana.souza@ruvano.br', 'ana.souza@ruvano.br'],
  ] as const)('%s', (_case, list, isEmail, typed, shown) => {
    expect(type(textFieldFormFormatters(list, isEmail), '', typed)).toBe(shown);
  });

  it('leaves the caller list as it was', () => {
    const list = [RegexExpressions.cpfFormatter];
    const formatters = textFieldFormFormatters(list, false);
    // Two formatters: the caller's mask and the added capitals. Callers may share one list between
    // fields, so the capitals must go into a new array.
    expect(formatters).toHaveLength(2);
    expect(list).toEqual([RegexExpressions.cpfFormatter]);
  });

  it('masks digit by digit and keeps the cursor after the last one', () => {
    const formatters = textFieldFormFormatters([RegexExpressions.cpfFormatter], false);
    let value = textValue('');
    // Each digit is added to the already masked text, as in real typing, so the mask has to cope
    // with the dots and dash it put there itself.
    for (const digit of '52998224725') {
      value = runFormatters(formatters, value, textValue(value.text + digit));
    }
    // Compares the selection too, not only the text: the cursor must end after the last digit.
    expect(value).toEqual(textValue('529.982.247-25'));
  });
});

describe('LengthLimitingFormatter', () => {
  const limit = new LengthLimitingFormatter(5);

  // The full field returns the old value whole. The paste starts from 2 characters, so it is cut
  // instead: 'abcdefgh' keeps its first 5.
  it.each([
    ['typing within the limit', 'abcd', 'abcde', 'abcde'],
    ['typing into a full field', 'abcde', 'abcdef', 'abcde'],
    ['a paste past the limit', 'ab', 'abcdefgh', 'abcde'],
  ])('%s', (_case, before, after, shown) => {
    expect(type([limit], before, after)).toBe(shown);
  });

  it('cuts a replaced selection of a full field at the limit', () => {
    // The old text is full, but its selection 0 to 2 is not collapsed, so the edit is not refused
    // as typing would be. 'XYZcde' has 6 characters and is cut to 5; the cursor at 3 is still
    // inside and stays.
    const result = limit.formatEditUpdate({ text: 'abcde', selectionStart: 0, selectionEnd: 2 }, textValue('XYZcde', 3));
    expect(result).toEqual({ text: 'XYZcd', selectionStart: 3, selectionEnd: 3 });
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of changes of text and of cursor, not of the same value', () => {
    const controller = new TextEditingController('ab');
    let heard = 0;
    controller.addListener(() => (heard += 1));
    // Same text and same cursor at the end, so the setter returns before it notifies.
    controller.value = textValue('ab');
    expect(heard).toBe(0);
    // Only the cursor moves here, from 2 to 1, and that counts as a change; the new text on the
    // next line is the second.
    controller.value = textValue('ab', 1);
    controller.text = 'abc';
    expect(heard).toBe(2);
    expect(controller.value).toEqual(textValue('abc'));
  });

  it('keeps a selection inside the text', () => {
    const controller = new TextEditingController();
    // Offsets are clamped to the range from 0 to the text length: -2 becomes 0 and 9 becomes 3.
    controller.value = { text: 'abc', selectionStart: -2, selectionEnd: 9 };
    expect(controller.value).toEqual({ text: 'abc', selectionStart: 0, selectionEnd: 3 });
  });
});
