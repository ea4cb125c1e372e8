import { asText, type JsonMap, readList } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';

interface PaymentsTagsData {
  co: string[];
  mx: string[];
  br: string[];
}

/** Per country, the payment-method codes marked as new. */
export class PaymentsTags extends ValueRecord<PaymentsTagsData> {
  static override readonly recordName = 'PaymentsTags';
  declare readonly co: string[];
  declare readonly mx: string[];
  declare readonly br: string[];

  static readonly empty = new PaymentsTags({ co: [], mx: [], br: [] });

  /** Every country's list is required. */
  static fromJson(json: JsonMap): PaymentsTags {
    return new PaymentsTags({
      co: readList(json, 'co', asText, { required: true }),
      mx: readList(json, 'mx', asText, { required: true }),
      br: readList(json, 'br', asText, { required: true }),
    });
  }

  /** The list of a country code in any letter case; any other code gives Colombia's. */
  getByCode(code: string): string[] {
    switch (code.toUpperCase()) {
      case 'MX':
        return this.mx;
      case 'BR':
        return this.br;
      default:
        return this.co;
    }
  }

  /** Whether the country's list holds the method code, compared exactly. */
  containMethod(methodCode: string, countryCode: string): boolean {
    return this.getByCode(countryCode).includes(methodCode);
  }
}
