/*
 * Checks how InconsistenciaGrupos turns rule checks into groups, pages them and refreshes a record
 * after its summary closes. The tests run a real service and repository over a new database each
 * time, with a fixed clock so that date rules do not depend on the day. Most cases read a group
 * with itens, then give one of its records to abrir with a callback that edits the tables as a
 * user would in the summary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { fixedClock } from '../../../platform/Clock';
import { cidadao, domicilio, familia, insertRows, tipo } from '../../../test/cadastroFixtures';
import { InconsistenciaRepository } from '../../../repository/InconsistenciaRepository';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { InconsistenciaGrupos } from './InconsistenciaGrupos';
import { InconsistenciaService } from '../../../services/InconsistenciaService';

// A household that breaks no rule; each row below changes only what its rules look at.
const OK = {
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

let db: FreshDb;
let service: InconsistenciaService;

beforeEach(async () => {
  db = await freshDb();
  service = new InconsistenciaService(new InconsistenciaRepository(db.helper, fixedClock('2024-05-15T12:00:00-03:00')));
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  // 'limpo' breaks nothing, cep1 breaks the CEP rule, and cep2 breaks both the CEP and the phone
  // rule. 'velho' has a bad CEP too but is inactive, so it must never show up in a group.
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
    domicilio('limpo', OK),
    domicilio('cep1', { ...OK, numero: '1', cep: '123' }),
    domicilio('cep2', { ...OK, numero: '2', cep: '456', telefoneContato: '31' }),
    domicilio('velho', { ...OK, cep: '1', inactive: 1 }),
  ]);
});
afterEach(() => db.close());

/**
 * The set text goes into the SQL as written and only the id is bound, so string values need their
 * own quotes.
 */
const setRow = (table: string, set: string, id: string) => db.sqlDb.run(`UPDATE ${table} SET ${set} WHERE id = ?`, [id]);

describe('InconsistenciaGrupos groups', () => {
  it('lists as groups only the rules some current record breaks, in rule order', async () => {
    const grupos = new InconsistenciaGrupos(service.domicilios);
    await expect(grupos.titulos()).resolves.toEqual(['CEP', 'TELEFONE INVÁLIDO']);
  });

  it('has no group when nothing breaks a rule', async () => {
    // A complete family and person are inserted so that the empty result comes from rules that
    // hold, not from empty tables.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-limpo', { resideDesde: '03/2020' })]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('c1', 'f1', {
        statusEhResponsavel: 1,
        nomeCidadao: 'MARIA DA SILVA',
        nomeMaeCidadao: 'ANA DA SILVA',
        nomePaiCidadao: 'JOSE DA SILVA',
        telefoneCelular: '31999998888',
        cnsCidadao: 898001160660006,
        cpf: '52998224725',
      }),
    ]);
    await expect(new InconsistenciaGrupos(service.familias).titulos()).resolves.toEqual([]);
    await expect(new InconsistenciaGrupos(service.individuos).titulos()).resolves.toEqual([]);
  });

  it('pages a group and remembers its rule; an unknown rule or a failed read gives an empty page', async () => {
    const grupos = new InconsistenciaGrupos(service.domicilios);
    const ids = async (regra: string, offset: number, limit: number) => (await grupos.itens(regra, offset, limit)).map((d) => d.id);
    await expect(ids('CEP', 0, 5)).resolves.toEqual(['cep1', 'cep2']);
    // The offset counts records, not pages: 1 skips cep1 and leaves cep2.
    await expect(ids('CEP', 1, 5)).resolves.toEqual(['cep2']);
    expect(grupos.regraAtual).toBe('CEP');
    await expect(ids('NÃO EXISTE', 0, 5)).resolves.toEqual([]);
    // Without this table the household read fails, which must come out as an empty page. The rule
    // asked for is remembered all the same, as the last check shows.
    await db.sqlDb.exec('DROP TABLE tb_tipo_logradouro');
    await expect(ids('TELEFONE INVÁLIDO', 0, 5)).resolves.toEqual([]);
    expect(grupos.regraAtual).toBe('TELEFONE INVÁLIDO');
  });
});

