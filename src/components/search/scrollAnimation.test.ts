/*
 * Samples the easing curve at fixed points, and drives the scroll move with a hand-made clock
 * instead of real frames. The move hands its next step to the clock, and `advance` runs that step
 * at a later time, so the positions depend only on the times each test passes in.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollTop, ease } from './scrollAnimation';

describe('ease', () => {
  it('runs from 0 to 1, always forward, fast at first like the CSS "ease" curve', () => {
    const samples = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]!);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('animateScrollTop', () => {
  function fakeClock() {
    let time = 0;
    let pending: ((t: number) => void) | null = null;
    return {
      clock: {
        now: () => time,
        request: (step: (t: number) => void) => {
          pending = step;
          return 1;
        },
        cancel: () => {
          pending = null;
        },
      },
      advance(ms: number) {
        time += ms;
        const step = pending;
        // Emptied before the step runs, because the step asks for its next frame from inside this
        // call. Clearing it afterwards would discard that request, and a second `advance(500)`
        // would move nothing.
        pending = null;
        step?.(time);
      },
    };
  }

  it('reaches the top after the duration and not before', () => {
    const { clock, advance } = fakeClock();
    const list = { scrollTop: 1200 };
    animateScrollTop(list, 0, 1000, clock);
    advance(500);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(1200);
    advance(500);
    expect(list.scrollTop).toBe(0);
  });

  it('stops where it is when stopped', () => {
    const { clock, advance } = fakeClock();
    const list = { scrollTop: 1000 };
    const stop = animateScrollTop(list, 0, 1000, clock);
    advance(200);
    const at = list.scrollTop;
    stop();
    advance(800);
    expect(list.scrollTop).toBe(at);
  });
});
