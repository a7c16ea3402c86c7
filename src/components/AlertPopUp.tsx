/*
 * Draws the content of a simple dialog with a title, a text, an OK button and, when a cancel
 * action is given, a "Cancelar" button before it. It keeps no state: colours come from the current
 * colour set, and the caller's callbacks carry the answer out.
 */
import { useCores } from '../main/useCores';
import { DialogTitle } from './DialogTitle';
import { H2, P2 } from './TextStyles';

export interface AlertPopUpProps {
  title: string;
  text: string;
  /**
   * Must also close the dialog if it should go away.
   */
  onOk: () => void;
  /** With it, "Cancelar" shows at the left. */
  onCancel?: () => void;
}

/** A plain question or notice. Its buttons run their actions and close nothing by themselves. */
export function AlertPopUp({ title, text, onOk, onCancel }: AlertPopUpProps) {
  const cores = useCores();
  // Shared by both buttons, so OK and "Cancelar" look alike.
  const buttonStyle = new H2(cores.primary, { size: 20 }).css;
  return (
    <div className="alert-pop-up" style={{ background: cores.cardBackground }}>
      <DialogTitle className="alert-pop-up__title" style={new H2(cores.primary).css}>
        {title}
      </DialogTitle>
      <p className="alert-pop-up__text" style={new P2(cores.bodyText).css}>
        {text}
      </p>
      <div className="alert-pop-up__buttons">
        {onCancel !== undefined && (
          <button type="button" className="text-button" style={buttonStyle} onClick={onCancel}>
            Cancelar
          </button>
        )}
        <button type="button" className="text-button alert-pop-up__ok" style={buttonStyle} onClick={onOk}>
          OK
        </button>
      </div>
    </div>
  );
}
