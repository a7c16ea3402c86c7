// Reads a JSON list of row objects as its bytes arrive and binds each row's values straight to the
// engine's INSERT: no row object is built, and a row's keys, which repeat the previous row's in
// nearly every reply, are matched as bytes. Memory holds the bytes of one piece and one row.
import { MalformedJsonRows, UnknownColumn } from './JsonRows';
import { foldAscii, quoteIdentifier } from './sqlValues';

/** Where the reader's rows go: prepared INSERTs, one value bound at a time (parameters from 0). */
export interface JsonRowsTarget {
  /** Prepares an INSERT text of `params` parameters; answers its handle. */
  prepare(sql: string, params: number): number;
  /** The statement the next values and step go to. */
  use(statement: number): void;
  null(param: number): void;
  integer(param: number, value: number): void;
  /** A number beyond the safe integers, bound as the double it is. */
  double(param: number, value: number): void;
  /** A string given as its UTF-8 bytes (a JSON string with no escapes). */
  text(param: number, bytes: Uint8Array, start: number, end: number): void;
  string(param: number, value: string): void;
  /** Writes the row of the values bound. */
  step(): void;
  finalize(): void;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;

/** The bytes ran out before the row did: it is read again once more bytes have come. */
const INCOMPLETE = -1;

const isBlank = (b: number): boolean => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;
const isDigit = (b: number): boolean => b >= ZERO && b <= NINE;
// A number token runs over these bytes; its grammar is checked once it has ended.
const isNumberByte = (b: number): boolean => isDigit(b) || b === MINUS || b === 0x2b || b === 0x2e || b === 0x65 || b === 0x45;
const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

const NULL = [0x6e, 0x75, 0x6c, 0x6c];
const TRUE = [0x74, 0x72, 0x75, 0x65];
const FALSE = [0x66, 0x61, 0x6c, 0x73, 0x65];

/**
 * What stands before each value of a compact row of one key order: `"key":`, then `,"key":` for
 * the next ones; kept also as little-endian 32-bit words, compared four bytes at a time.
 */
interface Token {
  bytes: Uint8Array;
  words: Uint32Array;
}

/** The rows of one key order: their statement, and the tokens of their keys. */
interface Layout {
  statement: number;
  /** Parameter of each key of the order. */
  params: number[];
  tokens: Token[];
}

function token(bytes: Uint8Array): Token {
  const words = new Uint32Array(bytes.length >> 2);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < words.length; i++) words[i] = view.getUint32(i * 4, true);
  return { bytes, words };
}

/** Rows with the same keys share a statement; its parameters follow the first order met. */
interface Insert {
  statement: number;
  paramOf: Map<string, number>;
}

// List-level states.
const START = 0;
const FIRST = 1;
const NEXT = 2;
const AFTER = 3;
const END = 4;

/** A value's place in a row read by the general path, bound once the row's keys are known. */
interface Field {
  key: string;
  start: number;
  end: number;
}

export class JsonRowsReader {
  private state = START;
  private startBytes = 0;
  private readonly inserts = new Map<string, Insert>();
  private layout: Layout | undefined;
  private readonly decoder = new TextDecoder();
  stored = 0;

  constructor(
    private readonly table: string,
    /** The table's columns, folded to lower case. */
    private readonly columns: ReadonlySet<string>,
    private readonly target: JsonRowsTarget,
  ) {}

