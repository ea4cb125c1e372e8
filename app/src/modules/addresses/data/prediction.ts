/*
 * Reads one autocomplete suggestion into a flat record: the place id comes from the top level,
 * while both texts are lifted out of the nested "structured_formatting" object, or are empty when
 * it is missing or null.
 */
import { asObject, type JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

const formatting = (key: string) =>
  f.custom(undefined, {
    read: (json: JsonMap, context) => {
      const held = json.structured_formatting;
      if (held === undefined || held === null) return '';
      return f.text(key).read(asObject(held, 'structured_formatting'), context);
    },
  });

/** One place the autocomplete suggests. */
export class Prediction extends defineRecord('Prediction', {
  placeId: f.text('place_id'),
  mainText: formatting('main_text'),
  secondaryText: formatting('secondary_text'),
}) {}
