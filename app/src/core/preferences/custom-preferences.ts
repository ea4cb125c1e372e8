import { isJsonObject, isLosslessNumber, type LosslessNumber, stringifyJson } from '../models/json.ts';
import type { KeyValueStore } from './key-value-store.ts';
import type { SecureStorage } from './secure-storage.ts';

/** A value as the store keeps it: its kind and its content. */
type StoredValue =
  | { kind: 'text'; value: string }
  | { kind: 'flag'; value: boolean }
  | { kind: 'integer'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'texts'; value: string[] };

export type StoredKind = StoredValue['kind'];
interface KindValues {
  text: string;
  flag: boolean;
  integer: number;
  real: number;
  texts: string[];
}
type ValueOf<K extends StoredKind> = KindValues[K];

export type ChangeAction = (change: Record<string, unknown>) => void;

/** A stored value is of another kind than the one its key is read as. */
export class StoredKindError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: StoredKind,
    readonly actual: StoredKind,
  ) {
    super(`preference "${key}" holds a ${actual} value, not a ${expected} value`);
    this.name = 'StoredKindError';
  }
}

export interface CustomPreferencesStorage {
  store: KeyValueStore;
  /** Where the keys of `protectedKeys` are kept instead of `store`. */
  secure: SecureStorage;
  protectedKeys: readonly string[];
}

/**
 * Gives the stored kind of a value, or nothing when the value has no storable kind.
 * A JSON object is stored as its JSON text.
 */
export function storedValueOf(value: unknown): StoredValue | undefined {
  if (typeof value === 'string') return { kind: 'text', value };
  if (typeof value === 'boolean') return { kind: 'flag', value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) ? { kind: 'integer', value } : { kind: 'real', value };
  }
  if (isLosslessNumber(value)) {
    const number = Number((value as LosslessNumber).value);
    if (!Number.isFinite(number)) return undefined;
    return /^-?\d+$/.test(value.value) ? { kind: 'integer', value: number } : { kind: 'real', value: number };
  }
  if (Array.isArray(value)) {
    return value.every((item) => typeof item === 'string') ? { kind: 'texts', value: [...value] } : undefined;
  }
  if (isJsonObject(value) || value instanceof Map) return { kind: 'text', value: stringifyJson(value) };
  return undefined;
}

// Stored form: one letter for the kind, then the content.
const PREFIX: Record<StoredKind, string> = { text: 's', flag: 'b', integer: 'i', real: 'd', texts: 'l' };

function encode(stored: StoredValue): string {
  const prefix = PREFIX[stored.kind];
  switch (stored.kind) {
    case 'text':
      return prefix + stored.value;
    case 'flag':
      return prefix + (stored.value ? '1' : '0');
    case 'integer':
    case 'real':
      return prefix + String(stored.value);
    case 'texts':
      return prefix + JSON.stringify(stored.value);
  }
}

function decode(text: string): StoredValue | undefined {
  const body = text.slice(1);
  switch (text[0]) {
    case 's':
      return { kind: 'text', value: body };
    case 'b':
      return { kind: 'flag', value: body === '1' };
    case 'i':
    case 'd': {
      const value = Number(body);
      if (body === '' || !Number.isFinite(value)) return undefined;
      return { kind: text[0] === 'i' ? 'integer' : 'real', value };
    }
    case 'l':
      try {
        const list: unknown = JSON.parse(body);
        if (Array.isArray(list) && list.every((item) => typeof item === 'string')) {
          return { kind: 'texts', value: list };
        }
      } catch {
        // unreadable: treated as absent
      }
      return undefined;
    default:
      return undefined;
  }
}

/**
 * The platform preferences with the change action: every value is kept in memory (so a written
 * value reads back at once) and written through to the platform store; protected keys go to the
 * protected storage instead. After each write of a key that is not local-only, the change action
 * receives the change.
 */
export class CustomPreferences {
  private static _singleton: CustomPreferences | undefined;
  static get instance(): CustomPreferences {
    CustomPreferences._singleton ??= new CustomPreferences();
    return CustomPreferences._singleton;
  }

  private storage: CustomPreferencesStorage | undefined;
  private values = new Map<string, StoredValue>();
  private onChange: ChangeAction | undefined;
  private localOnlyKeys: readonly string[] = [];

  get isOpen(): boolean {
    return this.storage !== undefined;
  }

  async init(localOnlyKeys: readonly string[], onChange: ChangeAction, storage: CustomPreferencesStorage) {
    this.localOnlyKeys = [...localOnlyKeys];
    this.onChange = onChange;
    // Opening again (start-up does) keeps what is in memory: it is what the platform store holds.
    if (this.storage === storage) return;
    // One batch: the whole store and the protected keys, side by side.
    const [texts, protectedTexts] = await Promise.all([
      storage.store.readAll(),
      Promise.all(storage.protectedKeys.map((key) => storage.secure.get(key))),
    ]);
    const values = new Map<string, StoredValue>();
    for (const [key, text] of texts) {
      if (storage.protectedKeys.includes(key)) continue;
      const stored = decode(text);
      if (stored) values.set(key, stored);
    }
    storage.protectedKeys.forEach((key, index) => {
      const text = protectedTexts[index];
      const stored = text === null ? undefined : decode(text);
      if (stored) values.set(key, stored);
    });
    this.values = values;
    this.storage = storage;
  }

  isLocalOnly(key: string): boolean {
    return this.localOnlyKeys.includes(key);
  }

  /**
   * Writes a value by its kind and waits for the write; then, unless asked not to or the key is
   * local-only, hands {key: value} to the change action. A value without a storable kind fails
   * with "Invalid value type" and nothing is written. Before `init` nothing is stored.
   */
  async setValue(key: string, value: unknown, { callOnchangeMethod = true } = {}): Promise<void> {
    const stored = storedValueOf(value);
    if (!stored) throw new TypeError('Invalid value type');
    const storage = this.storage;
    if (!storage) return;
    this.values.set(key, stored);
    const text = encode(stored);
    if (storage.protectedKeys.includes(key)) await storage.secure.set(key, text);
    else await storage.store.set(key, text);
    if (callOnchangeMethod && !this.isLocalOnly(key)) this.onChange?.({ [key]: value });
  }

  /** The stored value of a key with its kind, or nothing when absent or when the store is not open. */
  getStored(key: string): StoredValue | undefined {
    return this.storage ? this.values.get(key) : undefined;
  }

  private read<K extends StoredKind>(key: string, kind: K): ValueOf<K> | undefined {
    const stored = this.getStored(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) throw new StoredKindError(key, kind, stored.kind);
    return stored.value as unknown as ValueOf<K>;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'flag');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer');
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'real');
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'texts');
    return list ? [...list] : undefined;
  }

  containsKey(key: string): boolean {
    return this.getStored(key) !== undefined;
  }

  async remove(key: string): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    this.values.delete(key);
    if (storage.protectedKeys.includes(key)) await storage.secure.remove(key);
    else await storage.store.remove(key);
  }

  /** Removes every key, local-only and protected ones included. */
  async clear(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    this.values.clear();
    await storage.store.clear();
    for (const key of storage.protectedKeys) await storage.secure.remove(key);
  }

  /**
   * Stores each member without sending anything back. Each write runs on its own; one that fails
   * does not stop the others. Gives the writes, for callers that want to wait for them.
   */
  setValuesFromMap(map: Readonly<Record<string, unknown>>): Promise<void>[] {
    return Object.entries(map).map(([key, value]) =>
      this.setValue(key, value, { callOnchangeMethod: false }),
    );
  }
}
