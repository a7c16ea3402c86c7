/**
 * The owner's refresh of a record list, made anew each time the owner comes back from a record or a
 * form. The list acts once on each request it is handed, told apart by identity, so re-renders of
 * the owner for other reasons change nothing.
 *
 * Paged list: with both `updatedIndex` and `updatedItem` the row at that index is replaced when it
 * differs; with either missing the list starts again from its first page.
 * Grouped list: `group` names the group of the row; without `updatedItem` the row is removed.
 */
export class ListRefresh<T> {
  constructor(
    readonly updatedIndex: number | null,
    readonly updatedItem: T | null,
    readonly group: string | null = null,
  ) {}

  /** A request to start the list again from its first page. */
  static reload<T>(): ListRefresh<T> {
    return new ListRefresh<T>(null, null);
  }
}
