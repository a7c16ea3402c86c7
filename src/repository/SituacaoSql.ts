// The states of the record rows as SQL conditions, over a table alias ("c", "d", ...) or none.
// A flag the server sent empty (null) reads as 0, as the column default would have stored it.
// These texts are also the conditions of the partial indexes of "5__indices_listas.sql": SQLite
// uses a partial index only for a query that holds each of the index's conditions as written,
// so a change here without a new index script loses the index.

const col = (alias: string, coluna: string): string => (alias === '' ? coluna : `${alias}.${coluna}`);
const zero = (alias: string, flag: string): string => `COALESCE(${col(alias, flag)}, 0) = 0`;
/** The flag is 0, or it is 1 on a row that waits for export. */
const zeroOuPendente = (alias: string, flag: string): string =>
  `(${zero(alias, flag)} OR (${col(alias, flag)} = 1 AND ${col(alias, 'dirty')} = 1))`;

export const SituacaoSql = {
  /** The current version of a household or individual. */
  ativo: (alias = ''): string => zero(alias, 'inactive'),

  /** An individual, visit or questionnaire of a person who has not left the register. */
  semSaida: (alias = ''): string => zero(alias, 'saidaCidadaoCadastro'),

  /** A family that has not moved away. */
  familiaAtual: (alias = ''): string => zero(alias, 'familiaMudou'),

  /** A family that has not moved away, or one that moved and waits for export. */
  familiaListada: (alias = ''): string => zeroOuPendente(alias, 'familiaMudou'),

  /** A current individual of a family that has not moved, who has not left the register. */
  individuoPresente: (alias = ''): string =>
    [zero(alias, 'inactive'), zero(alias, 'familiaMudou'), zero(alias, 'saidaCidadaoCadastro')].join(' AND '),

  /** A current individual; moved or departed ones only while they wait for export. */
  individuoListado: (alias = ''): string =>
    [zero(alias, 'inactive'), zeroOuPendente(alias, 'familiaMudou'), zeroOuPendente(alias, 'saidaCidadaoCadastro')].join(' AND '),

  /** A visit of a family that has not moved, of a person who has not left. */
  visitaListada: (alias = ''): string => `${zero(alias, 'familiaMudou')} AND ${zero(alias, 'saidaCidadaoCadastro')}`,

  /** A visit or questionnaire; those of a moved family or departed person only while waiting for export. */
  atendimentoListado: (alias = ''): string =>
    `${zeroOuPendente(alias, 'familiaMudou')} AND ${zeroOuPendente(alias, 'saidaCidadaoCadastro')}`,
};
