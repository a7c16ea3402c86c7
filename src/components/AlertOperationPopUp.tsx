/*
 * Draws the content of a dialog that reports how an operation ended: picture, title, message and
 * one or two buttons. Colours come from the current colour set through the hook, and the text
 * classes turn them into styles. The caller's callbacks decide what happens next, closing
 * included.
 */
import { useCores } from '../main/useCores';
import { DialogTitle } from './DialogTitle';
import { SvgAsset } from './SvgAsset';
import { P1, P2 } from './TextStyles';

/**
 * These defaults also replace empty strings, not just null or undefined, because the component
 * picks them with ||.
 */
export const DEFAULT_OPERATION_ICON = 'assets/icons/circulo_confirmacao.svg';
export const DEFAULT_MAIN_LABEL = 'Voltar para resumo';
export const DEFAULT_SECOND_LABEL = 'Voltar';

export interface AlertOperationPopUpProps {
  /** Full asset path of the picture; the confirmation circle by default. */
  icon?: string | null;
  title: string;
  /**
   * Without a message the paragraph is still drawn, empty.
   */
  message?: string | null;
  mainLabel?: string | null;
  /**
   * Has an effect only together with onSecond, which decides whether the second button exists.
   */
  secondLabel?: string | null;
  onMain: () => void;
  /** With it, a second button shows at the left. */
  onSecond?: (() => void) | null;
}

/** The result dialog's content. Its buttons run their actions and close nothing by themselves. */
export function AlertOperationPopUp({ icon, title, message, mainLabel, secondLabel, onMain, onSecond }: AlertOperationPopUpProps) {
  const cores = useCores();
  return (
    <div className="alert-operation" style={{ background: cores.cardBackground }}>
      <SvgAsset src={icon || DEFAULT_OPERATION_ICON} className="alert-operation__icon" />
      <DialogTitle className="alert-operation__title" style={new P1(cores.bodyText).css}>
        {title}
      </DialogTitle>
      <p className="alert-operation__message" style={new P2(cores.bodyText).css}>
        {message ?? ''}
      </p>
      <div className={`alert-operation__buttons ${onSecond ? 'alert-operation__buttons--two' : ''}`}>
        {onSecond && (
          <button type="button" className="text-button" style={new P2(cores.labelText).css} onClick={onSecond}>
            {secondLabel || DEFAULT_SECOND_LABEL}
          </button>
        )}
        <button type="button" className="text-button" style={new P2(cores.primary).css} onClick={onMain}>
          {mainLabel || DEFAULT_MAIN_LABEL}
        </button>
      </div>
    </div>
  );
}
