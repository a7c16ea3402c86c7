/*
 * Checks when the child-carer block shows, which picks a tick makes required, and which answers a
 * refusal waives. Birth dates go in through `alterarTexto`, because the visibility of the block
 * follows the age worked out there against a fixed clock. The cases then read the validators, the
 * state and the built record, so a value cleared from the form is told apart from one merely left
 * out of the record.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../../../../models/FamiliaModel';
import { IndividuoModel } from '../../../../models/IndividuoModel';
import { buildIndividuo } from '../individuoFormBuild';
import { alterarTexto } from '../individuoIdade';
import { comEscolhas, comMarcas, estadoInicial, marcarCodigo, type IndividuoFormState } from '../IndividuoFormState';
import { marcarRecusa } from '../infoIndividuoRegras';
import {
  criancaVisivel,
  marcarDesejaInformar,
  validarAlfabetizado,
  validarEscolhaDaMarca,
  validarEscolhaExigida,
} from './sociodemograficoRegras';

/**
 * On 15 June 2024 a birth on 01/01/2015 makes nine years, 01/01/2014 makes ten and 01/01/1990
 * makes thirty-four, which puts the dates below on both sides of the limit.
 */
const AGORA = new Date(2024, 5, 15, 10, 30);
const base = (): IndividuoFormState => estadoInicial(new FamiliaModel({ id: 'f1' }));
const nascido = (e: IndividuoFormState, data: string) => alterarTexto(e, 'dataNascimentoCidadao', data, AGORA);

describe('the child-carer block', () => {
  it('shows at nine years; a birth date making ten hides it and clears its ticks and codes', () => {
    let estado = nascido(base(), '01/01/2015');
    expect(criancaVisivel(estado, null)).toBe(true);
    estado = marcarCodigo(marcarCodigo(estado, 'responsavelPorCrianca', '1', true), 'responsavelPorCrianca', '3', true);
    expect(buildIndividuo(estado, null).responsavelPorCrianca).toBe('1,3');
    // Crossing to ten years empties the list in the state itself, so correcting the date back to
    // nine years would not bring codes 1 and 3 back.
    estado = nascido(estado, '01/01/2014');
    expect(criancaVisivel(estado, null)).toBe(false);
    expect(estado.listas.responsavelPorCrianca).toEqual([]);
    expect(buildIndividuo(estado, null).responsavelPorCrianca).toBeNull();
  });

  // The age alone would hide the block for this adult, so the stored text decides. It is trimmed
  // first: " 4 " counts as "4", while "0" and null count as no carers.
  it.each([
    ['carers recorded', '1,133', true],
    ['carers recorded with blanks', ' 4 ', true],
    ['"0"', '0', false],
    ['nothing', null, false],
  ])('for a stored adult with %s: shown %s', (_caso, guardado, visivel) => {
    const adulto = nascido(base(), '01/01/1990');
    expect(criancaVisivel(adulto, new IndividuoModel({ id: 'p1', responsavelPorCrianca: guardado }))).toBe(visivel);
  });

  it('stores the codes sorted as texts, "133" and "134" before "2"', () => {
    let estado = nascido(base(), '01/01/2020');
    // Texts compare character by character, so "133" and "134" come before "2" because "1" sorts
    // before "2". A numeric sort would give "2,133,134" and change the stored value. Code 4 is
    // ticked and then removed, and leaves no trace in the result.
    for (const codigo of ['2', '134', '133', '4']) estado = marcarCodigo(estado, 'responsavelPorCrianca', codigo, true);
    estado = marcarCodigo(estado, 'responsavelPorCrianca', '4', false);
    expect(buildIndividuo(estado, null).responsavelPorCrianca).toBe('133,134,2');
  });
});

describe('the wish ticks and their drop-downs', () => {
  // `as const` keeps the names as literal types, which `marcarDesejaInformar` and the `escolhas`
  // lookup need; plain strings would not compile.
  it.each([
    ['statusDesejaInformarOrientacaoSexual', 'orientacaoSexualCidadao', 148],
    ['statusDesejaInformarIdentidadeGenero', 'identidadeGeneroCidadao', 201],
  ] as const)('%s: required while ticked; unticking forgets the pick, ticking again asks again', (marca, escolha, codigo) => {
    let estado = marcarDesejaInformar(base(), marca, true);
    expect(validarEscolhaDaMarca(estado, marca)).toBe('Este campo é obrigatório');
    estado = comEscolhas(estado, { [escolha]: codigo });
    expect(validarEscolhaDaMarca(estado, marca)).toBeNull();
    expect(buildIndividuo(estado, null)[escolha]).toBe(codigo);
    estado = marcarDesejaInformar(estado, marca, false);
    expect(estado.escolhas[escolha]).toBeNull();
    expect(validarEscolhaDaMarca(estado, marca)).toBeNull();
    // Ticking again must find the pick still null: the earlier code is forgotten, not set aside.
    expect(validarEscolhaDaMarca(marcarDesejaInformar(estado, marca, true), marca)).toBe('Este campo é obrigatório');
  });

  it('keeps the traditional community when its tick goes off, and asks for it only while ticked', () => {
    const membro = comEscolhas(comMarcas(base(), { statusMembroPovoComunidadeTradicional: true }), { coPovoComunidadeTradicional: null });
    expect(validarEscolhaDaMarca(membro, 'statusMembroPovoComunidadeTradicional')).toBe('Este campo é obrigatório');
    const escolhido = comEscolhas(membro, { coPovoComunidadeTradicional: 157 });
    // This tick is changed with plain `comMarcas`, not `marcarDesejaInformar`, so pick 157 stays
    // in the form. The last check empties the pick with the tick off to show that it is then not
    // required.
    const desmarcado = comMarcas(escolhido, { statusMembroPovoComunidadeTradicional: false });
    expect(desmarcado.escolhas.coPovoComunidadeTradicional).toBe(157);
    expect(validarEscolhaDaMarca(comEscolhas(desmarcado, { coPovoComunidadeTradicional: null }), 'statusMembroPovoComunidadeTradicional')).toBeNull();
  });
});

describe('the required answers of the panel', () => {
  // Each row prepares a blank form and lists the messages in the order the three validators are
  // called below: literacy, schooling, work situation. A refusal silences all three with nothing
  // answered, and literacy answered `false` passes because only null is missing.
  it.each([
    ['nothing answered', (e: IndividuoFormState) => e, ['É necessário selecionar uma opção (Sim ou Não).', 'Este campo precisa ser preenchido.', 'Este campo precisa ser preenchido.']],
    ['refused', (e: IndividuoFormState) => marcarRecusa(e, true), [null, null, null]],
    [
      'all answered',
      (e: IndividuoFormState) => ({
        ...comEscolhas(e, { grauInstrucaoCidadao: 65, situacaoMercadoTrabalhoCidadao: 73 }),
        respostas: { ...e.respostas, statusEhAlfabetizado: false },
      }),
      [null, null, null],
    ],
  ])('%s', (_caso, preparar, mensagens) => {
    const estado = preparar(base());
    expect([
      validarAlfabetizado(estado),
      validarEscolhaExigida(estado, 'grauInstrucaoCidadao'),
      validarEscolhaExigida(estado, 'situacaoMercadoTrabalhoCidadao'),
    ]).toEqual(mensagens);
  });

  it('asks for literacy again once the refusal is unticked', () => {
    // The refusal must not leave an answer behind: once it is unticked, literacy is still null and
    // the question is required again.
    expect(validarAlfabetizado(marcarRecusa(marcarRecusa(base(), true), false))).toBe('É necessário selecionar uma opção (Sim ou Não).');
  });
});
