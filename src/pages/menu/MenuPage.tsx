import type { ReactNode } from 'react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { CustomMenuExpansionPanel } from '../../components/CustomMenuExpansionPanel';
import { MenuDialogButton } from '../../components/MenuDialogButton';
import type { PageNavigator } from '../../components/navigation/PageNavigator';
import { usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PopupMenuContext } from '../../components/PopupMenuContext';
import { PullPageTransition } from '../../components/PullPageTransition';
import { P2 } from '../../components/TextStyles';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { useCores } from '../../main/useCores';
import type { UsuarioModel } from '../../models/auth/UsuarioModel';
import { platform } from '../../platform/Platform';
import { ApiCentralService } from '../../services/central/ApiCentralService';
import { LoginPage } from '../auth/LoginPage';
import { GetInfosDirty } from '../../services/GetInfosDirty';
import { PendingCounts } from '../../services/PendingCounts';
import { UpdateTables } from '../database/UpdateTables';
import { ExportTables } from '../database/ExportTables';
import { EmConstrucaoPage } from './EmConstrucaoPage';
import { FiltrosPage } from './FiltrosPage';
import { HubPage } from '../../components/HubPage';
import { MenuGrid, type MenuTile } from '../../components/MenuGrid';
import { MenuRules, type LastExportTexts } from './MenuRules';
import { OutrosModulos } from './OutrosModulos';
import { showResultDialog } from '../../components/showResultDialog';
import { TrocarTemaPage } from './TrocarTemaPage';

const storage = () => StorageConfigs.instancia;

function okDialog(navigator: PageNavigator, icon: string, title: string, message?: string): Promise<void> {
  return showResultDialog(navigator, { icon, title, message, mainLabel: 'OK' });
}

/** Makes a new login page the only page; with `forgetAgent` the next login must be online. */
async function toLogin(navigator: PageNavigator, forgetAgent: boolean): Promise<void> {
  if (forgetAgent) await storage().removeUserAuth();
  void navigator.reset(new PullPageTransition(<LoginPage />));
}

/** Opens the update link; once it has opened, the agent must sign in online again. */
async function launchURL(navigator: PageNavigator): Promise<void> {
  const url = await storage().getAppUrlUpdate();
  if (url === null || url === '') {
    await okDialog(
      navigator,
      'circulo_fail.svg',
      'Não foi possível acessar o link',
      'Por favor, caso esteja conectado a internet obtenha a chave de segurança e tente novamente.',
    );
    return;
  }
  const opener = platform('urlOpener');
  if (!(await opener.canOpen(url))) {
    await okDialog(navigator, 'circulo_fail.svg', `Não foi possível acessar ${url}, verifique sua conexão com a internet e tente novamente.`);
    return;
  }
  if (await opener.open(url)) await toLogin(navigator, true);
}

/** Asks for the update when the installed version is older, or none was announced; true when asked. */
async function checkAppVersion(navigator: PageNavigator): Promise<boolean> {
  const [local, remote] = await Promise.all([storage().getAppVersionLocal(), storage().getAppVersionRemote()]);
  if (!MenuRules.needsUpdate(local, remote)) return false;
  // No way past it but the update.
  void showResultDialog(navigator, {
    icon: 'circulo_info.svg',
    title: 'Nova Atualização Disponível',
    message: MenuRules.updateMessage(remote ?? ''),
    mainLabel: 'Atualizar Agora',
    onMain: (close) => {
      void launchURL(navigator);
      close();
    },
  });
  return true;
}

async function verificarAtualizacoes(navigator: PageNavigator): Promise<void> {
  try {
    await ApiCentralService.instancia.getAppVersion();
  } catch {
    // the stored version stays as it was
  }
  if (!(await checkAppVersion(navigator))) {
    await okDialog(navigator, 'circulo_info.svg', 'As últimas atualizações já foram instaladas');
  }
}

function alertObterChave(navigator: PageNavigator): Promise<void> {
  return showResultDialog(navigator, {
    icon: 'circulo_info.svg',
    title: 'É necessário ter conexão com a internet',
    message:
      'Você será redirecionado para a tela de login, e o aplicativo ficará inacessível até que o login seja feito pela internet\n\nDeseja prosseguir?',
    secondLabel: 'Cancelar',
    mainLabel: 'Prosseguir',
    onMain: (close) => {
      close();
      void toLogin(navigator, true);
    },
  });
}

