/** A failure with a fixed text the screens show: `String(error)` reads "Exception: " and the text. */
export function exception(text: string, cause?: unknown): Error {
  const error = new Error(text, cause === undefined ? undefined : { cause });
  error.name = 'Exception';
  return error;
}
