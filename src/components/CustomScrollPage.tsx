import type { ReactNode, RefObject } from 'react';
import { useRef, useState } from 'react';
import { useCores } from '../main/useCores';
import { AppBarDefault } from './AppBarDefault';
import { useUserScroll } from './lists/useUserScroll';
import { nextSaveFabVisible } from './saveFabVisibility';
import { ScrollController } from './ScrollController';
import { SvgAsset } from './SvgAsset';

export const SAVE_FAB_SCROLL_MS = 500;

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

/** Whether the floating save button shows: it follows the user's scrolls of the view. */
function useSaveFab(view: RefObject<HTMLDivElement | null>, controller: ScrollController): boolean {
  const [visible, setVisible] = useState(false);
  useUserScroll(view, controller, (direction) => setVisible((shown) => nextSaveFabVisible(shown, direction, controller.atEnd)));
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
