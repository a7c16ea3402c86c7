/*
 * Renders the signed-in user's details above a column of actions inside the app bar's popup menu.
 * The user model is only read, with a fallback text for missing values, while the actions go out
 * through callbacks. The root element stops click propagation, so the menu closes from here only
 * through the function taken from `PopupMenuContext`. The one piece of local state is whether the
 * extra actions are unfolded; they stay mounted either way, and CSS transitions hide or reveal
 * them.
 */
import type { ReactNode } from 'react';
import { useContext, useState } from 'react';
import { useCores } from '../main/useCores';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { ReformatStrings } from '../utils/ReformatStrings';
import { RegexExpressions } from '../utils/RegexExpressions';
import { BackgroundContainer } from './BackgroundContainer';
import { ALERT_RED } from './CoresProjeto';
import { MenuDialogButton } from './MenuDialogButton';
import { PopupMenuContext } from './PopupMenuContext';
import { SvgAsset } from './SvgAsset';
import { H3, P2, P2B } from './TextStyles';
import './CustomMenuExpansionPanel.css';

export const NAO_CADASTRADO = 'Não Cadastrado';
/**
 * Feeds both the row transition and the delay before hiding, which must match: a shorter delay
 * would blank the content while it is still folding.
 */
const EXPAND_MS = 200;

export interface CustomMenuExpansionPanelProps {
  usuario: UsuarioModel | null;
  /** The further actions "Mais Opções" shows and hides. */
  maisOpcoes: ReactNode;
  /** Runs after the popup menu has closed. */
  onTrocarTema: () => void;
  /**
   * Called directly, with the menu left open; an owner that wants it closed has to do that itself.
   */
  onDeslogar: () => void;
}

/**
 * The fallback is chosen with `||`, so an empty string shows it just as null does.
 */
function InfoUsuario({ label, value }: { label: string; value: string | null }) {
  const cores = useCores();
  return (
    <p className="user-panel__info">
      <span style={new P2B(cores.strongText).css}>{label}</span>
      <span style={new P2(cores.labelText).css}>{value || NAO_CADASTRADO}</span>
    </p>
  );
}

/**
 * The signed-in agent's panel of the menu's popup: who is signed in, and the agent's actions. A
 * tap inside it closes the popup only where an action says so.
 */
export function CustomMenuExpansionPanel({ usuario, maisOpcoes, onTrocarTema, onDeslogar }: CustomMenuExpansionPanelProps) {
  const cores = useCores();
  // The calls to this are optional, so the panel also works where the context supplies no close
  // function.
  const closeMenu = useContext(PopupMenuContext);
  const [expanded, setExpanded] = useState(false);
  // Tests for truthiness, so a missing user, a null name and an empty name all give the fallback,
  // and `capitalizeWords` never receives an empty value.
  const nome = usuario?.nome ? ReformatStrings.capitalizeWords(usuario.nome) : NAO_CADASTRADO;
  // A missing number is masked as an empty string rather than replaced by the fallback text.
  const cpf = RegexExpressions.cpfFormatter.maskText(usuario?.nr_cpf ?? '');
  // Used for the `grid-template-rows` change. Visibility switches with a 0s delay on opening, so
  // the content shows while it unfolds, and with a 200ms delay on closing, so it stays visible
  // until folded.
  const timing = `${EXPAND_MS}ms ease-in-out`;

  return (
    // The popup entry closes the menu on any click; the panel keeps its clicks to itself.
    <div className="user-panel" role="group" aria-label="Usuário" onClick={(event) => event.stopPropagation()}>
      <BackgroundContainer>
        <div className="user-panel__head">
          <span className="user-panel__avatar" style={{ background: cores.inputBackground }}>
            <SvgAsset src="assets/icons/user_icon.svg" color={cores.primary} width={28} height={28} />
          </span>
          <div className="user-panel__who">
            <span className="user-panel__name" style={new H3(cores.primary).css}>
              {nome}
            </span>
            <span style={new P2(cores.labelText).css}>{cpf}</span>
          </div>
        </div>
        <div className="user-panel__infos" style={{ borderLeft: `2px solid ${cores.buttonBackground}` }}>
          <InfoUsuario label="CNS: " value={usuario?.nr_cns ?? null} />
          <InfoUsuario label="Unidade: " value={usuario?.unidade_atendimento_nome ?? null} />
          <InfoUsuario label="Equipe: " value={usuario?.equipe_nome ?? null} />
          <InfoUsuario label="INE: " value={usuario?.equipe_ine ?? null} />
        </div>
        <div className="user-panel__actions">
          <MenuDialogButton
            label="Trocar tema"
            icon="assets/icons/trocar_tema_icon.svg"
            onTap={() => {
              // The menu is closed first, so the theme callback starts with the popup already told
              // to go.
              closeMenu?.();
              onTrocarTema();
            }}
          />
          <MenuDialogButton label="Mais Opções" icon="assets/icons/mais_opcoes_icon.svg" onTap={() => setExpanded((open) => !open)} />
          <div
            className="user-panel__more"
            aria-hidden={expanded ? undefined : true}
            inert={!expanded}
            style={{
              gridTemplateRows: expanded ? '1fr' : '0fr',
              visibility: expanded ? 'visible' : 'hidden',
              transition: `grid-template-rows ${timing}, visibility 0s ${expanded ? '0s' : `${EXPAND_MS}ms`}`,
            }}
          >
            <div className="user-panel__more-inner">
              <hr className="user-panel__rule" style={{ borderTopColor: cores.neutral }} />
              {maisOpcoes}
            </div>
          </div>
          <MenuDialogButton
            label="Deslogar"
            icon="assets/icons/logoff_icon.svg"
            textColor={ALERT_RED}
            shadowColor={ALERT_RED}
            onTap={onDeslogar}
          />
        </div>
      </BackgroundContainer>
    </div>
  );
}
