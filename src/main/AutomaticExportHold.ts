/**
 * Keeps the automatic export from starting while the login swaps one agent's data for another's:
 * between the new sign-in and the drop of the old tables, an export would send the old agent's
 * rows with the new agent's token.
 */
export class AutomaticExportHold {
  private static holders = 0;

  /** Whether an automatic export may not start now. */
  static get held(): boolean {
    return AutomaticExportHold.holders > 0;
  }

  /** Holds the export back until the answered function is called (once). */
  static hold(): () => void {
    AutomaticExportHold.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      AutomaticExportHold.holders -= 1;
    };
  }
}
