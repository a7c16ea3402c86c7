import type { ReactNode } from 'react';
import { ConnectionContext } from './ConnectionContext';
import { useConnectionNotifier } from './useConnectionNotifier';
import type { ValueNotifier } from '../components/ValueNotifier';

/** Makes the app-wide online flag (true = the device reaches the internet) available below it. */
export function ConnectionNotifier({ notifier, children }: { notifier: ValueNotifier<boolean>; children?: ReactNode }) {
  return <ConnectionContext.Provider value={notifier}>{children}</ConnectionContext.Provider>;
}

/** The nearest online flag's holder, re-rendering the caller on each change. Call it as a hook, during render. */
ConnectionNotifier.of = useConnectionNotifier;
