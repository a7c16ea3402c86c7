// Reference tables of the demo municipality server and the central server's state list, built
// once per process from the IBGE and CBO registers that @brazilian-utils ships.
import { getCbo, getMunicipalities, getStates } from '@brazilian-utils/brazilian-utils';
import { CANCER_TYPES, COUNTRIES, ETHNICITIES, STREET_TYPES } from './referenceNames';
import type { ReferenceTable } from './schema';

export type DemoValue = string | number | null;
export type DemoRow = Record<string, DemoValue>;

/** A state as the central server lists it: "id" is the IBGE code as text. */
export interface CentralState {
  id: string;
  nome: string;
  uf: string;
}

/** A municipality as the central server lists it, before its server address is added. */
export interface CentralCity {
  id: string;
  nome: string;
  /** IBGE code of the state. */
  uf: number;
  estado: CentralState;
}

export interface Municipio {
  ibge: number;
  nome: string;
  /** IBGE code of the state, also its `tb_estado` id. */
  estadoId: number;
  uf: string;
}

const byName = (a: { nome: string }, b: { nome: string }) => a.nome.localeCompare(b.nome, 'pt-BR');

let states: CentralState[] | undefined;
let municipios: Municipio[] | undefined;
const tables = new Map<ReferenceTable, DemoRow[]>();

/** The 27 states, by name; ids are the IBGE codes. */
export function centralStates(): CentralState[] {
  states ??= [...getStates()].map((s) => ({ id: String(s.ibgeCode), nome: s.name, uf: s.code })).sort(byName);
  return states;
}

/** Every municipality, by IBGE code. */
export function allMunicipios(): Municipio[] {
  if (!municipios) {
    const stateIds = new Map(centralStates().map((s) => [s.uf, Number(s.id)]));
    municipios = getMunicipalities()
      .map((m) => ({ ibge: Number(m.code), nome: m.name, estadoId: stateIds.get(m.stateCode) ?? 0, uf: m.stateCode }))
      .sort((a, b) => a.ibge - b.ibge);
  }
  return municipios;
}

export function centralCity(m: Municipio): CentralCity {
  const estado = centralStates().find((s) => Number(s.id) === m.estadoId);
  if (!estado) throw new Error(`no state ${m.estadoId}`);
  return { id: String(m.ibge), nome: m.nome, uf: m.estadoId, estado };
}

/** The rows of a reference table, the same array for the whole process: never change it. */
export function referenceRows(table: ReferenceTable): DemoRow[] {
  let rows = tables.get(table);
  if (!rows) {
    rows = buildReference(table);
    tables.set(table, rows);
  }
  return rows;
}

function buildReference(table: ReferenceTable): DemoRow[] {
  switch (table) {
    case 'tb_pais':
      return COUNTRIES.map(([co_pais, no_pais_portugues]) => ({ co_pais, no_pais_portugues }));
    case 'tb_estado':
      return centralStates().map((s) => ({ id: Number(s.id), uf: s.uf, nome: s.nome }));
    case 'tb_cidade':
      return allMunicipios().map((m, i) => ({ id: i + 1, nome: m.nome, uf: m.estadoId, ibge: m.ibge }));
    case 'tb_etnia':
      return ETHNICITIES.map((no_etnia, i) => ({ id: i + 1, no_etnia }));
    case 'tb_profissao':
      return occupations().map((o, i) => ({ id: i + 1, nome: o.description, cod_cbo: o.code }));
    case 'tb_tipo_cancer':
      return CANCER_TYPES.map((nome, i) => ({ id: i + 1, nome }));
    case 'tb_tipo_logradouro':
      return STREET_TYPES.map(([numero_dne, nome], i) => ({ id: i + 1, nome, numero_dne }));
  }
}

// The library answers look-ups by code only, so the whole table is read by trying every code.
function occupations(): { code: string; description: string }[] {
  const found: { code: string; description: string }[] = [];
  for (let code = 0; code < 1_000_000; code++) {
    const cbo = getCbo(code);
    if (cbo) found.push(cbo);
  }
  return found;
}
