import type { SecureStorePort } from './types';

/** Apart from the plain preferences' prefix, so reading those never meets a ciphertext. */
export const CIPHERTEXT_PREFIX = 'zemora-secure:';

const DATABASE = 'zemora-keys';
const KEY_TABLE = 'keys';
const KEY_NAME = 'secure-store';
const IV_BYTES = 12;

export interface WebCryptoSecureStoreOptions {
  /** The AES-GCM key; never leaves the browser's crypto. */
  key: () => Promise<CryptoKey>;
  storage: () => Storage;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Ciphertexts in localStorage, each bound to its key name; one that does not open reads as absent. */
export function webCryptoSecureStore({ key, storage }: WebCryptoSecureStoreOptions): SecureStorePort {
  const algorithm = (iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(name),
  });
  return {
    async read(name) {
      const stored = storage().getItem(CIPHERTEXT_PREFIX + name);
      if (stored === null) {
        // Asked for now, at start-up, so that a later write is one quick encrypt step: a page closed or
        // reloaded right after a sign-in would otherwise lose a write still waiting for the key. Not
        // waited for: nothing stored needs it, and the member is seconds from a sign-in.
        key().catch(() => undefined);
        return undefined;
      }
      const [iv, ciphertext] = stored.split('.');
      try {
        const plain = await crypto.subtle.decrypt(
          algorithm(fromBase64(iv), name),
          await key(),
          fromBase64(ciphertext),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        // The key is gone (site data partly cleared) or the text was altered: the secret is lost.
        return undefined;
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await crypto.subtle.encrypt(
        algorithm(iv, name),
        await key(),
        new TextEncoder().encode(value),
      );
      storage().setItem(CIPHERTEXT_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(ciphertext))}`);
    },
    async remove(name) {
      storage().removeItem(CIPHERTEXT_PREFIX + name);
    },
  };
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Resolves once the transaction is on disk, not merely when its last request has succeeded. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** The app's key, made non-extractable on first use and kept in IndexedDB (which stores it as is). */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_TABLE);
  const database = await request(opening);
  try {
    const existing = await request<CryptoKey | undefined>(
      database.transaction(KEY_TABLE).objectStore(KEY_TABLE).get(KEY_NAME),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Looked up again in the writing transaction: another tab of the app may have stored its key since.
    const writing = database.transaction(KEY_TABLE, 'readwrite');
    const table = writing.objectStore(KEY_TABLE);
    const stored = await request<CryptoKey | undefined>(table.get(KEY_NAME));
    if (stored === undefined) table.put(created, KEY_NAME);
    await committed(writing);
    return stored ?? created;
  } finally {
    database.close();
  }
}

let appKey: Promise<CryptoKey> | undefined;

export const secureStore = webCryptoSecureStore({
  key: () => {
    // A failed attempt is not kept: the next call tries again.
    appKey ??= loadOrCreateKey().catch((error: unknown) => {
      appKey = undefined;
      throw error;
    });
    return appKey;
  },
  storage: () => window.localStorage,
}) satisfies SecureStorePort;
