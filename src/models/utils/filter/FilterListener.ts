/**
 * The common type of the list filters, through which a paged-list controller holds its filter.
 * The controller calls `onAttach` on each filter it takes and `onDetach` on each it lets go; the
 * filters here need neither, so both do nothing.
 */
export abstract class FilterListener {
  onAttach(): void {}

  onDetach(): void {}
}
