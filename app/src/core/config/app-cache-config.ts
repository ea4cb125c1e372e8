import { type JsonMap, jsonTextForm, readText } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';

export interface AppCacheConfigData {
  key: string;
  /** Seconds. */
  duration: number;
}

/** The settings of the HTTP response cache, from the remote value "cache". */
export class AppCacheConfig extends ValueRecord<AppCacheConfigData> {
  static override readonly recordName = 'AppCacheConfig';
  declare readonly key: string;
  /** Lifetime of a stored answer, in seconds. */
  declare readonly duration: number;

  static readonly fallback = new AppCacheConfig({ key: 'cache-key', duration: 15 });

  /** The lifetime in milliseconds. */
  get durationMs(): number {
    return this.duration * 1000;
  }

  /** "key" must be a text; "duration" is read from its text form as a whole number, 0 when that fails. */
  static fromJson(json: JsonMap): AppCacheConfig {
    const key = readText(json, 'key', { required: true });
    const text = jsonTextForm(json.duration).trim();
    return new AppCacheConfig({ key, duration: /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0 });
  }
}
