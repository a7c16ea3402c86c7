// JSON text of rows with a fixed key list. Big areas serialise 100,000 rows of 131 columns, so
// the writer is compiled per table and strings that need no escaping are quoted as they are.
const PLAIN = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;
const NOT_ASCII = /[\u0080-\uffff]/;

type Writer = (row: Readonly<Record<string, unknown>>, value: (v: unknown) => string) => string;

export class RowSerializer {
  private readonly write: Writer;
  private nonAscii = false;
  private readonly value = (value: unknown): string => {
    if (value === null || value === undefined) return 'null';
    if (value === 0) return '0';
    if (value === 1) return '1';
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
    if (typeof value === 'string') {
      if (PLAIN.test(value)) return `"${value}"`;
      if (NOT_ASCII.test(value)) this.nonAscii = true;
      return JSON.stringify(value);
    }
    const text = JSON.stringify(value) ?? 'null';
    if (NOT_ASCII.test(text)) this.nonAscii = true;
    return text;
  };

  constructor(columns: readonly string[]) {
    // Property reads with fixed names run about twice as fast as reads by a key variable. The
    // names come from the app's migration scripts and enter the source only as string literals.
    if (columns.some((c) => NOT_ASCII.test(c))) throw new Error('column names are ASCII');
    const parts = columns.map((c, i) => `${JSON.stringify(`${i === 0 ? '{' : ','}${JSON.stringify(c)}:`)} + value(row[${JSON.stringify(c)}])`);
    const body = columns.length === 0 ? "return '{}';" : `return ${parts.join(' + ')} + '}';`;
    this.write = new Function('row', 'value', body) as Writer;
  }

  /** The row with exactly the columns as keys, in order; a missing value is null. */
  json(row: Readonly<Record<string, unknown>>): string {
    return this.jsonText(row).text;
  }

  /** The row's JSON and whether it holds characters beyond ASCII. */
  jsonText(row: Readonly<Record<string, unknown>>): { text: string; ascii: boolean } {
    this.nonAscii = false;
    const text = this.write(row, this.value);
    return { text, ascii: !this.nonAscii };
  }
}
