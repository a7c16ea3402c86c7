import type { ReactNode, RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useCores } from '../main/useCores';
import { AppBarDefault } from './AppBarDefault';
import { nextSaveFabVisible } from './saveFabVisibility';
import type { UserScrollDirection } from './saveFabVisibility';
import { ScrollController } from './ScrollController';
import { SvgAsset } from './SvgAsset';

export const SAVE_FAB_SCROLL_MS = 500;
// A user scroll counts as over this long after its last input or movement without a scroll end.
const USER_SCROLL_SETTLE_MS = 300;
const USER_INPUTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

export interface CustomScrollPageProps {
  title: string;
  body: ReactNode;
  showBack: boolean;
  onTapBack?: () => void;
  menuOptions?: readonly ReactNode[];
  /** The owner's controller, to read or move the page's position. */
  scrollController?: ScrollController;
  /** Whether the floating save button may appear (the record forms). */
  saveFab?: boolean;
}

// Follows the view's scroll events and tells user moves from moves made through the controller.
function useSaveFab(view: RefObject<HTMLDivElement | null>, controller: ScrollController): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    controller.attach(el);
    let last = el.scrollTop;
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
    const onScroll = () => {
      const ours = controller.reportScroll();
      const offset = el.scrollTop;
      let direction: UserScrollDirection = 'idle';
      if (user && !ours) direction = offset > last ? 'forward' : offset < last ? 'reverse' : 'idle';
      last = offset;
      if (user && !ours) settleLater();
      setVisible((shown) => nextSaveFabVisible(shown, direction, controller.atEnd));
    };
    const onScrollEnd = () => {
      if (!held) user = false;
    };
    for (const type of USER_INPUTS) el.addEventListener(type, onInput, { passive: true });
    window.addEventListener('pointerup', onRelease);
    window.addEventListener('touchend', onRelease);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(settle);
      for (const type of USER_INPUTS) el.removeEventListener(type, onInput);
      window.removeEventListener('pointerup', onRelease);
      window.removeEventListener('touchend', onRelease);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      controller.detach(el);
    };
  }, [view, controller]);
  return visible;
}

/** The frame of a long scrolling page: app bar, a body that scrolls as a whole, and on forms a save button. */
export function CustomScrollPage({ title, body, showBack, onTapBack, menuOptions, scrollController, saveFab = false }: CustomScrollPageProps) {
  const cores = useCores();
  const [own] = useState(() => new ScrollController());
  const controller = scrollController ?? own;
  const view = useRef<HTMLDivElement>(null);
  const visible = useSaveFab(view, controller);
  return (
    <div className="scroll-page">
      <AppBarDefault showBack={showBack} title={title} cores={cores} menuOptions={menuOptions} onTapBack={onTapBack} />
      <div ref={view} className="scroll-page__view">
        {body}
      </div>
      {saveFab && visible && (
        <button
          type="button"
          className="save-fab"
          aria-label="Ir para o fim"
          style={{ background: cores.buttonBackground }}
          onClick={() => void controller.animateTo(controller.maxScrollExtent, SAVE_FAB_SCROLL_MS)}
        >
          <SvgAsset src="assets/icons/save_icon.svg" width={30} height={30} />
        </button>
      )}
    </div>
  );
}
