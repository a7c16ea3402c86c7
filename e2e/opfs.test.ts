/*
 * Runs the web database adapter inside a real page, through the `window.__dbprobe` object awaited
 * after opening with `?dbprobe`. One test writes, reloads and reads back; the other interleaves a
 * failing transaction with outside statements. Functions given to `page.evaluate` run in the page,
 * so values from the test must be passed as arguments. One app server serves both tests.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './harness';
import { newPersistentPhonePage, newPhonePage, startApp, stopAll } from './harness';

let app: RunningServer;

beforeAll(async () => {
  app = await startApp();
});
afterAll(stopAll);

async function openProbe(page: Page): Promise<void> {
  // Needed after each load, a reload included, because the new document starts without the object.
  await page.waitForFunction(() => window.__dbprobe !== undefined);
}

describe('web database adapter in chromium', () => {
  it('keeps a row written through the adapter after a page reload', async () => {
    const page = await newPersistentPhonePage();
    await page.goto(`${app.url}/?dbprobe`);
    await page.getByRole('heading', { name: 'Ruvano' }).waitFor();
    await openProbe(page);
    const value = randomUUID();
    await page.evaluate(async (v) => {
      const db = window.__dbprobe!;
      await db.exec('CREATE TABLE IF NOT EXISTS probe (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
      await db.transaction((tx) => tx.run('INSERT INTO probe (v) VALUES (?)', [v]));
      await db.setUserVersion(3);
    }, value);

    await page.reload();
    await openProbe(page);
    const after = await page.evaluate(async () => {
      const db = window.__dbprobe!;
      return {
        rows: await db.query('SELECT v FROM probe'),
        version: await db.getUserVersion(),
        locking: await db.query('PRAGMA locking_mode'),
      };
    });
    expect(after).toEqual({ rows: [{ v: value }], version: 3, locking: [{ locking_mode: 'exclusive' }] });
  });

  it('holds the worker connection for a transaction across messages and rolls it back', async () => {
    const page = await newPhonePage();
    await page.goto(`${app.url}/?dbprobe`);
    await openProbe(page);
    const seen = await page.evaluate(async () => {
      const db = window.__dbprobe!;
      await db.exec('CREATE TABLE t (v)');
      let release!: () => void;
      // The promise's executor runs at once, so `release` is set before anything can call it.
      const gate = new Promise<void>((resolve) => { release = resolve; });
      const failing = db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
        await gate;
        throw new Error('stop');
      });
      // Sent while the transaction is open. Had it run inside, the rollback would have removed its
      // row too.
      const outside = db.run('INSERT INTO t (v) VALUES (?)', ['outside']);
      // Opening the gate from a timer lets the outside statement be issued first.
      setTimeout(release, 0);
      const failure = await failing.then(() => 'committed', (e: Error) => e.message);
      await outside;
      const tooFew = await db.run('INSERT INTO t (v) VALUES (?)', []).then(() => 'ran', (e: Error) => e.name);
      await db.batch([{ sql: 'INSERT INTO t (v) VALUES (?)', arguments: [new Uint8Array([1, 2])] }]);
      // 2^63 - 1, the largest SQLite integer, is beyond what a number holds exactly, so it must
      // come back as a bigint.
      await db.run('INSERT INTO t (v) VALUES (?)', [9223372036854775807n]);
      return { failure, tooFew, rows: await db.query('SELECT v FROM t ORDER BY rowid') };
    });
    expect(seen).toEqual({
      failure: 'stop',
      tooFew: 'RangeError',
      rows: [{ v: 'outside' }, { v: new Uint8Array([1, 2]) }, { v: 9223372036854775807n }],
    });
  });
});
