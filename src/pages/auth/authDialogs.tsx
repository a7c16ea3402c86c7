import { AlertOperationPopUp } from '../../components/AlertOperationPopUp';
import { AlertPopUp } from '../../components/AlertPopUp';
import type { PageNavigator } from '../../components/navigation/PageNavigator';

export type DialogButton = 'main' | 'second';

export interface ResultDialogArgs {
  icon: string;
  title: string;
  message?: string | null;
  /** "OK" unless given. */
  mainLabel?: string;
  /** With it, a second button shows at the left. */
  secondLabel?: string;
  /** Runs before the main button closes the dialog. */
  beforeMainCloses?: () => Promise<void> | void;
}

/**
 * The result dialog as these pages use it: only its buttons close it, and closing never closes the
 * page. Settles with the button pressed.
 */
export async function showResultDialog(navigator: PageNavigator, args: ResultDialogArgs): Promise<DialogButton> {
  const pressed = await navigator.showDialog<DialogButton>({
    barrierDismissible: false,
    backCloses: false,
    builder: (close) => (
      <AlertOperationPopUp
        icon={args.icon}
        title={args.title}
        message={args.message ?? ''}
        mainLabel={args.mainLabel ?? 'OK'}
        secondLabel={args.secondLabel}
        onMain={() => {
          void Promise.resolve()
            .then(args.beforeMainCloses)
            .catch(() => {})
            .finally(() => close('main'));
        }}
        onSecond={args.secondLabel !== undefined ? () => close('second') : null}
      />
    ),
  });
  return pressed ?? 'second';
}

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
            void Promise.resolve()
              .then(args.onOk)
              .catch(() => {})
              .finally(() => close(true));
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