  /**
   * Reads and stores the whole rows of `bytes` from `from`; answers where the first row not read
   * whole begins (the caller hands those bytes in again with the next ones). Throws
   * MalformedJsonRows or UnknownColumn.
   */
  read(bytes: Uint8Array, from = 0): number {
    const n = bytes.length;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let p = from;
    while (p < n) {
      const b = bytes[p]!;
      if (this.state === AFTER) {
        if (b === COMMA) this.state = NEXT;
        else if (b === CLOSE_BRACKET) this.state = END;
        else if (!isBlank(b)) throw new MalformedJsonRows("the reply's rows are not separated by commas");
        p++;
      } else if (this.state === FIRST || this.state === NEXT) {
        if (b === OPEN_BRACE) {
          const after = this.row(bytes, view, p);
          if (after === INCOMPLETE) return p;
          this.state = AFTER;
          this.stored++;
          p = after;
        } else {
          if (b === CLOSE_BRACKET && this.state === FIRST) this.state = END;
          else if (!isBlank(b)) throw new MalformedJsonRows('an element of the reply is not an object');
          p++;
        }
      } else if (this.state === START) {
        // A UTF-8 byte-order mark may open the reply, as a text decoder would drop it.
        const bom = this.startBytes < 3 && (b === 0xef || b === 0xbb || b === 0xbf);
        if (b === OPEN_BRACKET) this.state = FIRST;
        else if (!isBlank(b) && !bom) throw new MalformedJsonRows('the reply is not a JSON list');
        this.startBytes++;
        p++;
      } else {
        if (!isBlank(b)) throw new MalformedJsonRows('the reply goes on after its list');
        p++;
      }
    }
    return n;
  }

  /** Checks that the list was whole: a reply cut off anywhere is malformed. */
  end(): void {
    if (this.state !== END) throw new MalformedJsonRows('the reply ended before its list did');
  }

  close(): void {
    this.target.finalize();
  }

  /** Stores the row that opens at `p`; answers the position after it, or INCOMPLETE. */
  private row(bytes: Uint8Array, view: DataView, p: number): number {
    const layout = this.layout;
    if (layout !== undefined) {
      const after = this.compactRow(bytes, view, p, layout);
      if (after !== null) return after;
    }
    return this.generalRow(bytes, p);
  }

  /**
   * The row in the previous row's key order with no blanks, as servers write it; null when it is
   * laid out otherwise (then the general path reads it).
   */
  private compactRow(bytes: Uint8Array, view: DataView, start: number, layout: Layout): number | null {
    const { tokens, params } = layout;
    const n = bytes.length;
    this.target.use(layout.statement);
    let p = start + 1;
    for (let i = 0; i < tokens.length; i++) {
      const { bytes: expected, words } = tokens[i]!;
      const length = expected.length;
      if (p + length <= n) {
        let j = 0;
        for (; j < words.length; j++) if (view.getUint32(p + j * 4, true) !== words[j]) return null;
        for (j *= 4; j < length; j++) if (bytes[p + j] !== expected[j]) return null;
      } else {
        // The bytes end inside the token: another key shows already, or the row is read again later.
        for (let j = 0; p + j < n; j++) if (bytes[p + j] !== expected[j]) return null;
        return INCOMPLETE;
      }
      p = this.value(bytes, p + length, params[i]!);
      if (p === INCOMPLETE) return INCOMPLETE;
    }
    if (p >= n) return INCOMPLETE;
    if (bytes[p] !== CLOSE_BRACE) return null;
    this.target.step();
    return p + 1;
  }

