import { isJsonObject, type JsonMap, parseJson } from '@/core/models/json.ts';

/** The keys of each country's "details" text, in the order they are written. */
const DETAIL_KEYS = {
  co: ['street_type', 'street_name', 'street_number1', 'street_number2', 'department', 'city'],
  mx: ['postal_code', 'colony', 'state', 'municipality', 'street_name', 'street_number1', 'street_number2'],
  br: ['postal_code', 'state', 'city', 'bairro', 'street_name', 'street_number1', 'street_number2'],
} as const;

export type FormCountry = keyof typeof DETAIL_KEYS;
export type FormDetails<C extends FormCountry> = { readonly [K in (typeof DETAIL_KEYS)[C][number]]: string };

/** Reads a country's parts from a decoded "details" object; a missing or non-text key reads as "". */
export function readFormDetails<C extends FormCountry>(country: C, json: JsonMap): FormDetails<C> {
  const read = (key: string) => {
    const value = json[key];
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  };
  return Object.fromEntries(DETAIL_KEYS[country].map((key) => [key, read(key)])) as FormDetails<C>;
}

/** The JSON text of a country's parts, in its key order. */
export function writeFormDetails<C extends FormCountry>(country: C, details: FormDetails<C>): string {
  const ordered = Object.fromEntries(
    DETAIL_KEYS[country].map((key) => [key, (details as Record<string, string>)[key]]),
  );
  return JSON.stringify(ordered);
}

/** Decodes a stored "details" text; fails when it is not a JSON object. */
export function decodeDetails(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('the address details are not a JSON object');
  return value;
}
