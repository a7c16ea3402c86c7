/*
 * Checks what prepararSalvamento makes of a form state, the stored person (null for a new one), a
 * look-up for the family head and a fixed moment. The result carries the record to write, the
 * arguments for the save, the state to keep and, in proximo, the next step: save, stop for want of
 * a head, confirm a departure, or report no change. The cases cover the head link and its change
 * flags, then the risk codes of person and family, then the choice of next step. The last group
 * sends a record through preencherDoRegistro and back, to show that opening and saving alone
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { IndividuoModel, type IndividuoModelArgs } from '../../../models/IndividuoModel';
import { preencherDoRegistro } from './individuoFormLoad';
import { prepararSalvamento } from './individuoFormSave';
import { comEscolhas, comMarcas, comRespostas, comTextos, estadoInicial, type IndividuoFormState } from './IndividuoFormState';

/**
 * The birth dates and the idade texts written by hand below must agree with this date: 01/01/1990
 * gives 34.
 */
const AGORA = new Date(2024, 5, 15, 10, 30);
/**
 * The blanks around the CPF must neither reach the record nor make this head look different from
 * the one loaded.
 */
const CHEFE = new IndividuoModel({ id: 'chefe', cnsCidadao: 700000000000005, cpf: ' 52998224725 ' });
const buscar = (id: string) => Promise.resolve(id === 'chefe' ? CHEFE : null);

/** A filled-in adult who is literate and without factors, in a family with a head. */
function estado(ajustes: (e: IndividuoFormState) => IndividuoFormState = (e) => e): IndividuoFormState {
  // These answers keep the base person free of risk codes. statusEhAlfabetizado matters most: left
  // null it counts as illiterate, as a row of the risk table shows.
  const e = comRespostas(
    comTextos(estadoInicial(new FamiliaModel({ id: 'f1' })), { nomeCidadao: 'ANA SILVA', dataNascimentoCidadao: '01/01/1990', idade: '34' }),
    { statusEhAlfabetizado: true, statusDesnutricaoGrave: false, statusEstaAcamado: false, statusEhDependenteOutrasDrogas: false },
  );
  // The head is already in place when ajustes runs, so an adjustment sees it and could replace it.
  return ajustes({ ...e, responsavel: { id: 'chefe', cns: 700000000000005, cpf: '52998224725' } });
}

/**
 * Defaults describe a stored person who has not left; valores is spread last and may override
 * them.
 */
const armazenado = (valores: IndividuoModelArgs = {}) =>
  new IndividuoModel({ id: 'p1', uuid: 'u1', uuidFichaOriginadora: 'ufo-p1', dirty: 0, saidaCidadaoCadastro: 0, ...valores });

