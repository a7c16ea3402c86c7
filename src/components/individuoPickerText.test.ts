/*
 * Checks the texts the picker shows for an individual: document with its label, age, name and
 * record number. Each case builds a model from partial data and sends it through both functions
 * under test, with a fixed clock so that ages do not drift.
 */
import { describe, expect, it } from 'vitest';
import { IndividuoModel } from '../models/IndividuoModel';
import { documentoIndividuo, individuoPickerText } from './individuoPickerText';

/**
 * Months count from 0, so 5 is June. This is five days before the birthday 20/06, so someone born
 * in 1990 is still 33 here, not 34.
 */
const NOW = new Date(2024, 5, 15, 10, 0, 0);
const show = (args: ConstructorParameters<typeof IndividuoModel>[0]) => {
  const individuo = new IndividuoModel(args);
  return individuoPickerText(individuo, documentoIndividuo(individuo), NOW);
};

describe('individuoPickerText', () => {
  // The label follows the length of the masked text, not its source: the CNS 12345 masks to
  // "123.45", 6 characters instead of 18, and so is shown under "CPF: ".
  it.each([
    ['a 15-digit CNS', { cnsCidadao: 898001160623445, cpf: '52998224725' }, 'CNS: ', '898.0011.6062.3445'],
    ['a CPF without CNS', { cpf: '52998224725' }, 'CPF: ', '529.982.247-25'],
    ['neither', {}, 'CPF: ', 'Não cadastrado'],
    ['an empty CPF', { cpf: '' }, 'CPF: ', 'Não cadastrado'],
    ['a CNS of fewer digits', { cnsCidadao: 12345 }, 'CPF: ', '123.45'],
  ])('%s', (_case, args, label, documento) => {
    expect(show(args)).toMatchObject({ documentoLabel: label, documento });
  });

  it('shows "Não cadastrado" for a missing birth date and record number', () => {
    expect(show({ nomeCidadao: null })).toMatchObject({ nome: '', idade: 'Não cadastrado', prontuario: 'Não cadastrado' });
  });

  it('capitalises the name and gives the age and record number', () => {
    expect(show({ nomeCidadao: 'MARIA DA SILVA', dataNascimentoCidadao: '1990-06-20', prontuario: 42 })).toEqual({
      nome: 'Maria Da Silva',
      idade: '33 anos (20/06/1990)',
      documentoLabel: 'CPF: ',
      documento: 'Não cadastrado',
      prontuario: '42',
    });
  });
});
