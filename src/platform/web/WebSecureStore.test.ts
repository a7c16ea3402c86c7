/*
 * Tests WebSecureStore with real encryption over an in-memory vault, so the tests can inspect and
 * damage what is stored. A store object caches its key while the vault outlives it, so a new store
 * over the same vault behaves like a page reload. The cases cover round trips, the form of the
 * stored data, racing first calls, secrets that no longer open, and deletion.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore, type SealedSecret, type SecretVault } from './WebSecureStore';

// The browser keeps key and secrets in IndexedDB; here a map stands in for it, WebCrypto is Node's own.
class MapVault implements SecretVault {
  key: CryptoKey | null = null;
  readonly secrets = new Map<string, SealedSecret>();
  /**
   * Keeps the first key offered and returns it to later callers. The check and the assignment run
   * without an await between them, which gives the atomicity the interface asks for.
   */
  keyOrCreate = async (created: CryptoKey) => (this.key ??= created);
  get = async (name: string) => this.secrets.get(name) ?? null;
  put = async (name: string, secret: SealedSecret) => void this.secrets.set(name, secret);
  delete = async (name: string) => void this.secrets.delete(name);
}

/**
 * latin1 maps each byte to one character, so ASCII plaintext left in the data would show up in a
 * search.
 */
const text = (secret: SealedSecret) => Buffer.from(secret.data).toString('latin1');

describe('WebSecureStore', () => {
  it('reads back what it wrote, across instances over the same vault', async () => {
    const vault = new MapVault();
    await new WebSecureStore(vault).write('jwt', 'eyJhbGciOi.ção');
    expect(await new WebSecureStore(vault).read('jwt')).toBe('eyJhbGciOi.ção');
    expect(await new WebSecureStore(vault).read('user_data')).toBeNull();
  });

  it('stores only ciphertext, with a fresh IV each write, under a key that cannot be exported', async () => {
    const vault = new MapVault();
    const store = new WebSecureStore(vault);
    await store.write('usu_senha_saved', 'segredo-123');
    const first = vault.secrets.get('usu_senha_saved')!;
    await store.write('usu_senha_saved', 'segredo-123');
    const second = vault.secrets.get('usu_senha_saved')!;

    expect(text(first)).not.toContain('segredo');
    expect(first.iv).toHaveLength(12);
    // The same text is written twice under one name, so a repeated IV would show here. AES-GCM
    // must not reuse an IV under the same key.
    expect(Buffer.from(first.iv)).not.toEqual(Buffer.from(second.iv));
    expect(vault.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('creates the key once even when the first calls race', async () => {
    const vault = new MapVault();
    const store = new WebSecureStore(vault);
    // Both writes need the key before any exists. Had they sealed under different keys, one of the
    // reads below would give null.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.read('c')]);
    expect([await store.read('a'), await store.read('b')]).toEqual(['1', '2']);
  });

  // The name is authenticated with the data, so a moved secret fails to open. The Uint8Array is a
  // view on the stored buffer, so changing its first byte alters the secret in place. With the key
  // removed, the next store creates another one that cannot open the old data.
  it.each([
    ['moved to another name', (v: MapVault) => v.secrets.set('jwt', v.secrets.get('user_auth')!)],
    ['tampered with', (v: MapVault) => new Uint8Array(v.secrets.get('jwt')!.data)[0]!++],
    ['sealed under a key that is gone', (v: MapVault) => (v.key = null)],
  ])('answers null for a secret %s', async (_case, spoil) => {
    const vault = new MapVault();
    await new WebSecureStore(vault).write('jwt', 'token');
    await new WebSecureStore(vault).write('user_auth', 'other');
    spoil(vault);
    // A new instance is needed: the one that wrote still holds its key in memory and could open
    // the secret after the vault lost it.
    expect(await new WebSecureStore(vault).read('jwt')).toBeNull();
  });

  it('deletes a secret', async () => {
    const store = new WebSecureStore(new MapVault());
    await store.write('jwt', 'token');
    await store.delete('jwt');
    expect(await store.read('jwt')).toBeNull();
    // Deleting an unknown name succeeds quietly.
    await expect(store.delete('never-written')).resolves.toBeUndefined();
  });
});
