/*
 * Draws the main menu and ties its tiles, side panel and dialogs to navigation, storage and the
 * update flow. On first mount it reads the stored agent, the last export date and the pending
 * counts, and starts the version check, none of them waiting for another. Pages opened through
 * `open` reread the export date and the counts when they come back. There are two ways to the
 * login page: toLogin merely navigates, while the update flow's toOnlineLogin first tries to
 * remove the stored agent.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { CustomMenuExpansionPanel } from '../../components/CustomMenuExpansionPanel';
import { MenuDialogButton } from '../../components/MenuDialogButton';
import type { PageNavigator } from '../../components/navigation/PageNavigator';
import { type PageName, type PageParams, type Pages, usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PopupMenuContext } from '../../components/PopupMenuContext';
import { P2 } from '../../components/TextStyles';
import { type AppServices, useServices } from '../../main/AppServices';
import { useCores } from '../../main/useCores';
import type { UsuarioModel } from '../../models/auth/UsuarioModel';
import { platform } from '../../platform/Platform';
import { PendingCounts } from '../../services/PendingCounts';
import { HubPage } from '../../components/HubPage';
import { MenuGrid, type MenuTile } from '../../components/MenuGrid';
import { AppUpdateFlow } from './AppUpdateFlow';
import { MenuRules, type LastExportTexts } from './MenuRules';
import { showResultDialog } from '../../components/showResultDialog';
import './menu.css';

function okDialog(navigator: PageNavigator, icon: string, title: string, message?: string): Promise<void> {
  // The pressed button is dropped, because the update flow only needs to know that the dialog has
  // closed.
  return showResultDialog(navigator, { icon, title, message, mainLabel: 'OK' }).then(() => undefined);
}

/** Makes a new login page the only page. Nothing stored is removed: the next login may be local. */
function toLogin(pages: Pages): void {
  void pages.reset('LoginPage', {});
}

/**
 * Connects the update rules to this page's dialogs and navigation, so that AppUpdateFlow itself
 * needs no React and can be tested with stubs.
 */
function appUpdateFlow(services: AppServices, navigator: PageNavigator, pages: Pages): AppUpdateFlow {
  return new AppUpdateFlow({
    storage: services.storage,
    central: services.central,
    // Looked up when a link is about to be opened, not when the flow is built. A lookup that
    // throws is then caught in launchURL and shown as a link that cannot be opened.
    urlOpener: () => platform('urlOpener'),
    ui: {
      message: (icon, title, message) => okDialog(navigator, icon, title, message),
      // Only the main button counts as a yes; with another result the flow does not open the link.
      askUpdate: async (message) =>
        (await showResultDialog(navigator, {
          icon: 'circulo_info.svg',
          title: 'Nova Atualização Disponível',
          message,
          mainLabel: 'Atualizar Agora',
        })) === 'main',
      toLogin: () => toLogin(pages),
    },
  });
}

/**
 * Confirms before the stored agent is removed, since after that the agent needs an internet login
 * to get back in.
 */
async function alertObterChave(navigator: PageNavigator, update: AppUpdateFlow): Promise<void> {
  const pressed = await showResultDialog(navigator, {
    icon: 'circulo_info.svg',
    title: 'É necessário ter conexão com a internet',
    message:
      'Você será redirecionado para a tela de login, e o aplicativo ficará inacessível até que o login seja feito pela internet\n\nDeseja prosseguir?',
    secondLabel: 'Cancelar',
    mainLabel: 'Prosseguir',
  });
  // Cancelling, or a dialog that ends with another result, leaves the stored agent and the current
  // page as they are.
  if (pressed === 'main') await update.toOnlineLogin();
}

interface MaisOpcoesProps {
  onAtualizarTabelas: () => void;
  onVerificarAtualizacoes: () => void;
  onObterChave: () => void;
}

// The popup is a dialog drawn over every page, so it closes before a page opens above the menu.
function MaisOpcoes({ onAtualizarTabelas, onVerificarAtualizacoes, onObterChave }: MaisOpcoesProps) {
  // The context supplies the function that closes the popup; it may be absent, hence the optional
  // call below.
  const closeMenu = useContext(PopupMenuContext);
  return (
    <>
      <MenuDialogButton
        label="Atualizar Tabelas"
        icon="assets/icons/att_tabelas_icon.svg"
        onTap={() => {
          closeMenu?.();
          onAtualizarTabelas();
        }}
      />
      <MenuDialogButton label="Verificar Atualizações" icon="assets/icons/att_app_icon.svg" onTap={onVerificarAtualizacoes} />
      <MenuDialogButton label="Obter Chave de Segurança" icon="assets/icons/security_key_icon.svg" onTap={onObterChave} />
    </>
  );
}

