import { useEffect, useRef } from 'react';

/** Whether the calling component is still shown: work that settles after it closed must not set its state. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
