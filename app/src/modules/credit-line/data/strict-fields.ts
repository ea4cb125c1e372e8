import {
  isJsonNumber,
  isWholeNumber,
  JsonTypeError,
  jsonNumberValue,
  writeNumber,
} from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';

// The strict members of the credit line's offer records: a required key that is missing or null,
// or a number of the other kind (a whole number where a decimal is due, or the reverse), fails the read.

const decimalKind: f.Kind<number> = {
  read(value, key) {
    if (!isJsonNumber(value) || isWholeNumber(value)) throw new JsonTypeError(key, 'a decimal number', value);
    return jsonNumberValue(value);
  },
  empty: () => 0,
  write: (value) => writeNumber(value, true),
};

/** A decimal that must be there and be written with a fraction ("5.0", never "5"). */
export const requiredDecimal = (key: string) => f.field(key, decimalKind, { required: true });
/** A whole number that must be there ("5", never "5.0"). */
export const requiredInt = (key: string) => f.int(key, { required: true });
/** A text that must be there. */
export const requiredText = (key: string) => f.text(key, { required: true });