/** "Menu Principal": the agent's home, with the modules, the pending count and the last export. */
export function MenuPage() {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const services = useServices();
  // The initializer runs once per mount, so the page keeps one flow across renders and the effect
  // below does not see a changed dependency.
  const [update] = useState(() => appUpdateFlow(services, navigator, pages));
  // Null until the stored agent has been read, and also when that read fails.
  const [usuario, setUsuario] = useState<UsuarioModel | null>(null);
  const [lastExport, setLastExport] = useState<LastExportTexts | null>(null);
  // None once the counts could not be read: shown as unknown, never as 0.
  const [pendingTotal, setPendingTotal] = useState<number | null>(0);
  // Remembers across renders that the startup work has begun; unlike state, setting it does not
  // render again.
  const started = useRef(false);

  const readLastExport = useCallback(async () => {
    let stored: string | null = null;
    try {
      stored = await services.storage.getLastExportDate();
    } catch {
      // unreadable counts as none
    }
    // Placed after the try so that a failed read and a missing date both arrive here as null and
    // give the same texts.
    setLastExport(MenuRules.lastExportTexts(stored));
  }, [services]);

  const readPendingTotal = useCallback(async () => {
    try {
      // Counts missing from the map add nothing: an empty map totals 0, which differs from the
      // null set when the read fails.
      setPendingTotal(PendingCounts.total(PendingCounts.fromMap(await services.infosDirty.getCounters())));
    } catch {
      setPendingTotal(null);
    }
  }, [services]);

  // The two reads run side by side and handle their own read failures, so an unreadable count does
  // not keep the export date from showing.
  const refreshData = useCallback(() => {
    void readLastExport();
    void readPendingTotal();
  }, [readLastExport, readPendingTotal]);

  useEffect(() => {
    // The effect runs again if a dependency changes, and React's strict mode runs it twice in
    // development. Without this guard the update question could open a second time.
    if (started.current) return;
    started.current = true;
    void services.storage.getUserAuth().then(setUsuario, () => setUsuario(null));
    refreshData();
    // Not waited for, so the menu can be drawn while the versions are compared; the flow opens the
    // question by itself when one is needed.
    void update.checkAppVersion();
  }, [services, update, refreshData]);

  /** Opens a page above the menu; its "back" (or the import's replacement by a new menu) refreshes. */
  const openAndRefresh = async <N extends PageName>(name: N, params: PageParams[N]) => {
    // The promise settles with the opened page's result, so the refresh comes after that page's
    // work and not while it is still open.
    const result = await pages.push(name, params);
    if (result === undefined || MenuRules.isBack(result)) refreshData();
  };
  // Returns a tap handler and opens nothing yet; calling the push directly while building the
  // tiles would navigate on every render. The type parameter ties the params to the named page.
  const open =
    <N extends PageName>(name: N, params: PageParams[N]) =>
    () =>
      void openAndRefresh(name, params);

  // Every tile goes through `open`, so records changed in a module show up in the pending count on
  // return.
  const tiles: MenuTile[] = [
    { label: 'Domicilios', icon: 'domicilio_icon.svg', tileColor: cores.primary, onTap: open('DomiciliosListGroupPage', {}) },
    { label: 'Familias', icon: 'familia_icon.svg', tileColor: cores.accentPurple, onTap: open('FamiliaListPage', { naoVisitados: false }) },
    { label: 'Indivíduos', icon: 'individuo_icon.svg', tileColor: cores.secondary, onTap: open('IndividuoListPage', { filtro: null }) },
    { label: 'Visitas', icon: 'visita_icon.svg', tileColor: cores.accentYellow, onTap: open('VisitaListPage', { individuo: null }) },
    { label: 'Filtros', icon: 'search_icon.svg', tileColor: cores.warning, onTap: open('FiltrosPage', {}) },
    { label: 'Outros Módulos', icon: 'add_icon.svg', tileColor: cores.successDark, onTap: open('OutrosModulos', {}) },
    { label: 'Enviar Cadastros', icon: 'enviar_cad_icon.svg', tileColor: cores.accentBrown, onTap: open('ExportTables', {}) },
  ];

  // The theme page is pushed directly and refreshes nothing on return, while "Atualizar Tabelas"
  // goes through `open` and does. Logging out uses the plain toLogin, which keeps the stored
  // agent.
  const panel = (
    <CustomMenuExpansionPanel
      usuario={usuario}
      onTrocarTema={() => void pages.push('TrocarTemaPage', {})}
      onDeslogar={() => toLogin(pages)}
      maisOpcoes={
        <MaisOpcoes
          onAtualizarTabelas={open('UpdateTables', { showBack: true })}
          onVerificarAtualizacoes={() => void update.verificarAtualizacoes()}
          onObterChave={() => void alertObterChave(navigator, update)}
        />
      }
    />
  );

  const line = new P2(cores.neutralDark).css;
  return (
    <HubPage title="Menu Principal" showBack={false} menuOptions={[panel]}>
      <MenuGrid label="Menu Principal" tiles={tiles} />
      <footer className="menu-page__sync">
        <p style={line}>{`Registros pendentes de sincronização: ${PendingCounts.text(pendingTotal)}`}</p>
        <p style={line}>{MenuRules.lastExportLine(lastExport)}</p>
      </footer>
    </HubPage>
  );
}
