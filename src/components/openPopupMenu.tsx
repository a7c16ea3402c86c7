import type { ReactNode } from 'react';
import { AppBarMenu } from './AppBarMenu';
import type { CoresProjeto } from './CoresProjeto';
import type { PageNavigator } from './navigation/PageNavigator';

/** Opens a popup menu of `entries` under the button that was tapped, at its right edge. */
export function openPopupMenu(navigator: PageNavigator, button: HTMLElement, entries: readonly ReactNode[], cores: CoresProjeto): Promise<void> {
  const rect = button.getBoundingClientRect();
  return navigator
    .showDialog<void>({
      barrierDismissible: true,
      backCloses: true,
      barrierColor: 'transparent',
      label: 'Opções',
      frameStyle: {
        top: rect.bottom,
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
