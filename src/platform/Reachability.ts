// Whether the device reaches the internet.
export interface Reachability {
  /** Checks now; true as soon as one probe answers within the time-out. */
  hasConnection(timeoutMs?: number): Promise<boolean>;
  /**
   * Checks again at intervals while at least one listener is attached, and calls the listeners with
   * each change of the result. Answers the function that detaches the listener.
   */
  onStatusChange(listener: (online: boolean) => void): () => void;
}

/** The time-out of the check that start-up awaits before its first frame. */
export const FIRST_CHECK_TIMEOUT_MS = 3000;
/** The pause between two checks while listened to. */
export const RECHECK_INTERVAL_MS = 15000;
