/*
 * Checks the three text builders on families parsed from JSON rows, so missing columns reach them
 * as the model delivers them. Whole strings are compared, which makes spaces, line breaks and the
 * "--" placeholder part of what must not change.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { TransferenciaTextos as T } from './transferenciaTextos';

/**
 * The row is spread after the default id, so a row may replace it; an empty row leaves only the
 * id.
 */
const familia = (row: Record<string, unknown>) => FamiliaModel.fromJson({ id: 'f2', ...row });

describe('the transfer texts of a family', () => {
  it('a search row names the head, the address and the record number on three lines', () => {
    const f = familia({ nomeRespFamiliar: 'JOAO DE SOUZA', endereco: 'BAHIA, 10', prontuarioFamiliar: 12 });
    expect(T.linhaBusca(f)).toBe(' Família de JOAO DE SOUZA\n Endereço: BAHIA, 10\n Prontuário: 12');
  });

  it('the chosen destination reads its number and its head capitalised', () => {
    const f = familia({ nomeRespFamiliar: 'JOAO DE SOUZA', prontuarioFamiliar: 12 });
    expect(T.campoDestino(f)).toBe('Prontuário: 12 - Família de Joao De Souza');
    // A missing number becomes "--", but a missing head adds nothing, so the text ends in a space.
    expect(T.campoDestino(familia({}))).toBe('Prontuário: -- - Família de ');
  });

  it.each([
    ['head and number', familia({ nomeRespFamiliar: 'ANA LIMA', prontuarioFamiliar: 7 }), 'Família de ANA LIMA (7)'],
    ['no head, no number', familia({}), 'Família de -- (--)'],
    ['no family found', null, 'Família de -- (--)'],
  ])('the confirmation shows %s', (_caso, f, texto) => {
    expect(T.familiaConfirmacao(f)).toBe(texto);
  });
});
