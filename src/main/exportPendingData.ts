import { ExportCoordinator } from '../services/database/ExportCoordinator';

/** The automatic export the root starts on an online rebuild; skipped while another export runs. */
export async function exportPendingData(): Promise<void> {
  await ExportCoordinator.instancia.exportPendingData();
}
