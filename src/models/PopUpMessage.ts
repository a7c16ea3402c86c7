/** The kinds of outcome, compared exactly (case included). */
export const PopUpStatus = {
  /** The operation was carried out. */
  sucesso: 'Sucesso',
  /** Refused or failed, nothing changed; or a question that must offer a way back. */
  erro: 'erro',
  /** A question asked before a save whose one answer is to go on. */
  info: 'info',
  /** A page was left without saving. */
  back: 'back',
} as const;

export type PopUpStatus = (typeof PopUpStatus)[keyof typeof PopUpStatus];

/** Icon file names under "assets/icons/" that the result dialog shows. */
export const PopUpIcon = {
  confirmacao: 'circulo_confirmacao.svg',
  fail: 'circulo_fail.svg',
  info: 'circulo_info.svg',
} as const;

export interface PopUpMessageArgs {
  title?: string | null;
  text?: string | null;
  status?: PopUpStatus | null;
  icon?: string | null;
  confirmLabel?: string | null;
  backLabel?: string | null;
  onConfirm?: (() => void) | null;
}

/**
 * The outcome of a save, removal or transfer, and of the questions around them. A plain mutable
 * value: made empty (or with a few fields) and filled in by whoever builds it.
 */
export class PopUpMessage {
  title: string | null;
  /** Body of the dialog; empty for short outcomes. */
  text: string | null;
  status: PopUpStatus | null;
  /** SVG file name; the showing screen prefixes "assets/icons/". */
  icon: string | null;
  /** Main button label; when empty the showing screen supplies its own. */
  confirmLabel: string | null;
  /** Second button label (the button only closes the dialog). */
  backLabel: string | null;
  /** What the main button does; when empty the showing screen supplies its own action. */
  onConfirm: (() => void) | null;

  constructor(args: PopUpMessageArgs = {}) {
    this.title = args.title ?? null;
    this.text = args.text ?? null;
    this.status = args.status ?? null;
    this.icon = args.icon ?? null;
    this.confirmLabel = args.confirmLabel ?? null;
    this.backLabel = args.backLabel ?? null;
    this.onConfirm = args.onConfirm ?? null;
  }
}

/** A refusal or failure: the erro status, with the fail icon unless another is given. */
export function mensagemErro(title: string, text: string | null = null, extra: { icon?: string; confirmLabel?: string } = {}): PopUpMessage {
  return new PopUpMessage({ title, text, status: PopUpStatus.erro, icon: extra.icon ?? PopUpIcon.fail, confirmLabel: extra.confirmLabel ?? null });
}
