/*
 * Measures an outer and an inner span after layout and scales the inner one down when it is too
 * wide.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

/** Shows its content on one line, shrunk as a whole when it is wider than the room it has. */
export function ScaleDown({ children, className, style }: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so content that is too wide isn't first
  // seen at full size.
  useLayoutEffect(() => {
    const measure = () => {
      const room = outer.current?.clientWidth ?? 0;
      const need = inner.current?.scrollWidth ?? 0;
      // With 200 px of room and 250 needed the scale is 0.8; an unmeasured room of 0 keeps 1. The
      // transform doesn't alter these layout widths, so scaling can't set off another measurement.
      setScale(room > 0 && need > room ? room / need : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={outer} className={['scale-down', className ?? ''].join(' ').trim()} style={style}>
      <span ref={inner} className="scale-down__content" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
