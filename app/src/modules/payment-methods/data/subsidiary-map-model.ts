import { type JsonMap, JsonTypeError } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A coordinate sent as a text: 0 when missing or not a number; a value of another kind fails the read. */
const coordinate = (key: string) =>
  f.custom(key, {
    read(json: JsonMap): number {
      const value = json[key];
      if (value === undefined || value === null) return 0;
      if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
      const number = value.trim() === '' ? Number.NaN : Number(value);
      return Number.isFinite(number) ? number : 0;
    },
    write: (value) => String(value),
  });

/** A partner's cash point on the map. */
export class SubsidiaryMapModel extends defineRecord('SubsidiaryMapModel', {
  ...f.texts('brand address icon'),
  lat: coordinate('lat'),
  lng: coordinate('lng'),
}) {}
