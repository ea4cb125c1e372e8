/*
 * Adapts the Firebase Remote Config SDK to the application's RemoteConfigClient interface. The
 * constructor binds one RemoteConfig instance to the shared app, and every method works on that
 * instance. Values reach callers as plain text, and updates as a set of changed keys, so no SDK
 * types leak out through the methods.
 */
import {
  activate,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
  type RemoteConfig,
} from 'firebase/remote-config';
import type {
  ConfigUpdateObserver,
  RemoteConfigClient,
  RemoteConfigClientSettings,
} from '../config/remote-config-client.ts';
import type { RemoteConfigValue } from '../config/remote-config-defaults.ts';
import type { FirebaseSettings } from '../config/remote-config-settings.ts';
import { firebaseApp } from './firebase-app.ts';

/** The remote configuration of the hosted Firebase project. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private readonly remoteConfig: RemoteConfig;

  constructor(settings: FirebaseSettings) {
    this.remoteConfig = getRemoteConfig(firebaseApp(settings));
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    // The copy keeps later changes to the caller's object away from the SDK and replaces all
    // earlier defaults.
    this.remoteConfig.defaultConfig = { ...defaults };
  }

  async setSettings(settings: RemoteConfigClientSettings): Promise<void> {
    this.remoteConfig.settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  activate(): Promise<boolean> {
    return activate(this.remoteConfig);
  }

  getText(key: string): string | undefined {
    const value = getValue(this.remoteConfig, key);
    // The source is "static" when the key has neither a fetched value nor a default. The SDK would
    // then give an empty text, so undefined lets a caller tell a missing key from one that is set
    // to empty.
    return value.getSource() === 'static' ? undefined : value.asString();
  }

  getAll(): Record<string, string> {
    return Object.fromEntries(
      Object.entries(getAll(this.remoteConfig)).map(([key, value]) => [key, value.asString()]),
    );
  }

  onConfigUpdated(observer: ConfigUpdateObserver): () => void {
    // Returns the SDK's unsubscribe function.
    return onConfigUpdate(this.remoteConfig, {
      next: (update) => observer.next({ updatedKeys: update.getUpdatedKeys() }),
      // The observer's `error` is optional; without it the failure is dropped.
      error: (error) => observer.error?.(error),
      complete: () => {},
    });
  }
}
