/*
 * Checks the form's text listeners through `alterarTexto`, the single entry for typed text,
 * against a fixed today. A typed birth date runs the age rule and then the weight status, while a
 * typed weight or height runs the weight status alone. States are immutable, so each call works on
 * the one returned before it.
 */
import { describe, expect, it } from 'vitest';
import { alterarTexto } from './individuoIdade';
import { comEscolhas, comListas, estadoInicial, type IndividuoFormState } from './IndividuoFormState';

const AGORA = new Date(2024, 5, 15, 10, 30);

/** The birth date whole days before AGORA's date, as typed. */
function diasAtras(dias: number): string {
  // `Date` normalises a zero or negative day into earlier months, so `15 - dias` may be far below
  // 1.
  const d = new Date(2024, 5, 15 - dias);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

const comCrianca = (): IndividuoFormState => ({ ...comListas(estadoInicial(), { responsavelPorCrianca: ['1', '3'] }), criancaOculto: false });

describe('the age rule of the birth date', () => {
  // Age is days divided by 365, not birthdays: 3,652 days back is 16/06/2014, a day short of the
  // tenth birthday, yet 3652 / 365 = 10.005 gives "10" and hides the child-carer block.
  it.each([
    // An incomplete date leaves the pregnancy flag as it was.
    ['8 characters', '01/01/20', '0', true, false],
    ['9 years', diasAtras(9 * 365 + 10), '9', false, true],
    ['3,652 days', diasAtras(3652), '10', true, false],
    ['60 years 100 days', diasAtras(60 * 365 + 100), '60', false, true],
  ])('%s -> "Idade" %s', (_caso, nascimento, idade, criancaOculto, gestanteOculto) => {
    const estado = alterarTexto({ ...comCrianca(), gestanteOculto: false }, 'dataNascimentoCidadao', nascimento, AGORA);
    expect(estado.textos.idade).toBe(idade);
    expect(estado.criancaOculto).toBe(criancaOculto);
    expect(estado.gestanteOculto).toBe(gestanteOculto);
    // Hiding the child-carer block clears its codes; above sixty the block keeps its state.
    expect(estado.listas.responsavelPorCrianca).toEqual(criancaOculto ? [] : ['1', '3']);
  });
});

describe('the weight status listeners', () => {
  // Sex 0 is a real choice, since the rule tests for null and not for falsiness.
  const adulto = () => alterarTexto(comEscolhas(estadoInicial(), { sexoCidadao: 0 }), 'dataNascimentoCidadao', '15/06/1994', AGORA);

  it('computes the status from weight and height, and only from a height of three digits', () => {
    let estado = alterarTexto(adulto(), 'peso', '90', AGORA);
    estado = alterarTexto(estado, 'altura', '17', AGORA);
    expect(estado.situacaoPeso).toBeNull();
    estado = alterarTexto(estado, 'altura', '170', AGORA);
    expect(estado.situacaoPeso).toBe(23);
    estado = alterarTexto(estado, 'peso', '70', AGORA);
    expect(estado.situacaoPeso).toBe(22);
  });

  it('forgets the status and empties the index when the age falls to zero', () => {
    let estado = alterarTexto(alterarTexto(adulto(), 'peso', '70', AGORA), 'altura', '170', AGORA);
    // The index is seeded by hand because `aplicarImc` empties it but does not fill it.
    estado = { ...estado, textos: { ...estado.textos, imc: '24.22' } };
    // Eight characters are an incomplete date, so "Idade" becomes "0" and the weight status has no
    // age to use.
    estado = alterarTexto(estado, 'dataNascimentoCidadao', '15/06/20', AGORA);
    expect(estado.situacaoPeso).toBeNull();
    expect(estado.textos.imc).toBe('');
  });
});