describe('InconsistenciaGrupos.abrir', () => {
  it('removes the record corrected in its summary, and keeps one still breaking the rule with its new data', async () => {
    const grupos = new InconsistenciaGrupos(service.domicilios);
    const [cep1, cep2] = await grupos.itens('CEP', 0, 5);

    const opened: (string | null)[] = [];
    // The callback stands in for the summary page: the record is checked again only once it has
    // finished, so the edit made inside it decides the result.
    const corrected = await grupos.abrir(cep1!, 0, 'CEP', async (registro) => {
      opened.push(registro.id);
      await setRow('tb_cadastro_domiciliar', "cep = '30110012'", 'cep1');
    });
    expect(opened).toEqual(['cep1']);
    // A null updatedItem tells the list to take the record out of position 0 of that group.
    expect(corrected).toMatchObject({ updatedIndex: 0, updatedItem: null, group: 'CEP' });

    // The complement has no part in the CEP rule, so '456' still breaks it and the record returns
    // with its new text.
    const edited = await grupos.abrir(cep2!, 1, 'CEP', () => setRow('tb_cadastro_domiciliar', "complemento = 'FUNDOS'", 'cep2'));
    expect(edited?.group).toBe('CEP');
    expect(edited?.updatedIndex).toBe(1);
    expect((edited?.updatedItem as DomicilioModel).complemento).toBe('FUNDOS');
  });

  it('checks the record against the rule of the group it was tapped in, not the group opened last', async () => {
    const grupos = new InconsistenciaGrupos(service.domicilios);
    const [, cep2] = await grupos.itens('CEP', 0, 5);
    // Makes the phone rule the one opened last, while the tap below still comes from the CEP
    // group.
    await grupos.itens('TELEFONE INVÁLIDO', 0, 5);
    // corrected for the phone only: still in the CEP group
    const refresh = await grupos.abrir(cep2!, 1, 'CEP', () => setRow('tb_cadastro_domiciliar', "telefoneContato = '3133334444'", 'cep2'));
    expect(refresh?.group).toBe('CEP');
    expect((refresh?.updatedItem as DomicilioModel | null)?.id).toBe('cep2');
  });

  it('follows the family by id and the individual by lineage', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-limpo', { resideDesde: null })]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1', { statusEhResponsavel: 1, cnsCidadao: null, cpf: null })]);

    const familias = new InconsistenciaGrupos(service.familias);
    expect(await familias.titulos()).toEqual(['RESIDE DESDE']);
    const [f1] = await familias.itens('RESIDE DESDE', 0, 5);
    // A filled-in date satisfies the only rule the family broke, so the same id is looked up again
    // and dropped from the group.
    const familia1 = await familias.abrir(f1!, 0, 'RESIDE DESDE', () => setRow('tb_cadastro_familiar', "resideDesde = '01/2021'", 'f1'));
    expect(familia1?.updatedItem).toBeNull();

    const individuos = new InconsistenciaGrupos(service.individuos);
    // Only this title matters here, so the check allows the same person to appear under other
    // rules too.
    expect(await individuos.titulos()).toContain('SEM CNS E CPF');
    const [c1] = await individuos.itens('SEM CNS E CPF', 0, 5);
    // a new version of the same person, still without CNS and CPF
    const nova = await individuos.abrir(c1!, 0, 'SEM CNS E CPF', async () => {
      // The old row becomes inactive and c2 takes over, tied to it by 'ufo-c1'. Looking for the id
      // c1 alone would find no current record, though the person still lacks both numbers.
      await setRow('tb_cadastro_cidadao', 'inactive = 1', 'c1');
      await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
        cidadao('c2', 'f1', { uuidFichaOriginadora: 'ufo-c1', statusEhResponsavel: 1, cnsCidadao: null, cpf: null }),
      ]);
    });
    expect(nova?.updatedItem?.id).toBe('c2');
  });
});
