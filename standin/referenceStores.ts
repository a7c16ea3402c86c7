import { referenceRows } from './referenceData';
import { RowStore } from './rowStore';
import { wireColumns, type ReferenceTable } from './schema';

// The reference tables are the same for every stand-in of the process, so they are serialised once.
const stores = new Map<ReferenceTable, RowStore>();

export function referenceStore(table: ReferenceTable): RowStore {
  let store = stores.get(table);
  if (!store) {
    store = new RowStore(wireColumns(table));
    for (const row of referenceRows(table)) store.add(row);
    stores.set(table, store);
  }
  return store;
}
