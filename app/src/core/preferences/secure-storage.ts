import { SecureStorage as DeviceSecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Protected storage for secrets such as the sign-in token. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value this storage holds. */
  clear(): Promise<void>;
}

/** On a device: the platform's keystore-backed storage. */
function deviceSecureStorage(prefix = 'nuv_'): SecureStorage {
  let configured: Promise<void> | undefined;
  const ready = () => {
    configured ??= DeviceSecureStoragePlugin.setKeyPrefix(prefix);
    return configured;
  };
  return {
    async get(key) {
      await ready();
      return DeviceSecureStoragePlugin.getItem(key);
    },
    async set(key, value) {
      await ready();
      await DeviceSecureStoragePlugin.setItem(key, value);
    },
    async remove(key) {
      await ready();
      await DeviceSecureStoragePlugin.removeItem(key);
    },
    async clear() {
      await ready();
      await DeviceSecureStoragePlugin.clear();
    },
  };
}

interface EncryptedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';

/**
 * In the browser: values encrypted with AES-GCM under a key that the page cannot export. The key
 * itself (a CryptoKey object, stored as such) and the encrypted values live in IndexedDB.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly keyStore: UseStore;
  private readonly valueStore: UseStore;
  private key: Promise<CryptoKey> | undefined;

  constructor(databaseName = 'nuv-secure') {
    // idb-keyval keeps one object store per database.
    this.keyStore = createStore(`${databaseName}-keys`, 'keys');
    this.valueStore = createStore(`${databaseName}-values`, 'values');
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await get<CryptoKey>(KEY_ENTRY, this.keyStore);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ENTRY, created, this.keyStore);
      return created;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const stored = await get<EncryptedValue>(key, this.valueStore);
    if (!stored) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        await this.cryptoKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value that no longer decrypts (its key was lost or it was tampered with) is gone.
      await del(key, this.valueStore);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    await set(key, { iv, data } satisfies EncryptedValue, this.valueStore);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.valueStore);
  }

  async clear(): Promise<void> {
    await clear(this.valueStore);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** The protected storage of the platform the application runs on. */
export function platformSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? deviceSecureStorage() : new WebCryptoSecureStorage();
}
