import { AddressType } from '@/core/models/address.ts';

/** The type texts the address forms send. */
export const ValidationAddressType = {
  /** The type text of a form index: 0 and -1 own, 3 business, any other client (2 too). */
  getAddressTypeInt(index: number): string {
    if (index === 0 || index === -1) return 'own';
    if (index === 3) return 'business';
    return 'client';
  },

  /** The type text of a type: a warehouse is sent as a client address. */
  getAddressType(type: AddressType): string {
    if (type === AddressType.own) return 'own';
    if (type === AddressType.business) return 'business';
    return 'client';
  },
};
