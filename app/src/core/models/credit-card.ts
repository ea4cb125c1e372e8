import { isJsonNumber, isLosslessNumber, stringifyJson } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** Any JSON value held as its text form: a number gives its digits. */
const textForm: f.Kind<string> = {
  ...f.kind.text,
  read: (value) => {
    if (typeof value === 'string') return value;
    if (isLosslessNumber(value)) return value.value;
    if (isJsonNumber(value) || typeof value === 'boolean') return String(value);
    return stringifyJson(value);
  },
};

/**
 * A saved payment card. The card number and the security code are held apart from the record's
 * own properties, so that neither appears when the record is printed, inspected, logged or
 * serialized by anything but its writer (which sends them to the back end); a failed read never
 * repeats a value it was sent.
 */
export class CreditCard extends defineRecord(
  {
    name: 'CreditCard',
    secret: true,
    copyWith: ['cvc', 'deleted', 'expiryDate', 'fee', 'holderName', 'number'],
    // The owner takes no part: a card typed for one payment equals the one the server keeps.
    compared: [
      'holderName',
      'expiryMonth',
      'type',
      'cvc',
      'uuid',
      'expiryDate',
      'number',
      'expiryYear',
      'fee',
      'deleted',
    ],
  },
  {
    clientUuid: f.text('client_uuid'),
    /** The security code. */
    cvc: f.text('cvc', { hidden: true }),
    deleted: f.flag('deleted'),
    expiryMonth: f.field('expiry_month', textForm),
    expiryYear: f.field('expiry_year', textForm),
    fee: f.int('fee'),
    holderName: f.text('holder_name'),
    /** The card number. */
    number: f.text('number', { hidden: true }),
    /** Card brand code. */
    type: f.text('type'),
    uuid: f.text('uuid'),
    expiryDate: f.fixed(() => ''),
  },
) {}
