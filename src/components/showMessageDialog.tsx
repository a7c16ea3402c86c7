import type { PageNavigator } from './navigation/PageNavigator';
import { showResultDialog } from './showResultDialog';
import type { PopUpMessage } from '../models/PopUpMessage';

/**
 * A message in the result dialog with one button, labelled with the message's main label or "OK".
 * The button runs `beforeClose` when given, else the message's own action, then closes the dialog.
 * Settles once the dialog has closed.
 */
export async function showMessageDialog(navigator: PageNavigator, message: PopUpMessage, beforeClose?: () => void): Promise<void> {
  await showResultDialog(navigator, {
    icon: message.icon ?? '',
    title: message.title ?? '',
    message: message.text,
    mainLabel: message.confirmLabel || 'OK',
    beforeMainCloses: beforeClose ?? message.onConfirm ?? undefined,
  });
}
