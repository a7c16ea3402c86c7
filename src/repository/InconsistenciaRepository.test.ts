/*
 * Checks the inconsistency rules by running the repository's queries against databases filled with
 * small hand-made records. The first suite, run once per engine, turns each row of the case table
 * into a stored record whose id comes from its position, then expects the single read and the list
 * to agree with the row's flag. The clean records are checked too, and the counts are compared
 * with the lists. The second suite uses its own database to check ordering, paging, which records
 * are candidates at all, the summary of records waiting for export, and failing statements. Within
 * a suite the tests share one set of rows, so a test that changes a row must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedClock } from '../platform/Clock';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, domicilio, familia, insertRows, tipo, type Row } from '../test/cadastroFixtures';
import { InconsistenciaRepository } from './InconsistenciaRepository';

// Records that break no rule; each case changes only what its rule looks at.
const DOMICILIO_OK: Row = {
  cep: '30110012',
  stAnimaisNoDomicilio: 0,
  telefoneContato: '3133334444',
  tipoDeImovel: 1,
  telelefoneResidencia: '3133335555',
  stDisponibilidadeEnergiaEletrica: 1,
  tipoOrigemEnergiaEletrica: 1,
  aguaConsumoDomicilio: 98,
  destinoLixo: 93,
};
/**
 * The birth date makes this person 33 on the fixed day, so the cases about caring for a child
 * override both the date and responsavelPorCrianca. The 15-digit CNS is below 2^53 and is
 * therefore exact as a number.
 */
const INDIVIDUO_OK: Row = {
  telefoneCelular: '31999998888',
  nomeCidadao: 'MARIA DA SILVA',
  nomeMaeCidadao: 'ANA DA SILVA',
  desconheceNomeMae: 0,
  nomePaiCidadao: 'JOSE DA SILVA',
  desconheceNomePai: 0,
  cnsCidadao: 898001160660006,
  cpf: '52998224725',
  orientacaoSexualCidadao: 148,
  identidadeGeneroCidadao: 149,
  dataNascimentoCidadao: '1990-05-15',
  responsavelPorCrianca: null,
};
/**
 * Property type 7 is set because the technician rule does not apply to a dwelling (type 1), the
 * type of the clean record. The CNS defaults to null, so a case that passes only a name tests the
 * name alone.
 */
const TECNICO = (nome: string | null, cns: number | string | null = null): Row => ({
  tipoDeImovel: 7,
  nomeResponsavelTecnico: nome,
  cnsResponsavelTecnico: cns,
});

/**
 * Part of every rule's identity: 'TELEFONE INVÁLIDO' exists for households and for individuals,
 * with different columns and limits behind it.
 */
type Tipo = 'domicilio' | 'familia' | 'individuo';
// [record type, rule, case, values over the clean record, breaks the rule]
type Caso = [Tipo, string, string, Row, boolean];

/**
 * The index of a row here becomes the id of its record, and its values are spread over the clean
 * record, so a case lists only what it changes. ' 3011001 ' has nine characters but seven once
 * trimmed, which tells a trimmed length from a raw one. The pairs sit on the limits: 60 + 40
 * animals break the rule and 59 + 40 do not. A new rule needs a breaking and a sound row, and the
 * expected total of sixteen must follow. In family rows `membros` is an instruction to the
 * seeding, not a column.
 */
