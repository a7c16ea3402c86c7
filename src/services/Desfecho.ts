// How a save leaves its transaction: with the message it ends on, every write of it rolled back.
import type { PopUpMessage } from '../models/PopUpMessage';
import type { SqlExecutor } from '../platform/SqlDb';
import type { DatabaseHelper } from './database/DatabaseHelper';

/** Ends a save with its refusal or failure message; thrown inside the transaction, it rolls it back. */
export class Desfecho extends Error {
  constructor(readonly mensagem: PopUpMessage) {
    super(mensagem.title ?? 'save ended');
  }
}

/** A write of a save answered 0 or false: the save fails with its own failure message. */
export class GravacaoFalhou extends Error {}

/** A write that answered 0 or false fails the save and rolls it back. */
export function exigir(resultado: number | boolean, oque: string): void {
  if (resultado === 0 || resultado === false) throw new GravacaoFalhou(oque);
}

/**
 * Runs `fn` in one transaction of `db` (joining the caller's when `db` is bound to one). A
 * `Desfecho` answers its message and any other failure answers `falha()`; both leave every table
 * as it was. Never throws.
 */
export async function salvarNumaTransacao<T = PopUpMessage>(
  db: DatabaseHelper,
  falha: () => PopUpMessage,
  fn: (tx: SqlExecutor) => Promise<T>,
): Promise<T | PopUpMessage> {
  try {
    return await db.transaction(fn);
  } catch (error) {
    return error instanceof Desfecho ? error.mensagem : falha();
  }
}
