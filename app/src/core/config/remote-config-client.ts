import type { RemoteConfigValue } from './remote-config-defaults.ts';

export interface RemoteConfigClientSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

interface ConfigUpdate {
  /** Keys whose fetched values differ from the active ones. */
  readonly updatedKeys: ReadonlySet<string>;
}

export interface ConfigUpdateObserver {
  next(update: ConfigUpdate): void;
  error?(error: unknown): void;
}

/**
 * A remote-configuration service as the application uses it: built-in values, fetched values that
 * become active on `activate`, and a stream of update notices. Values are held as texts.
 */
export interface RemoteConfigClient {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  setSettings(settings: RemoteConfigClientSettings): Promise<void>;
  /** Fetches the service's values (or reuses recent ones) and activates them; true when values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values active; true when that changed them. */
  activate(): Promise<boolean>;
  /** The active text of a key (its built-in value until the service sends one); nothing when neither exists. */
  getText(key: string): string | undefined;
  /** Every active key with its text. */
  getAll(): Record<string, string>;
  /** Listens for changed values on the service; gives the function that stops listening. */
  onConfigUpdated(observer: ConfigUpdateObserver): () => void;
}

/** The text form under which a built-in value is read. */
export function defaultText(value: RemoteConfigValue): string {
  return typeof value === 'string' ? value : String(value);
}
