import { useContext } from 'react';
import { MenuDialogButton, type MenuDialogButtonProps } from './MenuDialogButton';
import { PopupMenuContext } from './PopupMenuContext';

/** A popup menu's entry that closes the menu before its action runs (as a rule, opening a page). */
export function MenuDialogActionButton({ onTap, ...props }: MenuDialogButtonProps) {
  const closeMenu = useContext(PopupMenuContext);
  return (
    <MenuDialogButton
      {...props}
      onTap={() => {
        closeMenu?.();
        onTap();
      }}
    />
  );
}
