/*
 * Checks the generated demo data from four sides: repeatable output and refused options, the
 * agents' own user records, the rows against the schema and the app's models, and the links
 * between the tables. One small data set is generated while the module loads and shared by most
 * tests, which only read it; tests that need other options generate their own. The links are
 * checked by joining rows on lineage uuids and family ids, much as a reader of the tables would.
 * Reference tables come from their own stores, and the codes used in the area are looked up in
 * them.
 */
import { createHash } from 'node:crypto';
import { isValidCns, isValidCpf } from '@brazilian-utils/brazilian-utils';
import { describe, expect, it } from 'vitest';
import { CadVisitaModel } from '../src/models/CadVisitaModel';
import { CidadeModel } from '../src/models/CidadeModel';
import { ConsAlimentarModel } from '../src/models/ConsAlimentarModel';
import { DomicilioModel } from '../src/models/DomicilioModel';
import { EtniaModel } from '../src/models/EtniaModel';
import { FamiliaModel } from '../src/models/FamiliaModel';
import { IndividuoModel } from '../src/models/IndividuoModel';
import { PaisModel } from '../src/models/PaisModel';
import { ProfissaoModel } from '../src/models/ProfissaoModel';
import { TipoCancerModel } from '../src/models/TipoCancerModel';
import { TipoLogradouroModel } from '../src/models/TipoLogradouroModel';
import { UsuarioModel } from '../src/models/auth/UsuarioModel';
import { ageInMonths, dayOf } from './demoDates';
import { DEMO_SIZES, generateDemoData, OTHER_AGENT, type DemoData, type DemoDataOptions, type DemoRow } from './demoData';
import { referenceStore } from './referenceStores';
import { RECORD_TABLES, REFERENCE_TABLES, tableColumns, wireColumns, type ServedTable } from './schema';

/**
 * Decodes the stored tables of one agent into row objects, keyed by table name. Agent 0 is the
 * main one and agent 1 the other.
 */
const rowsOf = (data: DemoData, agent = 0) =>
  Object.fromEntries(RECORD_TABLES.map((t) => [t, data.agents[agent]!.tables[t].rows()])) as Record<(typeof RECORD_TABLES)[number], DemoRow[]>;

/**
 * Generated at load and not in a hook, because the it.each table below needs the rows while tests
 * are being collected. If generation throws, no test here runs.
 */
const small = generateDemoData();
const area = rowsOf(small);
const reference = (t: (typeof REFERENCE_TABLES)[number]) => referenceStore(t).rows();

describe('generateDemoData', () => {
  it('gives the same bytes for the same options and other data for another seed', () => {
    const again = generateDemoData();
    // Compares the encoded bytes, so a change in column order or number format would show as well
    // as a change in values. The second argument names the table on failure.
    for (const t of RECORD_TABLES) expect(again.agents[0]!.tables[t].bytes().equals(small.agents[0]!.tables[t].bytes()), t).toBe(true);
    expect(again.agents.map((a) => a.usuario)).toEqual(small.agents.map((a) => a.usuario));
    expect(again.centralCities).toEqual(small.centralCities);
    const other = generateDemoData({ seed: 7 });
    // One table that differs is enough to show that the seed matters.
    expect(other.agents[0]!.tables.tb_cadastro_cidadao.bytes().equals(small.agents[0]!.tables.tb_cadastro_cidadao.bytes())).toBe(false);
  });

  // The last case has fewer families than households, so 38 of the 40 become dwellings and two do
  // not. It also covers an area without visits.
  it.each<[string, DemoDataOptions]>([
    ['small', {}],
    ['realistic', { size: 'realistic' }],
    ['counts over a size', { size: 'small', counts: { households: 40, families: 38, individuals: 90, visits: 0, questionnaires: 12 } }],
  ])('makes exactly the counts asked (%s)', (_name, options) => {
    const data = generateDemoData(options);
    const rows = rowsOf(data);
    // An updated household or person has two rows, and only the current one has inactive 0.
    // Counting all rows would exceed the number asked for.
    const current = (t: 'tb_cadastro_domiciliar' | 'tb_cadastro_cidadao') => rows[t].filter((r) => r.inactive === 0).length;
    expect({
      households: current('tb_cadastro_domiciliar'),
      families: rows.tb_cadastro_familiar.length,
      individuals: current('tb_cadastro_cidadao'),
      visits: rows.tb_cadastro_visita.length,
      questionnaires: rows.tb_consumo_alimentar.length,
    }).toEqual(data.counts);
    // Each count given replaces that of the size; those left out keep it.
    expect(data.counts).toEqual({ ...DEMO_SIZES[options.size ?? 'small'], ...options.counts });
  });

  // Each case is laid over the default small counts, so it names just the fields needed to break
  // one rule. The messages are matched as substrings.
  it.each([
    [{ individuals: 5, families: 6 }, 'every family needs its head'],
    [{ households: 0 }, 'families need at least one household'],
    [{ visits: -1 }, 'visits must be a whole number'],
    [{ families: 0, individuals: 3, visits: 0, questionnaires: 0 }, 'individuals need a family'],
  ])('refuses counts that cannot be linked: %j', (counts, message) => {
    expect(() => generateDemoData({ counts })).toThrow(message);
  });

  it('refuses an unknown state or municipality and a malformed login', () => {
    expect(() => generateDemoData({ uf: 'XX' })).toThrow('unknown state');
    expect(() => generateDemoData({ municipio: 1 })).toThrow('no municipality');
    expect(() => generateDemoData({ cpf: '123' })).toThrow('11 digits');
    // The two agents must differ in CPF, so the main one may not take the other's.
    expect(() => generateDemoData({ cpf: OTHER_AGENT.cpf })).toThrow('other demo agent');
  });
});

