// tsx standin/main.ts [options]: serves the demo municipality on loopback until Ctrl-C.
import { parseArgs } from 'node:util';
import { DEFAULT_AGENT, DEMO_SIZES, OTHER_AGENT, type AreaCounts, type DemoDataOptions, type DemoSize } from './demoData';
import { startStandinServer } from './server';
import { LIST_CHARSETS, type ListCharset, type StandinConfig } from './standinConfig';

/**
 * Built once at load, with the size lines taken from `DEMO_SIZES` so that they follow its counts.
 * `describe` can be called before its place in the file because function declarations are hoisted;
 * a `const` arrow function would fail here.
 */
const HELP = `Stand-in for the central server and the municipality's server, on loopback.

Usage: tsx standin/main.ts [options]

  --port N             port to listen on (default 8787; 0 picks a free one)
  --host H             127.0.0.1 (default), localhost or ::1
  --app-origin URL     the one origin allowed by CORS (default: any loopback origin)
  --size S             small (default), realistic or large area:
${Object.entries(DEMO_SIZES).map(([s, c]) => `                         ${s.padEnd(10)} ${describe(c)}`).join('\n')}
  --households N, --families N, --individuals N, --visits N, --questionnaires N
                       counts of the area, over those of --size
  --seed N             seed of the demo data (same seed, same data)
  --uf UF              state of the demo municipality (default MG)
  --municipio IBGE     IBGE code of the demo municipality (default: drawn from the seed)
  --today YYYY-MM-DD   the day the area's dates are drawn back from (default 2025-01-15)
  --cpf CPF            the demo agent's login (default ${DEFAULT_AGENT.cpf})
  --password P         the demo agent's password (default ${DEFAULT_AGENT.password})
  --app-version V      "ruvanoVersion" handed out (default: the app's own version)
  --list-charset C     ${LIST_CHARSETS.join(', ')}: how the state and municipality lists are sent
  --help               this text

A second agent of the same unit signs in with ${OTHER_AGENT.cpf} / ${OTHER_AGENT.password}.
Control endpoints: GET /__standin/health, /__standin/log, /__standin/config, /__standin/exported[?table=tb_...];
POST /__standin/reset, /__standin/config, /__standin/script, /__standin/token.`;

function describe(c: AreaCounts): string {
  return `${c.households} households, ${c.families} families, ${c.individuals} individuals, ${c.visits} visits, ${c.questionnaires} questionnaires`;
}

/**
 * Each name is both a command-line option and a key of `AreaCounts`, which lets one loop read the
 * option and set the count.
 */
const COUNT_OPTIONS = ['households', 'families', 'individuals', 'visits', 'questionnaires'] as const;

/**
 * Ends the process with code 2, while `--help` ends with 0. The `never` return type tells
 * TypeScript that nothing after a call runs, so the callers' values need no further checks.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${HELP}`);
  process.exit(2);
}

/**
 * An option not given stays undefined, so the caller can apply its default with `??`. Only digits
 * pass: 0 is accepted, while -1 and 1.5 end the program.
 */
function wholeNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) fail(`--${name} must be a whole number, not ${text}`);
  return Number(text);
}

/**
 * The function wrapper lets `values` be a constant typed from the options table even though
 * parsing may throw. In strict mode an unknown option or a missing value throws, and the reason is
 * printed with the help text.
 */
const { values } = (() => {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' }, host: { type: 'string' }, 'app-origin': { type: 'string' }, size: { type: 'string' },
        households: { type: 'string' }, families: { type: 'string' }, individuals: { type: 'string' },
        visits: { type: 'string' }, questionnaires: { type: 'string' }, seed: { type: 'string' }, uf: { type: 'string' },
        municipio: { type: 'string' }, today: { type: 'string' }, cpf: { type: 'string' }, password: { type: 'string' },
        'app-version': { type: 'string' }, 'list-charset': { type: 'string' }, help: { type: 'boolean' },
      },
      strict: true,
    });
  } catch (error) {
    return fail((error as Error).message);
  }
})();

// Handled before the values are checked, so `--help` works even beside a bad `--port`.
if (values.help) {
  console.log(HELP);
  process.exit(0);
}

/**
 * `??` keeps an explicit 0, which asks for a free port; `||` would turn it into 8787.
 */
const port = wholeNumber('port', values.port) ?? 8787;
if (port > 65535) fail(`--port ${port} is not a port`);
const size = values.size ?? 'small';
if (!(size in DEMO_SIZES)) fail(`--size must be one of ${Object.keys(DEMO_SIZES).join(', ')}`);
const counts: Partial<AreaCounts> = {};
// Only counts that were given are set, so the rest are left to the chosen size. The test is
// against undefined, so a count of 0 is kept.
for (const name of COUNT_OPTIONS) {
  const n = wholeNumber(name, values[name]);
  if (n !== undefined) counts[name] = n;
}
const demo: DemoDataOptions = {
  size: size as DemoSize,
  counts,
  seed: wholeNumber('seed', values.seed),
  uf: values.uf,
  municipio: wholeNumber('municipio', values.municipio),
  today: values.today,
  cpf: values.cpf,
  password: values.password,
};
/**
 * Options not given leave their key out altogether instead of setting it to undefined.
 */
const config: Partial<StandinConfig> = {};
if (values['app-version'] !== undefined) config.ruvanoVersion = values['app-version'];
if (values['list-charset'] !== undefined) {
  if (!LIST_CHARSETS.includes(values['list-charset'] as ListCharset)) fail(`--list-charset must be one of ${LIST_CHARSETS.join(', ')}`);
  config.listCharset = values['list-charset'] as ListCharset;
}

const started = performance.now();
/**
 * A failed start, such as a port already in use, ends through `fail`. As that never returns,
 * `server` below is always a started server.
 */
const server = await startStandinServer({ port, host: values.host, appOrigin: values['app-origin'], demo, config }).catch(
  (error: Error) => fail(error.message),
);
/**
 * `counts` is renamed because the name already holds the requested counts; this one is the area as
 * the server reports it.
 */
const { municipio, counts: area } = server.data;
console.log(`stand-in server listening on ${server.url} (ready in ${Math.round(performance.now() - started)} ms)`);
console.log(`  municipality: ${municipio.nome} - ${municipio.uf} (IBGE ${municipio.ibge}); area: ${describe(area)}`);
// The password is printed only when it is the default; one given on the command line is not
// echoed.
console.log(`  agent login: ${server.data.agents[0]!.usuario.nr_cpf}${values.password === undefined ? ` / ${DEFAULT_AGENT.password}` : ' (password given with --password)'}`);

/**
 * Listening for these signals turns off Node's own exit on them, so this must exit itself, and
 * does so only after the server has closed.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
