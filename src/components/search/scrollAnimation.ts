// The "ease" curve of CSS, cubic-bezier(0.25, 0.1, 0.25, 1).
const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1;

const bezier = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;

/** The eased progress (0 to 1) at the time fraction `t` (0 to 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) grows with u on this curve: bisect for the u whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, X1, X2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, Y1, Y2);
}

export interface ScrollTarget {
  scrollTop: number;
}

export interface FrameClock {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(handle: number): void;
}

/** Moves a scroll position to `to` along the ease curve; answers a function that stops the move. */
export function animateScrollTop(target: ScrollTarget, to: number, durationMs: number, clock: FrameClock): () => void {
  const from = target.scrollTop;
  const started = clock.now();
  let handle = 0;
  let stopped = false;
  const step = (time: number) => {
    if (stopped) return;
    const fraction = durationMs <= 0 ? 1 : Math.min(1, (time - started) / durationMs);
    target.scrollTop = from + (to - from) * ease(fraction);
    if (fraction < 1) handle = clock.request(step);
  };
  handle = clock.request(step);
  return () => {
    stopped = true;
    clock.cancel(handle);
  };
}