describe('demo agents', () => {
  it('hands out users the app reads, with valid documents and the SHA-1 of the password', () => {
    const data = generateDemoData({ cpf: '39053344705', password: 'abc' });
    const [main, other] = data.agents;
    // The expected senha is the well-known SHA-1 test value for "abc", so the hash is checked
    // against a constant and not only against the same library call.
    expect(main!.usuario).toMatchObject({ nr_cpf: '39053344705', senha: 'a9993e364706816aba3e25717850c26c9cd0d89d', cbo_profissional: '515105' });
    expect(other!.usuario.nr_cpf).toBe(OTHER_AGENT.cpf);
    expect(other!.usuario.senha).toBe(createHash('sha1').update(OTHER_AGENT.password).digest('hex'));
    expect(other!.usuario.id).not.toBe(main!.usuario.id);
    for (const { usuario } of data.agents) {
      // Reading and writing through the app's model must return the same object, so a column the
      // model drops or converts would show here.
      expect(UsuarioModel.fromJson(usuario).toJson()).toEqual(usuario);
      expect(isValidCpf(String(usuario.nr_cpf)) && isValidCns(String(usuario.nr_cns))).toBe(true);
    }
  });

  it('writes the author columns of the agent into every record of its area', () => {
    const otherRows = rowsOf(small, 1);
    // Pairs each area with its own agent by position; rows written with the other agent's author
    // columns would fail.
    for (const [i, rows] of [area, otherRows].entries()) {
      const u = small.agents[i]!.usuario;
      for (const t of RECORD_TABLES) {
        for (const row of rows[t]) {
          expect(row, t).toMatchObject({ user_id: u.id, unidade_atendimento_id: u.unidade_atendimento_id, equipe_id: u.equipe_id });
        }
      }
      const uuids = [...rows.tb_cadastro_domiciliar, ...rows.tb_cadastro_cidadao, ...rows.tb_cadastro_visita].map((r) => String(r.uuid));
      // After the CNES prefix the pattern wants a 4 at the start of the third UUID group and 8, 9,
      // a or b at the start of the fourth, the version and variant marks of a version-4 UUID.
      expect(uuids.every((u2) => u2.startsWith(`${u.cnes}-`) && /-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/.test(u2))).toBe(true);
    }
  });
});

