import type { JsonMap } from '../../core/models/json.ts';
import type { DeviceData } from '../device-data.ts';
import type { TrackEvent } from '../track-event.ts';

/** Identity properties as an integration receives them: its own copy, which it may change. */
export type IdentityProperties = Record<string, unknown>;

/** One outside analytics service behind the facade. */
export abstract class Integration {
  /** `config` and `key` are the integration's remote settings. */
  async init(_config: JsonMap, _key: string): Promise<void> {}

  /** `identity` is the country code and the client uuid, lower-cased. */
  abstract identify(
    properties: IdentityProperties,
    deviceData: DeviceData,
    firstIdentify: boolean,
    identity: string,
  ): Promise<void>;

  abstract track(event: TrackEvent): Promise<void>;

  async reset(): Promise<void> {}
}

/** The text form of a value as the services receive it: "null" for none, JSON for maps and lists. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A copy of a value whose maps and lists are new at every depth; other values are shared. */
export function copyMaps<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => copyMaps(item)) as T;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copyMaps(item)])) as T;
  }
  return value;
}
