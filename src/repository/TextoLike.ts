// Typed text inside LIKE patterns: "\", "%" and "_" match themselves, never act as wildcards.

const ESCAPE = "ESCAPE '\\'";

export const TextoLike = {
  /** The expression in lower case contains the bound text in lower case (ASCII letters fold). */
  contem: (expr: string): string => `LOWER(${expr}) LIKE ('%' || LOWER(?) || '%') ${ESCAPE}`,

  /** The expression contains the bound text; LIKE itself folds ASCII case. */
  contemComo: (expr: string): string => `${expr} LIKE ('%' || ? || '%') ${ESCAPE}`,

  /** The expression matches the bound text whole, ASCII case ignored. */
  igual: (expr: string): string => `${expr} LIKE ? ${ESCAPE}`,

  /** The text to bind in place of each "?" of the conditions above. */
  literal: (texto: string): string => texto.replace(/[\\%_]/g, '\\$&'),
};
