import type { ReactNode } from 'react';
import { AppBarMenu } from './AppBarMenu';
import type { CoresProjeto } from './CoresProjeto';
import type { PageNavigator } from './navigation/PageNavigator';

/**
 * Opens a popup menu of `entries` at the right edge of the button that was tapped: under it, or
 * above it when there is more room above (a button near the bottom of the screen), and never
 * taller than that room, so that every entry can be reached.
 */
export function openPopupMenu(navigator: PageNavigator, button: HTMLElement, entries: readonly ReactNode[], cores: CoresProjeto): Promise<void> {
  const rect = button.getBoundingClientRect();
  const below = window.innerHeight - rect.bottom;
  const vertical = below >= rect.top ? { top: rect.bottom, maxHeight: below } : { top: 'auto', bottom: below + rect.height, maxHeight: rect.top };
  return navigator
    .showDialog<void>({
      barrierDismissible: true,
      backCloses: true,
      barrierColor: 'transparent',
      label: 'Opções',
      frameStyle: {
        ...vertical,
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
