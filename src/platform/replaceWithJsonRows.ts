// SqlDb.replaceWithJsonRows over an engine: one transaction fed with the reply's bytes as they
// arrive, a bounded number of them on their way to the engine at any time.
import { failedOutcome, type JsonRowsOutcome, type JsonRowsProgress, type ReplyBytes } from './JsonRows';

/** The engine's replacement under way, its transaction open (in the browser, in the Worker). */
export interface EngineRowsSession {
  /**
   * Stores the rows these bytes complete; answers the rows stored so far. The bytes are handed
   * over; `recycle` gets them back once they are done with, when that is later than the answer.
   */
  push(bytes: Uint8Array, recycle: (piece: Uint8Array) => void): Promise<number> | number;
  /** Checks the reply was whole and commits; answers the rows stored. */
  commit(): Promise<number> | number;
  /** Rolls the replacement back. */
  abort(): Promise<void> | void;
}

export interface RowsEngine {
  /** Opens a transaction, deletes the table's rows and starts storing a reply's rows in their place. */
  beginJsonRows(table: string): Promise<EngineRowsSession> | EngineRowsSession;
}

/** Bytes handed to the engine and not stored yet, at most: the rest of the reply waits in the network. */
const IN_FLIGHT_BYTES = 4 << 20;

/** A failure of the reply's body, as opposed to the engine's. */
class BodyFailure {
  constructor(readonly cause: unknown) {}
}

async function quietly(work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work();
  } catch {
    // the first failure is the one reported
  }
}

async function feed(session: EngineRowsSession, body: ReplyBytes, onProgress: (p: JsonRowsProgress) => void): Promise<number> {
  const iterator = body[Symbol.asyncIterator]();
  const recycle = (piece: Uint8Array) => body.recycle?.(piece);
  const inFlight: { stored: Promise<number>; size: number }[] = [];
  let inFlightBytes = 0;
  let bytes = 0;
  let rows = 0;
  let whole = false;
  const settleOldest = async () => {
    const { stored, size } = inFlight.shift()!;
    inFlightBytes -= size;
    rows = await stored;
    onProgress({ bytes, rows });
  };
  try {
    for (;;) {
      let next: IteratorResult<Uint8Array>;
      try {
        next = await iterator.next();
      } catch (error) {
        throw new BodyFailure(error);
      }
      if (next.done === true) break;
      const chunk = next.value;
      // Read before the push: a chunk moved to the Worker reads as empty afterwards.
      const size = chunk.length;
      bytes += size;
      const stored = session.push(chunk, recycle);
      if (typeof stored === 'number') {
        rows = stored;
        recycle(chunk);
      } else {
        // Awaited in order below; meanwhile a failure must not count as unhandled.
        stored.catch(() => {});
        inFlight.push({ stored, size });
        inFlightBytes += size;
      }
      onProgress({ bytes, rows });
      while (inFlightBytes > IN_FLIGHT_BYTES) await settleOldest();
    }
    whole = true;
    while (inFlight.length > 0) await settleOldest();
    return await session.commit();
  } finally {
    if (!whole) void quietly(() => iterator.return?.());
    // Whatever was handed to the engine ends before the transaction does.
    await Promise.allSettled(inFlight.map((entry) => entry.stored));
  }
}

/** Replaces the table's rows by the reply's, in one transaction the engine runs alone. */
export async function replaceWithJsonRowsOn(
  engine: RowsEngine,
  table: string,
  body: ReplyBytes,
  onProgress: (progress: JsonRowsProgress) => void = () => {},
): Promise<JsonRowsOutcome> {
  let session: EngineRowsSession;
  try {
    session = await engine.beginJsonRows(table);
  } catch (error) {
    await quietly(() => drain(body));
    return failedOutcome(error);
  }
  try {
    return { kind: 'stored', rows: await feed(session, body, onProgress) };
  } catch (error) {
    await quietly(() => session.abort());
    if (error instanceof BodyFailure) throw error.cause;
    return failedOutcome(error);
  }
}

/** Lets go of a reply that will not be read. */
async function drain(body: AsyncIterable<Uint8Array>): Promise<void> {
  await body[Symbol.asyncIterator]().return?.();
}
