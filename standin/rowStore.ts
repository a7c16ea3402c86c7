// A table's rows kept as JSON bytes, serialised once when the data is built, so a reply of
// 100,000 rows is written out with no work per request, and the row objects die young.
import type { DemoRow } from './referenceData';
import { RowSerializer } from './rowSerializer';

const CHUNK_BYTES = 1 << 20;
const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');

export class RowStore {
  private readonly chunks: Buffer[] = [];
  private current = Buffer.allocUnsafe(CHUNK_BYTES);
  private used = 0;
  // Per row: its chunk and where its text starts there. Every row is stored as "," + its JSON.
  private readonly rowChunk: number[] = [];
  private readonly rowStart: number[] = [];
  private readonly ids: string[] = [];
  private byId: Map<string, number> | undefined;
  private readonly serializer: RowSerializer;

  /** @param columns the keys every row is written with, in this order (absent ones as null). */
  constructor(readonly columns: readonly string[]) {
    this.serializer = new RowSerializer(columns);
  }

  get count(): number {
    return this.rowStart.length;
  }

  add(row: Readonly<DemoRow>): void {
    // plain ASCII text is copied byte for byte, much faster than encoding it
    const { text, ascii } = this.serializer.jsonText(row);
    const room = (ascii ? text.length : text.length * 3) + 1;
    if (this.used + room > this.current.length) this.flush(room);
    this.rowChunk.push(this.chunks.length);
    this.rowStart.push(this.used);
    this.current[this.used++] = 0x2c;
    this.used += this.current.write(text, this.used, ascii ? 'latin1' : 'utf8');
    this.ids.push(String(row.id));
    this.byId = undefined;
  }

  private flush(room: number): void {
    if (this.used > 0) this.chunks.push(this.current.subarray(0, this.used));
    this.current = Buffer.allocUnsafe(Math.max(CHUNK_BYTES, room));
    this.used = 0;
  }

  private chunk(c: number): Buffer {
    return c < this.chunks.length ? this.chunks[c]! : this.current.subarray(0, this.used);
  }

  /** Byte range of row i (with its leading comma) inside its chunk. */
  private span(i: number): [number, number] {
    const c = this.rowChunk[i];
    const next = i + 1 < this.count && this.rowChunk[i + 1] === c ? this.rowStart[i + 1]! : this.chunk(c!).length;
    return [this.rowStart[i]!, next];
  }

  /** Position of the row with this `id`, or undefined. */
  indexOf(id: string): number | undefined {
    this.byId ??= new Map(this.ids.map((rowId, i) => [rowId, i]));
    return this.byId.get(id);
  }

  /**
   * The JSON array of the rows as pieces to write in order. A row whose `id` is a key of
   * `replace` goes out as the replacement; replacements of other ids follow the stored rows.
   */
  *reply(replace: ReadonlyMap<string, DemoRow> = new Map()): Generator<Buffer> {
    yield OPEN;
    let first = true;
    const out = (bytes: Buffer) => {
      const piece = first ? bytes.subarray(1) : bytes;
      first = false;
      return piece;
    };
    const replaced = new Set<number>();
    const extra: DemoRow[] = [];
    for (const [id, row] of replace) {
      const i = this.indexOf(id);
      if (i === undefined) extra.push(row);
      else replaced.add(i);
    }
    const touched = new Set([...replaced].map((i) => this.rowChunk[i]));
    let row = 0;
    for (let c = 0; row < this.count; c++) {
      const from = row;
      while (row < this.count && this.rowChunk[row] === c) row++;
      if (from === row) continue;
      if (!touched.has(c)) {
        yield out(this.chunk(c));
        continue;
      }
      for (let i = from; i < row; i++) {
        if (replaced.has(i)) yield out(Buffer.from(`,${this.serializer.json(replace.get(this.ids[i]!)!)}`, 'utf8'));
        else yield out(this.chunk(c).subarray(...this.span(i)));
      }
    }
    for (const r of extra) yield out(Buffer.from(`,${this.serializer.json(r)}`, 'utf8'));
    yield CLOSE;
  }

  /** The rows read back from their JSON (tests and small tables). */
  rows(): DemoRow[] {
    const rows: DemoRow[] = [];
    for (let i = 0; i < this.count; i++) {
      const [start, end] = this.span(i);
      rows.push(JSON.parse(this.chunk(this.rowChunk[i]!).toString('utf8', start + 1, end)) as DemoRow);
    }
    return rows;
  }

  /** Every stored byte, to compare two stores. */
  bytes(): Buffer {
    return Buffer.concat([...this.chunks, this.current.subarray(0, this.used)]);
  }
}
