/** What an open dialog lets the back key do. */
export interface BackDialog {
  readonly id: number;
  /** True when the back key closes it (with no value); otherwise the key does nothing while it is on top. */
  readonly backCloses: boolean;
}

export type BackAction = { type: 'closeDialog'; id: number } | { type: 'popPage' } | { type: 'ignore' };

/**
 * The system back key: the top dialog when one is open, else the top page with no result, never the
 * only page.
 */
export function dispatchBack(dialogs: readonly BackDialog[], openPages: number): BackAction {
  const top = dialogs[dialogs.length - 1];
  if (top) return top.backCloses ? { type: 'closeDialog', id: top.id } : { type: 'ignore' };
  return openPages > 1 ? { type: 'popPage' } : { type: 'ignore' };
}
