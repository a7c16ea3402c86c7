import { useListenable } from './useListenable';
import type { ValueNotifier } from './ValueNotifier';

/** The holder's value, re-rendering the caller when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T;
export function useValueNotifier<T>(notifier: ValueNotifier<T> | null | undefined): T | undefined;
export function useValueNotifier<T>(notifier: ValueNotifier<T> | null | undefined): T | undefined {
  useListenable(notifier);
  return notifier?.value;
}
