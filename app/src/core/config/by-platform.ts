import { asObject, type JsonMap } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';
import { ByCountry, type ByCountryType } from './by-country.ts';

interface ByPlatformData<T> {
  android: ByCountry<T>;
  ios: ByCountry<T>;
  huawei: ByCountry<T> | undefined;
}

/** A remote value with one per-country value per platform. */
export class ByPlatform<T> extends ValueRecord<ByPlatformData<T>> {
  static override readonly recordName = 'ByPlatform';
  declare readonly android: ByCountry<T>;
  declare readonly ios: ByCountry<T>;
  declare readonly huawei: ByCountry<T> | undefined;

  static of<T>(data: ByPlatformData<T>): ByPlatform<T> {
    return new ByPlatform(data);
  }

  /** A missing platform reads as an empty object; one that is not an object fails the read. */
  static fromJson<T>(type: ByCountryType<T>, json: JsonMap): ByPlatform<T> {
    const platform = (key: string) => {
      const value = json[key];
      return ByCountry.fromJson(type, value === undefined || value === null ? {} : asObject(value, key));
    };
    return new ByPlatform({ android: platform('android'), ios: platform('ios'), huawei: platform('huawei') });
  }
}