const CASOS: Caso[] = [
  ['domicilio', 'CEP', 'seven characters once trimmed', { cep: ' 3011001 ' }, true],
  ['domicilio', 'CEP', 'eight characters', { cep: '30110012' }, false],
  ['domicilio', 'CEP', 'no cep', { cep: null }, false],
  ['domicilio', 'ANIMAIS', 'animals but no count', { stAnimaisNoDomicilio: 1 }, true],
  ['domicilio', 'ANIMAIS', 'a sum of 100', { stAnimaisNoDomicilio: 1, animaisCaes: 60, animaisOutros: 40 }, true],
  ['domicilio', 'ANIMAIS', 'a sum of 99', { stAnimaisNoDomicilio: 1, animaisCaes: 59, animaisGatos: 40 }, false],
  ['domicilio', 'ANIMAIS', 'no animals and no count', { stAnimaisNoDomicilio: 0 }, false],
  ['domicilio', 'TELEFONE INVÁLIDO', 'a contact phone of 9 digits', { telefoneContato: '313333444' }, true],
  ['domicilio', 'TELEFONE INVÁLIDO', 'a contact phone of 11 digits', { telefoneContato: '31933334444' }, false],
  ['domicilio', 'TELEFONE INVÁLIDO', 'an empty contact phone', { telefoneContato: '' }, false],
  ['domicilio', 'SEM TELEFONE', 'no contact phone', { telefoneContato: null }, true],
  ['domicilio', 'SEM TELEFONE', 'a dwelling without home phone', { telelefoneResidencia: '' }, true],
  ['domicilio', 'SEM TELEFONE', 'another property without home phone', { tipoDeImovel: 2, telelefoneResidencia: null }, false],
  ['domicilio', 'SEM TELEFONE', 'a contact phone of 9 digits', { telefoneContato: '313333444' }, false],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'ANA', TECNICO('ANA'), true],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'two blanks in a row', TECNICO('ANA  SILVA'), true],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'lower case', TECNICO('ana silva'), true],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'a CNS of 14 digits', TECNICO('ANA SILVA', 89800116066000), true],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'ANA SILVA with a CNS of 15 digits', TECNICO('ANA SILVA', 898001160660006), false],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'accents and apostrophe', TECNICO("JOÃO D'ÁVILA"), false],
  ['domicilio', 'RESPONSAVEL TÉCNICO', 'any name for a dwelling', { tipoDeImovel: 1, nomeResponsavelTecnico: 'ana' }, false],
  ['domicilio', 'CAMPOS SEM MARCAÇÃO', 'power without its source', { tipoOrigemEnergiaEletrica: 0 }, true],
  ['domicilio', 'CAMPOS SEM MARCAÇÃO', 'no power and no source', { stDisponibilidadeEnergiaEletrica: 0, tipoOrigemEnergiaEletrica: 0 }, false],
  ['domicilio', 'CAMPOS SEM MARCAÇÃO', 'water code 97', { aguaConsumoDomicilio: 97 }, true],
  ['domicilio', 'CAMPOS SEM MARCAÇÃO', 'water code 215', { aguaConsumoDomicilio: 215 }, false],
  ['domicilio', 'CAMPOS SEM MARCAÇÃO', 'waste code 94', { destinoLixo: 94 }, true],
  ['domicilio', 'CAMPOS SEM MARCAÇÃO', 'no waste answer', { destinoLixo: null }, false],

  ['familia', 'SEM RESPONSÁVEL', 'no member at all', { membros: 'nenhum' }, true],
  ['familia', 'SEM RESPONSÁVEL', 'a head only in a superseded row', { membros: 'chefe antigo' }, false],
  ['familia', 'SEM RESPONSÁVEL', 'a moved family without head', { membros: 'nenhum', familiaMudou: 1 }, false],
  ['familia', 'RESIDE DESDE', 'empty', { resideDesde: '' }, true],
  ['familia', 'RESIDE DESDE', 'absent', { resideDesde: null }, true],
  ['familia', 'RESIDE DESDE', 'a month', { resideDesde: '03/2020' }, false],

  ['individuo', 'TELEFONE INVÁLIDO', 'no mobile phone', { telefoneCelular: null }, true],
  ['individuo', 'TELEFONE INVÁLIDO', 'a mobile phone of 9 digits', { telefoneCelular: '319999988' }, true],
  ['individuo', 'TELEFONE INVÁLIDO', 'a mobile phone of 10 digits', { telefoneCelular: '3199999888' }, false],
  ['individuo', 'NOME', "a mother's name with a digit", { nomeMaeCidadao: 'MARIA DA SILVA2' }, true],
  ['individuo', 'NOME', "the same text as father's name", { nomePaiCidadao: 'MARIA DA SILVA2' }, false],
  ['individuo', 'NOME', 'father JO, known', { nomePaiCidadao: 'JO', desconheceNomePai: 0 }, true],
  ['individuo', 'NOME', 'father JO, unknown', { nomePaiCidadao: 'JO', desconheceNomePai: 1 }, false],
  ['individuo', 'NOME', 'a single-word own name', { nomeCidadao: 'MARIA' }, true],
  ['individuo', 'NOME', 'an own name beginning in lower case', { nomeCidadao: 'maria silva' }, true],
  ['individuo', 'NOME', 'accents and apostrophe', { nomeCidadao: "JOÃO D'ÁVILA", nomeMaeCidadao: 'CONCEIÇÃO ÜBER' }, false],
  ['individuo', 'CNS INVÁLIDO', 'a CNS of 14 digits', { cnsCidadao: 89800116066000 }, true],
  ['individuo', 'CNS INVÁLIDO', "a head's CNS of 14 digits", { cnsResponsavelFamiliar: 89800116066000 }, true],
  ['individuo', 'CNS INVÁLIDO', 'no CNS', { cnsCidadao: null }, false],
  ['individuo', 'CPF INVÁLIDO', 'a CPF of 10 digits', { cpf: '5299822472' }, true],
  ['individuo', 'CPF INVÁLIDO', 'a CPF of blanks', { cpf: '   ' }, true],
  ['individuo', 'CPF INVÁLIDO', "a head's CPF of blanks", { cpfResponsavelFamiliar: '   ' }, false],
  ['individuo', 'CPF INVÁLIDO', "a head's CPF of 3 digits", { cpfResponsavelFamiliar: ' 123 ' }, true],
  ['individuo', 'ORIENTAÇÃO SEXUAL', 'code 147', { orientacaoSexualCidadao: 147 }, true],
  ['individuo', 'ORIENTAÇÃO SEXUAL', 'code 155', { orientacaoSexualCidadao: 155 }, false],
  ['individuo', 'ORIENTAÇÃO SEXUAL', 'no answer', { orientacaoSexualCidadao: null }, false],
  ['individuo', 'IDENTIDADE DE GÊNERO', 'code 202', { identidadeGeneroCidadao: 202 }, true],
  ['individuo', 'IDENTIDADE DE GÊNERO', 'code 203', { identidadeGeneroCidadao: 203 }, false],
  ['individuo', 'RESPONSÁVEL POR CRIANÇA', 'aged 11', { dataNascimentoCidadao: '2013-05-14', responsavelPorCrianca: '1' }, true],
  ['individuo', 'RESPONSÁVEL POR CRIANÇA', 'aged exactly 10', { dataNascimentoCidadao: '2014-05-14', responsavelPorCrianca: '1' }, false],
  ['individuo', 'RESPONSÁVEL POR CRIANÇA', '11 on the UTC day, 10 on the local one', { dataNascimentoCidadao: '2013-05-15', responsavelPorCrianca: '1' }, false],
  ['individuo', 'RESPONSÁVEL POR CRIANÇA', 'aged 11 with 1,2', { dataNascimentoCidadao: '2013-05-14', responsavelPorCrianca: '1,2' }, false],
  ['individuo', 'RESPONSÁVEL POR CRIANÇA', 'no birth date', { dataNascimentoCidadao: null, responsavelPorCrianca: '1' }, false],
  ['individuo', 'SEM CNS E CPF', 'neither CNS nor CPF', { cnsCidadao: null, cpf: null }, true],
  ['individuo', 'SEM CNS E CPF', 'an empty CPF and no CNS', { cnsCidadao: null, cpf: '' }, false],
];