describe('demo rows against the schema and the app records', () => {
  // One reader per served table. The states have none here and return the row itself, which has no
  // toJson and so skips the round trip below.
  const models: Record<ServedTable, (row: DemoRow) => { toJson(): Record<string, unknown> } | object> = {
    tb_cadastro_domiciliar: (r) => DomicilioModel.fromJson(r),
    tb_cadastro_familiar: (r) => FamiliaModel.fromJson(r),
    tb_cadastro_cidadao: (r) => IndividuoModel.fromJson(r),
    tb_cadastro_visita: (r) => CadVisitaModel.fromJson(r),
    tb_consumo_alimentar: (r) => ConsAlimentarModel.fromJson(r),
    tb_pais: (r) => PaisModel.fromJson(r),
    tb_estado: (r) => r,
    tb_cidade: (r) => CidadeModel.fromJson(r),
    tb_etnia: (r) => EtniaModel.fromJson(r),
    tb_profissao: (r) => ProfissaoModel.fromJson(r),
    tb_tipo_cancer: (r) => TipoCancerModel.fromJson(r),
    tb_tipo_logradouro: (r) => TipoLogradouroModel.fromJson(r),
  };
  const tables: [ServedTable, DemoRow[]][] = [
    ...RECORD_TABLES.map((t): [ServedTable, DemoRow[]] => [t, area[t]]),
    ...REFERENCE_TABLES.map((t): [ServedTable, DemoRow[]] => [t, reference(t)]),
  ];

  it.each(tables)('%s: every column of the table except the device-only ones, values of its types', (table, rows) => {
    // Without this an empty table would pass, as the loop would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    const types = new Map(tableColumns(table).map((c) => [c.name, c.type]));
    for (const row of rows) {
      // Array equality includes order, so the keys must come in the schema's column order too.
      expect(Object.keys(row)).toEqual(wireColumns(table));
      for (const [key, value] of Object.entries(row)) {
        // Null is accepted in any column; the types are checked only on values that are present.
        if (value === null) continue;
        const type = types.get(key);
        // INTEGER wants a whole number within the safe range, while a column that is neither TEXT
        // nor INTEGER takes any number.
        const ok = type === 'TEXT' ? typeof value === 'string' : type === 'INTEGER' ? Number.isSafeInteger(value) : typeof value === 'number';
        expect(ok, `${table}.${key} = ${JSON.stringify(value)}`).toBe(true);
      }
      const record = models[table](row);
      // Reference rows need only be readable by their model. Record rows must also come back
      // unchanged, since the app writes those itself.
      if ('toJson' in record && RECORD_TABLES.includes(table as never)) {
        expect(record.toJson(), table).toEqual(row);
      }
    }
  });

  it('keys the record rows as the app writes them: 62, 17, 131, 31 and 57 columns', () => {
    // Pins the widths in the order of RECORD_TABLES. A column added to the schema has to be
    // counted here as well.
    expect(RECORD_TABLES.map((t) => wireColumns(t).length)).toEqual([62, 17, 131, 31, 57]);
  });
});

