// Repositories bound to a transaction: the same object, its SQL run on the transaction's executor.
import type { SqlExecutor } from '../platform/SqlDb';
import { DatabaseHelper } from '../services/database/DatabaseHelper';

interface Bindable {
  on(tx: SqlExecutor): unknown;
}

function isBindable(value: unknown): value is Bindable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Bindable>).on === 'function';
}

/**
 * A copy of `target` whose database owner, and every repository it holds, run on `tx`. The copy
 * shares everything else with the original (it inherits from it), so it costs one object per
 * bound field.
 */
export function bindTo<T extends object>(target: T, tx: SqlExecutor): T {
  const bound = Object.create(target) as T;
  for (const [key, value] of Object.entries(target)) {
    if (value instanceof DatabaseHelper || isBindable(value)) {
      Object.defineProperty(bound, key, { value: value.on(tx), enumerable: true, writable: false });
    }
  }
  return bound;
}

/** Base of the classes whose SQL can take part in a caller's transaction through `on(tx)`. */
export abstract class TxBindable {
  /** This object with all its SQL run on the transaction's executor `tx`. */
  on(tx: SqlExecutor): this {
    return bindTo(this, tx);
  }
}
