import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useCores } from '../main/useCores';
import { P1 } from './TextStyles';

/** How long a message bar stays on screen. */
export const MESSAGE_BAR_MS = 4000;

/**
 * A transient message bar at the bottom of the calling page: `show` puts a text on it for a few
 * seconds, a newer text replacing the one shown.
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
  const bar = (
    <div className="message-bar" role="status" aria-live="polite">
      {text !== null && (
        <div className="message-bar__box" style={{ ...new P1(cores.inputBackground).css, background: cores.bodyText }}>
          {text}
        </div>
      )}
    </div>
  );
  return [bar, show];
}
