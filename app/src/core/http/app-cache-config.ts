import { isJsonObject, isLosslessNumber, type JsonMap, JsonTypeError, parseJson } from '../models/json.ts';

/** The response-cache settings of the remote configuration (key "cache"). */
export class AppCacheConfig {
  static readonly defaultValue = '{"key":"cache-key","duration":15}';
  /** What an unreadable remote value gives: key "cache-key" and 15 seconds. */
  static readonly builtIn = new AppCacheConfig('cache-key', 15);

  constructor(
    readonly key: string,
    /** Seconds. */
    readonly duration: number,
  ) {}

  get durationMs(): number {
    return this.duration * 1000;
  }

  /** "key" must be a text; "duration" is its value's text form read as a whole number, else 0. */
  static fromJson(json: JsonMap): AppCacheConfig {
    const key = json.key;
    if (typeof key !== 'string') throw new JsonTypeError('key', 'a string', key);
    return new AppCacheConfig(key, wholeNumberOf(json.duration));
  }

  /** Reads the remote value; anything unreadable gives key "cache-key" and 15 seconds. */
  static fromRemoteValue(text: string): AppCacheConfig {
    try {
      const json = parseJson(text);
      if (isJsonObject(json)) return AppCacheConfig.fromJson(json);
    } catch {
      // falls through to the built-in value
    }
    return AppCacheConfig.builtIn;
  }
}

function wholeNumberOf(value: unknown): number {
  const text = isLosslessNumber(value) ? value.value : String(value);
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}
