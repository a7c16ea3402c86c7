import { ChangeNotifier } from './ChangeNotifier';

/** The cubic curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as a function of time. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x; the curve's x grows with s for control points inside [0, 1].
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The fast-out-slow-in curve (0.4, 0.0, 0.2, 1.0). */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/**
 * The position of one scrolling view, readable and movable by its owner. Listeners hear of every
 * change of the position.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private animation = 0;
  /** The position the last move of ours set, until the view reports it. */
  private expected: number | null = null;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Whether the view is at its end, allowing for sub-pixel positions. */
  get atEnd(): boolean {
    return this.offset >= this.maxScrollExtent - 0.5;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.set(offset);
  }

  /** Moves the view to `offset` over `durationMs` along `curve`; settles when the move ends or is stopped. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = fastOutSlowIn): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const id = ++this.animation;
    const start = performance.now();
    return new Promise((resolve) => {
      const frame = (now: number) => {
        if (id !== this.animation || this.element !== el) return resolve();
        const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
        this.set(from + (offset - from) * curve(t));
        if (t < 1) requestAnimationFrame(frame);
        else {
          this.animation += 1;
          resolve();
        }
      };
      requestAnimationFrame(frame);
    });
  }

  stopAnimation(): void {
    this.animation += 1;
  }

  /**
   * Called by the view on each scroll event: answers whether this position came from a move of
   * ours (not from the user), and tells the listeners.
   */
  reportScroll(): boolean {
    const ours = this.expected !== null && Math.abs(this.offset - this.expected) < 1;
    this.expected = null;
    this.notifyListeners();
    return ours;
  }

  private set(offset: number): void {
    const el = this.element;
    if (!el) return;
    const before = el.scrollTop;
    el.scrollTop = Math.max(0, Math.min(offset, this.maxScrollExtent));
    // No scroll event follows a move that changed nothing.
    this.expected = el.scrollTop === before ? null : el.scrollTop;
  }
}