describe('demo area links', () => {
  const households = area.tb_cadastro_domiciliar;
  const families = area.tb_cadastro_familiar;
  const people = area.tb_cadastro_cidadao;
  const current = people.filter((p) => p.inactive === 0);
  const familyById = new Map(families.map((f) => [f.id, f]));
  // Keyed by the lineage uuid and not the row's own, because an updated row has a new uuid while
  // links keep pointing at the lineage. Earlier versions are left out so that they cannot
  // overwrite the current row.
  const householdByLineage = new Map(households.filter((h) => h.inactive === 0).map((h) => [h.uuidFichaOriginadora, h]));
  const personByLineage = new Map(current.map((p) => [p.uuidFichaOriginadora, p]));

  it('links each family to a current dwelling by its lineage, and counts the residents', () => {
    // A broken link gives undefined, which fails the comparison just as a non-dwelling does.
    for (const f of families) expect(householdByLineage.get(f.cadastro_domicilio_uuid)?.tipoDeImovel).toBe(1);
    for (const h of householdByLineage.values()) {
      const own = families.filter((f) => f.cadastro_domicilio_uuid === h.uuidFichaOriginadora).map((f) => f.id);
      if (h.tipoDeImovel !== 1) expect(own).toEqual([]);
      else expect(h.nuMoradores).toBe(current.filter((p) => own.includes(p.familia_id)).length);
    }
    // Makes sure the branch for households without families was really exercised.
    expect(households.some((h) => h.tipoDeImovel !== 1)).toBe(true);
  });

  it('gives every family one current head, whose CNS and CPF its members carry', () => {
    for (const f of families) {
      const members = current.filter((p) => p.familia_id === f.id);
      const heads = members.filter((p) => p.statusEhResponsavel === 1);
      expect(heads).toHaveLength(1);
      for (const m of members.filter((p) => p.statusEhResponsavel === 0)) {
        // Holds for a head without one of the documents too, since the members then carry the same
        // null.
        expect([m.cnsResponsavelFamiliar, m.cpfResponsavelFamiliar]).toEqual([heads[0]!.cnsCidadao, heads[0]!.cpf]);
      }
    }
    // Documents may be missing, so only those present are checked for valid digits.
    expect(current.filter((p) => p.cpf !== null).every((p) => isValidCpf(String(p.cpf)))).toBe(true);
    expect(current.filter((p) => p.cnsCidadao !== null).every((p) => isValidCns(String(p.cnsCidadao)))).toBe(true);
  });

  it('keeps version lineages: the earlier row holds the first uuid and is inactive', () => {
    for (const rows of [households, people]) {
      const lineages = new Map<unknown, DemoRow[]>();
      // Rows are appended in table order, which puts the earlier version first in its lineage. The
      // destructuring below depends on that.
      for (const r of rows) lineages.set(r.uuidFichaOriginadora, [...(lineages.get(r.uuidFichaOriginadora) ?? []), r]);
      const versioned = [...lineages.values()].filter((l) => l.length > 1);
      expect(versioned.length).toBeGreaterThan(0);
      for (const [earlier, latest] of versioned) {
        // The first version's own uuid is the one that names the lineage; the current row takes a
        // new one.
        expect(earlier).toMatchObject({ uuid: earlier!.uuidFichaOriginadora, inactive: 1, fichaAtualizada: 0, dirty: 0 });
        expect(latest).toMatchObject({ inactive: 0, fichaAtualizada: 1 });
        expect(latest!.uuid).not.toBe(latest!.uuidFichaOriginadora);
      }
      // Versions share a lineage uuid but never an id.
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    }
  });

  it('points visits and questionnaires at a person, that person\'s family and its household', () => {
    for (const v of [...area.tb_cadastro_visita, ...area.tb_consumo_alimentar]) {
      // Visits and questionnaires refer to a person by lineage uuid, so they still match after the
      // person's record was updated.
      const person = personByLineage.get(v.cadastro_cidadao_uuid);
      expect(person?.familia_id).toBe(v.familia_id);
      expect(familyById.get(v.familia_id)?.cadastro_domicilio_uuid).toBe(v.cadastro_domiciliar_uuid);
    }
    for (const q of area.tb_consumo_alimentar) {
      // Age is taken on the day of the questionnaire, not on the area's day. Exactly one flag is
      // set: 5 months gives 1, 0, 0; 23 months gives 0, 1, 0; 24 months gives 0, 0, 1.
      const months = ageInMonths(dayOf(String(personByLineage.get(q.cadastro_cidadao_uuid)!.dataNascimentoCidadao)), dayOf(String(q.dataAtendimento)));
      expect([q.menor6Meses, q.entre6e23Meses, q.doisAnosOuMais]).toEqual([months < 6 ? 1 : 0, months >= 6 && months < 24 ? 1 : 0, months >= 24 ? 1 : 0]);
    }
  });

  it('leaves the last visits for the import to derive, and gives one outcome to a family\'s latest visit day', () => {
    expect([...people, ...families].every((r) => r.dataUltimaVisita === null && r.desfechoUltimaVisita === null)).toBe(true);
    for (const f of families) {
      const visits = area.tb_cadastro_visita.filter((v) => v.familia_id === f.id);
      // Finds the latest visit by comparing dates as text. A family without visits keeps the empty
      // start value and ends with no outcomes, which is why the limit below is at most one and not
      // exactly one.
      const latest = visits.reduce<string>((max, v) => (String(v.dataVisita) > max ? String(v.dataVisita) : max), '');
      expect(new Set(visits.filter((v) => v.dataVisita === latest).map((v) => v.desfecho)).size).toBeLessThanOrEqual(1);
    }
  });

  it('makes each family\'s risk its members\' codes and then its household\'s', () => {
    // Splitting an empty text gives one empty entry, which the filter removes; null is treated as
    // empty.
    const codes = (text: unknown) => String(text ?? '').split(',').filter(Boolean);
    for (const f of families) {
      const members = current.filter((p) => p.familia_id === f.id).flatMap((p) => codes(p.riscoIndividual));
      // Order and repeats count: members' codes in table order, then the household's.
      expect(codes(f.riscoFamiliar)).toEqual([...members, ...codes(householdByLineage.get(f.cadastro_domicilio_uuid)!.riscoDomiciliar)]);
    }
  });

  it('uses only codes of the reference tables and dates up to the area\'s day', () => {
    const ids = (t: (typeof REFERENCE_TABLES)[number], key: string) => new Set<unknown>(reference(t).map((r) => r[key]));
    const dne = ids('tb_tipo_logradouro', 'numero_dne');
    // The reference table holds the occupation code as text and the person row as a number, so it
    // is converted before the strict lookup.
    const cbo = new Set<unknown>(reference('tb_profissao').map((r) => Number(r.cod_cbo)));
    expect(households.every((h) => dne.has(h.tipologradouronumerodne) && h.codigoibgemunicipio === String(small.municipio.ibge))).toBe(true);
    // Despite its name, numerodneuf is compared with the state's id, not its abbreviation.
    expect(households.every((h) => h.numerodneuf === small.municipio.estadoId && ids('tb_estado', 'id').has(h.numerodneuf))).toBe(true);
    for (const [key, known] of [
      ['ocupacaoCodigoCbo2002', cbo],
      ['etnia', ids('tb_etnia', 'id')],
      ['paisNascimento', ids('tb_pais', 'co_pais')],
      ['tipoTemCancer', ids('tb_tipo_cancer', 'id')],
    ] as const) {
      // Null means no answer was recorded and passes; anything else must exist in its reference
      // table.
      expect(current.every((p) => p[key] === null || known.has(p[key])), key).toBe(true);
    }
    const dates = [...people.map((p) => p.dataNascimentoCidadao), ...area.tb_cadastro_visita.map((v) => v.dataVisita)];
    // Compared as text, which works only while both sides are written year first.
    expect(dates.every((d) => String(d) <= small.today)).toBe(true);
  });
});

