/*
 * Runs single edits through the formatter chains of the form and checks the text that remains. The
 * name cases cover the character filter and the length limit; the phone case covers the change of
 * mask.
 */
import { describe, expect, it } from 'vitest';
import { runFormatters } from '../../../components/inputs/inputFormatters';
import { textValue } from '../../../utils/TextInputFormatter';
import { FORMATOS } from './formatosIdentificacao';

/**
 * Gives the text shown after one edit from `antes` to `depois`, with the field's whole chain
 * applied.
 */
const digitar = (formatos: keyof typeof FORMATOS, antes: string, depois: string) =>
  runFormatters(FORMATOS[formatos], textValue(antes), textValue(depois)).text;

describe('the identification fields as typed', () => {
  it.each([
    ['a second blank after a blank removes both', 'ANA ', 'ANA  ', 'ANA'],
    ['digits and signs cannot be typed', 'ANA', 'ANA2!', 'ANA'],
    ['the kept accents, apostrophe and hyphen stay', '', "d'Ávila-Ìtalo", "d'Ávila-Ìtalo"],
    ['at most 70 characters', '', 'A'.repeat(71), 'A'.repeat(70)],
  ])('names: %s', (_caso, antes, depois, mostrado) => {
    expect(digitar('nome', antes, depois)).toBe(mostrado);
  });

  it('lays a mobile number into the landline mask until its eleventh digit', () => {
    const dez = digitar('telefone', '', '1134567890');
    expect(dez).toBe('(11) 3456-7890');
    // The earlier text goes in already masked, as in the field; its ten digits and the new one
    // make eleven, so the digits are regrouped under the longer mask.
    expect(digitar('telefone', dez, `${dez}1`)).toBe('(11) 34567-8901');
  });
});
