import type { PageNavigator } from '../../../components/navigation/PageNavigator';
import { OpenAlertOperationPopUp } from '../../../components/OpenAlertOperationPopUp';
import type { PopUpMessage } from '../../../models/PopUpMessage';

/**
 * The result dialog of a message. With `voltar` (the form) a second button "Voltar" closes the
 * dialog alone, and "OK" without an action of its own closes the dialog and the page with the
 * message's status text; without it (lists, summaries) the one button closes the dialog.
 */
export function alertPopup(navigator: PageNavigator, mensagem: PopUpMessage, { voltar = false } = {}): Promise<unknown> {
  const acao = mensagem.onConfirm;
  return new OpenAlertOperationPopUp({
    context: navigator,
    result: mensagem.status ?? '',
    icon: `assets/icons/${mensagem.icon ?? ''}`,
    title: mensagem.title ?? '',
    message: mensagem.text,
    mainLabel: voltar ? 'OK' : (mensagem.confirmLabel ?? 'OK'),
    secondLabel: voltar ? 'Voltar' : null,
    onMain:
      acao !== null
        ? (close) => {
            close();
            acao();
          }
        : voltar
          ? null
          : (close) => close(),
    onSecond: voltar ? (close) => close() : null,
  }).openDialog();
}