// "Now" is late on the 14th in Brazil, already the 15th in UTC: ages go by the agent's local day.
const AGORA = fixedClock('2024-05-14T22:30:00-03:00');

/**
 * Reassigned by beforeAll for each engine; the two engine suites run one after the other, so they
 * never share a connection.
 */
let db: FreshDb;
/**
 * Built with AGORA. The repository takes the day from local date getters, so the age cases expect
 * a process time zone in which that instant is still the 14th, such as Brazil's.
 */
let repo: InconsistenciaRepository;

/**
 * Seeding and checking both derive the id from the position in CASOS, so index 7 is 'caso07' on
 * both sides.
 */
const chave = (i: number) => `caso${String(i).padStart(2, '0')}`;

/**
 * Stores the clean household, family and individual under the id 'limpo', then one record per
 * case. All cases live side by side in the same tables, so each record must break only what its
 * own row intends, or the family count checked further down would change.
 */
async function inserirCasos(): Promise<void> {
  // Households are read only when their street type is known; without this row every household
  // case marked as breaking would find nothing.
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('limpo', DOMICILIO_OK)]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('limpo', null, { resideDesde: '2020-01-01' })]);
  // This individual is also the head of the family 'limpo', which is what keeps that family out of
  // 'SEM RESPONSÁVEL'.
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('limpo', 'limpo', { ...INDIVIDUO_OK, statusEhResponsavel: 1 })]);
  for (const [i, [tipoCaso, , , valores]] of CASOS.entries()) {
    const id = chave(i);
    // The case's values are spread last so that they win over the clean ones, including an
    // explicit null.
    if (tipoCaso === 'domicilio') await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio(id, { ...DOMICILIO_OK, ...valores })]);
    // No family with the id 'sem-familia' is inserted, so these individuals cannot become the head
    // of a family case.
    if (tipoCaso === 'individuo') await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao(id, 'sem-familia', { ...INDIVIDUO_OK, ...valores })]);
    if (tipoCaso === 'familia') {
      // `membros` is taken out before the row is built because it only steers which head is
      // inserted below.
      const { membros, ...familiaValores } = valores;
      await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia(id, null, { resideDesde: '2020-01-01', ...familiaValores })]);
      // A family case that says nothing about members gets a head, so the 'RESIDE DESDE' families
      // do not also count as 'SEM RESPONSÁVEL'. The head is superseded and moved, and still
      // satisfies the rule.
      if (membros === undefined) {
        await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao(`chefe-${id}`, id, { ...INDIVIDUO_OK, statusEhResponsavel: 1, inactive: 1, familiaMudou: 1 })]);
      }
      // Here the head is superseded but not moved. 'nenhum' matches neither branch, so that family
      // stays without any member.
      if (membros === 'chefe antigo') {
        await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao(`chefe-${id}`, id, { ...INDIVIDUO_OK, statusEhResponsavel: 1, inactive: 1 })]);
      }
    }
  }
}


