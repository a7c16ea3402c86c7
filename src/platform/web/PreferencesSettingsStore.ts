/*
 * Keeps typed settings in a key-value backend that holds only strings. Setters pass through
 * encode, which wraps the value with a one-letter type tag, and getters fetch the raw text and
 * hand it to decode with the tag they expect. A missing entry, foreign text or a value of another
 * type all read as null, so getters do not fail on bad content; only a failing backend call
 * rejects. Each key has one entry, so writing a key with another type replaces both value and tag.
 */
import { Preferences } from '@capacitor/preferences';
import type { SettingValue, SettingsStore } from '../SettingsStore';

/** The part of @capacitor/preferences the store uses. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

type Tag = 's' | 'b' | 'd';
/**
 * Shape that parsed text is assumed to have; v stays unknown because decode must check it before
 * returning it.
 */
interface Stored {
  t: Tag;
  v: unknown;
}

// Preferences keeps strings only, so each value is stored as JSON with its type tag.
// Non-finite numbers have no JSON form and travel as their String() text.
function encode(t: Tag, value: SettingValue): string {
  // JSON.stringify would turn NaN and the infinities into null and lose them. With this, -Infinity
  // under 'd' is stored as {"t":"d","v":"-Infinity"}.
  const v = typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
  return JSON.stringify({ t, v });
}

function decode(text: string | null, t: Tag): SettingValue | null {
  if (text === null) return null;
  let stored: Stored;
  try {
    stored = JSON.parse(text) as Stored;
  } catch {
    return null;
  }
  // typeof null is also 'object', so null needs its own test before stored.t is read.
  if (stored === null || typeof stored !== 'object' || stored.t !== t) return null;
  const { v } = stored;
  switch (t) {
    case 's':
      return typeof v === 'string' ? v : null;
    case 'b':
      return typeof v === 'boolean' ? v : null;
    case 'd':
      if (typeof v === 'number') return v;
      // Only the three texts encode can produce are turned back into numbers; "12" under 'd' gives
      // null.
      return v === 'NaN' || v === 'Infinity' || v === '-Infinity' ? Number(v) : null;
  }
}

export class PreferencesSettingsStore implements SettingsStore {
  constructor(private readonly prefs: PreferencesBackend = Preferences) {}

  async getString(key: string): Promise<string | null> {
    return decode(await this.raw(key), 's') as string | null;
  }

  async getBool(key: string): Promise<boolean | null> {
    return decode(await this.raw(key), 'b') as boolean | null;
  }

  async getDouble(key: string): Promise<number | null> {
    return decode(await this.raw(key), 'd') as number | null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.prefs.set({ key, value: encode('s', value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.prefs.set({ key, value: encode('b', value) });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.prefs.set({ key, value: encode('d', value) });
  }

  remove(key: string): Promise<void> {
    return this.prefs.remove({ key });
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks at the raw entry without decoding, so a key can be present while all three getters
    // answer null for it.
    return (await this.raw(key)) !== null;
  }

  private async raw(key: string): Promise<string | null> {
    return (await this.prefs.get({ key })).value;
  }
}
