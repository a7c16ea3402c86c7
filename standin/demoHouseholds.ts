// Household and family rows of the demo area, keyed by the columns of their tables.
import * as C from './demoCodes';
import { recordUuid, phone, type AreaContext } from './demoContext';
import { monthYear } from './demoDates';
import { DISTRICTS, STREETS } from './demoNames';
import type { DemoRow } from './referenceData';
import { demoCns } from './demoDocuments';
import { newRow } from './schema';

const COMPLEMENTS = ['CASA 2', 'FUNDOS', 'APTO 101', 'APTO 202', 'BLOCO B', 'SOBRADO'];
const LANDMARKS = ['PRÓXIMO À PADARIA', 'EM FRENTE À ESCOLA', 'AO LADO DA IGREJA', 'PERTO DO POSTO DE SAÚDE'];
const INSTITUTIONS = ['ABRIGO MUNICIPAL SÃO FRANCISCO', 'LAR DOS IDOSOS SANTA CLARA', 'CASA DE ACOLHIDA BOM PASTOR'];
// A square of about 20 km; the demo does not place the area on the municipality's real map.
const BASE_LAT = -19.92;
const BASE_LNG = -43.94;

/** Each street keeps one street type (DNE numbers of RUA, AVENIDA and TRAVESSA). */
function streetType(street: number): number {
  // The first match wins: street 31 fits both tests (31 % 6 is 1, 31 % 7 is 3) and gets 8, street
  // 3 gets 90, and street 0 falls through to 81. Nothing is drawn, so households on the same
  // street agree.
  if (street % 6 === 1) return 8;
  if (street % 7 === 3) return 90;
  return 81;
}

/**
 * Builds a first version, so `uuid` and `uuidFichaOriginadora` start out equal; markUpdated later
 * replaces only the former. The risk starts empty because householdRisk needs the final
 * `nuMoradores`.
 */
export function householdRow(ctx: AreaContext, dwelling: boolean, street: number): DemoRow {
  const r = ctx.random;
  const uuid = recordUuid(ctx);
  const kind = dwelling ? 1 : r.weighted(C.NON_DWELLING_KINDS);
  // Drawn once and kept, because a null `numero` must go with `stSemNumero` 1.
  const semNumero = r.chance(0.03);
  // One draw decides both coordinates, so a household has a latitude and a longitude or neither.
  const gps = r.chance(0.92);
  // The sections share one generator and run in argument order, so moving a field or adding a draw
  // changes later values for the same seed. The usual postal code is five derived digits plus
  // three drawn ones: IBGE code 3106200 gives 3106200 % 9000 = 1200, hence the prefix 31200. The
  // remainder keeps that prefix between 30000 and 38999.
  return Object.assign(newRow('tb_cadastro_domiciliar'), {
    id: r.uuidV4(),
    user_id: ctx.author.user_id,
    uuid,
    uuidFichaOriginadora: uuid,
    dirty: 0,
    inactive: 0,
    lat: gps ? round6(BASE_LAT + r.next() * 0.18) : null,
    lng: gps ? round6(BASE_LNG + r.next() * 0.18) : null,
    microarea: ctx.microarea,
    stForaArea: 0,
    tipoDeImovel: kind,
    numero: semNumero ? null : String(r.int(1, 2500)),
    complemento: r.chance(0.15) ? r.pick(COMPLEMENTS) : null,
    pontoReferencia: r.chance(0.25) ? r.pick(LANDMARKS) : null,
    stSemNumero: semNumero ? 1 : 0,
    telelefoneResidencia: dwelling && r.chance(0.9) ? phone(ctx, false) : null,
    telefoneContato: r.chance(0.96) ? phone(ctx, true) : null,
    cep: r.chance(0.01) ? r.digits(7) : `${30000 + (ctx.municipio.ibge % 9000)}${r.digits(3)}`,
    codigoibgemunicipio: String(ctx.municipio.ibge),
    bairro: r.pick(DISTRICTS),
    tipologradouronumerodne: streetType(street),
    nomelogradouro: STREETS[street % STREETS.length],
    numerodneuf: ctx.municipio.estadoId,
    anotacao: r.chance(0.03) ? 'CACHORRO BRAVO NO QUINTAL' : null,
    stPossuiPiscina: dwelling ? (r.chance(0.03) ? 1 : 0) : null,
    stExportado: 1,
    fichaAtualizada: 0,
    statusTermoRecusa: 0,
    unidade_atendimento_id: ctx.author.unidade_atendimento_id,
    equipe_id: ctx.author.equipe_id,
    cbo_profissional: ctx.author.cbo_profissional,
    riscoDomiciliar: '',
    versao_ficha: C.FORM_VERSION,
  }, livingConditions(ctx, dwelling), institution(ctx, kind), animals(ctx, dwelling));
}