/**
 * Households and individuals are looked up by uuidFichaOriginadora, which is 'ufo-' plus the id in
 * these fixtures, and families by the id itself. The repository answers null when the record does
 * not break the rule, and the optional chaining turns that into undefined.
 */
async function encontra(tipoCaso: Tipo, regra: string, id: string): Promise<string | null | undefined> {
  if (tipoCaso === 'domicilio') return (await repo.findDomicilioByTipoInconsistencia(regra, `ufo-${id}`))?.id;
  if (tipoCaso === 'familia') return (await repo.findFamiliaByTipoInconsistencia(regra, id))?.id;
  return (await repo.findIndividuoByTipoInconsistencia(regra, `ufo-${id}`))?.id;
}

/**
 * The limit of 1000 is far above the number of cases, so one page is the whole list and its length
 * can be compared with the count.
 */
async function lista(tipoCaso: Tipo, regra: string): Promise<(string | null | undefined)[]> {
  if (tipoCaso === 'domicilio') return (await repo.getCadastrosInconsistentesDomicilio(regra, 0, 1000)).map((r) => r.id);
  if (tipoCaso === 'familia') return (await repo.getCadastrosInconsistentesFamilia(regra, 0, 1000)).map((r) => r.id);
  return (await repo.getCadastrosInconsistentesIndividuos(regra, 0, 1000)).map((r) => r.id);
}

