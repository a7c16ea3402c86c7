/*
 * Lists the light and the dark theme as two buttons that share one handler, the theme provider's
 * changeTheme. The handler passes no argument, so the provider alone decides which colour set
 * comes next.
 */
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { SvgAsset } from '../../components/SvgAsset';
import { P1B } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';
import { useThemeProvider } from '../../main/useThemeProvider';
import { HubPage } from '../../components/HubPage';
import './menu.css';

/**
 * The icon name serves both as the React key and as the file name under assets/icons, so it must
 * be unique and match an existing SVG.
 */
const ROWS = [
  { icon: 'tema_claro_icon', label: 'Tema Claro' },
  { icon: 'tema_escuro_icon', label: 'Tema Escuro' },
] as const;

/** "Mudar Tema": either row switches to the other colour set; the page stays open. */
export function TrocarTemaPage() {
  const cores = useCores();
  const theme = useThemeProvider();
  return (
    <HubPage title="Mudar Tema" showBack>
      {ROWS.map(({ icon, label }) => (
        <BackgroundContainer key={icon}>
          <button type="button" className="tema-row" style={{ background: 'transparent' }} onClick={() => theme.changeTheme()}>
            <SvgAsset src={`assets/icons/${icon}.svg`} width={40} height={40} />
            <span style={new P1B(cores.primary).css}>{label}</span>
          </button>
        </BackgroundContainer>
      ))}
    </HubPage>
  );
}
