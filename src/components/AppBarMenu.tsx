import type { ReactNode } from 'react';
import type { CoresProjeto } from './CoresProjeto';
import { PopupMenuContext } from './PopupMenuContext';

/**
 * The entries of the app bar's popup menu. The menu adds no action of its own: a tap anywhere on an
 * entry closes the menu, after the button inside has run its own action.
 */
export function AppBarMenu({ entries, cores, close }: { entries: readonly ReactNode[]; cores: CoresProjeto; close: () => void }) {
  return (
    <PopupMenuContext.Provider value={close}>
      <div role="menu" className="popup-menu" style={{ background: cores.cardBackground }}>
        {entries.map((entry, index) => (
          <div key={index} role="none" className="popup-menu__entry" onClick={close}>
            {entry}
          </div>
        ))}
      </div>
    </PopupMenuContext.Provider>
  );
}
