/** The parts of the browser's crypto API the app cannot do without. */
interface CryptoScope {
  crypto?: Partial<Pick<Crypto, 'subtle' | 'getRandomValues' | 'randomUUID'>>;
}

/**
 * Whether the browser offers what the sign-in and the credential store need: the digest and key
 * API (`crypto.subtle`) and random UUIDs. A browser withholds both from a page served over plain
 * http at any address but the device's own (loopback).
 */
export function cryptoApiAvailable(scope: CryptoScope = globalThis): boolean {
  const { crypto } = scope;
  return (
    typeof crypto?.subtle?.digest === 'function' &&
    typeof crypto.getRandomValues === 'function' &&
    typeof crypto.randomUUID === 'function'
  );
}
