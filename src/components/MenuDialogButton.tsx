import { useCores } from '../main/useCores';
import { SvgAsset } from './SvgAsset';
import { P2 } from './TextStyles';

export interface MenuDialogButtonProps {
  onTap: () => void;
  label: string;
  /** Full asset path of the icon, e.g. "assets/icons/edit_icon.svg". */
  icon?: string;
  /** Space inside; 5 top and bottom, 15 left and right by default. */
  padding?: number | string;
  /** "max": as wide as the room allows (default); "min": as wide as the content. */
  mainAxisSize?: 'max' | 'min';
  shadowColor?: string;
  textColor?: string;
}

/** An icon-and-label row of popup menus and panels. It runs its action and closes nothing itself. */
export function MenuDialogButton({
  onTap,
  label,
  icon,
  padding = '5px 15px',
  mainAxisSize = 'max',
  shadowColor,
  textColor,
}: MenuDialogButtonProps) {
  const cores = useCores();
  return (
    <button
      type="button"
      className="menu-dialog-button"
      onClick={onTap}
      style={{
        background: cores.inputBackground,
        boxShadow: `0 3px 0 ${shadowColor ?? cores.primary}`,
        padding,
        width: mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      {icon !== undefined && <SvgAsset src={icon} width={24} height={24} />}
      <span style={new P2(textColor ?? cores.primary).css}>{label}</span>
    </button>
  );
}
