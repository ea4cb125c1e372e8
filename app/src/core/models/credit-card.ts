import {
  type ElementReader,
  isJsonNumber,
  isLosslessNumber,
  type JsonMap,
  JsonTypeError,
  readBool,
  readInt,
  readText,
  readWith,
  stringifyJson,
} from './json.ts';
import { ValueRecord } from './record.ts';

export interface CreditCardData {
  clientUuid: string;
  holderName: string;
  number: string;
  expiryYear: string;
  expiryMonth: string;
  /** Card brand code. */
  type: string;
  cvc: string;
  uuid: string;
  expiryDate: string;
  fee: number;
  deleted: boolean;
}

/**
 * The card number and the security code are held apart from the record's own properties, so that
 * neither appears when the record is printed, inspected, logged or serialized by anything but its
 * writer (which sends them to the back end).
 */
const secrets = new WeakMap<CreditCard, { number: string; cvc: string }>();

const COMPARED: readonly (keyof CreditCardData)[] = [
  'clientUuid',
  'holderName',
  'number',
  'expiryYear',
  'expiryMonth',
  'type',
  'cvc',
  'uuid',
  'expiryDate',
  'fee',
  'deleted',
];

/** A text whose value a failed read must not repeat: the error names the key and the kind only. */
const asHiddenText: ElementReader<string> = (value, key) => {
  if (typeof value === 'string') return value;
  const error = new JsonTypeError(key, 'a string', null);
  error.message = `"${key}": expected a string, found a value of another kind (not shown)`;
  throw error;
};

/** Any JSON value held as its text form: a number gives its digits. */
const asTextForm: ElementReader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (isJsonNumber(value) || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
};

/** A saved payment card. */
export class CreditCard extends ValueRecord<CreditCardData> {
  static override readonly recordName = 'CreditCard';
  declare readonly clientUuid: string;
  declare readonly holderName: string;
  declare readonly expiryYear: string;
  declare readonly expiryMonth: string;
  /** Card brand code. */
  declare readonly type: string;
  declare readonly uuid: string;
  declare readonly expiryDate: string;
  declare readonly fee: number;
  declare readonly deleted: boolean;

  constructor(data: CreditCardData) {
    const { number, cvc, ...rest } = data;
    super(rest as CreditCardData);
    secrets.set(this, { number, cvc });
  }

  /** The card number; never part of the record's text form. */
  get number(): string {
    return secrets.get(this)?.number ?? '';
  }

  /** The security code; never part of the record's text form. */
  get cvc(): string {
    return secrets.get(this)?.cvc ?? '';
  }

  static fromJson(json: JsonMap): CreditCard {
    return new CreditCard({
      clientUuid: readText(json, 'client_uuid'),
      holderName: readText(json, 'holder_name'),
      number: readWith(json, 'number', asHiddenText, ''),
      expiryYear: readWith(json, 'expiry_year', asTextForm, ''),
      expiryMonth: readWith(json, 'expiry_month', asTextForm, ''),
      type: readText(json, 'type'),
      cvc: readWith(json, 'cvc', asHiddenText, ''),
      uuid: readText(json, 'uuid'),
      expiryDate: '',
      fee: readInt(json, 'fee'),
      deleted: readBool(json, 'deleted'),
    });
  }

  /** A card assembled in code: empty texts, fee 0, not deleted, unless given. */
  static create(values: Partial<CreditCardData> = {}): CreditCard {
    return CreditCard.fromJson({}).withMembers(values);
  }

  protected override comparedFields() {
    return COMPARED;
  }

  protected override data(): CreditCardData {
    return { ...super.data(), number: this.number, cvc: this.cvc };
  }

  /** What the back end expects, the card number and security code included. */
  toJson() {
    return {
      client_uuid: this.clientUuid,
      cvc: this.cvc,
      deleted: this.deleted,
      expiry_month: this.expiryMonth,
      expiry_year: this.expiryYear,
      fee: this.fee,
      holder_name: this.holderName,
      number: this.number,
      type: this.type,
      uuid: this.uuid,
    };
  }
}
