// @vitest-environment happy-dom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';

// Runs over the real plugin, whose web form keeps strings in localStorage.
beforeEach(() => localStorage.clear());

describe('PreferencesSettingsStore', () => {
  // Each row pairs a write with the results expected from getString, getBool and getDouble, in
  // that order. Exactly one slot holds the value and the other two are null, because the stored
  // tag has to match the getter. The look-alike texts 'true' and '1412.5' must stay strings, and
  // the falsy values '', false and 0 must come back as themselves, not as null.
  it.each([
    ['string', (s: PreferencesSettingsStore) => s.setString('k', 'MG'), ['MG', null, null]],
    ['empty string', (s: PreferencesSettingsStore) => s.setString('k', ''), ['', null, null]],
    ['text that looks like a bool', (s: PreferencesSettingsStore) => s.setString('k', 'true'), ['true', null, null]],
    ['text that looks like a number', (s: PreferencesSettingsStore) => s.setString('k', '1412.5'), ['1412.5', null, null]],
    ['bool false', (s: PreferencesSettingsStore) => s.setBool('k', false), [null, false, null]],
    ['bool true', (s: PreferencesSettingsStore) => s.setBool('k', true), [null, true, null]],
    ['real number', (s: PreferencesSettingsStore) => s.setDouble('k', 1412.5), [null, null, 1412.5]],
    ['zero', (s: PreferencesSettingsStore) => s.setDouble('k', 0), [null, null, 0]],
    ['NaN', (s: PreferencesSettingsStore) => s.setDouble('k', NaN), [null, null, NaN]],
    ['-Infinity', (s: PreferencesSettingsStore) => s.setDouble('k', -Infinity), [null, null, -Infinity]],
  ] as const)('a stored %s reads back only in its own type', async (_name, write, expected) => {
    const store = new PreferencesSettingsStore();
    await write(store);
    // A second instance proves the value lives in the backing store, not in memory.
    const again = new PreferencesSettingsStore();
    // toEqual treats NaN as equal to NaN, which the NaN row depends on.
    expect([await again.getString('k'), await again.getBool('k'), await again.getDouble('k')]).toEqual(expected);
  });

  it('keeps one string per key in localStorage', async () => {
    await new PreferencesSettingsStore().setBool('remember_me', true);
    // Pins the exact stored text: the plugin's web prefix plus the key, and the tag before the
    // value. A change of this format would leave values already saved in browsers unreadable.
    expect(localStorage.getItem('CapacitorStorage.remember_me')).toBe('{"t":"b","v":true}');
  });

  it('removes a value and reports presence', async () => {
    const store = new PreferencesSettingsStore();
    // Presence is judged by the raw entry, so the key is absent before the first write and again
    // after remove.
    expect(await store.containsKey('uf')).toBe(false);
    await store.setString('uf', 'SP');
    expect(await store.containsKey('uf')).toBe(true);
    await store.remove('uf');
    expect(await store.containsKey('uf')).toBe(false);
    expect(await store.getString('uf')).toBeNull();
  });

  // Each text fails at a different step of decoding: 'plain text' is not JSON, '42' is not an
  // object, 'null' parses to null, and "x" is an unknown tag. The last two carry a valid tag, but
  // with a string where a boolean or a number is due.
  it.each(['plain text', '42', 'null', '{"t":"x","v":1}', '{"t":"b","v":"true"}', '{"t":"d","v":"12"}'])(
    'answers null for a stored text it did not write: %s',
    async (raw) => {
      // Writes through the plugin directly, so the text skips the store's own encoding.
      await Preferences.set({ key: 'k', value: raw });
      const store = new PreferencesSettingsStore();
      expect([await store.getString('k'), await store.getBool('k'), await store.getDouble('k')]).toEqual([null, null, null]);
    },
  );
});
