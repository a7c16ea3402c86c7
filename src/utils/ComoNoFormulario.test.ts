/*
 * Checks which differences between a stored record and the form's record come from the form's own
 * way of showing a missing value, and which are real changes.
 */
import { describe, expect, it } from 'vitest';
import { comoNoFormulario } from './ComoNoFormulario';

describe('comoNoFormulario', () => {
  it.each([
    ['a missing text the form writes empty', { complemento: null }, { complemento: '' }, { complemento: '' }],
    ['a missing tick the form writes unticked', { statusRecebeBeneficio: null }, { statusRecebeBeneficio: 0 }, { statusRecebeBeneficio: 0 }],
    ['a 0 typed in a number field over a missing one stays a change', { nuComodos: null }, { nuComodos: 0 }, {}],
    ['a text typed over a missing one stays a change', { complemento: null }, { complemento: 'FUNDOS' }, {}],
    ['a stored empty text is left as it is', { complemento: '' }, { complemento: '' }, {}],
  ])('%s', (_caso, original: Record<string, unknown>, registro: Record<string, unknown>, esperado) => {
    // An empty result leaves the difference visible: nuComodos at 0 is not excused because its
    // name lacks the "status" prefix.
    expect(comoNoFormulario(original, registro)).toEqual(esperado);
  });
});