  /** Any row: its keys read first, then its values bound to the statement of its keys. */
  private generalRow(bytes: Uint8Array, start: number): number {
    const n = bytes.length;
    const fields: Field[] = [];
    const keyBytes: Uint8Array[] = [];
    let p = skipBlanks(bytes, start + 1);
    if (p >= n) return INCOMPLETE;
    if (bytes[p] === CLOSE_BRACE) {
      p++;
    } else {
      for (;;) {
        if (p >= n) return INCOMPLETE;
        if (bytes[p] !== QUOTE) throw new MalformedJsonRows('a key of a row is not a string');
        const keyEnd = stringEnd(bytes, p);
        if (keyEnd === INCOMPLETE) return INCOMPLETE;
        const key = this.stringAt(bytes, p, keyEnd);
        keyBytes.push(bytes.slice(p, keyEnd));
        p = skipBlanks(bytes, keyEnd);
        if (p >= n) return INCOMPLETE;
        if (bytes[p] !== COLON) throw new MalformedJsonRows('a key of a row has no value');
        p = skipBlanks(bytes, p + 1);
        const valueEnd = valueExtent(bytes, p);
        if (valueEnd === INCOMPLETE) return INCOMPLETE;
        fields.push({ key, start: p, end: valueEnd });
        p = skipBlanks(bytes, valueEnd);
        if (p >= n) return INCOMPLETE;
        if (bytes[p] === CLOSE_BRACE) {
          p++;
          break;
        }
        if (bytes[p] !== COMMA) throw new MalformedJsonRows('the fields of a row are not separated by commas');
        p = skipBlanks(bytes, p + 1);
      }
    }
    const keys = fields.map((f) => f.key);
    const insert = this.insertFor(keys);
    this.target.use(insert.statement);
    // The last of repeated keys holds, as in JSON.parse.
    for (const field of fields) {
      if (this.value(bytes, field.start, insert.paramOf.get(field.key)!) !== field.end) {
        throw new MalformedJsonRows('a value of the reply is not JSON');
      }
    }
    this.target.step();
    // The next rows are most likely in this one's order.
    const tokens = keyBytes.map((raw, i) => token(Uint8Array.from(i === 0 ? [...raw, COLON] : [COMMA, ...raw, COLON])));
    this.layout = new Set(keys).size === keys.length ? { statement: insert.statement, params: keys.map((k) => insert.paramOf.get(k)!), tokens } : undefined;
    return p;
  }

  /** The statement of rows with these keys; a key that is no column fails the reply. */
  private insertFor(keys: readonly string[]): Insert {
    const unique = [...new Set(keys)];
    const signature = [...unique].sort().join('\u0000');
    let insert = this.inserts.get(signature);
    if (insert === undefined) {
      for (const key of unique) if (!this.columns.has(foldAscii(key))) throw new UnknownColumn(this.table, key);
      const sql = `INSERT INTO ${this.table} (${unique.map(quoteIdentifier).join(', ')}) VALUES (${unique.map(() => '?').join(', ')});`;
      insert = { statement: this.target.prepare(sql, unique.length), paramOf: new Map(unique.map((key, i) => [key, i])) };
      this.inserts.set(signature, insert);
    }
    return insert;
  }

  /**
   * Binds the value that starts at `p` as the rows have always been bound (integers kept, other
   * numbers as their text, booleans as 1/0, lists and maps as their JSON text); answers the
   * position after it, or INCOMPLETE.
   */
  private value(bytes: Uint8Array, p: number, param: number): number {
    const n = bytes.length;
    if (p >= n) return INCOMPLETE;
    const b = bytes[p]!;
    const target = this.target;
    if (b === QUOTE) {
      let q = p + 1;
      let escaped = false;
      for (;;) {
        if (q >= n) return INCOMPLETE;
        const c = bytes[q]!;
        if (c === QUOTE) break;
        if (c === BACKSLASH) {
          escaped = true;
          q += 2;
          continue;
        }
        if (c < 0x20) throw new MalformedJsonRows('a string of the reply holds a control character');
        q++;
      }
      if (escaped) target.string(param, this.stringAt(bytes, p, q + 1));
      else target.text(param, bytes, p + 1, q);
      return q + 1;
    }
    if (b === MINUS || isDigit(b)) return this.number(bytes, p, param);
    if (b === 0x6e) {
      if (!literal(bytes, p, NULL)) return INCOMPLETE;
      target.null(param);
      return p + 4;
    }
    if (b === 0x74 || b === 0x66) {
      const word = b === 0x74 ? TRUE : FALSE;
      if (!literal(bytes, p, word)) return INCOMPLETE;
      target.integer(param, b === 0x74 ? 1 : 0);
      return p + word.length;
    }
    if (b === OPEN_BRACE || b === OPEN_BRACKET) {
      const end = valueExtent(bytes, p);
      if (end === INCOMPLETE) return INCOMPLETE;
      target.string(param, JSON.stringify(this.parse(bytes, p, end)));
      return end;
    }
    throw new MalformedJsonRows('a value of the reply is not JSON');
  }

