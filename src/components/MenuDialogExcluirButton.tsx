/*
 * Renders a delete entry that puts a confirmation between the tap and the deletion. A tap closes
 * the popup menu, then opens a dialog through the navigator; only its main button leads on to
 * `onTap`. Cancelling or dismissing the dialog ends the flow with nothing called.
 */
import { useContext } from 'react';
import { useCores } from '../main/useCores';
import { AlertOperationPopUp } from './AlertOperationPopUp';
import { ALERT_RED } from './CoresProjeto';
import { useNavigator } from './navigation/useNavigator';
import { PopupMenuContext } from './PopupMenuContext';
import { SvgAsset } from './SvgAsset';
import { P2 } from './TextStyles';

export const EXCLUIR_TITLE = 'Tem certeza que deseja excluir o cadastro?';
export const EXCLUIR_MESSAGE = 'Após a exclusão o cadastro não poderá ser recuperado.';

export interface MenuDialogExcluirButtonProps {
  /** The delete; it runs after the confirmation has closed. */
  onTap: () => void;
  label: string;
}

/** The red delete entry of a record's popup menu: it closes the menu and asks before `onTap` runs. */
export function MenuDialogExcluirButton({ onTap, label }: MenuDialogExcluirButtonProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const closeMenu = useContext(PopupMenuContext);

  const ask = () => {
    // Comes before the dialog opens, so the confirmation does not appear over a menu that is still
    // open.
    closeMenu?.();
    void navigator.showDialog<void>({
      barrierDismissible: true,
      // `close` belongs to this one dialog, and both buttons use it.
      builder: (close) => (
        <AlertOperationPopUp
          icon="assets/icons/circulo_info.svg"
          title={EXCLUIR_TITLE}
          message={EXCLUIR_MESSAGE}
          mainLabel="Excluir"
          secondLabel="Cancelar"
          onMain={() => {
            // Closing first means a page or dialog opened by `onTap` is not the one this call
            // removes.
            close();
            onTap();
          }}
          onSecond={() => close()}
        />
      ),
    });
  };

  return (
    <button
      type="button"
      className="menu-dialog-button"
      onClick={ask}
      style={{ background: cores.inputBackground, boxShadow: `0 3px 0 ${ALERT_RED}`, padding: '5px 15px', width: '100%' }}
    >
      <SvgAsset src="assets/icons/delete_icon.svg" width={24} height={24} />
      <span style={new P2(ALERT_RED).css}>{label}</span>
    </button>
  );
}
