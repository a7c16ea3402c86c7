/*
 * Exercises the program's shared masks and character filters in the ways forms use them: typed key
 * by key, applied to a whole text, and read back as bare text. The masks are single objects that
 * remember the last text typed through them, so state carries over from one test to the next.
 * Checks on that memory therefore type their own text first.
 */
import { describe, expect, it } from 'vitest';
import type { InputMask } from './InputMask';
import { RegexExpressions } from './RegexExpressions';
import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';
import { textValue } from './TextInputFormatter';
import { Validations } from './Validations';

/** Types the characters one by one at the end of the field, as a keyboard does. */
function type(formatter: TextInputFormatter, keys: string, start: TextEditingValue = textValue('')): TextEditingValue {
  let value = start;
  // The masked result becomes the old value of the next key, so separators appear along the way:
  // typing 119 in the phone mask goes through "(1" and "(11" to "(11) 9".
  for (const key of keys) value = formatter.formatEditUpdate(value, textValue(value.text + key));
  return value;
}

/**
 * The union admits only names whose property is an InputMask; the textInput filters are tested
 * separately through their own filter method.
 */
type MaskName =
  | 'cnsFormatter'
  | 'cpfFormatter'
  | 'telefoneFormatter'
  | 'telResidencialFormatter'
  | 'cepFormatter'
  | 'nisFormatter'
  | 'dataNascFormatter'
  | 'resideDesdeFormatter'
  | 'temperaturaFormatter';

const mask = (name: MaskName): InputMask => RegexExpressions[name];

describe('RegexExpressions masks typed into', () => {
  it.each<[MaskName, string, string]>([
    ['cpfFormatter', '12345678901', '123.456.789-01'],
    ['cpfFormatter', '1a2', '12'],
    ['cpfFormatter', '123456789012', '123.456.789-01'],
    ['cnsFormatter', '898001160660761', '898.0011.6066.0761'],
    ['telefoneFormatter', '11987654321', '(11) 98765-4321'],
    ['telefoneFormatter', '119', '(11) 9'],
    ['telResidencialFormatter', '1132654321', '(11) 3265-4321'],
    ['cepFormatter', '01310100', '01310-100'],
    ['nisFormatter', '12034567899', '120.3456.789-9'],
    ['dataNascFormatter', '07052024', '07/05/2024'],
    ['dataNascFormatter', '0705', '07/05'],
    ['resideDesdeFormatter', '032010', '03/2010'],
    ['temperaturaFormatter', '365', '36.5'],
    ['temperaturaFormatter', '3.', '3.'],
    ['temperaturaFormatter', 'a3x6-5', '36.5'],
  ])('%s: typing %s shows %s, cursor at the end', (name, keys, shown) => {
    const value = type(mask(name), keys);
    // Comparing the whole value checks the cursor as well as the text. Characters that fit no
    // place are dropped without using one up, so "a3x6-5" still fills the temperature mask as
    // "36.5".
    expect(value).toEqual(textValue(shown));
  });

  it('takes no letter and no twelfth CPF digit', () => {
    const cpf = mask('cpfFormatter');
    const full = type(cpf, '12345678901');
    expect(cpf.formatEditUpdate(full, textValue(`${full.text}x`))).toEqual(full);
    // All eleven places are taken, so there is no room for the digit, and text and cursor both
    // stay as they were.
    expect(cpf.formatEditUpdate(full, textValue(`${full.text}2`))).toEqual(full);
  });
});

describe('RegexExpressions masking and unmasking', () => {
  it.each<[MaskName, string, string]>([
    ['cnsFormatter', '898001160660761', '898.0011.6066.0761'],
    ['cpfFormatter', '52998224725', '529.982.247-25'],
    ['telefoneFormatter', '11987654321', '(11) 98765-4321'],
    ['telResidencialFormatter', '1132654321', '(11) 3265-4321'],
    ['cepFormatter', '01310100', '01310-100'],
    ['nisFormatter', '12034567899', '120.3456.789-9'],
    ['dataNascFormatter', '07052024', '07/05/2024'],
    ['resideDesdeFormatter', '032010', '03/2010'],
    ['temperaturaFormatter', '365', '36.5'],
  ])('%s: %s <-> %s', (name, raw, shown) => {
    expect(mask(name).maskText(raw)).toBe(shown);
    expect(mask(name).unmaskText(shown)).toBe(raw);
    // Bare text must survive unmasking unchanged, so a caller can pass either form and get the
    // same characters.
    expect(mask(name).unmaskText(raw)).toBe(raw);
  });

  it.each<[MaskName, string, string]>([
    ['cpfFormatter', '', ''],
    ['cpfFormatter', '5299', '529.9'],
    ['cpfFormatter', '529982247251234', '529.982.247-25'],
    ['cnsFormatter', '898 0011 6066 0761', '898.0011.6066.0761'],
    ['telefoneFormatter', '1', '(1'],
  ])('%s masks %j as %j', (name, raw, shown) => {
    // A partial text gets only the separators its characters reach: "5299" becomes "529.9", with
    // no second point. Surplus digits are cut, and blanks in the input are skipped.
    expect(mask(name).maskText(raw)).toBe(shown);
  });

  it('unmasks (11) 98765-4321 to its digits', () => {
    expect(RegexExpressions.telefoneFormatter.unmaskText('(11) 98765-4321')).toBe('11987654321');
  });
});

