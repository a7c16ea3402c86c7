import { MenuButton } from './MenuButton';
import './HubPage.css';

export interface MenuTile {
  label: string;
  /** File name under "assets/icons/". */
  icon: string;
  /** Tints the icon and colours the label; without it the icon keeps its own colours. */
  tileColor?: string;
  /** The label's colour when no tile colour is given. */
  labelColor?: string;
  onTap: () => void;
}

/** The tiles of a menu or hub: three columns when the screen is at most as wide as high, else five. */
export function MenuGrid({ tiles, label }: { tiles: readonly MenuTile[]; label: string }) {
  return (
    <nav className="menu-grid" aria-label={label}>
      {tiles.map((tile) => (
        <div key={tile.label} className="menu-grid__cell">
          <MenuButton label={tile.label} icon={tile.icon} iconColor={tile.tileColor} textColor={tile.labelColor} onTap={tile.onTap} />
        </div>
      ))}
    </nav>
  );
}
