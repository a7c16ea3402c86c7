import { startStandinServer } from './server';

// tsx standin/main.ts --port 8787 [--app-origin http://127.0.0.1:5173]
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

const portText = option('port') ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port ${portText}`);
  process.exit(2);
}

const server = await startStandinServer({ port, host: '127.0.0.1', appOrigin: option('app-origin') });
console.log(`stand-in server listening on ${server.url}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