describe('RegexExpressions shared masks and the last typed text', () => {
  it('is one object per mask for the whole program', () => {
    // Identity matters, not just equal content: a new object on each read would lose the
    // remembered text.
    expect(RegexExpressions.telefoneFormatter).toBe(RegexExpressions.telefoneFormatter);
    expect(RegexExpressions.textInputOnlyNumbers).toBe(RegexExpressions.textInputOnlyNumbers);
    expect(RegexExpressions.cpfFormatter).not.toBe(RegexExpressions.nisFormatter);
  });

  it("remembers the last field typed into, while each validator reads its own field's text", () => {
    const phone = RegexExpressions.telefoneFormatter;
    const contato = type(phone, '11987654321');
    const instituicao = type(phone, '2199');
    // The second field's typing has overwritten the first one's, although both values are still on
    // screen.
    expect(phone.getUnmaskedText()).toBe('2199');

    // The contact field is judged on its own digits, not on what was typed last elsewhere.
    expect(Validations.isPhoneNumberValid(phone.unmaskText(contato.text))).toBe(true);
    // Four digits are too few for a phone number, and the verdict comes from this field's text
    // alone.
    expect(Validations.isPhoneNumberValid(phone.unmaskText(instituicao.text))).toBe(false);
  });

  it('is not changed by masking or unmasking', () => {
    const cpf = RegexExpressions.cpfFormatter;
    type(cpf, '529982');
    cpf.maskText('11111111111');
    cpf.unmaskText('222.222.222-22');
    // Neither call above goes through formatEditUpdate, the one place where the remembered text is
    // set.
    expect(cpf.getUnmaskedText()).toBe('529982');
  });
});

describe('RegexExpressions character filters', () => {
  // Dropped characters leave their surrounding blanks behind, so removing the 7 from "Rua 7 de"
  // leaves two spaces. The letter filter is selective about accents: Ñ and ç are kept, while ñ, à
  // and À are not.
  it.each([
    ['textInputOnlyCharacter', 'Rua 7 de Setembro', 'Rua  de Setembro'],
    ['textInputOnlyCharacter', "Beco d'Água-Branca", 'Beco dÁgua-Branca'],
    ['textInputOnlyCharacter', 'Ñandú ñ à À ç', 'Ñandú    ç'],
    ['textInputOnlyCharacter', 'Jose\u0301 Conceic\u0327a\u0303o', 'José Conceição'], // combining marks joined first
    ['textInputOnlyCharacterAndNumbers', 'Rua 7 de Setembro', 'Rua 7 de Setembro'],
    ['textInputOnlyCharacterAndNumbers', "Apto 12-B, d'Ávila.", "Apto 12-B d'Ávila"],
    ['textInputOnlyNumbers', '120 x 80', '12080'],
    ['textInputOnlyNumbers', '９9', '9'],
  ] as const)('%s turns %j into %j', (name, typed, kept) => {
    const filter = RegexExpressions[name];
    expect(filter.filter(typed)).toBe(kept);
    // The same text must come out whether it is filtered directly or arrives as an edit, here a
    // paste into an empty field.
    expect(filter.formatEditUpdate(textValue(''), textValue(typed))).toEqual(textValue(kept));
  });

  it('keeps the cursor after the kept characters in front of it', () => {
    const filter = RegexExpressions.textInputOnlyCharacter;
    const typed = { text: 'Rua 7 de Setembro', selectionStart: 6, selectionEnd: 6 };
    // Six characters precede the cursor, "Rua 7 ", and five of them are kept, so it moves from 6
    // to 5.
    expect(filter.formatEditUpdate(textValue('Rua  de Setembro', 4), typed)).toEqual({
      text: 'Rua  de Setembro',
      selectionStart: 5,
      selectionEnd: 5,
    });
  });
});
