// Test fixture of the individual form: a signed-in agent, a household "d1" in micro-area 07, its family "f1" and the family's head "h1".
import type { AppServices } from '../main/AppServices';
import { fixedClock } from '../platform/Clock';
import { setPlatform } from '../platform/Platform';
import { cidadao, domicilio, familia, insertRows, tipo, type Row } from './cadastroFixtures';
import { AGENTE } from './cadastroSaves';
import { freshDb, type FreshDb } from './freshDb';
import { servicesOver } from './servicesOver';

/**
 * Fixes the platform clock first, then opens the database, signs the agent in and writes the rows
 * from the street type down to the person. `valoresFamilia` overrides columns of the family row
 * alone.
 */
export async function familiaComChefe(valoresFamilia: Row = {}): Promise<{ db: FreshDb; services: AppServices }> {
  setPlatform({ clock: fixedClock('2024-06-15T10:00:00') });
  const db = await freshDb();
  const services = servicesOver(db.helper);
  await services.storage.saveUserAuth(AGENTE);
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1, microarea: '07' })]);
  // The family points at the household by "ufo-d1", the `uuidFichaOriginadora` that `domicilio`
  // derives from "d1"; the person below points at the family by its plain id.
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', valoresFamilia)]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('h1', 'f1', { nomeCidadao: 'MARIA DA SILVA', statusEhResponsavel: 1, cnsCidadao: 700000000000005 })]);
  return { db, services };
}
