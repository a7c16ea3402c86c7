import type { ReactNode } from 'react';
import { PopUpMessage, PopUpStatus } from '../models/PopUpMessage';
import { ConnectionBadge } from './ConnectionBadge';
import type { CoresProjeto } from './CoresProjeto';
import { useNavigator } from './navigation/useNavigator';
import { openPopupMenu } from './openPopupMenu';
import { ScaleDown } from './ScaleDown';
import { SvgAsset } from './SvgAsset';
import { H1 } from './TextStyles';

export interface AppBarDefaultProps {
  showBack: boolean;
  title: string;
  cores: CoresProjeto;
  /** Entries of the header's popup menu; without them there is no menu button. */
  menuOptions?: readonly ReactNode[];
  /** What the back button does; by default it closes the page with a "back" message. */
  onTapBack?: () => void;
  /** What the add button does; without it there is no add button. */
  onTapNewCad?: () => void;
}

/** The header of every page: logo with connectivity badge, title and up to three buttons. */
export function AppBarDefault({ showBack, title, cores, menuOptions, onTapBack, onTapNewCad }: AppBarDefaultProps) {
  const navigator = useNavigator();

  const openMenu = (button: HTMLElement) => void openPopupMenu(navigator, button, menuOptions ?? [], cores);

  const back = onTapBack ?? (() => navigator.pop(new PopUpMessage({ title: '', status: PopUpStatus.back, icon: '' })));

  return (
    <header className="app-bar" style={{ background: cores.cardBackground }}>
      <div className="app-bar__logo-box">
        <button type="button" className="icon-button app-bar__logo" aria-label="Início" onClick={() => navigator.popToFirst()}>
          <SvgAsset src="assets/icons/ruvano_icon.svg" color={cores.primary} width={40} height={40} />
        </button>
        <ConnectionBadge cores={cores} />
      </div>
      <div className="app-bar__row">
        <h1 className="app-bar__title" style={new H1(cores.primary).css}>
          <ScaleDown>{title}</ScaleDown>
        </h1>
        {menuOptions !== undefined && (
          <button
            type="button"
            className="icon-button"
            aria-label="Opções"
            aria-haspopup="menu"
            onClick={(event) => openMenu(event.currentTarget)}
          >
            <SvgAsset src="assets/icons/config_button_min_icon.svg" color={cores.primary} width={28} height={28} />
          </button>
        )}
        {onTapNewCad !== undefined && (
          <button type="button" className="icon-button" aria-label="Novo cadastro" onClick={onTapNewCad}>
            <SvgAsset src="assets/icons/add_icon.svg" color={cores.primary} width={28} height={28} />
          </button>
        )}
        {showBack && (
          <button type="button" className="icon-button" aria-label="Voltar" onClick={() => back()}>
            <SvgAsset src="assets/icons/seta_back_icon.svg" color={cores.primary} width={28} height={28} />
          </button>
        )}
      </div>
    </header>
  );
}
