import { useEffect, useRef } from 'react';

/** True while the calling component is on screen: a late answer is dropped once it has left. */
export function useMontado(): { readonly current: boolean } {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
