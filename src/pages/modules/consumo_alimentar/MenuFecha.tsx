import { useContext } from 'react';
import { MenuDialogButton } from '../../../components/MenuDialogButton';
import { PopupMenuContext } from '../../../components/PopupMenuContext';

/** An app-bar menu entry that closes the menu before its action. */
export function MenuFecha({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const fechar = useContext(PopupMenuContext);
  return (
    <MenuDialogButton
      label={label}
      icon={icon}
      onTap={() => {
        fechar?.();
        onTap();
      }}
    />
  );
}
