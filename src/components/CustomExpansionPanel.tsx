import type { ReactNode } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { useCores } from '../main/useCores';
import { BackgroundContainer } from './BackgroundContainer';
import { SvgAsset } from './SvgAsset';

export interface CustomExpansionPanelProps {
  header: ReactNode;
  body: ReactNode;
  /** Runs each time the panel opens, at once. */
  onExpand?: () => void;
  /** Taps on the header do nothing; the arrow is grey. */
  disabled?: boolean;
  /** Opens once when first shown (and runs `onExpand`), even when disabled. */
  startExpanded?: boolean;
}

/**
 * A card section whose header opens and closes its body in 200 ms. The body stays mounted while
 * closed, so the fields in it keep their state and still take part in their form.
 */
export function CustomExpansionPanel({ header, body, onExpand, disabled = false, startExpanded = false }: CustomExpansionPanelProps) {
  const cores = useCores();
  const [expanded, setExpanded] = useState(false);
  const expandedRef = useRef(false);
  const onExpandRef = useRef(onExpand);
  const startRef = useRef(startExpanded);
  const started = useRef(false);
  const bodyId = useId();

  useEffect(() => {
    onExpandRef.current = onExpand;
  });

  const toggle = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    if (next) onExpandRef.current?.();
  };

  // Only the first showing opens it; later arguments change nothing of its state.
  useEffect(() => {
    if (started.current || !startRef.current) return;
    started.current = true;
    expandedRef.current = true;
    setExpanded(true);
    onExpandRef.current?.();
  }, []);

  return (
    <BackgroundContainer className={`expansion-panel ${expanded ? 'expansion-panel--open' : ''}`}>
      <div
        className="expansion-panel__header"
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-expanded={expanded}
        aria-disabled={disabled || undefined}
        aria-controls={bodyId}
        onClick={disabled ? undefined : toggle}
        onKeyDown={(event) => {
          if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
          event.preventDefault();
          toggle();
        }}
      >
        <div className="expansion-panel__header-content">{header}</div>
        <SvgAsset
          src="assets/icons/seta_down.svg"
          color={disabled ? cores.neutral : cores.primary}
          className="expansion-panel__arrow"
        />
      </div>
      <div id={bodyId} className="expansion-panel__body" inert={!expanded} aria-hidden={expanded ? undefined : true}>
        <div className="expansion-panel__body-inner">{body}</div>
      </div>
    </BackgroundContainer>
  );
}
