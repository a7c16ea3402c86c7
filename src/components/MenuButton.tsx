import { useCores } from '../main/useCores';
import { SvgAsset } from './SvgAsset';
import { P2 } from './TextStyles';

export interface MenuButtonProps {
  onTap: () => void;
  label: string;
  /** Path of the SVG below "assets/icons/", e.g. "filter/gestante_icon.svg". */
  icon: string;
  textColor?: string;
  /** Tints the icon and colours the label; without it the icon keeps its own colours. */
  iconColor?: string;
}

/** A tile of the menu grids; the grid fixes its size. */
export function MenuButton({ onTap, label, icon, textColor, iconColor }: MenuButtonProps) {
  const cores = useCores();
  return (
    <button type="button" className="menu-button" style={{ background: cores.cardBackground }} onClick={onTap}>
      <SvgAsset src={`assets/icons/${icon}`} color={iconColor} className="menu-button__icon" />
      <span className="menu-button__label" style={new P2(iconColor ?? textColor ?? cores.primary).css}>
        {label}
      </span>
    </button>
  );
}
