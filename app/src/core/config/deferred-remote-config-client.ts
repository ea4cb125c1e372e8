/*
 * Puts a client in front of another that is loaded later. Setting, fetching, activating and
 * listening all start the load and share one promise, while the synchronous reads never start it.
 * Defaults and settings are remembered here so they can be handed to the loaded client before
 * reads switch to it.
 */
import {
  type ConfigUpdateObserver,
  defaultText,
  type RemoteConfigClient,
  type RemoteConfigClientSettings,
} from './remote-config-client.ts';
import type { RemoteConfigValue } from './remote-config-defaults.ts';

/**
 * A client whose implementation is loaded on first need (so a large vendor library stays out of the
 * first bundle). Until it is loaded, reads give the built-in values.
 */
export class DeferredRemoteConfigClient implements RemoteConfigClient {
  private inner: RemoteConfigClient | undefined;
  private loading: Promise<RemoteConfigClient> | undefined;
  private defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  private settings: RemoteConfigClientSettings | undefined;

  constructor(private readonly load: () => Promise<RemoteConfigClient>) {}

  private client(): Promise<RemoteConfigClient> {
    this.loading ??= this.load().then(
      async (client) => {
        await client.setDefaults(this.defaults);
        // The inner client is published only after defaults and settings are in place; otherwise a
        // read in between could miss a built-in value.
        if (this.settings) await client.setSettings(this.settings);
        this.inner = client;
        return client;
      },
      (error: unknown) => {
        // Forgetting the failed load lets the next call try again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
    // If this call started the load, the values have already been applied and are set twice; once
    // loaded, this line alone passes them on.
    await (await this.client()).setDefaults(defaults);
  }

  async setSettings(settings: RemoteConfigClientSettings): Promise<void> {
    this.settings = { ...settings };
    await (await this.client()).setSettings(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.client()).fetchAndActivate();
  }

  async activate(): Promise<boolean> {
    return (await this.client()).activate();
  }

  getText(key: string): string | undefined {
    if (this.inner) return this.inner.getText(key);
    const value = this.defaults[key];
    return value === undefined ? undefined : defaultText(value);
  }

  getAll(): Record<string, string> {
    if (this.inner) return this.inner.getAll();
    return Object.fromEntries(Object.entries(this.defaults).map(([key, value]) => [key, defaultText(value)]));
  }

  onConfigUpdated(observer: ConfigUpdateObserver): () => void {
    let stop: (() => void) | undefined;
    // Covers a listener that stops before the load ends: there is no inner subscription to cancel
    // yet, so the flag prevents one from being made.
    let stopped = false;
    this.client().then(
      (client) => {
        if (!stopped) stop = client.onConfigUpdated(observer);
      },
      (error: unknown) => observer.error?.(error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
