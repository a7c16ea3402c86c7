import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { UserScrollDirection } from '../saveFabVisibility';
import type { ScrollController } from '../ScrollController';

// A user scroll counts as over this long after its last input or movement without a scroll end.
const USER_SCROLL_SETTLE_MS = 300;
const USER_INPUTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

/**
 * Attaches the controller to the scrolling element and reports each scroll position with the way
 * the user moved it. Moves made through the controller and shifts of layout (rows replaced,
 * content resized) never count as the user's; a user's input stops the controller's animation.
 */
export function useUserScroll(
  view: RefObject<HTMLElement | null>,
  controller: ScrollController,
  onScroll: (direction: UserScrollDirection, element: HTMLElement) => void,
): void {
  const handler = useRef(onScroll);
  useEffect(() => {
    handler.current = onScroll;
  });
  useEffect(() => {
    const element = view.current;
    if (element === null) return;
    controller.attach(element);
    let last = element.scrollTop;
    let user = false;
    let held = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settleLater = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (!held) user = false;
      }, USER_SCROLL_SETTLE_MS);
    };
    const onInput = (event: Event) => {
      user = true;
      if (event.type === 'pointerdown' || event.type === 'touchstart') held = true;
      controller.stopAnimation();
      settleLater();
    };
    const onRelease = () => {
      held = false;
      settleLater();
    };
    // A tap anywhere else ends the user's scroll at once.
    const onPointerElsewhere = (event: Event) => {
      if (event.target instanceof Node && element.contains(event.target)) return;
      user = false;
      held = false;
    };
    const onScrollEnd = () => {
      if (!held) user = false;
    };
    const listener = () => {
      const ours = controller.reportScroll();
      const offset = element.scrollTop;
      let direction: UserScrollDirection = 'idle';
      if (user && !ours) {
        direction = offset > last ? 'forward' : offset < last ? 'reverse' : 'idle';
        settleLater();
      }
      last = offset;
      handler.current(direction, element);
    };
    for (const type of USER_INPUTS) element.addEventListener(type, onInput, { passive: true });
    window.addEventListener('pointerup', onRelease);
    window.addEventListener('touchend', onRelease);
    window.addEventListener('pointerdown', onPointerElsewhere, true);
    element.addEventListener('scroll', listener, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(settle);
      for (const type of USER_INPUTS) element.removeEventListener(type, onInput);
      window.removeEventListener('pointerup', onRelease);
      window.removeEventListener('touchend', onRelease);
      window.removeEventListener('pointerdown', onPointerElsewhere, true);
      element.removeEventListener('scroll', listener);
      element.removeEventListener('scrollend', onScrollEnd);
      controller.detach(element);
    };
  }, [view, controller]);
}
