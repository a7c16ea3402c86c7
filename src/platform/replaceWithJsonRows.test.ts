import { describe, expect, it } from 'vitest';
import type { ReplyBytes } from './JsonRows';
import { replaceWithJsonRowsOn, type EngineRowsSession } from './replaceWithJsonRows';

const MB = 1 << 20;
const turns = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** An engine whose pushes take the bytes away (as a move to a Worker does) and end when released. */
function heldEngine() {
  const pending: (() => void)[] = [];
  let pushed = 0;
  const session: EngineRowsSession = {
    push: (bytes, recycle) => {
      const moved = structuredClone(bytes.buffer, { transfer: [bytes.buffer] });
      pushed++;
      return new Promise((resolve) =>
        pending.push(() => {
          recycle(new Uint8Array(moved));
          resolve(pushed);
        }),
      );
    },
    commit: () => pushed,
    abort: () => {},
  };
  return { engine: { beginJsonRows: () => session }, pending };
}

describe('replaceWithJsonRowsOn', () => {
  it('hands the engine a bounded number of bytes at a time and gives each piece back to the reply', async () => {
    const { engine, pending } = heldEngine();
    let read = 0;
    const given: Uint8Array[] = [];
    const body: ReplyBytes = {
      recycle: (piece) => void given.push(piece),
      async *[Symbol.asyncIterator]() {
        for (let i = 0; i < 40; i++) {
          read++;
          yield new Uint8Array(MB);
        }
      },
    };
    const replacing = replaceWithJsonRowsOn(engine, 't', body);
    await turns();
    // 40 MB to read; only a few are on their way to the engine until it has stored them.
    expect(read).toBeLessThanOrEqual(6);
    while (pending.length > 0 || read < 40) {
      pending.shift()?.();
      await turns(2);
    }
    await expect(replacing).resolves.toMatchObject({ kind: 'stored' });
    expect(given).toHaveLength(40);
    expect(given.every((piece) => piece.byteLength === MB)).toBe(true);
  });
});
