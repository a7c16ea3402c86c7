import type { ReactNode } from 'react';
import { AppBarMenu } from './AppBarMenu';
import type { CoresProjeto } from './CoresProjeto';
import type { PageNavigator } from './navigation/PageNavigator';

/** Room kept between the menu and the screen's edge. */
const MARGEM = 8;

/**
 * Opens a popup menu of `entries` at the right edge of the button that was tapped: under it, or
 * above it when the button sits in the lower half of the screen, so the menu stays on screen
 * (scrolling when even that room is short).
 */
export function openPopupMenu(navigator: PageNavigator, button: HTMLElement, entries: readonly ReactNode[], cores: CoresProjeto): Promise<void> {
  const rect = button.getBoundingClientRect();
  const altura = window.innerHeight;
  const abaixo = rect.bottom <= altura / 2;
  const vertical = abaixo
    ? { top: rect.bottom, bottom: 'auto', maxHeight: altura - rect.bottom - MARGEM }
    : { top: 'auto', bottom: altura - rect.top, maxHeight: rect.top - MARGEM };
  return navigator
    .showDialog<void>({
      barrierDismissible: true,
      backCloses: true,
      barrierColor: 'transparent',
      label: 'Opções',
      frameStyle: {
        ...vertical,
        overflowY: 'auto',
        right: Math.max(0, window.innerWidth - rect.right),
        left: 'auto',
        transform: 'none',
        width: 'auto',
        maxWidth: '75vw',
      },
      builder: (close) => <AppBarMenu entries={entries} cores={cores} close={() => close()} />,
    })
    .then(() => undefined);
}
