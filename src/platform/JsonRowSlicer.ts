// Cuts a JSON list of objects, as its bytes arrive, into slices of whole elements, so that a big
// reply is parsed a slice at a time and never held whole, as bytes or as objects.

import { MalformedJsonRows } from './JsonRows';

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;

const isBlank = (byte: number): boolean => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
// A UTF-8 byte-order mark may open the reply, as a text decoder would drop it.
const isBomByte = (byte: number): boolean => byte === 0xef || byte === 0xbb || byte === 0xbf;


// Where the scan stands between two bytes.
const START = 0; // before the list's "["
const FIRST = 1; // after "[": an element or "]"
const NEXT = 2; // after ",": an element
const ELEMENT = 3; // inside an element
const AFTER = 4; // after an element: "," or "]"
const END = 5; // after "]": blanks only

/**
 * Feed it the reply's bytes in order (`push`, which keeps views of them: the caller must not
 * reuse a pushed buffer), then `end`. Each answer is the text of whole elements with the commas
 * between them, ready for `JSON.parse('[' + text + ']')`. Only the list's own structure is checked
 * here (a list, of objects, with commas between); the elements' syntax is left to the parser.
 */
export class JsonRowSlicer {
  private state = START;
  private depth = 0;
  private inString = false;
  /** Inside a string, the previous push ended on an escaping backslash. */
  private escaped = false;
  private startBytes = 0;
  /** The bytes of the slice under way, from its first element. */
  private pieces: Uint8Array[] = [];
  private pending = 0;
  private readonly decoder = new TextDecoder();

  /** @param sliceBytes the size past which a slice is handed out at the next element's end. */
  constructor(private readonly sliceBytes = 1 << 19) {}

  /** The slices these bytes complete, in order. */
  push(chunk: Uint8Array): string[] {
    const out: string[] = [];
    let state = this.state;
    let depth = this.depth;
    let inString = this.inString;
    // Where the slice under way begins in this chunk: 0 when it began in an earlier one.
    let from = this.pieces.length > 0 || state === ELEMENT ? 0 : -1;
    const n = chunk.length;
    let i = 0;
    const handOut = (to: number) => {
      if (from >= 0 && to > from) this.pieces.push(chunk.subarray(from, to));
      from = -1;
      if (this.pieces.length > 0) out.push(this.text());
    };
    while (i < n) {
      if (state === ELEMENT) {
        if (inString) {
          const quote = this.closingQuote(chunk, i);
          if (quote < 0) break;
          inString = false;
          i = quote + 1;
          continue;
        }
        const byte = chunk[i]!;
        if (byte === QUOTE) inString = true;
        else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) depth++;
        else if ((byte === CLOSE_BRACE || byte === CLOSE_BRACKET) && --depth === 0) {
          state = AFTER;
          if (this.pending + (i + 1 - Math.max(from, 0)) >= this.sliceBytes) handOut(i + 1);
        }
        i++;
        continue;
      }
      const byte = chunk[i]!;
      if (state === AFTER) {
        if (byte === COMMA) state = NEXT;
        else if (byte === CLOSE_BRACKET) {
          state = END;
          handOut(i);
        } else if (!isBlank(byte)) throw new MalformedJsonRows("the reply's elements are not separated by commas");
      } else if (state === FIRST || state === NEXT) {
        if (byte === OPEN_BRACE) {
          state = ELEMENT;
          depth = 1;
          if (from < 0 && this.pieces.length === 0) from = i;
        } else if (byte === CLOSE_BRACKET && state === FIRST) {
          state = END;
        } else if (!isBlank(byte)) {
          throw new MalformedJsonRows('an element of the reply is not an object');
        }
      } else if (state === START) {
        if (byte === OPEN_BRACKET) state = FIRST;
        else if (!isBlank(byte) && !(this.startBytes < 3 && isBomByte(byte))) throw new MalformedJsonRows('the reply is not a JSON list');
        this.startBytes++;
      } else if (!isBlank(byte)) {
        throw new MalformedJsonRows('the reply goes on after its list');
      }
      i++;
    }
    // The slice under way keeps this chunk's part of it for the next push.
    if (from >= 0 && from < n) {
      this.pieces.push(chunk.subarray(from));
      this.pending += n - from;
    }
    this.state = state;
    this.depth = depth;
    this.inString = inString;
    return out;
  }

  /** Checks that the list was whole: a reply cut off anywhere is malformed. */
  end(): void {
    if (this.state !== END) throw new MalformedJsonRows('the reply ended before its list did');
  }

  private text(): string {
    let text = '';
    for (const piece of this.pieces) text += this.decoder.decode(piece, { stream: true });
    text += this.decoder.decode();
    this.pieces = [];
    this.pending = 0;
    return text;
  }

  /**
   * Inside a string, the position of its closing quote in the chunk, or -1 when the string goes
   * on past the chunk (then whether its last byte escapes the next one is kept).
   */
  private closingQuote(chunk: Uint8Array, from: number): number {
    let at = from;
    if (this.escaped) {
      this.escaped = false;
      at++;
    }
    for (;;) {
      const quote = chunk.indexOf(QUOTE, at);
      const stop = quote < 0 ? chunk.length : quote;
      let backslashes = 0;
      for (let j = stop - 1; j >= at && chunk[j] === BACKSLASH; j--) backslashes++;
      if (quote < 0) {
        this.escaped = backslashes % 2 === 1;
        return -1;
      }
      // An odd run of backslashes escapes the quote.
      if (backslashes % 2 === 0) return quote;
      at = quote + 1;
    }
  }
}
