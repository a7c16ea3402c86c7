/** Text reshaping for display. */
export class ReformatStrings {
  /** Each word with its first character in capitals and the rest in small letters; blanks kept as they are. */
  static capitalizeWords(text: string | null | undefined): string {
    if (!text) return '';
    return text
      .split(' ')
      .map((word) => {
        const [first = '', ...rest] = word;
        return first.toUpperCase() + rest.join('').toLowerCase();
      })
      .join(' ');
  }
}
