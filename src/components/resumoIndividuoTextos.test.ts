/*
 * Checks the texts that the summary panels show for a person and a family, from filled, empty and
 * absent models. The cases pin down the fallbacks, which differ by field: some treat an empty
 * string as missing, others only null or undefined. The age depends on the date, so the person's
 * lines are built against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { ResumoIndividuoTextos as T } from './resumoIndividuoTextos';

/**
 * Months count from 0, so this is 15 June 2024. A birth on 20 January 1990 has had its birthday by
 * then, which gives the 34 years expected below.
 */
const NOW = new Date(2024, 5, 15, 10);
/**
 * Turns the lines into an object keyed by label, so these tests check labels and values but not
 * the order of the lines.
 */
const valores = (individuo: IndividuoModel | null) => Object.fromEntries(T.linhasIndividuo(individuo, NOW).map((l) => [l.label, l.value]));

describe('the header of the individual', () => {
  it.each([
    ['never visited', {}, 'Maria Da Silva', null],
    ['visited, outcome 1', { dataUltimaVisita: '2024-03-05', desfechoUltimaVisita: 1 }, 'Maria Da Silva', 'Visita realizada em 05/03/2024'],
    ['refused', { dataUltimaVisita: '2024-03-05', desfechoUltimaVisita: 2 }, 'Maria Da Silva', 'Visita recusada em 05/03/2024'],
    ['date without outcome', { dataUltimaVisita: '2024-03-05' }, 'Maria Da Silva', 'Visita 05/03/2024'],
    ['an empty date counts as none', { dataUltimaVisita: '' }, 'Maria Da Silva', null],
  ])('%s', (_caso, args, nome, visita) => {
    // The row's fields are spread after the name, so each case adds only its visit data to the
    // same person.
    const individuo = new IndividuoModel({ nomeCidadao: 'MARIA DA SILVA', ...args });
    expect([T.nome(individuo), T.ultimaVisita(individuo)]).toEqual([nome, visita]);
  });

  it('shows "--" without a person or a name', () => {
    expect([T.nome(null), T.nome(new IndividuoModel()), T.ultimaVisita(null)]).toEqual(['--', '--', null]);
  });
});

describe('Informações do Indivíduo', () => {
  it('masks the numbers and capitalises the parents', () => {
    const individuo = new IndividuoModel({
      dataNascimentoCidadao: '1990-01-20',
      telefoneCelular: '31987654321',
      emailCidadao: 'maria@ex.com',
      cnsCidadao: 898001160623445,
      cpf: '52998224725',
      nrProntuarioUbs: 77,
      nomeMaeCidadao: 'ANA DA SILVA',
      nomePaiCidadao: 'JOSE DA SILVA',
    });
    expect(valores(individuo)).toEqual({
      'Idade: ': '34 anos (20/01/1990)',
      'Celular: ': '(31) 98765-4321',
      'E-mail: ': 'maria@ex.com',
      'CNS: ': '898.0011.6062.3445',
      'CPF: ': '529.982.247-25',
      'Número de Prontuário: ': '77',
      'Nome da Mãe: ': 'Ana Da Silva',
      'Nome do Pai: ': 'Jose Da Silva',
    });
  });

  it('falls back for missing values: empty phone and CPF read "Não cadastrado", an empty e-mail stays empty', () => {
    // Phone and CPF pass through a check that rejects empty strings, while the e-mail uses ??,
    // which lets '' through. The parents' fallback is capitalised along with real names, hence the
    // capital C in "Não Cadastrado".
    const v = valores(new IndividuoModel({ telefoneCelular: '', cpf: '', emailCidadao: '' }));
    expect(v).toEqual({
      'Idade: ': 'Sem Informação',
      'Celular: ': 'Não cadastrado',
      'E-mail: ': '',
      'CNS: ': 'Não cadastrado',
      'CPF: ': 'Não cadastrado',
      'Número de Prontuário: ': 'Não cadastrado',
      'Nome da Mãe: ': 'Não Cadastrado',
      'Nome do Pai: ': 'Não Cadastrado',
    });
    // With no person the e-mail is undefined rather than '', so ?? now supplies the fallback; the
    // other lines do not change.
    expect(valores(null)).toEqual({ ...v, 'E-mail: ': 'Não cadastrado' });
  });

  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])('the tag "Indivíduo Mudou" for saidaCidadaoCadastro %s: %s', (saida, shown) => {
    // The comparison is strictly with 0, so null counts as moved just like 1.
    expect(T.mudou(new IndividuoModel({ saidaCidadaoCadastro: saida }))).toBe(shown);
  });

  it('no tag without a person', () => {
    expect(T.mudou(null)).toBe(false);
  });
});

describe('Informações da Família', () => {
  it('shows the number, the address and the head capitalised', () => {
    // The text after the comma in nomeRespFamiliar does not reach the displayed line, although
    // linhasFamilia does no cutting of its own; the address keeps its comma.
    const familia = FamiliaModel.fromJson({
      id: 'f1',
      prontuarioFamiliar: 12,
      endereco: 'RUA BAHIA, 10 - FUNDOS',
      nomeRespFamiliar: 'JOAO DE SOUZA, ufo-c1',
    });
    expect(T.linhasFamilia(familia).map((l) => l.label + l.value)).toEqual([
      'Prontuário: 12',
      'Endereço: Rua Bahia, 10 - Fundos',
      'Responsável Familiar: Joao De Souza',
    ]);
  });

  it('shows "--" in the three lines without a family', () => {
    expect(T.linhasFamilia(null).map((l) => l.value)).toEqual(['--', '--', '--']);
    expect(T.linhasFamilia(new FamiliaModel()).map((l) => l.value)).toEqual(['--', '--', '--']);
  });
});
