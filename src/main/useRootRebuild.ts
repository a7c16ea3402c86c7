import { useEffect, useRef } from 'react';

/**
 * Runs `rebuild` once on mount and again whenever one of `keys` changes, never on other renders.
 * A run that falls while the document is hidden waits until it is visible again.
 */
export function useRootRebuild(keys: readonly unknown[], rebuild: () => void): void {
  const latest = useRef(rebuild);
  useEffect(() => {
    latest.current = rebuild;
  });
  useEffect(() => {
    const run = () => latest.current();
    if (typeof document === 'undefined' || !document.hidden) {
      run();
      return;
    }
    const onVisibility = () => {
      if (document.hidden) return;
      document.removeEventListener('visibilitychange', onVisibility);
      run();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
    // The keys are the dependency list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}