function livingConditions(ctx: AreaContext, dwelling: boolean): DemoRow {
  const r = ctx.random;
  // The questions do not apply to other kinds of property: each key is still written, as null, and
  // nothing is drawn. A null resident count thus differs from the 0 a dwelling starts with.
  if (!dwelling) {
    return {
      situacaoMoradiaPosseTerra: null, localizacao: null, tipoDomicilio: null, nuMoradores: null, nuComodos: null,
      tipoAcessoDomicilio: null, stDisponibilidadeEnergiaEletrica: null, condicaoPosseUsoTerra: null,
      materialPredominanteParedesExtDomicilio: null, abastecimentoAgua: null, formaEscoamentoBanheiro: null,
      aguaConsumoDomicilio: null, destinoLixo: null, tipoOrigemEnergiaEletrica: null,
    };
  }
  // Drawn ahead of the row because land tenure depends on it: 84 draws from the rural options,
  // other values take the single urban one.
  const localizacao = r.weighted(C.LOCALIZACAO);
  // Kept so that a dwelling without electricity gets no energy source either.
  const energia = r.chance(0.98);
  return {
    situacaoMoradiaPosseTerra: r.weighted(C.SITUACAO_MORADIA),
    localizacao,
    tipoDomicilio: r.weighted(C.TIPO_DOMICILIO),
    // the residents are counted once the area's people are known
    nuMoradores: 0,
    nuComodos: r.int(2, 9),
    tipoAcessoDomicilio: r.weighted(C.TIPO_ACESSO),
    stDisponibilidadeEnergiaEletrica: energia ? 1 : 0,
    condicaoPosseUsoTerra: localizacao === 84 ? r.weighted(C.POSSE_TERRA_RURAL) : C.POSSE_TERRA_URBANA,
    materialPredominanteParedesExtDomicilio: r.weighted(C.MATERIAL_PAREDES),
    abastecimentoAgua: r.weighted(C.ABASTECIMENTO_AGUA),
    formaEscoamentoBanheiro: r.weighted(C.ESCOAMENTO_BANHEIRO),
    aguaConsumoDomicilio: r.weighted(C.AGUA_CONSUMO),
    destinoLixo: r.weighted(C.DESTINO_LIXO),
    tipoOrigemEnergiaEletrica: energia ? r.weighted(C.ENERGIA_ELETRICA) : null,
  };
}

function institution(ctx: AreaContext, kind: number): DemoRow {
  const r = ctx.random;
  // Other kinds get null in these fields without using a draw. The CNS can be held as a number:
  // its 15 digits stay below 2^53, and the leading 7 means no zero is lost.
  const isInstitution = C.INSTITUTION_KINDS.has(kind);
  return {
    nomeInstituicaoPermanencia: isInstitution ? r.pick(INSTITUTIONS) : null,
    nomeResponsavelTecnico: isInstitution ? 'HELENA MARQUES DA COSTA' : null,
    cnsResponsavelTecnico: isInstitution ? Number(demoCns(r)) : null,
    cargoResponsavelTecnico: isInstitution ? 'COORDENADORA' : null,
    telefoneResponsavelTecnico: isInstitution ? phone(ctx, true) : null,
    stOutrosProfissionaisVinculados: isInstitution ? (r.chance(0.5) ? 1 : 0) : null,
  };
}

