// Typed text inside LIKE patterns: "\", "%" and "_" match themselves, never act as wildcards.

const ESCAPE = "ESCAPE '\\'";

export const TextoLike = {
  /**
   * The expression contains the bound text, ASCII case ignored. LIKE folds the ASCII letters of
   * both sides itself, as lower() would (neither folds other letters), so no lower-cased copy of
   * each row's text is made.
   */
  contem: (expr: string): string => `${expr} LIKE ('%' || ? || '%') ${ESCAPE}`,

  /** The expression matches the bound text whole, ASCII case ignored. */
  igual: (expr: string): string => `${expr} LIKE ? ${ESCAPE}`,

  /** The text to bind in place of each "?" of the conditions above. */
  literal: (texto: string): string => texto.replace(/[\\%_]/g, '\\$&'),
};
