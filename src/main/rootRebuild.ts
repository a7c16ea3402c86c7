/** How long after the last connectivity report a rebuild may start the automatic export. */
export const AUTO_EXPORT_AFTER_MS = 60_000;

export interface RootRebuildDeps {
  online: boolean;
  /** The moment of the last connectivity report; null before the first one. */
  lastStatusChange: Date | null;
  now: Date;
  /** Fetches and stores the latest app version. */
  getAppVersion: () => Promise<unknown>;
  /** The automatic export, which skips itself while another sync runs or the login holds it back. */
  exportPendingData: () => Promise<unknown>;
}

export interface RootRebuildOutcome {
  versionFetched: boolean;
  exportStarted: boolean;
}

/**
 * The work of one rebuild of the root while online: the version fetch, and the automatic export
 * once 60 seconds have passed since the last connectivity report. Neither is awaited and their
 * failures are dropped.
 */
export function rootRebuild(deps: RootRebuildDeps): RootRebuildOutcome {
  if (!deps.online) return { versionFetched: false, exportStarted: false };
  start(deps.getAppVersion);
  const since = deps.lastStatusChange ?? deps.now;
  const due = deps.now.getTime() - since.getTime() >= AUTO_EXPORT_AFTER_MS;
  if (due) start(deps.exportPendingData);
  return { versionFetched: true, exportStarted: due };
}

function start(task: () => Promise<unknown>): void {
  try {
    task().catch(() => {});
  } catch {
    // a task that fails before its first await is dropped too
  }
}
