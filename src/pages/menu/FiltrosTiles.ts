// The ready-made filters of the filter hub: household filter names and individual criteria.
import type { CadIndividualFilter, CadIndividualFilterArgs } from '../../models/utils/filter/CadIndividualFilter';

/**
 * A household tile carries its filter as a plain name; what the name selects is up to the list
 * that receives it.
 */
export interface FiltroDomicilioTile {
  label: string;
  /** Path under "assets/icons/". */
  icon: string;
  /** The filter name handed to the household list. */
  filtro: string;
}

/**
 * An individual tile carries the criteria themselves, as a partial set of filter fields to be
 * copied onto a filter.
 */
export interface FiltroIndividuoTile {
  label: string;
  /**
   * Holds the "filter/" folder too, which the helper below puts in front.
   */
  icon: string;
  /** The criteria the tile sets on the hub's filter. */
  criterios: CadIndividualFilterArgs;
}

/**
 * The array order is the order in which the tiles are handed to the grid. These icons spell out
 * the "filter/" folder, since they do not go through the helper below.
 */
export const FILTROS_DOMICILIARES: readonly FiltroDomicilioTile[] = [
  { label: 'Com Animais', icon: 'filter/animais_icon.svg', filtro: 'com animais' },
  { label: 'Sem Localização GPS', icon: 'filter/sem_localizacao_icon.svg', filtro: 'sem localizacao gps' },
  { label: 'Atualizado Há 1 Ano ou Mais', icon: 'filter/calendario_icon.svg', filtro: 'atualizado ha 1 Ano ou mais' },
  { label: 'Fora da Área', icon: 'filter/fora_area_icon.svg', filtro: 'fora da area' },
];

/**
 * Builds an individual tile and adds the icon folder: 'tea_icon.svg' becomes
 * 'filter/tea_icon.svg'. An entry that already names the folder would get it twice.
 */
const tile = (label: string, icon: string, criterios: CadIndividualFilterArgs): FiltroIndividuoTile => ({
  label,
  icon: `filter/${icon}`,
  criterios,
});

/**
 * Also in grid order, which the tests pin at both ends together with the count of 24, so adding or
 * moving a tile may mean changing them. Age limits are strings with their unit beside them:
 * "Criança" is '0' to '12' with tipoIdade 'Anos'. An entry may set several fields at once, as
 * "Tem/Teve Câncer" does with two.
 */
export const FILTROS_INDIVIDUAIS: readonly FiltroIndividuoTile[] = [
  tile('Gestante', 'gestante_icon.svg', { condGestante: true }),
  tile('Criança', 'crianca_icon.svg', { tipoIdade: 'Anos', minima: '0', maxima: '12' }),
  tile('Idoso (60+)', 'idoso_icon.svg', { tipoIdade: 'Anos', minima: '60', maxima: '130' }),
  tile('Hipertensão Arterial', 'hipertenso_icon.svg', { condHipertenso: true }),
  tile('Diabéticos', 'diabetes_icon.svg', { condDiabetico: true }),
  tile('Hanseníase', 'hanseniase_icon.svg', { condHanseniase: true }),
  tile('Teve AVC/Derrame', 'derrame_icon.svg', { condDerrame: true }),
  tile('Tuberculose', 'tuberculose_icon.svg', { condTuberculose: true }),
  tile('Usuário de álcool', 'alcool_icon.svg', { condUsuarioAlcool: true }),
  tile('Fumante', 'fumante_icon.svg', { condFumante: true }),
  tile('Teve Infarto', 'infarto_icon.svg', { condTeveInfarto: true }),
  tile('Possui Deficiencia', 'cadeira_rodas_icon.svg', {
    condDefAuditiva: true,
    condDefFisica: true,
    condDefIntelectual: true,
    condDefVisual: true,
    condDefOutra: true,
  }),
  tile('TEA', 'tea_icon.svg', { condDefTea: true }),
  tile('Acamado', 'acamado_icon.svg', { condAcamado: true }),
  tile('Domiciliado', 'domiciliado_icon.svg', { condDomiciliado: true }),
  tile('Tem/Teve Câncer', 'cancer_icon.svg', { condTemCancer: true, condTeveCancer: true }),
  tile('Saúde Mental', 'saude_mental_icon.svg', { condTratPsiquico: true }),
  tile('Acima do Peso', 'balanca_icon.svg', { condAcimaPeso: true }),
  tile('Diarreia', 'diarreia_icon.svg', { condDiarreia: true }),
  tile('Benef. Bolsa Família', 'bolsa_familia_icon.svg', { condBenefBolsaFam: true }),
  tile('Sem CNS', 'cns_icon.svg', { condSemCns: true }),
  tile('Sem CPF', 'cpf_icon.svg', { condSemCpf: true }),
  tile('Fora da Área', 'fora_area_individuo_icon.svg', { foraArea: true }),
  tile('Atualizado Há 6 meses ou Mais', 'calendario_icon.svg', { attSeisMesesMais: true }),
];

/** Sets the tile's criteria on the filter and answers the same filter. */
export function aplicarCriterios(filter: CadIndividualFilter, criterios: CadIndividualFilterArgs): CadIndividualFilter {
  // Only the fields named in the criteria are overwritten; the rest keep their earlier values. A
  // filter that already has condGestante true and receives { condFumante: true } ends up with
  // both, so the caller must pass a new filter when a tile should act alone.
  Object.assign(filter, criterios);
  return filter;
}
