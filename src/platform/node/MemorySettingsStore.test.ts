/*
 * Covers the settings store's typed reads and its key handling. Values are written under one type
 * and read under all three, because a mismatch has to answer null instead of converting or
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from './MemorySettingsStore';

describe('MemorySettingsStore', () => {
  it('gives each value back in the type it was stored in, and null in any other', async () => {
    const store = new MemorySettingsStore();
    await store.setString('uf', 'MG');
    // A stored false must come back as false, not be mistaken for an absent value.
    await store.setBool('remember_me', false);
    await store.setDouble('salario', 1412.5);

    expect([await store.getString('uf'), await store.getBool('uf'), await store.getDouble('uf')]).toEqual(['MG', null, null]);
    expect([await store.getString('remember_me'), await store.getBool('remember_me'), await store.getDouble('remember_me')]).toEqual([null, false, null]);
    expect([await store.getString('salario'), await store.getBool('salario'), await store.getDouble('salario')]).toEqual([null, null, 1412.5]);
  });

  it('overwrites, removes and reports presence', async () => {
    const store = new MemorySettingsStore();
    await store.setString('api_url', 'http://127.0.0.1:8787');
    // The key holds one value whatever its type, so the boolean displaces the string.
    await store.setBool('api_url', true);
    expect(await store.getString('api_url')).toBeNull();
    expect(await store.getBool('api_url')).toBe(true);

    await store.remove('api_url');
    expect(await store.containsKey('api_url')).toBe(false);
    expect(await store.getBool('api_url')).toBeNull();
    // An empty string counts as present, unlike a removed key.
    await store.setString('vazio', '');
    expect(await store.containsKey('vazio')).toBe(true);
    expect(await store.getString('vazio')).toBe('');
  });
});
