import { FIRST_CHECK_TIMEOUT_MS } from '../platform/Reachability';
import type { Reachability } from '../platform/Reachability';
import { ValueNotifier } from '../components/ValueNotifier';

export interface Connectivity {
  /** The online flag for `ConnectionNotifier`. */
  notifier: ValueNotifier<boolean>;
  /** Stops following the checker. */
  stop(): void;
}

/** Checks once with a short time-out, then keeps the flag in step with the checker's changes. */
export async function startConnectivity(reachability: Reachability): Promise<Connectivity> {
  let online = false;
  try {
    online = await reachability.hasConnection(FIRST_CHECK_TIMEOUT_MS);
  } catch {
    // no answer: start offline
  }
  const notifier = new ValueNotifier(online);
  const stop = reachability.onStatusChange((next) => {
    notifier.value = next;
  });
  return { notifier, stop };
}
