import { AlertOperationPopUp } from './AlertOperationPopUp';
import { closeAfter } from './navigation/closeAfter';
import type { PageNavigator } from './navigation/PageNavigator';

export type DialogButton = 'main' | 'second';

export interface ResultDialog {
  /** File name under "assets/icons/". */
  icon: string;
  title: string;
  message?: string | null;
  /** "OK" unless given. */
  mainLabel?: string;
  /** With it, a second button shows at the left; it closes the dialog. */
  secondLabel?: string;
  /** Runs when the main button is pressed; the dialog closes once it has settled, whatever its outcome. */
  beforeMainCloses?: () => Promise<void> | void;
  /** A tap outside closes the dialog with no answer. The back key never does. */
  barrierDismissible?: boolean;
}

/**
 * The result dialog over the page. Settles once it has closed: with the button pressed, or null
 * when a tap outside closed it. Closing it never closes the page; what a button leads to is the
 * caller's, after the answer.
 */
export async function showResultDialog(navigator: PageNavigator, dialog: ResultDialog): Promise<DialogButton | null> {
  // One answer per dialog, however often its main button is pressed.
  let pressed = false;
  const answer = await navigator.showDialog<DialogButton>({
    barrierDismissible: dialog.barrierDismissible === true,
    backCloses: false,
    builder: (close) => (
      <AlertOperationPopUp
        icon={`assets/icons/${dialog.icon}`}
        title={dialog.title}
        message={dialog.message ?? ''}
        mainLabel={dialog.mainLabel ?? 'OK'}
        onMain={() => {
          if (pressed) return;
          pressed = true;
          closeAfter(dialog.beforeMainCloses, () => close('main'));
        }}
        secondLabel={dialog.secondLabel}
        onSecond={dialog.secondLabel === undefined ? undefined : () => close('second')}
      />
    ),
  });
  return answer ?? null;
}
