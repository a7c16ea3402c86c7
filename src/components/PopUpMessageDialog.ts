import { PopUpMessage, PopUpStatus } from '../models/PopUpMessage';
import type { PageNavigator } from './navigation/PageNavigator';
import { OpenAlertOperationPopUp, type DialogAction } from './OpenAlertOperationPopUp';

export interface PopUpMessageDialogOptions {
  /** The main button's label when the message has none. */
  mainLabel: string;
  /** The main button's action; by default it only closes the dialog. */
  onMain?: DialogAction;
  /** With it, a second button "Voltar" (or the message's second label) shows. */
  onSecond?: DialogAction | null;
}

/** A record operation's outcome in the result dialog, and which outcomes an opener shows. */
export const PopUpMessageDialog = {
  /**
   * What a page handed back, when it is a message that its opener shows: neither "erro" nor
   * "back". A text or nothing counts as "back".
   */
  mostravel(resultado: unknown): PopUpMessage | null {
    if (!(resultado instanceof PopUpMessage)) return null;
    return resultado.status === PopUpStatus.erro || resultado.status === PopUpStatus.back ? null : resultado;
  },

  /** Shows the message: its icon under "assets/icons/", title and text; settles when it closed. */
  mostrar(navigator: PageNavigator, message: PopUpMessage, options: PopUpMessageDialogOptions): Promise<unknown> {
    return new OpenAlertOperationPopUp({
      context: navigator,
      icon: message.icon ? `assets/icons/${message.icon}` : null,
      title: message.title ?? '',
      message: message.text,
      mainLabel: message.confirmLabel || options.mainLabel,
      secondLabel: message.backLabel,
      onMain: options.onMain ?? ((close) => close()),
      onSecond: options.onSecond ?? null,
    }).openDialog();
  },
};
