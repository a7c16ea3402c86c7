/*
 * Draws the export screen over an ExportTablesController, which holds the counts, the progress and
 * the running state. The counts are read once the screen is mounted, and each change the
 * controller announces redraws it. A tap on "Enviar" runs the export while the page is held, then
 * opens a success or failure dialog. The main button of either dialog pops the screen with a
 * result for whoever pushed it; any other way of closing the dialog leaves the screen open.
 */
import { useEffect, useState } from 'react';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { CustomScrollPage } from '../../components/CustomScrollPage';
import { DefaultButton } from '../../components/DefaultButton';
import type { PageNavigator } from '../../components/navigation/PageNavigator';
import { useNavigator } from '../../components/navigation/useNavigator';
import { whilePageHeld } from '../../components/navigation/whilePageHeld';
import { ProgressBarPopUp } from '../../components/ProgressBarPopUp';
import { H3, P1 } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';
import { useListenable } from '../../components/useListenable';
import { type AppServices, useServices } from '../../main/AppServices';
import type { ContagemDirty } from '../../repository/InconsistenciaRepository';
import { showResultDialog } from '../../components/showResultDialog';
import { SizeTransition } from '../../components/SizeTransition';
import { PendingCounts } from '../../services/PendingCounts';
import { ExportTablesController } from './ExportTablesController';
import { CountRow, PendenciasBox } from './PendenciasBox';
import './database.css';

/**
 * The second entry is the key looked up in the controller's inconsistentes, so it must match
 * ContagemDirty; the first is only the text shown.
 */
const INCONSISTENCIA_ROWS: readonly [string, keyof ContagemDirty][] = [
  ['Domiciliares', 'domicilio'],
  ['Familias', 'familias'],
  ['Indivíduos', 'individuos'],
];

function newController(services: AppServices): ExportTablesController {
  return new ExportTablesController({
    infos: services.infosDirty,
    inconsistencias: services.inconsistencias,
    runner: services.syncRunner,
  });
}

async function showSuccess(navigator: PageNavigator): Promise<void> {
  const pressed = await showResultDialog(navigator, {
    icon: 'circulo_confirmacao.svg',
    title: 'Exportação Realizada Com Sucesso',
    mainLabel: 'Voltar para o menu',
    barrierDismissible: true,
  });
  // 'back' becomes the result of the push that opened this screen. After a tap outside, pressed is
  // not 'main' and the user stays here.
  if (pressed === 'main') navigator.pop('back');
}

async function showFailure(navigator: PageNavigator, message: string): Promise<void> {
  const pressed = await showResultDialog(navigator, {
    icon: 'circulo_fail.svg',
    title: 'Erro ao exportar a(s) tabela(s)',
    message,
    secondLabel: 'Voltar',
    mainLabel: 'Voltar para o menu',
  });
  // "Voltar" only closes the dialog, so the export can be tried again from the same screen; the
  // main button leaves with 'erro'.
  if (pressed === 'main') navigator.pop('erro');
}

/** "Inconsistencias": records waiting for export that break a rule. */
function InconsistenciasBox({ counts }: { counts: Partial<ContagemDirty> | null }) {
  // Null means the counts could not be read, and each row then shows the text for unknown. A key
  // missing from a map that was read counts as 0, so the controller's initial {} shows zeros.
  const cores = useCores();
  return (
    <section className="pendencias-box" aria-label="Inconsistencias" style={{ background: cores.cardBackground }}>
      <h2 className="pendencias-box__title" style={new H3(cores.primary).css}>
        Inconsistencias
      </h2>
      {INCONSISTENCIA_ROWS.map(([label, key]) => (
        <CountRow key={key} label={label} value={counts === null ? PendingCounts.text(null) : (counts[key] ?? 0)} />
      ))}
    </section>
  );
}

/** "Exportar Tabelas": has the server confirm the device, then sends the records waiting, table by table. */
export function ExportTables() {
  const cores = useCores();
  const navigator = useNavigator();
  const services = useServices();
  // The initializer runs only on the first draw, so one controller lives as long as the screen.
  // Building it on each draw would lose the progress and the subscription below.
  const [controller] = useState(() => newController(services));
  useListenable(controller);

  useEffect(() => {
    void controller.readCounts();
  }, [controller]);

  const enviar = async () => {
    // The dialogs open only after the hold has ended, as their main button has to pop this page.
    const outcome = await whilePageHeld(navigator, () => controller.enviar());
    // Null comes from a tap made while an export was already running. The first call is still
    // waiting and will show the result, so this one opens no dialog.
    if (outcome === null) return;
    if (outcome.ok) await showSuccess(navigator);
    else await showFailure(navigator, outcome.message);
  };

  return (
    <CustomScrollPage
      title="Exportar Tabelas"
      showBack
      body={
        <div className="update-tables">
          <PendenciasBox counts={controller.counts} />
          <InconsistenciasBox counts={controller.inconsistentes} />
          <BackgroundContainer className="update-tables__action">
            <p style={new P1(cores.bodyText).css}>Toque para Enviar Os Dados</p>
            <DefaultButton text="Enviar" backgroundColor={cores.neutral} onPressed={() => void enviar()} />
          </BackgroundContainer>
          <SizeTransition open={controller.boxShown}>
            <ProgressBarPopUp tableName={controller.currentStep} progress={controller.progress} />
          </SizeTransition>
        </div>
      }
    />
  );
}