describe('the head step', () => {
  it('links a member to the head found, trimming its CPF', async () => {
    const s = await prepararSalvamento(estado(), null, buscar, AGORA);
    expect(s.registro).toMatchObject({ cnsResponsavelFamiliar: 700000000000005, cpfResponsavelFamiliar: '52998224725' });
    // The head found has the same CNS as the loaded one, and the same CPF once trimmed, so nothing
    // about the link has changed.
    expect(s.argumentos.alteracoes.responsavel).toBe(false);
    expect(s.argumentos.idResponsavel).toBe('chefe');
    expect(s.proximo).toBe('salvar');
  });

  it('stops a member of a family whose head is gone', async () => {
    const s = await prepararSalvamento({ ...estado(), responsavel: { id: '', cns: null, cpf: null } }, null, buscar, AGORA);
    expect(s.proximo).toBe('semResponsavel');
  });

  it('sets the head-link flag when the head found differs from the one loaded', async () => {
    // The loaded CNS 111 and null CPF no longer match what buscar returns for the same id.
    const s = await prepararSalvamento({ ...estado(), responsavel: { id: 'chefe', cns: 111, cpf: null } }, null, buscar, AGORA);
    expect(s.argumentos.alteracoes.responsavel).toBe(true);
  });

  // Only the flags a row names are checked. A stored "1990-01-01" equals the form's "01/01/1990",
  // so nascimento stays false; with no stored date it is true. Clearing the CNS raises responsavel
  // but not cns, while changing it to another number does the reverse. A CPF of nine digits is
  // incomplete and raises nothing; the full eleven raise cpf.
  it.each<[string, IndividuoModelArgs | null, (e: IndividuoFormState) => IndividuoFormState, Partial<Record<string, boolean>>]>([
    ['a new head', null, (e) => e, { responsavel: true, nascimento: true, saida: true }],
    ['a member becoming head', { statusEhResponsavel: 0 }, (e) => e, { responsavel: true, nascimento: true, saida: false }],
    ['a head with stale references', { statusEhResponsavel: 1, cnsResponsavelFamiliar: 1, dataNascimentoCidadao: '1990-01-01' }, (e) => e, { responsavel: true, nascimento: false }],
    [
      'a head whose CNS is cleared',
      { statusEhResponsavel: 1, cnsCidadao: 898001234567890, cpf: '52998224725', dataNascimentoCidadao: '1990-01-01' },
      (e) => comTextos(e, { cnsCidadao: '', cpf: '529.982.247-25' }),
      { responsavel: true, cns: false, cpf: false },
    ],
    [
      'a head whose CNS changes',
      { statusEhResponsavel: 1, cnsCidadao: 898001234567890, dataNascimentoCidadao: '1990-01-01' },
      (e) => comTextos(e, { cnsCidadao: '700.0000.0000.0005' }),
      { responsavel: false, cns: true },
    ],
    [
      'a head whose CPF is still being typed',
      { statusEhResponsavel: 1, cpf: '52998224725', dataNascimentoCidadao: '1990-01-01' },
      (e) => comTextos(e, { cpf: '111.444.777' }),
      { cpf: false },
    ],
    [
      'a head whose CPF changes',
      { statusEhResponsavel: 1, cpf: '52998224725', dataNascimentoCidadao: '1990-01-01' },
      (e) => comTextos(e, { cpf: '111.444.777-35' }),
      { cpf: true, nascimento: false },
    ],
  ])('%s', async (_caso, guardado, ajustes, flags) => {
    // The head tick is set before the row's own adjustment, so each row starts from a head.
    const e = estado((x) => ajustes(comMarcas(x, { statusEhResponsavel: true })));
    const s = await prepararSalvamento(e, guardado === null ? null : armazenado(guardado), buscar, AGORA);
    // A head points at no other head: both references must be null, even where the stored record
    // still held one.
    expect(s.registro).toMatchObject({ statusEhResponsavel: 1, cnsResponsavelFamiliar: null, cpfResponsavelFamiliar: null });
    expect(s.argumentos.alteracoes).toMatchObject(flags);
  });

  it('keeps a flag set by an earlier attempt', async () => {
    // Neither the form nor the stored person has a CNS here, so the true flag can come only from
    // the state. Resetting it would lose a change noticed in a stopped attempt.
    const e = { ...estado(), alteracoes: { responsavel: false, cns: true, cpf: false, nascimento: false, saida: false } };
    expect((await prepararSalvamento(e, armazenado(), buscar, AGORA)).argumentos.alteracoes.cns).toBe(true);
  });
});

describe('the risk factors', () => {
  const nascidoEm = (data: string, idade: string) => (e: IndividuoFormState) => comTextos(e, { dataNascimentoCidadao: data, idade });

  // The family list holds a code once per occurrence, so a change adds or removes a single one:
  // [11, 11, 4] becomes [11, 4], leaving the other 11 in place. Code 9 is added at 5 months and
  // taken away at 5 years. At exactly 70, code 10 is neither added nor removed; at 71 it is added.
  it.each<[string, (e: IndividuoFormState) => IndividuoFormState, string, number[], number[]]>([
    // case, answers, stored person's codes, family codes before, family codes passed on
    ['5 months', nascidoEm('10/01/2024', '0'), '', [4], [4, 9]],
    ['5 years', nascidoEm('01/01/2019', '5'), '9', [4, 9], [4]],
    ['exactly 70, new', nascidoEm('01/01/1954', '70'), '', [], []],
    ['exactly 70, already holding it', nascidoEm('01/01/1954', '70'), '10', [10], [10]],
    ['71', nascidoEm('01/01/1953', '71'), '', [], [10]],
    ['"HAS" answered no', (e) => comRespostas(e, { statusTemHipertensaoArterial: false }), '11', [11, 11, 4], [11, 4]],
    ['"HAS" answered yes', (e) => comRespostas(e, { statusTemHipertensaoArterial: true }), '', [11], [11, 11]],
    ['illiterate and unemployed', (e) => comEscolhas(comRespostas(e, { statusEhAlfabetizado: null }), { situacaoMercadoTrabalhoCidadao: 72 }), '', [], [8, 7]],
  ])('%s', async (_caso, ajustes, codigos, familia, esperado) => {
    const guardado = armazenado({ riscoIndividual: codigos });
    // The state must hold the same codes as the stored text. The empty text is handled apart,
    // because splitting it and mapping to numbers would give [0].
    const e = { ...estado(ajustes), riscoIndividual: codigos === '' ? [] : codigos.split(',').map(Number), riscoFamiliar: familia };
    const s = await prepararSalvamento(e, guardado, buscar, AGORA);
    // The same codes leave in two shapes: joined text for the save, an array for the state.
    expect(s.argumentos.riscoFamiliar).toBe(esperado.join(','));
    expect(s.estado.riscoFamiliar).toEqual(esperado);
  });

  it('writes the person\'s codes joined, and keeps them in the state after a stopped attempt', async () => {
    // Two yes answers supply two codes, while the empty head id stops the attempt.
    const e = { ...estado((x) => comRespostas(x, { statusTemDiabetes: true, statusEstaAcamado: true })), responsavel: { id: '', cns: null, cpf: null } };
    const s = await prepararSalvamento(e, null, buscar, AGORA);
    expect(s.proximo).toBe('semResponsavel');
    expect(s.registro.riscoIndividual).toBe('1,12');
    // The codes are worked out even though the attempt stops, and the returned state keeps them
    // for the next try.
    expect(s.estado.riscoIndividual).toEqual([1, 12]);
  });
});