// The app runs the rules on sqlite-wasm; the tests' own engine must agree with it.
describe.each(['better-sqlite3', 'sqlite-wasm'] as const)('the inconsistency rules on %s, one breaking and one sound case each', (engine) => {
  // The rows are inserted once per engine, since the tests of this suite only read them.
  beforeAll(async () => {
    db = await freshDb(engine);
    repo = new InconsistenciaRepository(db.helper, AGORA);
    await inserirCasos();
  });
  afterAll(() => db.close());

  // The index is appended to each row because the test needs it to rebuild the id of the record
  // seeded for that row.
  it.each(CASOS.map((caso, i) => [...caso, i] as const))('%s %s: %s -> %s', async (tipoCaso, regra, _caso, _valores, quebra, i) => {
    const id = chave(i);
    // A breaking record must come back as itself, not merely as some record, and a sound one must
    // not come back at all.
    expect(await encontra(tipoCaso, regra, id)).toBe(quebra ? id : undefined);
    // The list is built by another path than the single read, with paging instead of a key, so
    // both are held to the same flag.
    expect((await lista(tipoCaso, regra)).includes(id)).toBe(quebra);
  });

  // A breaking case proves its rule only if the record it started from did not break it already.
  it('the clean records the cases start from break no rule', async () => {
    const regras = new Map<Tipo, Set<string>>();
    // Set.add returns the set, so one expression creates it on first use, adds the rule and stores
    // it again. Repeated rules collapse, and each is queried once.
    for (const [tipoCaso, regra] of CASOS) regras.set(tipoCaso, (regras.get(tipoCaso) ?? new Set()).add(regra));
    for (const [tipoCaso, nomes] of regras) {
      // The message names type and rule, because the bare value would not tell which of them
      // failed.
      for (const regra of nomes) expect(await encontra(tipoCaso, regra, 'limpo'), `${tipoCaso} ${regra}`).toBeUndefined();
    }
  });

  // Six household, two family and eight individual rules make sixteen. A rule with only breaking
  // cases could match everything unnoticed, and one with only sound cases could match nothing.
  it('holds both kinds of case for every one of the sixteen rules', () => {
    const regras = new Map<string, Set<boolean>>();
    for (const [tipoCaso, regra, , , quebra] of CASOS) {
      // Keyed by type and rule; by rule name alone the two 'TELEFONE INVÁLIDO' rules would merge
      // and give fifteen.
      const key = `${tipoCaso} ${regra}`;
      regras.set(key, (regras.get(key) ?? new Set()).add(quebra));
    }
    expect(regras.size).toBe(16);
    for (const kinds of regras.values()) expect(kinds.size).toBe(2);
  });

  it('each count per rule is the length of its list, in rule order, rules without records left out', async () => {
    // The positions matter: the assertions below address households as entry 0 and families as
    // entry 1.
    const contagens = [
      ['domicilio', await repo.getCountInconsistenciasDomicilio()],
      ['familia', await repo.getCountInconsistenciasFamilia()],
      ['individuo', await repo.getCountInconsistenciasIndividuos()],
    ] as const;
    for (const [tipoCaso, contagem] of contagens) {
      // This walks only the rules the count reports, so a rule missing from the count is caught by
      // the key lists below instead.
      for (const [regra, n] of Object.entries(contagem)) expect(n).toBe((await lista(tipoCaso, regra)).length);
    }
    // Object keys of this kind keep their insertion order, so comparing them as an array also
    // checks the order in which the rules were counted.
    expect(Object.keys(contagens[0][1])).toEqual(['CEP', 'ANIMAIS', 'TELEFONE INVÁLIDO', 'SEM TELEFONE', 'RESPONSAVEL TÉCNICO', 'CAMPOS SEM MARCAÇÃO']);
    expect(Object.keys(contagens[1][1])).toEqual(['SEM RESPONSÁVEL', 'RESIDE DESDE']);
    // Only the 'nenhum' case is left: the 'RESIDE DESDE' families have a head, the superseded head
    // suffices, and the moved family is not a candidate.
    expect(contagens[1][1]['SEM RESPONSÁVEL']).toBe(1);
  });
});

