// The household lists' shared SQL over the alias d: households with their street type names and
// the summary columns, in list order. The household and inconsistency lists both read it.
import { SituacaoSql } from './SituacaoSql';

const FAMILIAS_ATUAIS = `FROM tb_cadastro_familiar f WHERE f.cadastro_domicilio_uuid = d.uuidFichaOriginadora AND ${SituacaoSql.familiaAtual('f')}`;

export const DomicilioResumoSql = {
  /**
   * The households with their street type names: one row per household and distinct name (a
   * type listed twice under one name counts once, as grouping by household and name gave), the
   * households walked first, in the list's order.
   */
  from: `FROM tb_cadastro_domiciliar d
  CROSS JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne
    AND NOT EXISTS (SELECT 1 FROM tb_tipo_logradouro o WHERE o.numero_dne = t.numero_dne AND o.nome IS t.nome AND o.rowid < t.rowid)`,

  /** The greatest last visit of the current families (null when none has one). */
  ultimaVisita: `(SELECT MAX(NULLIF(f.dataUltimaVisita, '')) ${FAMILIAS_ATUAIS})`,

  /** Every household column and the summary columns; correlated, so each household is one row. */
  get colunas(): string {
    return [
      'd.*',
      't.nome AS tipologradouro',
      `(SELECT COUNT(*) ${FAMILIAS_ATUAIS}) AS countFamilias`,
      `(SELECT GROUP_CONCAT(f.prontuarioFamiliar, ', ') ${FAMILIAS_ATUAIS}) AS prontuarios`,
      `(SELECT GROUP_CONCAT(c.nomeCidadao, ', ') FROM tb_cadastro_familiar f
     CROSS JOIN tb_cadastro_cidadao c ON c.familia_id = f.id
    WHERE f.cadastro_domicilio_uuid = d.uuidFichaOriginadora AND ${SituacaoSql.familiaAtual('f')}
      AND c.statusEhResponsavel = 1 AND ${SituacaoSql.familiaAtual('c')} AND ${SituacaoSql.ativo('c')}) AS nomeResponsavelFamiliar`,
      `${this.ultimaVisita} AS dataUltimaVisita`,
      `(SELECT GROUP_CONCAT(f.id, ', ') ${FAMILIAS_ATUAIS}) AS familiaId`,
    ].join(',\n  ');
  },

  /** By number (its leading digits, as the database casts it), complement, then id. */
  ordem: 'CAST(d.numero AS INTEGER), d.complemento, d.id',
};
