// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultButton } from '../../components/DefaultButton';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { renderInShell } from '../../components/testing/renderInShell';
import { APP_SERVICE_MAKERS, composeServices } from '../../main/AppServices';
import type { ExportRun, SyncRunner } from '../../services/database/SyncRunner';
import type { GetInfosDirty } from '../../services/GetInfosDirty';
import type { InconsistenciaService } from '../../services/InconsistenciaService';
import { ExportTables } from './ExportTables';

afterEach(cleanup);

/**
 * The async act lets the promise work started by the click run and redraw before the next step.
 * getByRole throws unless exactly one button has that name, so a tap on a missing button fails the
 * test.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

/** A page that opens the export screen and shows what it handed back. */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('-');
  // push settles only when the export screen is popped, so "Resultado: -" means that the screen
  // has not been left yet.
  const open = async () => setResult(String(await navigator.push(new PullPageTransition(<ExportTables />))));
  return (
    <>
      <p>{`Resultado: ${result}`}</p>
      <DefaultButton text="Abrir exportação" onPressed={() => void open()} />
    </>
  );
}

describe('ExportTables while its export runs', () => {
  it('stays through its back button and the back key, and closes with its dialog once the export has ended', async () => {
    let finish!: (run: ExportRun) => void;
    // The export stays pending until the test calls finish, which gives it time to try to leave
    // the screen in between.
    const run = new Promise<ExportRun>((resolve) => (finish = resolve));
    const services = composeServices({
      ...APP_SERVICE_MAKERS,
      // Only the methods the screen calls are faked. Both count readers answer with empty objects,
      // so no database is needed for the screen's first read.
      infosDirty: () => ({ getCounters: async () => ({}) }) as GetInfosDirty,
      inconsistencias: () => ({ getCountCadastrosInconsistentesDirty: async () => ({}) }) as unknown as InconsistenciaService,
      syncRunner: () => ({ exportar: () => run }) as unknown as SyncRunner,
    });
    await renderInShell(<Opener />, { services });
    await tap('Abrir exportação');
    await screen.findByRole('heading', { name: 'Exportar Tabelas' });
    await tap('Enviar');
    // Both ways of leaving are tried while the run is pending. The opener's unchanged result and
    // the heading still in place show that neither popped the screen.
    await tap('Voltar');
    await act(async () => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(screen.getByText('Resultado: -')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Exportar Tabelas' })).toBeTruthy();

    // 'feito' with no failed step becomes { ok: true } in the controller, which leads to the
    // success dialog.
    await act(async () => finish({ kind: 'feito', failed: [] }));
    const success = await screen.findByRole('dialog', { name: 'Exportação Realizada Com Sucesso' });
    // The click is limited to the dialog found above. Its main button pops the screen with 'back',
    // and the opener then shows that value.
    await act(async () => void fireEvent.click(within(success).getByRole('button', { name: 'Voltar para o menu' })));
    await screen.findByText('Resultado: back');
  });
});