function animals(ctx: AreaContext, dwelling: boolean): DemoRow {
  const r = ctx.random;
  const has = dwelling && r.chance(0.45);
  // A species that is not kept is null, not 0. When `has` is false the generator is not touched.
  const count = (p: number, max: number) => (has && r.chance(p) ? r.int(1, max) : null);
  const counts: DemoRow = {
    animaisGatos: count(0.4, 3),
    animaisCaes: count(0.7, 3),
    animaisPassaros: count(0.15, 4),
    animaisGalinhas: count(0.08, 12),
    animaisPorcos: count(0.02, 3),
    animaisRepteis: count(0.01, 1),
    animaisMacacos: null,
    animaisOutros: count(0.03, 2),
  };
  // a household that keeps animals names at least one
  if (has && Object.values(counts).every((v) => v === null)) counts.animaisCaes = 1;
  // Null means the question does not apply, 0 a dwelling without animals.
  return { stAnimaisNoDomicilio: dwelling ? (has ? 1 : 0) : null, ...counts };
}

/** The household's risk codes from its residents per room and its sanitation answers. */
export function householdRisk(row: DemoRow): string {
  if (row.tipoDeImovel !== 1) return '';
  const residents = Number(row.nuMoradores);
  const rooms = Number(row.nuComodos);
  const codes: number[] = [];
  // With both counts 0 the ratio would be NaN and fall through to `razaoMaior`, so it is skipped.
  // For example, 3 residents in 6 rooms give 0.5 and `razaoMenor`, 4 in 4 give `razaoIgual`, and
  // residents with 0 rooms give Infinity and `razaoMaior`.
  if (residents > 0 || rooms > 0) {
    const ratio = residents / rooms;
    codes.push(ratio < 1 ? C.RISCO.razaoMenor : ratio === 1 ? C.RISCO.razaoIgual : C.RISCO.razaoMaior);
  }
  const s = C.LOW_SANITATION;
  // One poor answer is enough, and several still add the code once.
  if (row.aguaConsumoDomicilio === s.aguaConsumo || row.formaEscoamentoBanheiro === s.escoamento || row.destinoLixo === s.lixo) {
    codes.push(C.RISCO.baixoSaneamento);
  }
  return codes.join(',');
}

/**
 * The family points at the household's `uuidFichaOriginadora`, which markUpdated leaves alone, so
 * the link holds when the household gets a new version.
 */
export function familyRow(ctx: AreaContext, household: DemoRow, prontuario: number): DemoRow {
  const r = ctx.random;
  return Object.assign(newRow('tb_cadastro_familiar'), {
    id: r.uuidV4(),
    user_id: ctx.author.user_id,
    cadastro_domicilio_uuid: household.uuidFichaOriginadora,
    dirty: 0,
    prontuarioFamiliar: prontuario,
    rendaFamiliar: r.weighted(C.RENDA_FAMILIAR),
    resideDesde: r.chance(0.02) ? null : monthYear(ctx.today - r.int(60, 9000)),
    familiaMudou: 0,
    stExportado: 1,
    anotacao: null,
    unidade_atendimento_id: ctx.author.unidade_atendimento_id,
    equipe_id: ctx.author.equipe_id,
    cbo_profissional: ctx.author.cbo_profissional,
    familiaTransf: null,
    riscoFamiliar: '',
    dataUltimaVisita: null,
    desfechoUltimaVisita: null,
  });
}

/** An earlier, superseded version of a household or individual: the lineage's first `uuid`. */
export function earlierVersion(ctx: AreaContext, current: DemoRow, changes: DemoRow): DemoRow {
  // The fixed fields come last so that `changes` cannot override them. The spread copies the row,
  // leaving `current` as it was.
  return Object.assign({ ...current }, changes, {
    id: ctx.random.uuidV4(),
    uuid: current.uuidFichaOriginadora,
    inactive: 1,
    fichaAtualizada: 0,
  });
}

/** Gives the current version of a lineage that has an earlier one its own `uuid`. */
export function markUpdated(ctx: AreaContext, current: DemoRow): void {
  // `uuidFichaOriginadora` keeps the old value and ties the versions together. Without a new
  // `uuid` here, the current row and its earlier version would share one.
  current.uuid = recordUuid(ctx);
  current.fichaAtualizada = 1;
}

function round6(n: number): number {
  // Six decimals of a degree: -43.8512346 becomes -43.851235.
  return Math.round(n * 1e6) / 1e6;
}
