// Child process of the import benchmark: a stand-in server answering the import paths with the
// generated areas. It runs apart from the importing side, as a remote server would: a client that
// holds its event loop for seconds must not stall the server's timers.
import { generateDemoData, type DemoSize } from '../standin/demoData';
import { referenceRows } from '../standin/referenceData';
import { registerRoute } from '../standin/routes';
import type { RecordTable, ReferenceTable } from '../standin/schema';
import { startStandinServer } from '../standin/server';

export interface ImportServerData {
  sizes: DemoSize[];
}

export type ImportServerMessage = { url: string } | { error: string };

const REFERENCE_PATHS: [string, ReferenceTable][] = [
  ['pais', 'tb_pais'],
  ['estado', 'tb_estado'],
  ['cidade', 'tb_cidade'],
  ['etnia', 'tb_etnia'],
  ['profissao', 'tb_profissao'],
  ['tipo-cancer', 'tb_tipo_cancer'],
  ['tipo-logradouro', 'tb_tipo_logradouro'],
];
const RECORD_PATHS: [string, RecordTable][] = [
  ['v3/cadastro-domiciliar', 'tb_cadastro_domiciliar'],
  ['v2/cadastro-familiar', 'tb_cadastro_familiar'],
  ['v326/cadastro-cidadao', 'tb_cadastro_cidadao'],
  ['v3/cadastro-visita', 'tb_cadastro_visita'],
  ['consumo-alimentar', 'tb_consumo_alimentar'],
];

/**
 * Serves the area's replies, serialised once beforehand, under "/bench-<size>/base/<path>", so
 * the figures measure the app's side of the exchange.
 */
function serveArea(size: DemoSize): void {
  const tables = generateDemoData({ size }).agents[0]!.tables;
  const replies = new Map<string, Buffer>();
  for (const [path, table] of REFERENCE_PATHS) replies.set(path, Buffer.from(JSON.stringify(referenceRows(table))));
  for (const [path, table] of RECORD_PATHS) replies.set(path, Buffer.concat([...tables[table].reply()]));
  for (const [path, raw] of replies) registerRoute('POST', `/bench-${size}/base/${path}`, () => ({ raw }));
}

async function main(): Promise<void> {
  const send = (message: ImportServerMessage) => process.send?.(message);
  try {
    const { sizes } = JSON.parse(process.argv[2] ?? '{}') as ImportServerData;
    for (const size of sizes) serveArea(size);
    const server = await startStandinServer({ host: '127.0.0.1', port: 0 });
    process.on('message', () => {
      void server.close().finally(() => process.disconnect());
    });
    send({ url: server.url });
  } catch (error) {
    send({ error: String(error) });
  }
}

if (process.send !== undefined) void main();
