import { AlertPopUp } from '../../components/AlertPopUp';
import { closeAfter } from '../../components/navigation/closeAfter';
import type { PageNavigator } from '../../components/navigation/PageNavigator';

export interface AlertArgs {
  title: string;
  text: string;
  /** A tap outside closes the dialog with no answer. */
  barrierDismissible: boolean;
  /** Runs on "OK"; the dialog closes with true once it has finished. */
  onOk?: () => Promise<void> | void;
  /** With it, "Cancelar" shows; it runs and the dialog closes with false. */
  onCancel?: () => void;
}

/**
 * The simple dialog. Settles with true after "OK", false after "Cancelar", and null when a tap
 * outside dismissed it.
 */
export async function showAlert(navigator: PageNavigator, args: AlertArgs): Promise<boolean | null> {
  // One answer per dialog, however often it is drawn.
  let busy = false;
  const answer = await navigator.showDialog<boolean>({
    barrierDismissible: args.barrierDismissible,
    backCloses: false,
    builder: (close) => {
      return (
        <AlertPopUp
          title={args.title}
          text={args.text}
          onOk={() => {
            if (busy) return;
            busy = true;
            closeAfter(args.onOk, () => close(true));
          }}
          onCancel={
            args.onCancel === undefined
              ? undefined
              : () => {
                  if (busy) return;
                  args.onCancel?.();
                  close(false);
                }
          }
        />
      );
    },
  });
  return answer ?? null;
}
