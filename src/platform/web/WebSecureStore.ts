import type { SecureStore } from '../SecureStore';

/** One encrypted secret: AES-GCM ciphertext and the 12-byte IV it was sealed with. */
export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed secrets live; IndexedDB in the browser. */
export interface SecretVault {
  /** The stored key, or `created` stored as the key when there is none yet (atomically). */
  keyOrCreate(created: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedSecret | null>;
  put(name: string, secret: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

const KEY_ID = 'aes-gcm';

// AES-GCM under a non-extractable key: a page script can use the key but never read it out.
// The entry name is the additional data, so a sealed value moved to another name fails to open.
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly vault: SecretVault = indexedDbVault('ruvano-secure')) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.vault.get(name);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: nameBytes(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: as good as absent.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.vault.put(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this.vault.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = crypto.subtle
        .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        .then((created) => this.vault.keyOrCreate(created));
      // A failed attempt is not kept, so the next call tries again.
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }
}

function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

function indexedDbVault(dbName: string): SecretVault {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> =>
    (db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        db = null;
        reject(request.error);
      };
    }));

  // Runs fn inside one transaction and resolves with its last request's result once the transaction commits.
  const run = async <T>(store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await open()).transaction(store, mode);
    const request = fn(tx.objectStore(store));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  };

  return {
    async keyOrCreate(created) {
      const tx = (await open()).transaction('keys', 'readwrite');
      const keys = tx.objectStore('keys');
      let key = created;
      const lookup = keys.get(KEY_ID);
      lookup.onsuccess = () => {
        if (lookup.result) key = lookup.result as CryptoKey;
        else keys.add(created, KEY_ID);
      };
      return new Promise<CryptoKey>((resolve, reject) => {
        tx.oncomplete = () => resolve(key);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
      });
    },
    async get(name) {
      const found = await run('secrets', 'readonly', (s) => s.get(name));
      return (found as SealedSecret | undefined) ?? null;
    },
    async put(name, secret) {
      await run('secrets', 'readwrite', (s) => s.put(secret, name));
    },
    async delete(name) {
      await run('secrets', 'readwrite', (s) => s.delete(name));
    },
  };
}
