import type { PageNavigator } from './navigation/PageNavigator';
import { showResultDialog } from './showResultDialog';
import type { PopUpMessage } from '../models/PopUpMessage';

/**
 * A message in the result dialog with one button, labelled with the message's main label or "OK".
 * The button runs `onMain` when given (it receives the dialog's close); otherwise it closes the
 * dialog and then runs the message's own action, if any. Settles when the dialog has closed.
 */
export function showMessageDialog(navigator: PageNavigator, message: PopUpMessage, onMain?: (close: () => void) => void): Promise<void> {
  return showResultDialog(navigator, {
    icon: message.icon ?? '',
    title: message.title ?? '',
    message: message.text,
    mainLabel: message.confirmLabel || 'OK',
    onMain:
      onMain ??
      ((close) => {
        close();
        message.onConfirm?.();
      }),
  });
}
