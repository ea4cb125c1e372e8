import {
  type ConfigUpdateObserver,
  defaultText,
  type RemoteConfigClient,
  type RemoteConfigClientSettings,
} from './remote-config-client.ts';
import type { RemoteConfigValue } from './remote-config-defaults.ts';

const REMOTE_CONFIG_PATH = '/svc/remote-config';

/** Where the active values are kept between runs (the page's local storage by default). */
interface RemoteValuesStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const ACTIVE_VALUES_KEY = 'nuv_remote_config_active';

function pageStorage(): RemoteValuesStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function restoredValues(storage: RemoteValuesStorage | null): Values {
  try {
    const saved: unknown = JSON.parse(storage?.getItem(ACTIVE_VALUES_KEY) ?? 'null');
    if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return new Map();
    return new Map(
      Object.entries(saved).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return new Map();
  }
}

interface LocalRemoteConfigOptions {
  /** Base address of the local back end; "" for the page's own origin. */
  baseUrl?: string;
  /** How often the values are looked at again while someone listens for updates. */
  pollIntervalMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
  /** Keeps the active values for the next run; null keeps them in memory only. */
  storage?: RemoteValuesStorage | null;
}

type Values = ReadonlyMap<string, string>;

const sameValues = (a: Values, b: Values) => a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);

function changedKeys(from: Values, to: Values): Set<string> {
  const keys = new Set<string>();
  for (const [key, value] of to) if (from.get(key) !== value) keys.add(key);
  for (const key of from.keys()) if (!to.has(key)) keys.add(key);
  return keys;
}

/**
 * The remote configuration as served by the local back end at "/svc/remote-config": the values set
 * there (by a developer or a test) over the built-in ones. The active values are kept for the next run,
 * which starts with them until its own fetch; a failed fetch is not tried again within the minimum fetch
 * interval.
 */
export class LocalRemoteConfigClient implements RemoteConfigClient {
  private defaults: Values = new Map();
  private fetched: Values | undefined;
  private active: Values;
  private lastFetchAt = Number.NEGATIVE_INFINITY;
  private lastFailure: { at: number; error: unknown } | undefined;
  private settings: RemoteConfigClientSettings = {
    fetchTimeoutMillis: 60000,
    minimumFetchIntervalMillis: 43200000,
  };
  private readonly observers = new Set<ConfigUpdateObserver>();
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly pollIntervalMs: number;
  private readonly storage: RemoteValuesStorage | null;

  constructor(options: LocalRemoteConfigOptions = {}) {
    this.storage = options.storage === undefined ? pageStorage() : options.storage;
    this.active = restoredValues(this.storage);
    this.url = (options.baseUrl ?? '').replace(/\/+$/, '') + REMOTE_CONFIG_PATH;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.pollIntervalMs = options.pollIntervalMs ?? 60000;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, defaultText(value)]));
  }

  async setSettings(settings: RemoteConfigClientSettings): Promise<void> {
    this.settings = { ...settings };
  }

  private async download(): Promise<Values> {
    const response = await this.fetchFn(this.url, {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis),
    });
    if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
    const body = (await response.json()) as { entries?: unknown };
    const entries = body?.entries;
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
      throw new Error('remote configuration answered without entries');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string') values.set(key, value);
    }
    return values;
  }

  /**
   * Fetches unless the last fetch is more recent than the minimum fetch interval; a fetch that failed
   * within that interval fails again at once, without asking the service.
   */
  async fetchConfig(): Promise<void> {
    const interval = this.settings.minimumFetchIntervalMillis;
    if (this.lastFailure && this.now() - this.lastFailure.at < interval) throw this.lastFailure.error;
    if (this.fetched && this.now() - this.lastFetchAt < interval) return;
    try {
      this.fetched = await this.download();
    } catch (error) {
      this.lastFailure = { at: this.now(), error };
      throw error;
    }
    this.lastFetchAt = this.now();
    this.lastFailure = undefined;
  }

  async activate(): Promise<boolean> {
    if (!this.fetched || sameValues(this.fetched, this.active)) return false;
    this.active = this.fetched;
    try {
      this.storage?.setItem(ACTIVE_VALUES_KEY, JSON.stringify(Object.fromEntries(this.active)));
    } catch {
      // a full store only costs the next run its head start
    }
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetchConfig();
    return this.activate();
  }

  getText(key: string): string | undefined {
    return this.active.get(key) ?? this.defaults.get(key);
  }

  getAll(): Record<string, string> {
    return Object.fromEntries([...this.defaults, ...this.active]);
  }

  onConfigUpdated(observer: ConfigUpdateObserver): () => void {
    this.observers.add(observer);
    this.pollTimer ??= setInterval(() => void this.poll(), this.pollIntervalMs);
    return () => {
      this.observers.delete(observer);
      if (this.observers.size === 0 && this.pollTimer !== undefined) {
        clearInterval(this.pollTimer);
        this.pollTimer = undefined;
      }
    };
  }

  /** Looks at the service's values once and tells the listeners which keys changed, if any. */
  async poll(): Promise<void> {
    let values: Values;
    try {
      values = await this.download();
    } catch (error) {
      for (const observer of [...this.observers]) observer.error?.(error);
      return;
    }
    const seen = this.fetched ?? this.active;
    const updated = changedKeys(this.active, values);
    this.fetched = values;
    this.lastFetchAt = this.now();
    // Tell only of values not seen before, and only when they differ from the active ones.
    if (sameValues(seen, values) || updated.size === 0) return;
    for (const observer of [...this.observers]) observer.next({ updatedKeys: updated });
  }
}
