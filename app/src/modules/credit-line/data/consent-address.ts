import { ValueRecord } from '@/core/models/record.ts';

interface AddressData {
  address: string;
  name: string;
  latitude: number;
  longitude: number;
}

/** The address the customer confirms for the consent: a one-line text and its point. */
export class Address extends ValueRecord<AddressData> {
  static override readonly recordName = 'Address';
  declare readonly address: string;
  declare readonly name: string;
  declare readonly latitude: number;
  declare readonly longitude: number;

  static empty(): Address {
    return new Address({ address: '', name: '', latitude: 0.0, longitude: 0.0 });
  }

  /** `name` is always kept. */
  copyWith(changes: Partial<Omit<AddressData, 'name'>>): Address {
    return this.copy(changes);
  }
}
