/** Runs a dialog button's work, then closes the dialog whatever the work's outcome. */
export function closeAfter(work: (() => Promise<void> | void) | undefined, close: () => void): void {
  void Promise.resolve()
    .then(work)
    .catch(() => {})
    .finally(close);
}
