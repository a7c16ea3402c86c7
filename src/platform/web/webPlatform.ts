import { systemClock } from '../Clock';
import type { Platform } from '../Platform';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import { WebAssetReader } from './WebAssetReader';
import { WebSecureStore } from './WebSecureStore';

/** The browser's settings, credential store, asset reader and clock, for `setPlatform`. */
export function webPlatform(): Partial<Platform> {
  return {
    settings: new PreferencesSettingsStore(),
    secure: new WebSecureStore(),
    assets: new WebAssetReader(),
    clock: systemClock,
  };
}
