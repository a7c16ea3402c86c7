import { DEFAULT_MAIN_LABEL, DEFAULT_SECOND_LABEL } from './AlertOperationPopUp';
import type { PageNavigator } from './navigation/PageNavigator';
import { showResultDialog } from './showResultDialog';
import { PopUpStatus, type PopUpMessage } from '../models/PopUpMessage';

/**
 * A record form's outcome: "Sucesso" closes the form at once with the message. Any other message
 * shows in the result dialog, whose main button closes it and then runs the message's action, or
 * else closes the form handing the message back; for "erro" a second button closes the dialog only.
 */
export async function showFormOutcome(navigator: PageNavigator, message: PopUpMessage): Promise<void> {
  if (message.status === PopUpStatus.sucesso) {
    navigator.pop(message);
    return;
  }
  const erro = message.status === PopUpStatus.erro;
  const pressed = await showResultDialog(navigator, {
    icon: message.icon ?? '',
    title: message.title ?? '',
    message: message.text,
    mainLabel: message.confirmLabel || DEFAULT_MAIN_LABEL,
    secondLabel: erro ? message.backLabel || DEFAULT_SECOND_LABEL : undefined,
  });
  if (pressed !== 'main') return;
  if (message.onConfirm) message.onConfirm();
  else navigator.pop(message);
}