interface MaisOpcoesProps {
  onAtualizarTabelas: () => void;
  onVerificarAtualizacoes: () => void;
  onObterChave: () => void;
}

// The popup is a dialog drawn over every page, so it closes before a page opens above the menu.
function MaisOpcoes({ onAtualizarTabelas, onVerificarAtualizacoes, onObterChave }: MaisOpcoesProps) {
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
  const [usuario, setUsuario] = useState<UsuarioModel | null>(null);
  const [lastExport, setLastExport] = useState<LastExportTexts | null>(null);
  const [pendingTotal, setPendingTotal] = useState(0);
  const started = useRef(false);

  const readLastExport = useCallback(async () => {
    let stored: string | null = null;
    try {
      stored = await storage().getLastExportDate();
    } catch {
      // unreadable counts as none
    }
    setLastExport(MenuRules.lastExportTexts(stored));
  }, []);

  const readPendingTotal = useCallback(async () => {
    try {
      setPendingTotal(PendingCounts.total(PendingCounts.fromMap(await new GetInfosDirty().getCounters())));
    } catch {
      // the total stays as it was
    }
  }, []);

  const refreshData = useCallback(() => {
    void readLastExport();
    void readPendingTotal();
  }, [readLastExport, readPendingTotal]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void storage()
      .getUserAuth()
      .then(setUsuario, () => setUsuario(null));
    refreshData();
    void checkAppVersion(navigator);
  }, [navigator, refreshData]);

  /** Waits for a page above the menu; its "back" (or the import's replacement by a new menu) refreshes. */
  const refreshAfter = async (opened: Promise<unknown>) => {
    const result = await opened;
    if (result === undefined || MenuRules.isBack(result)) refreshData();
  };
  const openAndRefresh = (page: ReactNode) => refreshAfter(navigator.push(new PullPageTransition(page)));

  const tiles: MenuTile[] = [
    { label: 'Domicilios', icon: 'domicilio_icon.svg', tileColor: cores.primary },
    { label: 'Familias', icon: 'familia_icon.svg', tileColor: cores.accentPurple },
    {
      label: 'Indivíduos',
      icon: 'individuo_icon.svg',
      tileColor: cores.secondary,
      named: () => pages.push('IndividuoListPage', { filtro: null }),
    },
    { label: 'Visitas', icon: 'visita_icon.svg', tileColor: cores.accentYellow },
    { label: 'Filtros', icon: 'search_icon.svg', tileColor: cores.warning, page: <FiltrosPage /> },
    { label: 'Outros Módulos', icon: 'add_icon.svg', tileColor: cores.successDark, page: <OutrosModulos /> },
    { label: 'Enviar Cadastros', icon: 'enviar_cad_icon.svg', tileColor: cores.accentBrown, page: <ExportTables /> },
  ].map(({ page, named, ...tile }: Omit<MenuTile, 'onTap'> & { page?: ReactNode; named?: () => Promise<unknown> }) => ({
    ...tile,
    onTap: () => void (named ? refreshAfter(named()) : openAndRefresh(page ?? <EmConstrucaoPage title={tile.label} />)),
  }));

  const panel = (
    <CustomMenuExpansionPanel
      usuario={usuario}
      onTrocarTema={() => void navigator.push(new PullPageTransition(<TrocarTemaPage />))}
      onDeslogar={() => void toLogin(navigator, false)}
      maisOpcoes={
        <MaisOpcoes
          onAtualizarTabelas={() => void openAndRefresh(<UpdateTables showBack />)}
          onVerificarAtualizacoes={() => void verificarAtualizacoes(navigator)}
          onObterChave={() => void alertObterChave(navigator)}
        />
      }
    />
  );

  const line = new P2(cores.neutralDark).css;
  return (
    <HubPage title="Menu Principal" showBack={false} menuOptions={[panel]}>
      <MenuGrid label="Menu Principal" tiles={tiles} />
      <footer className="menu-page__sync">
        <p style={line}>{`Registros pendentes de sincronização: ${pendingTotal}`}</p>
        <p style={line}>{MenuRules.lastExportLine(lastExport)}</p>
      </footer>
    </HubPage>
  );
}