  private number(bytes: Uint8Array, p: number, param: number): number {
    const n = bytes.length;
    let q = p;
    let digitsOnly = true;
    let value = 0;
    if (bytes[q] === MINUS) q++;
    const first = q;
    while (q < n && isNumberByte(bytes[q]!)) {
      const c = bytes[q]!;
      if (digitsOnly && isDigit(c)) value = value * 10 + (c - ZERO);
      else digitsOnly = false;
      q++;
    }
    // The token may go on in the next bytes.
    if (q >= n) return INCOMPLETE;
    const digits = q - first;
    if (digitsOnly && digits > 0 && digits <= 15 && (digits === 1 || bytes[first] !== ZERO)) {
      this.target.integer(param, bytes[p] === MINUS ? -value : value);
      return q;
    }
    const text = this.latin1(bytes, p, q);
    if (!NUMBER.test(text)) throw new MalformedJsonRows('a number of the reply is not JSON');
    const number = Number(text);
    if (Number.isSafeInteger(number)) this.target.integer(param, number);
    else if (Number.isInteger(number)) this.target.double(param, number);
    else this.target.string(param, String(number));
    return q;
  }

  /** A JSON string token (quotes included) as the string it stands for. */
  private stringAt(bytes: Uint8Array, start: number, end: number): string {
    return this.parse(bytes, start, end) as string;
  }

  private parse(bytes: Uint8Array, start: number, end: number): unknown {
    try {
      return JSON.parse(this.decoder.decode(bytes.subarray(start, end)));
    } catch (error) {
      throw new MalformedJsonRows(error instanceof Error ? error.message : String(error));
    }
  }

  private latin1(bytes: Uint8Array, start: number, end: number): string {
    let text = '';
    for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]!);
    return text;
  }
}

/** Whether the word stands at `p`; false when the bytes end first. A different word is malformed. */
function literal(bytes: Uint8Array, p: number, word: readonly number[]): boolean {
  if (p + word.length > bytes.length) return false;
  for (let i = 0; i < word.length; i++) if (bytes[p + i] !== word[i]) throw new MalformedJsonRows('a value of the reply is not JSON');
  return true;
}

function skipBlanks(bytes: Uint8Array, from: number): number {
  let p = from;
  while (p < bytes.length && isBlank(bytes[p]!)) p++;
  return p;
}

/** The position after the string token opening at `p`, or INCOMPLETE. */
function stringEnd(bytes: Uint8Array, p: number): number {
  for (let q = p + 1; q < bytes.length; q++) {
    const c = bytes[q]!;
    if (c === QUOTE) return q + 1;
    if (c === BACKSLASH) q++;
  }
  return INCOMPLETE;
}

/** The position after the value token opening at `p` (a nested list or map balanced), or INCOMPLETE. */
function valueExtent(bytes: Uint8Array, p: number): number {
  const n = bytes.length;
  if (p >= n) return INCOMPLETE;
  const b = bytes[p]!;
  if (b === QUOTE) return stringEnd(bytes, p);
  if (b !== OPEN_BRACE && b !== OPEN_BRACKET) {
    let q = p;
    while (q < n && bytes[q] !== COMMA && bytes[q] !== CLOSE_BRACE && bytes[q] !== CLOSE_BRACKET && !isBlank(bytes[q]!)) q++;
    return q >= n ? INCOMPLETE : q;
  }
  let depth = 0;
  for (let q = p; q < n; q++) {
    const c = bytes[q]!;
    if (c === QUOTE) {
      const end = stringEnd(bytes, q);
      if (end === INCOMPLETE) return INCOMPLETE;
      q = end - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) {
      return q + 1;
    }
  }
  return INCOMPLETE;
}
