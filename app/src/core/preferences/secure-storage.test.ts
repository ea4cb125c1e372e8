/*
 * Checks the browser storage from outside: values go through `WebCryptoSecureStorage`, then the
 * same IndexedDB databases are opened directly to see what is really stored. Each test uses its
 * own database name, so entries left by one are not seen by the other.
 */
import { createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './secure-storage.ts';

describe('WebCryptoSecureStorage', () => {
  it('keeps values encrypted at rest under a key that cannot be exported', async () => {
    const storage = new WebCryptoSecureStorage('secure-test');
    const secret = '{"id_token":"eyJ.secret.sig","refresh_token":"refresh-123"}';
    await storage.set('msToken', secret);
    expect(await storage.get('msToken')).toBe(secret);

    // The constructor adds `-values` and `-keys` to the name it is given, so the names opened here
    // must follow it. One value was set, so the first entry is that value.
    const [[, stored]] = await entries(createStore('secure-test-values', 'values'));
    const bytes = new Uint8Array((stored as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('refresh-123');
    const [[, key]] = await entries(createStore('secure-test-keys', 'keys'));
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();

    // A second instance (a reload) reads the same value back with the stored key.
    expect(await new WebCryptoSecureStorage('secure-test').get('msToken')).toBe(secret);
  });

  it('removes and clears values', async () => {
    const storage = new WebCryptoSecureStorage('secure-test-2');
    await storage.set('a', '1');
    await storage.set('b', '2');
    await storage.remove('a');
    expect(await storage.get('a')).toBeNull();
    await storage.clear();
    expect(await storage.get('b')).toBeNull();
  });
});
