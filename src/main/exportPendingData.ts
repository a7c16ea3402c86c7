/**
 * The automatic export the root starts on an online rebuild. It sends nothing yet: the export
 * screen's automatic export is wired in here.
 */
export async function exportPendingData(): Promise<void> {}