describe('reference tables and the central list', () => {
  it('holds the real states, municipalities and occupations', () => {
    // Brazil's 26 states and the Federal District.
    expect(reference('tb_estado')).toHaveLength(27);
    expect(reference('tb_estado')).toContainEqual({ id: 35, uf: 'SP', nome: 'São Paulo' });
    const cities = reference('tb_cidade');
    // In this table uf is the numeric state id, 35 for São Paulo, which has 645 municipalities.
    expect(cities.filter((c) => c.uf === 35)).toHaveLength(645);
    expect(cities).toContainEqual(expect.objectContaining({ nome: small.municipio.nome, ibge: small.municipio.ibge, uf: small.municipio.estadoId }));
    expect(reference('tb_profissao')).toContainEqual(expect.objectContaining({ cod_cbo: '515105', nome: 'Agente comunitário de saúde' }));
    expect(reference('tb_pais')).toContainEqual({ co_pais: 31, no_pais_portugues: 'BRASIL' });
  });

  it('samples municipalities of every state, the demo one among those of its state, ordered by name', () => {
    const states = new Set(small.centralCities.map((c) => c.estado.uf));
    // The central list is a sample, so each state needs at least one municipality in it.
    expect(states.size).toBe(27);
    const own = small.centralCities.filter((c) => c.uf === small.municipio.estadoId);
    // Ids in the central list are text, while the municipality's ibge code is a number.
    expect(own.map((c) => c.id)).toContain(String(small.municipio.ibge));
    // Sorts a copy by Portuguese rules, under which accented letters stand beside their plain
    // forms; plain string order would put "Á" after "Z".
    expect(own.map((c) => c.nome)).toEqual([...own.map((c) => c.nome)].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    expect(own.every((c) => c.estado.id === String(small.municipio.estadoId))).toBe(true);
  });
});