// Works on its own few records, because exact counts and orders would be disturbed by the rows of
// the case table.
describe('InconsistenciaRepository candidates, order and the dirty summary', () => {
  let banco: FreshDb;
  let inc: InconsistenciaRepository;
  beforeAll(async () => {
    banco = await freshDb();
    inc = new InconsistenciaRepository(banco.helper, AGORA);
    await insertRows(banco.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
    // Three characters break the CEP rule while every other field stays clean, so these households
    // may show up under that one rule only.
    const semCep = { ...DOMICILIO_OK, cep: '123' };
    // The rows go in out of order, so the expected order can only come from the query. 'antigo'
    // and 'semtipo' also break the CEP rule, but one is superseded and the other has street type
    // 9, which is not in the table.
    await insertRows(banco.sqlDb, 'tb_cadastro_domiciliar', [
      domicilio('n10', { ...semCep, numero: '10' }),
      domicilio('n2b', { ...semCep, numero: '2', complemento: 'B' }),
      domicilio('n2a', { ...semCep, numero: '2', complemento: 'A' }),
      domicilio('sujo', { ...semCep, numero: '50', dirty: 1 }),
      domicilio('antigo', { ...semCep, inactive: 1, dirty: 1 }),
      domicilio('semtipo', { ...semCep, tipologradouronumerodne: 9, dirty: 1 }),
    ]);
    await insertRows(banco.sqlDb, 'tb_cadastro_familiar', [familia('fam', 'ufo-n10', { prontuarioFamiliar: 7, resideDesde: '2020-01-01' })]);
    // A missing mobile phone breaks 'TELEFONE INVÁLIDO' for all four people, so whoever is absent
    // from a result was left out as a candidate.
    const telefone = { ...INDIVIDUO_OK, telefoneCelular: null };
    await insertRows(banco.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('beto', 'fam', { ...telefone, nomeCidadao: 'BETO SILVA', statusEhResponsavel: 1 }),
      cidadao('ana', 'fam', { ...telefone, nomeCidadao: 'ANA SILVA', dirty: 1 }),
      cidadao('saiu', 'fam', { ...telefone, nomeCidadao: 'CARLA SILVA', saidaCidadaoCadastro: 1, dirty: 1 }),
      cidadao('mudou', 'fam', { ...telefone, nomeCidadao: 'DANI SILVA', familiaMudou: 1 }),
    ]);
  });
  afterAll(() => banco.close());

  it('lists households waiting for export first, then by number and complement, with the summary columns', async () => {
    const pagina = await inc.getCadastrosInconsistentesDomicilio('CEP', 0, 10);
    // 'sujo' leads despite number 50 because it is waiting for export. Number 2 comes before 10,
    // which a plain text comparison would reverse, and complement A comes before B.
    expect(pagina.map((d) => d.id)).toEqual(['sujo', 'n2a', 'n2b', 'n10']);
    expect(pagina[3]).toMatchObject({ tipologradouro: 'Rua', countFamilias: 1, prontuarios: '7', nomeResponsavelFamiliar: 'BETO SILVA' });
    // Offset 1 skips 'sujo' and limit 2 stops before 'n10', so paging is applied after the sort.
    expect((await inc.getCadastrosInconsistentesDomicilio('CEP', 1, 2)).map((d) => d.id)).toEqual(['n2a', 'n2b']);
    // The comparison is exact: rules that no household breaks must be missing from the result, not
    // present with zero.
    expect(await inc.getCountInconsistenciasDomicilio()).toEqual({ CEP: 4 });
  });

  it('never returns a superseded household or one without a known street type', async () => {
    expect(await inc.findDomicilioByTipoInconsistencia('CEP', 'ufo-antigo')).toBeNull();
    expect(await inc.findDomicilioByTipoInconsistencia('CEP', 'ufo-semtipo')).toBeNull();
  });

  // 'ana' was inserted after 'beto' but sorts first by name. 'saiu' has left and 'mudou' has
  // moved, so the count is 2 although four people lack a phone.
  it('lists present individuals by name; moved and departed ones never', async () => {
    expect((await inc.getCadastrosInconsistentesIndividuos('TELEFONE INVÁLIDO', 0, 10)).map((c) => c.id)).toEqual(['ana', 'beto']);
    expect(await inc.findIndividuoByTipoInconsistencia('TELEFONE INVÁLIDO', 'ufo-saiu')).toBeNull();
    expect(await inc.getCountInconsistenciasIndividuos()).toEqual({ 'TELEFONE INVÁLIDO': 2 });
  });

  it('gives families their head and member count', async () => {
    const [fam] = await inc.getCadastrosInconsistentesFamilia('SEM RESPONSÁVEL', 0, 10);
    // The family has BETO SILVA as its head, so the first rule gives an empty page and there is no
    // first element.
    expect(fam).toBeUndefined();
    await banco.sqlDb.run('UPDATE tb_cadastro_familiar SET resideDesde = NULL');
    const [semData] = await inc.getCadastrosInconsistentesFamilia('RESIDE DESDE', 0, 10);
    // The three members are 'beto', 'ana' and 'mudou': the member count leaves out the departed
    // 'saiu' but keeps a person marked as moved.
    expect(semData).toMatchObject({ id: 'fam', nomeRespFamiliar: 'BETO SILVA', countMembros: 3 });
    // The date is put back because the following tests read the same database.
    await banco.sqlDb.run("UPDATE tb_cadastro_familiar SET resideDesde = '2020-01-01'");
  });

  it('counts waiting records per type, departed individuals and households without street type included', async () => {
    // The households are 'sujo' and 'semtipo', since this count does not ask for a known street
    // type, while the superseded 'antigo' stays out. The individuals are 'ana' and the departed
    // 'saiu'.
    expect(await inc.getCountCadastrosInconsistentesDirty()).toEqual({ domicilio: 2, familias: 0, individuos: 2 });
  });

  // The rule name is looked up among the rules of the requested type first; when it is not there,
  // the answer is given without running a statement.
  it('answers nothing for a rule name of another record type', async () => {
    expect(await inc.getCadastrosInconsistentesDomicilio('NOME', 0, 10)).toEqual([]);
    expect(await inc.findIndividuoByTipoInconsistencia('CEP', 'ufo-ana')).toBeNull();
  });

  it('lists answer [] on a failed statement; counts and single reads pass the error on', async () => {
    // A database of its own, because dropping the table would ruin the shared one.
    const quebrado = await freshDb();
    try {
      await quebrado.sqlDb.exec('DROP TABLE tb_cadastro_cidadao');
      const r = new InconsistenciaRepository(quebrado.helper, AGORA);
      // 'NOME' must be a real rule of individuals here: an unknown name would also give an empty
      // list, but without reaching the failing statement.
      expect(await r.getCadastrosInconsistentesIndividuos('NOME', 0, 10)).toEqual([]);
      await expect(r.getCountInconsistenciasIndividuos()).rejects.toThrow();
      await expect(r.findIndividuoByTipoInconsistencia('NOME', 'x')).rejects.toThrow();
      await expect(r.getCountCadastrosInconsistentesDirty()).rejects.toThrow();
    } finally {
      await quebrado.close();
    }
  });
});
