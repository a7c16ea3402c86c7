// The outcome of a record form's save: success closes the form, anything else is shown first.
import type { PopUpMessage } from '../models/PopUpMessage';
import { PopUpStatus } from '../models/PopUpMessage';
import type { PageNavigator } from './navigation/PageNavigator';
import { OpenAlertOperationPopUp } from './OpenAlertOperationPopUp';

/**
 * "Sucesso" closes the form at once with the message. Any other message shows in the result
 * dialog: its main button runs the message's action or closes the dialog and the form with the
 * message; for "erro" a second button "Voltar" closes the dialog alone.
 */
export async function alertPopupFormulario(navigator: PageNavigator, mensagem: PopUpMessage): Promise<void> {
  if (mensagem.status === PopUpStatus.sucesso) {
    navigator.pop(mensagem);
    return;
  }
  const acao = mensagem.onConfirm;
  await new OpenAlertOperationPopUp({
    context: navigator,
    icon: `assets/icons/${mensagem.icon ?? ''}`,
    title: mensagem.title ?? '',
    message: mensagem.text,
    mainLabel: mensagem.confirmLabel,
    onMain: (close) => {
      if (acao !== null) return acao();
      close();
      navigator.pop(mensagem);
    },
    onSecond: mensagem.status === PopUpStatus.erro ? (close) => close() : null,
  }).openDialog();
}
