// Builds the component bench (testbed.html, never part of the app's build) and serves it on loopback.
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { RunningServer } from './harness';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// One folder per test process: files run side by side, and a build emptying a shared folder
// would take the bench away from a file still using it.
const OUT_DIR = `dist/testbed/${process.pid}`;

export async function startTestbed(): Promise<RunningServer> {
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      rolldownOptions: { input: { testbed: `${ROOT}testbed.html` } },
    },
  });
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      await rm(`${ROOT}${OUT_DIR}`, { recursive: true, force: true });
    },
  };
}
