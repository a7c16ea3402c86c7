import { useContext } from 'react';
import { ConnectionContext } from './ConnectionContext';
import { useListenable } from '../components/useListenable';
import type { ValueNotifier } from '../components/ValueNotifier';

/** The nearest online flag's holder; the caller re-renders whenever the flag changes. */
export function useConnectionNotifier(): ValueNotifier<boolean> {
  const notifier = useContext(ConnectionContext);
  if (notifier === null) throw new Error('ConnectionNotifier.of: no ConnectionNotifier above this component');
  useListenable(notifier);
  return notifier;
}
