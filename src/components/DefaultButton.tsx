import { useCores } from '../main/useCores';
import { useValueNotifier } from './useValueNotifier';
import type { ValueNotifier } from './ValueNotifier';
import { ScaleDown } from './ScaleDown';
import type { AppTextStyle } from './TextStyles';
import { H3 } from './TextStyles';

export interface DefaultButtonProps {
  text: string;
  onPressed?: () => void;
  /** Inert and half transparent. */
  disable?: boolean;
  /** While true the label gives way to a spinner; taps still go through. */
  loading?: ValueNotifier<boolean>;
  backgroundColor?: string;
  /** Corner radius (CSS length or pixels); 32 on every corner by default. */
  borderRadius?: number | string;
  /** Space around the label; 15 top and bottom, 20 left and right by default. */
  padding?: number | string;
  margin?: number | string;
  /** Style of the label; `H3` in `labelText` by default. */
  style?: AppTextStyle;
}

/** The rounded text button. */
export function DefaultButton({
  text,
  onPressed,
  disable = false,
  loading,
  backgroundColor,
  borderRadius = 32,
  padding = '15px 20px',
  margin,
  style,
}: DefaultButtonProps) {
  const cores = useCores();
  const busy = useValueNotifier(loading) === true;
  const label = style ?? new H3(cores.labelText);
  return (
    <button
      type="button"
      className="default-button"
      aria-label={text}
      aria-busy={busy || undefined}
      disabled={disable}
      onClick={disable ? undefined : onPressed}
      style={{
        background: backgroundColor ?? cores.buttonBackground,
        borderRadius,
        padding,
        margin,
        opacity: disable ? 0.5 : 1,
      }}
    >
      {busy ? (
        <span className="spinner" role="progressbar" aria-label="Carregando" style={{ borderColor: cores.primary }} />
      ) : (
        <ScaleDown style={label.css}>{text}</ScaleDown>
      )}
    </button>
  );
}
