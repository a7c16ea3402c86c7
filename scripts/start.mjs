// npm start: builds the app, then serves it and the stand-in server on loopback until Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** The preferred port when it is free, otherwise one the system hands out. */
function freePort(preferred) {
  // Binds a throwaway server to learn whether the port can be had, and answers the port really
  // bound, which differs from the request when that is 0.
  const tryPort = (port) =>
    new Promise((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(port, HOST, () => {
        const { port: bound } = probe.address();
        // Resolves only after the probe has closed, so the port is released before a server is
        // told to use it.
        probe.close(() => resolve(bound));
      });
    });
  return tryPort(preferred).catch(() => tryPort(0));
}

async function waitUntilUp(url, child, name) {
  // 300 tries with 100 ms pauses give a server at least 30 seconds; a child that has already
  // exited ends the wait early.
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`${name} exited with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

const appPort = await freePort(5173);
const standinPort = await freePort(8787);
const appOrigin = `http://${HOST}:${appPort}`;

// The app reaches the central server (the stand-in) at the address chosen above.
const buildEnv = { ...process.env, VITE_CENTRAL_URL: `http://${HOST}:${standinPort}` };
const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit', env: buildEnv });
// The status is null when the build could not start or was ended by a signal; that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
let stopping = false;
/**
 * Only the first call acts, so its exit code stands. The code is set without exiting at once,
 * which leaves the process alive until the children are gone.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
function run(name, command, args) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (code ${code}); stopping the rest.`);
      // A server that ends by itself is a failure even with code 0 or null, hence the fallback to
      // 1.
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

const standin = run('stand-in server', bin('tsx'), ['standin/main.ts', '--port', String(standinPort), '--app-origin', appOrigin]);
const preview = run('app server', bin('vite'), ['preview', '--host', HOST, '--port', String(appPort), '--strictPort']);
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  await waitUntilUp(`http://${HOST}:${standinPort}/__standin/health`, standin, 'stand-in server');
  await waitUntilUp(`${appOrigin}/`, preview, 'app server');
} catch (error) {
  console.error(error.message);
  stop(1);
}
// False after a failed wait or a Ctrl-C during startup.
if (!stopping) {
  console.log(`\nRuvano is running.\n  Open:     ${appOrigin}/\n  Stand-in: http://${HOST}:${standinPort}\nPress Ctrl-C to stop.`);
}
