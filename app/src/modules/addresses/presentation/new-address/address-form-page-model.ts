import { ValueRecord } from '@/core/models/record.ts';

/** What the new-address form is opened with: the address to edit ("" for a new one) and where from. */
export class AddressFormPageModel extends ValueRecord<{ uuid: string; location: string }> {
  static override readonly recordName = 'AddressFormPageModel';
  declare readonly uuid: string;
  /** "home", "profile", "checkout" or empty; the analytics property "location". */
  declare readonly location: string;

  static readonly empty = new AddressFormPageModel({ uuid: '', location: '' });
}
