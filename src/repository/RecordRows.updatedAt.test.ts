// `updatedAt` of households and individuals: every save that rewrites the row in place dates it
// with the write's time; bookkeeping writes leave it; an import keeps the server's value.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CadVisitaModel } from '../models/CadVisitaModel';
import { DomicilioModel } from '../models/DomicilioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, domicilio, familia, insertRows, tipo } from '../test/cadastroFixtures';
import { listRepositories, type ListRepositories } from '../test/listCases';
import { PreparacaoCadastrosRepository } from './PreparacaoCadastrosRepository';

/**
 * Seeded into d1, p1 and p2. It lies years before any test run, so a kept value and a newly
 * written one can't be mistaken for each other.
 */
const ANTES = '2020-01-01 00:00:00';

let db: FreshDb;
let repos: ListRepositories;

// Each test starts from its own database, since the writes below change the seeded rows. p1 is the
// head of f1, and p2 is the only member seeded with `familiaMudou` 1, which is why undoing the
// family's move dates p2 and leaves p1 alone.
beforeEach(async () => {
  db = await freshDb();
  repos = listRepositories(db.helper);
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1, updatedAt: ANTES })]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { dirty: 1 })]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('p1', 'f1', { dirty: 1, statusEhResponsavel: 1, updatedAt: ANTES }),
    cidadao('p2', 'f1', { dirty: 1, familiaMudou: 1, updatedAt: ANTES }),
  ]);
  await insertRows(db.sqlDb, 'tb_cadastro_visita', [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-p1', familia_id: 'f1', dataVisita: '2024-05-03', desfecho: 1 }]);
});
afterEach(() => db.close());

/**
 * Maps id to `updatedAt`. The result is later merged with that of a second table, so ids must
 * differ between the two tables or one row would hide the other.
 */
const datas = async (table: string): Promise<Record<string, unknown>> =>
  Object.fromEntries((await db.sqlDb.query(`SELECT id, updatedAt FROM ${table} ORDER BY id`)).map((r) => [r.id, r.updatedAt]));
const linha = async (table: string, id: string) => (await db.sqlDb.query(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0] ?? {};
const pessoa = async (id: string) => IndividuoModel.fromJson(await linha('tb_cadastro_cidadao', id));
const casa = async () => DomicilioModel.fromJson(await linha('tb_cadastro_domiciliar', 'd1'));
/**
 * Current UTC time in the stored format: "2024-05-20T13:00:07.512Z" becomes "2024-05-20 13:00:07".
 * The milliseconds are cut off, so a write later in the same second still compares as equal or
 * greater.
 */
const agoraUtc = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

type Escrita = (r: ListRepositories) => Promise<unknown>;

// Each write, and the rows whose `updatedAt` it sets to the write's time (the others keep theirs).
const ESCRITAS: [string, Escrita, string[]][] = [
  ['a household edited in place', async (r) => r.domicilios.update(await casa()), ['d1']],
  ['an individual edited in place', async (r) => r.individuos.update(await pessoa('p1')), ['p1']],
  ['an individual edited with the exit marks of the visits', async (r) => r.individuos.updateMudou(await pessoa('p1'), true, true), ['p1']],
  ['the family head chosen, the members pointed at it', (r) => r.individuos.setRespFamiliarOutro(null, 'f1', 700000000000001, '12345678901', 'p2'), ['p1', 'p2']],
  ['a visit with weight and height copied to the person', (r) => r.visitas.insert(CadVisitaModel.fromJson({ id: null, cadastro_cidadao_uuid: 'ufo-p1', pesoAcompanhamentoNutricional: 70, alturaAcompanhamentoNutricional: 170 })), ['p1']],
  ["a family's move undone on the members waiting for export", async (r) => r.familias.updateMudou(FamiliaModel.fromJson({ id: 'f1', cadastro_domicilio_uuid: 'ufo-d1', dirty: 1, familiaMudou: 0 }), true), ['p2']],
  ['a household retired', (r) => r.domicilios.inactive('d1'), []],
  ['the export marks', async (r) => [await r.domicilios.setExportado(['d1']), await r.individuos.setExportado(['p1', 'p2'])], []],
  ['the last visit written', (r) => r.individuos.updateUltimaVisita('p1', '2024-05-03', 1), []],
  ['the last visit derived again', (r) => r.individuos.recalcularUltimaVisita('ufo-p1'), []],
  ["the import's derivation of the last visits", () => new PreparacaoCadastrosRepository(db.helper).insercaoDataUltimaVisita(false), []],
  ['an individual version retired by its new version', async (r) => r.individuos.insertNovaVersao(await pessoa('p1'), 'p1'), []],
];

describe('updatedAt of the saves', () => {
  it.each(ESCRITAS)('%s', async (_nome, escrever, datados) => {
    // Taken before the write, as the lower bound for the dates it may store.
    const inicio = agoraUtc();
    const ok = await escrever(repos);
    // The writes answer 1, true or a list of such answers. Wrapping and flattening brings all
    // three to one list, so [true, true] from the export marks passes only if both marks
    // succeeded.
    expect([ok].flat().every((r) => r === 1 || r === true)).toBe(true);
    const todas = { ...(await datas('tb_cadastro_domiciliar')), ...(await datas('tb_cadastro_cidadao')) };
    for (const [id, data] of Object.entries(todas)) {
      // Only the seeded rows are judged: those listed must be newly dated, the other seeded ones
      // must still hold ANTES. A row under any other id is passed over.
      if (datados.includes(id)) {
        // The format is checked before the comparison because the next line compares text. An
        // empty value would become "null", which sorts after any digit and would pass there.
        expect([id, data]).toEqual([id, expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)]);
        // Text order equals time order here, as both sides have the same fixed width with the
        // largest unit first.
        expect(String(data) >= inicio).toBe(true);
      } else if (id === 'd1' || id === 'p1' || id === 'p2') {
        expect([id, data]).toEqual([id, ANTES]);
      }
    }
  });
});

describe('updatedAt of an import', () => {
  it.each([
    ['keeps the value the server sent', { updatedAt: '2023-07-01 09:00:00' }, '2023-07-01 09:00:00'],
    ['keeps an empty value the server sent', { updatedAt: null }, null],
  ])('%s', async (_nome, valor, esperado) => {
    expect(await repos.individuos.replaceAll([{ id: 's1', uuidFichaOriginadora: 'ufo-s1', nomeCidadao: 'SERVIDOR', ...valor }])).toBe(true);
    // The whole table is compared, so this also proves that the import removed the seeded p1 and
    // p2.
    expect(await datas('tb_cadastro_cidadao')).toEqual({ s1: esperado });
  });

  // Here the row has no `updatedAt` key at all, unlike the case above where the key is present
  // with null and null is kept.
  it("dates a row the server sent without it with the import's time", async () => {
    const inicio = agoraUtc();
    expect(await repos.domicilios.replaceAll([{ id: 's1', uuidFichaOriginadora: 'ufo-s1' }])).toBe(true);
    expect(String((await datas('tb_cadastro_domiciliar')).s1) >= inicio).toBe(true);
  });
});
