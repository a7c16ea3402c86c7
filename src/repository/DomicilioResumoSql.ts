// The household lists' rows: each household with its street type and the summary of its current
// families, read by the household repository and by the inconsistency lists alike.

const FAMILIAS_ATUAIS =
  'FROM tb_cadastro_familiar f WHERE f.cadastro_domicilio_uuid = d.uuidFichaOriginadora AND f.familiaMudou = 0';

/** The latest visit of the household's current families. */
const ULTIMA_VISITA = `(SELECT MAX(NULLIF(f.dataUltimaVisita, '')) ${FAMILIAS_ATUAIS})`;

export const DomicilioResumoSql = {
  /** Only households with a known street type; `d` is the household, `t` its street type. */
  FROM: 'FROM tb_cadastro_domiciliar d JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne',

  // Correlated sub-queries, so that each household is one row whatever the number of families.
  COLUNAS: [
    'd.*',
    't.nome AS tipologradouro',
    `(SELECT COUNT(*) ${FAMILIAS_ATUAIS}) AS countFamilias`,
    `(SELECT GROUP_CONCAT(f.prontuarioFamiliar, ', ') ${FAMILIAS_ATUAIS}) AS prontuarios`,
    `(SELECT GROUP_CONCAT(c.nomeCidadao, ', ') FROM tb_cadastro_cidadao c
       JOIN tb_cadastro_familiar f ON f.id = c.familia_id
      WHERE f.cadastro_domicilio_uuid = d.uuidFichaOriginadora AND f.familiaMudou = 0
        AND c.familiaMudou = 0 AND c.inactive = 0 AND c.statusEhResponsavel = 1) AS nomeResponsavelFamiliar`,
    `${ULTIMA_VISITA} AS dataUltimaVisita`,
    `(SELECT GROUP_CONCAT(f.id, ', ') ${FAMILIAS_ATUAIS}) AS familiaId`,
  ].join(',\n  '),

  /** One row per household version. */
  AGRUPA: 'GROUP BY d.id, t.nome',

  ULTIMA_VISITA,
};
