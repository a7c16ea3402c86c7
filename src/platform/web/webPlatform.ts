import { systemClock } from '../Clock';
import type { Platform } from '../Platform';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import { FetchHttpClient } from './FetchHttpClient';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import { WebAssetReader } from './WebAssetReader';
import { WebPermissions } from './WebPermissions';
import { WebSecureStore } from './WebSecureStore';
import { WindowUrlOpener } from './WindowUrlOpener';

/**
 * The browser's adapters (settings, credentials, assets, clock, HTTP, permissions, device, URLs),
 * for `setPlatform`; `appVersion` is the installed app's version and `httpStallMs` the time a
 * request may go without a byte, both fixed by the build.
 */
export function webPlatform(appVersion: string, httpStallMs: number): Partial<Platform> {
  return {
    settings: new PreferencesSettingsStore(),
    secure: new WebSecureStore(),
    assets: new WebAssetReader(),
    clock: systemClock,
    http: new FetchHttpClient({ stallMs: httpStallMs }),
    permissions: new WebPermissions(),
    deviceInfo: new CapacitorDeviceInfo(appVersion),
    urlOpener: new WindowUrlOpener(),
  };
}
