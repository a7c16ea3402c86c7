// A stored record as a form shows it again, for telling whether the agent changed anything.

/**
 * The fields where `registro` (built by a form) holds what the form shows for a value the stored
 * `original` lacks: an empty text, or an unticked tick (a `status…` field at 0). Spread over the
 * original, they make a record that equals `registro` when the agent changed nothing.
 */
export function comoNoFormulario<T extends object>(original: T, registro: T): Partial<T> {
  const lido = original as Record<string, unknown>;
  const mostrado = Object.entries(registro).filter(
    ([campo, valor]) => lido[campo] === null && (valor === '' || (valor === 0 && campo.startsWith('status'))),
  );
  return Object.fromEntries(mostrado) as Partial<T>;
}
