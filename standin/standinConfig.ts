// What a test may change while the stand-in runs (an option at start, or POST /__standin/config).
import { readFileSync } from 'node:fs';

/** How the state and municipality lists are encoded and labelled. */
export type ListCharset = 'iso-8859-1' | 'utf-8' | 'undeclared';
export const LIST_CHARSETS: readonly ListCharset[] = ['iso-8859-1', 'utf-8', 'undeclared'];

export interface StandinConfig {
  /** "ruvanoVersion" of /api/appconfig; null answers it as unavailable. */
  ruvanoVersion: string | null;
  ruvanoUrlUpdate: string | null;
  /** The minimum wage, with a decimal comma as the server writes it. */
  salario: string | null;
  /** "undeclared" sends ISO-8859-1 bytes without a charset parameter. */
  listCharset: ListCharset;
  /** Ids of exported rows the server does not accept: left out of "arrSuccess" and not kept. */
  refuseIds: string[];
  /** The sign-in reply's top-level "tracking_timeout"; null leaves the key out. */
  trackingTimeout: number | null;
  /** Device serial each agent (by CPF) is bound to; null or absent: bound at the next sign-in. */
  devices: Record<string, string | null>;
  /** Ids (IBGE codes as text) of municipalities listed with "api_url" null. */
  citiesWithoutServer: string[];
}

/** The version of the app as built: VITE_APP_VERSION when the build set one, else package.json's. */
export function builtAppVersion(): string {
  const fromBuild = process.env.VITE_APP_VERSION?.trim();
  if (fromBuild) return fromBuild;
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version?: unknown };
  if (typeof pkg.version !== 'string') throw new Error('package.json has no version');
  return pkg.version;
}

export function defaultConfig(baseUrl: string): StandinConfig {
  return {
    ruvanoVersion: builtAppVersion(),
    ruvanoUrlUpdate: `${baseUrl}/download/ruvano.apk`,
    salario: '1518,00',
    listCharset: 'iso-8859-1',
    refuseIds: [],
    trackingTimeout: 30,
    devices: {},
    citiesWithoutServer: [],
  };
}

const nullableText = (v: unknown) => v === null || typeof v === 'string';
const textList = (v: unknown) => Array.isArray(v) && v.every((item) => typeof item === 'string');

const CHECKS: { [K in keyof StandinConfig]: [(v: unknown) => boolean, string] } = {
  ruvanoVersion: [nullableText, 'a string or null'],
  ruvanoUrlUpdate: [nullableText, 'a string or null'],
  salario: [nullableText, 'a string or null'],
  listCharset: [(v) => LIST_CHARSETS.includes(v as ListCharset), LIST_CHARSETS.join(', ')],
  refuseIds: [textList, 'a list of strings'],
  citiesWithoutServer: [textList, 'a list of strings'],
  trackingTimeout: [(v) => v === null || Number.isSafeInteger(v), 'an integer or null'],
  devices: [
    (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(nullableText),
    'an object from CPF to serial or null',
  ],
};

/** Checks a change that came over HTTP; throws with the reason when it is malformed. */
export function parseConfig(value: unknown): Partial<StandinConfig> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('config must be an object');
  for (const [key, v] of Object.entries(value)) {
    const check = CHECKS[key as keyof StandinConfig];
    if (!check) throw new Error(`unknown config field "${key}"`);
    if (!check[0](v)) throw new Error(`${key} must be ${check[1]}`);
  }
  return value as Partial<StandinConfig>;
}

/** The config with the change applied; `devices` is merged key by key. */
export function applyConfig(config: StandinConfig, change: Partial<StandinConfig>): StandinConfig {
  const checked = parseConfig(change);
  return {
    ...config,
    ...checked,
    refuseIds: [...(checked.refuseIds ?? config.refuseIds)],
    citiesWithoutServer: [...(checked.citiesWithoutServer ?? config.citiesWithoutServer)],
    devices: { ...config.devices, ...checked.devices },
  };
}
