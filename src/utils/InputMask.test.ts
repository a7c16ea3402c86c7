/*
 * Drives the input mask as a text field would, with the value before an edit and the value the
 * keyboard produced, and compares both the shown text and the cursor. The edit is worked out from
 * the two values, applied to the bare characters and laid into the pattern again. Further tests
 * cover the bare text a mask remembers and a mask whose filter also accepts a point.
 */
import { describe, expect, it } from 'vitest';
import { InputMask } from './InputMask';
import type { TextEditingValue } from './TextInputFormatter';
import { textValue } from './TextInputFormatter';

const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe('InputMask editing', () => {
  // A mask keeps the last bare text, so each case gets a new one.
  const cpf = () => new InputMask('###.###.###-##');

  it.each([
    // [before, after the keyboard's change, shown]
    ['inserting a digit in the middle shifts the rest', at('123.456', 4), at('123.9456', 5), at('123.945.6', 5)],
    ['inserting before a separator lands after it', at('123.456', 3), at('1239.456', 4), at('123.945.6', 5)],
    ['backspace on a digit', at('123.456', 5), at('123.56', 4), at('123.56', 4)],
    ['backspace on a separator deletes the digit before it', at('123.456', 4), at('123456', 3), at('124.56', 2)],
    ['delete key on a separator deletes the digit after it', at('123.456', 3), at('123456', 3), at('123.56', 4)],
    ['backspace at the end', at('123.4', 5), at('123.', 4), at('123', 3)],
    ['a separator typed where the pattern has one is shown', at('123', 3), at('123.', 4), at('123.', 4)],
    ['then the next digit', at('123.', 4), at('123.4', 5), at('123.4', 5)],
    ['backspace on a separator shown as typed removes only it', at('123.', 4), at('123', 3), at('123', 3)],
    ['a separator typed out of place is dropped', at('12', 2), at('12.', 3), at('12', 2)],
    ['typing over a selection', at('123.456.789', 4, 7), at('123.0.789', 5), at('123.078.9', 5)],
    ['deleting a selection', at('123.456.789', 2, 9), at('1289', 2), at('128.9', 2)],
    ['deleting a selected separator alone changes nothing', at('123.456', 3, 4), at('123456', 3), at('123.456', 4)],
    ['pasting a masked number', at('', 0), at('529.982.247-25', 14), at('529.982.247-25', 14)],
    ['pasting letters and digits', at('', 0), at('cpf: 529982247-25!', 18), at('529.982.247-25', 14)],
    [
      'a full mask refuses an insertion in the middle',
      at('123.456.789-01', 4),
      at('123.9456.789-01', 5),
      at('123.456.789-01', 4),
    ],
    ['a letter typed in the middle is dropped', at('123.456', 4), at('123.x456', 5), at('123.456', 4)],
  ])('%s', (_case, before, after, shown) => {
    // Deleting a lone separator would undo itself, since the mask writes it back, so a
    // neighbouring digit goes instead: backspace at 4 in "123.456" removes the 3 and gives
    // "124.56". A selected separator has no direction, so nothing is deleted. In "123." the point
    // is not one the mask would write by itself yet, so only the point goes.
    expect(cpf().formatEditUpdate(before, after)).toEqual(shown);
  });

  it('masks a text set from outside as a whole', () => {
    const mask = cpf();
    // The old text has no separators in place, so no edit is located: the new text is masked whole
    // and its twelfth digit finds no place.
    expect(mask.formatEditUpdate(textValue('52998224725'), textValue('529982247253'))).toEqual(
      textValue('529.982.247-25'),
    );
    expect(mask.getUnmaskedText()).toBe('52998224725');
  });

  it('finds the edit from the texts when the old selection is unknown', () => {
    // A stale selection at the end while a digit was typed after the first group.
    expect(cpf().formatEditUpdate(at('123.456', 7), at('123.9456', 5))).toEqual(at('123.945.6', 5));
  });

  it('keeps a selection-only change as it is', () => {
    const mask = cpf();
    // Even without a text change the bare text is recorded, which the next check relies on because
    // this mask has seen no earlier edit.
    expect(mask.formatEditUpdate(at('123.456', 7), at('123.456', 2))).toEqual(at('123.456', 2));
    expect(mask.getUnmaskedText()).toBe('123456');
  });

  it('treats "9" in a pattern as one digit', () => {
    const mask = new InputMask('99/99');
    expect(mask.maskText('ab12cd34')).toBe('12/34');
    expect(mask.formatEditUpdate(textValue('12/3'), textValue('12/34'))).toEqual(textValue('12/34'));
  });

  it('remembers the bare text after every edit, deletions included', () => {
    const mask = new InputMask('(##) #####-####');
    mask.formatEditUpdate(textValue(''), textValue('(11) 98765-4321'));
    expect(mask.getUnmaskedText()).toBe('11987654321');
    // Backspace takes the 9, the third bare digit, and leaves the two of the area code.
    mask.formatEditUpdate(at('(11) 9', 6), at('(11) ', 5));
    expect(mask.getUnmaskedText()).toBe('11');
  });
});

describe('InputMask with a point allowed in its places', () => {
  const temperatura = () => new InputMask('##.#', /[0-9.]/);

  it.each([
    ['a typed point where the mask has one is taken as that point', at('36', 2), at('36.', 3), at('36.', 3)],
    ['then the decimal digit', at('36.', 3), at('36.5', 4), at('36.5', 4)],
    ['a point in a digit place is kept', at('3', 1), at('3.', 2), at('3.', 2)],
    ['pasting a written temperature', at('', 0), at('37.2', 4), at('37.2', 4)],
  ])('%s', (_case, before, after, shown) => {
    // The point is ambiguous here because the filter accepts it too. After "36" it falls on the
    // pattern's own point and adds no bare character; after "3" it falls on the second "#" and is
    // stored as one.
    expect(temperatura().formatEditUpdate(before, after)).toEqual(shown);
  });
});
