import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCores } from '../main/useCores';
import { P1 } from './TextStyles';

/** How long a message stays at the foot of the page. */
export const MESSAGE_BAR_MS = 4000;

/**
 * A short message at the foot of the page, gone by itself after a few seconds. Answers the element
 * to place in the page and the function that shows a text.
 */
export function useMessageBar(): [ReactNode, (text: string) => void] {
  const cores = useCores();
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), MESSAGE_BAR_MS);
  }, []);
  const bar =
    text === null ? null : (
      <div role="status" className="message-bar" style={{ ...new P1(cores.background).css, background: cores.bodyText }}>
        {text}
      </div>
    );
  return [bar, show];
}
