/*
 * Shows the "Lembrar-me" label with two buttons that stand for the yes and no of one boolean. It
 * keeps no state of its own: a click only calls the parent, and the icons change once the parent
 * passes a new `ticked`.
 */
import { SvgAsset } from '../../components/SvgAsset';
import { P2 } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';

/** Red of the cross while "Lembrar-me" is off. */
const CROSS_RED = '#D11818';

export interface LembrarMeRowProps {
  /**
   * True colours the tick and greys the cross; false greys the tick and reddens the cross.
   */
  ticked: boolean;
  /**
   * Neither button is ever disabled, so this can fire while `ticked` is already true.
   */
  onTick(): void;
  onUntick(): void;
}

/** "Lembrar-me" with its tick and its cross. */
export function LembrarMeRow({ ticked, onTick, onUntick }: LembrarMeRowProps) {
  const cores = useCores();
  return (
    <div className="login-page__remember" role="group" aria-label="Lembrar-me" data-checked={ticked}>
      <span style={new P2(cores.bodyText).css}>Lembrar-me</span>
      <button type="button" className="icon-button" aria-label="Lembrar-me: sim" aria-pressed={ticked} onClick={onTick}>
        <SvgAsset src="assets/icons/check_icon.svg" color={ticked ? cores.successLight : cores.neutral} width={28} height={28} />
      </button>
      <button type="button" className="icon-button" aria-label="Lembrar-me: não" aria-pressed={!ticked} onClick={onUntick}>
        <SvgAsset src="assets/icons/check_false_icon.svg" color={ticked ? cores.neutral : CROSS_RED} width={28} height={28} />
      </button>
    </div>
  );
}