describe('what comes after the record', () => {
  it('asks before a person leaves, and finds an unchanged edit', async () => {
    const e = estado((x) => comEscolhas(comMarcas(x, { saidaCidadaoCadastro: true }), { motivoSaidaCidadao: 136 }));
    expect((await prepararSalvamento(e, armazenado(), buscar, AGORA)).proximo).toBe('confirmarSaida');
    const primeiro = await prepararSalvamento(estado(), null, buscar, AGORA);
    // The stored copy is the first attempt's own record, so only id, uuid and dirty differ, and
    // these must not count as a change.
    const guardado = new IndividuoModel({ ...primeiro.registro, id: 'p1', uuid: 'u1', dirty: 1 });
    expect((await prepararSalvamento(estado(), guardado, buscar, AGORA)).proximo).toBe('semAlteracao');
  });
});

describe('an imported person opened and saved without change', () => {
  const SEM_REFERENCIAS = { etnia: null, pais: null, municipio: null, profissao: null, cancerAtual: null, cancerPassado: null };

  // Each row stores something the form cannot give back as it was: a null text is loaded as '', a
  // null tick as unticked. The comparison has to treat such pairs as equal.
  it.each([
    ['without texts the form shows empty', { rg: null, maternidadeDeReferencia: null, descricaoOutraCondicao1: null }],
    ['without street-situation ticks the form shows unticked', { statusRecebeBeneficio: null, statusAcompanhadoPorOutraInstituicao: null }],
    ['with the physical-activity answer the form never carries', { statusPraticaAtividadesFisicas: 0 }],
  ])('stored %s: "Não houve alteração no cadastro"', async (_caso, ausentes: IndividuoModelArgs) => {
    const { registro } = await prepararSalvamento(estado(), null, buscar, AGORA);
    // ausentes comes last, so its values replace those just prepared.
    const importado = new IndividuoModel({ ...registro, id: 'p1', uuid: 'u1', uuidFichaOriginadora: 'ufo-p1', ...ausentes });
    const aberto = preencherDoRegistro(estado(), importado, SEM_REFERENCIAS, AGORA);
    expect((await prepararSalvamento(aberto, importado, buscar, AGORA)).proximo).toBe('semAlteracao');
  });

  it('a name changed on it is saved', async () => {
    const { registro } = await prepararSalvamento(estado(), null, buscar, AGORA);
    const importado = new IndividuoModel({ ...registro, id: 'p1', rg: null, statusRecebeBeneficio: null });
    // The name is changed after the load, since preencherDoRegistro would overwrite it with the
    // stored one. The nulls remain in the record, showing that tolerance for them does not hide a
    // real edit.
    const aberto = comTextos(preencherDoRegistro(estado(), importado, SEM_REFERENCIAS, AGORA), { nomeCidadao: 'ANA SILVA SOUZA' });
    expect((await prepararSalvamento(aberto, importado, buscar, AGORA)).proximo).toBe('salvar');
  });
});
