// The adapters the app runs on, chosen once at the edge (web entry, Node tests) and read by the core.
import type { AssetReader } from './AssetReader';
import type { BarcodeScanner } from './BarcodeScanner';
import type { Clock } from './Clock';
import { systemClock } from './Clock';
import type { LocationService } from './Location';
import type { DeviceInfoService } from './DeviceInfo';
import type { HttpClient } from './Http';
import type { PermissionsService } from './Permissions';
import type { UrlOpener } from './UrlOpener';
import type { Reachability } from './Reachability';
import type { SecureStore } from './SecureStore';
import type { SettingsStore } from './SettingsStore';
import type { SqlDb } from './SqlDb';

export interface Platform {
  /** Opens (creating when missing) the named database file. */
  openDb(fileName: string): Promise<SqlDb>;
  settings: SettingsStore;
  secure: SecureStore;
  assets: AssetReader;
  clock: Clock;
  location?: LocationService;
  http?: HttpClient;
  permissions?: PermissionsService;
  deviceInfo?: DeviceInfoService;
  urlOpener?: UrlOpener;
  reachability?: Reachability;
  barcodeScanner?: BarcodeScanner;
}

let current: Partial<Platform> = { clock: systemClock };

/** Installs adapters; fields left out keep their current adapter. */
export function setPlatform(adapters: Partial<Platform>): void {
  current = { ...current, ...adapters };
}

export function platform<K extends keyof Platform>(key: K): NonNullable<Platform[K]> {
  const adapter = current[key];
  if (adapter === undefined) throw new Error(`platform adapter "${String(key)}" is not installed`);
  return adapter as NonNullable<Platform[K]>;
}
