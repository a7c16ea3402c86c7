/*
 * Draws the import screen and takes one import from the tap to its closing dialog. A tap claims
 * the controller, reads again what waits for export, asks for consent if anything does, and then
 * runs the import while the page is held in place. The controller owns the counts, the current
 * step and the progress, and its notifications redraw the screen. The outcome picks the dialog:
 * success can lead to the menu, failure goes back to the page beneath if there is one.
 */
import { useEffect, useState } from 'react';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { CustomScrollPage } from '../../components/CustomScrollPage';
import { DefaultButton } from '../../components/DefaultButton';
import type { PageNavigator } from '../../components/navigation/PageNavigator';
import { type Pages, usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { whilePageHeld } from '../../components/navigation/whilePageHeld';
import { ProgressBarPopUp } from '../../components/ProgressBarPopUp';
import { P1 } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';
import { useListenable } from '../../components/useListenable';
import { type AppServices, useServices } from '../../main/AppServices';
import { showResultDialog } from '../../components/showResultDialog';
import { SizeTransition } from '../../components/SizeTransition';
import { PendenciasBox } from './PendenciasBox';
import { importFailureMessage, UpdateTablesController } from './UpdateTablesController';
import './database.css';

export interface UpdateTablesProps {
  /** Whether the app bar shows its back button; none means yes. */
  showBack?: boolean | null;
}

const PENDING_WARNING =
  'Alguns cadastros não foram enviados. \n Ao prosseguir com a atualização OS CADASTROS SERÃO PERDIDOS. \n Deseja prosseguir?';

function newController(services: AppServices): UpdateTablesController {
  return new UpdateTablesController({
    infos: services.infosDirty,
    sync: services.sync,
    runner: services.syncRunner,
  });
}

/** Asks before an import that would lose records waiting for export; true for "Sim". */
async function confirmLoss(navigator: PageNavigator): Promise<boolean> {
  const pressed = await showResultDialog(navigator, {
    icon: 'circulo_info.svg',
    title: 'Alerta',
    message: PENDING_WARNING,
    secondLabel: 'Cancelar',
    mainLabel: 'Sim',
    barrierDismissible: true,
  });
  // Closing the dialog by tapping outside it, or pressing "Cancelar", is not "main" and so counts
  // as a no.
  return pressed === 'main';
}

async function showSuccess(navigator: PageNavigator, pages: Pages): Promise<void> {
  const pressed = await showResultDialog(navigator, {
    icon: 'circulo_confirmacao.svg',
    title: 'Importação realizada com sucesso',
    mainLabel: 'Ir para o menu',
    barrierDismissible: true,
  });
  // Replaces this page rather than adding one on top, so the menu does not lead back to the
  // import. Dismissing the dialog leaves the screen as it is.
  if (pressed === 'main') void pages.replace('MenuPage', {});
}

async function showFailure(navigator: PageNavigator, failures: string): Promise<void> {
  // The answer is not looked at: however the dialog closes, the page is left afterwards if it can
  // be.
  await showResultDialog(navigator, {
    icon: 'circulo_fail.svg',
    title: 'Erro ao importar a(s) tabela(s)',
    message: importFailureMessage(failures),
    mainLabel: 'Voltar',
  });
  // Opened from the login this is the only page: it stays, so the import can be tried again.
  if (navigator.canPop()) navigator.pop('erro');
}

/** "Atualizar Tabelas": replaces the device's tables with the municipality server's, step by step. */
export function UpdateTables({ showBack }: UpdateTablesProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const services = useServices();
  // The initialiser runs on the first render only, so counts and progress survive the redraws that
  // the controller itself causes.
  const [controller] = useState(() => newController(services));
  useListenable(controller);

  useEffect(() => {
    void controller.readPending();
  }, [controller]);

  const atualizar = async () => {
    // Must come before the first `await`; a second tap during the reading or the question would
    // otherwise start another run.
    if (!controller.begin()) return;
    try {
      // Reads afresh, as records may have changed since the screen opened. Unreadable counts also
      // answer true, so the question is asked then too.
      if ((await controller.readPending()) && !(await confirmLoss(navigator))) return;
      // Leaving while the import runs would leave its dialogs to whatever page is on top.
      const outcome = await whilePageHeld(navigator, () => controller.importar());
      // Another import already runs or waits, so this tap has no result of its own to show.
      if (outcome === null) return;
      // Not awaited: the counts refresh behind the dialog while the user reads it.
      void controller.readPending();
      const { failures } = outcome;
      if (failures !== '') await showFailure(navigator, failures);
      else await showSuccess(navigator, pages);
    } finally {
      // Reached on each way out, including "Cancelar" and an exception. The claim lasts until the
      // result dialog has been answered.
      controller.end();
    }
  };

  return (
    <CustomScrollPage
      title="Atualizar Tabelas"
      showBack={showBack ?? true}
      body={
        <div className="update-tables">
          <PendenciasBox counts={controller.counts} />
          <BackgroundContainer className="update-tables__action">
            <p style={new P1(cores.bodyText).css}>Toque para Atualizar Tabelas</p>
            <DefaultButton text="Atualizar Tabelas" backgroundColor={cores.neutral} onPressed={() => void atualizar()} />
          </BackgroundContainer>
          <SizeTransition open={controller.boxShown}>
            <ProgressBarPopUp tableName={controller.currentStep} progress={controller.progress} />
          </SizeTransition>
        </div>
      }
    />
  );
}
