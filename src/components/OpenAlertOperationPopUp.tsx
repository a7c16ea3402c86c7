import { AlertOperationPopUp } from './AlertOperationPopUp';
import type { PageNavigator } from './navigation/PageNavigator';

/** A button's action; `close` closes the dialog, settling `openDialog` with the value given. */
export type DialogAction = (close: (value?: unknown) => void) => void;

export interface OpenAlertOperationPopUpArgs {
  /** The navigator of the calling page (`useNavigator()`). */
  context: PageNavigator;
  /** What the page under the dialog hands its opener when the default main action closes it. */
  result?: string;
  icon?: string | null;
  title: string;
  message?: string | null;
  mainLabel?: string | null;
  secondLabel?: string | null;
  /** The main button's action; without it the button closes the dialog and the page under it. */
  onMain?: DialogAction | null;
  /** With it, a second button shows at the left; e.g. `(close) => close()` to only close the dialog. */
  onSecond?: DialogAction | null;
}

/** Opens the result dialog so that only its buttons close it. */
export class OpenAlertOperationPopUp {
  context: PageNavigator;
  result: string;
  icon: string | null;
  title: string;
  message: string | null;
  mainLabel: string | null;
  secondLabel: string | null;
  onMain: DialogAction | null;
  onSecond: DialogAction | null;

  constructor(args: OpenAlertOperationPopUpArgs) {
    this.context = args.context;
    this.result = args.result ?? '';
    this.icon = args.icon ?? null;
    this.title = args.title;
    this.message = args.message ?? null;
    this.mainLabel = args.mainLabel ?? null;
    this.secondLabel = args.secondLabel ?? null;
    this.onMain = args.onMain ?? null;
    this.onSecond = args.onSecond ?? null;
  }

  /**
   * Shows the dialog; neither a tap outside nor the back key closes it. Without `onMain` the main
   * button closes the dialog and then the page under it with `result` (never the only page).
   * Settles when the dialog has closed, with the value it was closed with.
   */
  openDialog(): Promise<unknown> {
    const { context, onMain, onSecond, result } = this;
    return context.showDialog<unknown>({
      barrierDismissible: false,
      backCloses: false,
      builder: (close) => (
        <AlertOperationPopUp
          icon={this.icon}
          title={this.title}
          message={this.message}
          mainLabel={this.mainLabel}
          secondLabel={this.secondLabel}
          onMain={
            onMain
              ? () => onMain(close)
              : () => {
                  close();
                  context.pop(result);
                }
          }
          onSecond={onSecond ? () => onSecond(close) : null}
        />
      ),
    });
  }
}
