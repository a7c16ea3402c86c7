import { AlertOperationPopUp } from './AlertOperationPopUp';
import type { PageNavigator } from './navigation/PageNavigator';

export interface ResultDialog {
  /** File name under "assets/icons/". */
  icon: string;
  title: string;
  message?: string | null;
  mainLabel: string;
  /** Receives the dialog's close; without it the main button only closes the dialog. */
  onMain?: (close: () => void) => void;
  /** With it, a second button shows at the left. */
  secondLabel?: string;
  onSecond?: (close: () => void) => void;
  /** A tap outside closes the dialog. The back key never does. */
  barrierDismissible?: boolean;
}

/** Shows the result dialog over the page; settles when it has closed. */
export async function showResultDialog(navigator: PageNavigator, dialog: ResultDialog): Promise<void> {
  await navigator.showDialog<void>({
    barrierDismissible: dialog.barrierDismissible === true,
    backCloses: false,
    builder: (close) => (
      <AlertOperationPopUp
        icon={`assets/icons/${dialog.icon}`}
        title={dialog.title}
        message={dialog.message}
        mainLabel={dialog.mainLabel}
        onMain={() => (dialog.onMain ? dialog.onMain(() => close()) : close())}
        secondLabel={dialog.secondLabel}
        onSecond={
          dialog.secondLabel === undefined ? undefined : () => (dialog.onSecond ? dialog.onSecond(() => close()) : close())
        }
      />
    ),
  });
}
