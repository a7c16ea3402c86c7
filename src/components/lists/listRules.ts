// Small rules shared by the paged and the grouped list.

/** The search text a change of the search field asks for: an empty field or a single blank mean no text. */
export function searchTextOfField(text: string): string {
  return text === '' || text === ' ' ? '' : text;
}

/** The search text a change of the filter asks for: any non-empty field text, a single blank included. */
export function searchTextOnFilterChange(text: string | null): string {
  return text ?? '';
}

export interface ScrollSnapshot {
  /** The user moved the view toward the end since the last position. */
  forward: boolean;
  /** Pixels of content left below the visible part. */
  remaining: number;
  /** Height of the whole screen (window), not of the list. */
  screenHeight: number;
}

/** Whether a scroll position asks for the next page: toward the end, within a quarter screen of it. */
export function nearEnd({ forward, remaining, screenHeight }: ScrollSnapshot): boolean {
  return forward && remaining <= 0.25 * screenHeight;
}

/** The record type's content equality when it has one, else identity. */
export function sameRecord<T>(a: T, b: T): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' ? (equals as (other: unknown) => boolean).call(a, b) === true : false;
}
