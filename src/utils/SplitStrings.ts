/** Splitting of the list texts that queries join with ", ". */
export class SplitStrings {
  /** The pieces between occurrences of ", "; none for an empty or missing text. */
  static split(text: string | null | undefined): string[] {
    return text ? text.split(', ') : [];
  }
}
