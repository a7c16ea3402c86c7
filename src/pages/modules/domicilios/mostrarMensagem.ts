// The result dialog of the household summary and lists: the message with one button.
import type { PageNavigator } from '../../../components/navigation/PageNavigator';
import { OpenAlertOperationPopUp } from '../../../components/OpenAlertOperationPopUp';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';

/** Whether an opener shows the message a page closed with (neither "erro" nor "back"; a text is no message). */
export function mensagemParaMostrar(resultado: unknown): resultado is PopUpMessage {
  return resultado instanceof PopUpMessage && resultado.status !== PopUpStatus.erro && resultado.status !== PopUpStatus.back;
}

/**
 * Shows the message with one button, its main label or "OK", which runs its action or closes the
 * dialog; with `resultado`, closing it also closes the page under it with that text.
 */
export function mostrarMensagem(navigator: PageNavigator, mensagem: PopUpMessage, resultado?: string): Promise<unknown> {
  const acao = mensagem.onConfirm;
  return new OpenAlertOperationPopUp({
    context: navigator,
    result: resultado,
    icon: `assets/icons/${mensagem.icon ?? ''}`,
    title: mensagem.title ?? '',
    message: mensagem.text,
    mainLabel: mensagem.confirmLabel ?? 'OK',
    onMain: resultado !== undefined ? null : (close) => (acao !== null ? acao() : close()),
  }).openDialog();
}
