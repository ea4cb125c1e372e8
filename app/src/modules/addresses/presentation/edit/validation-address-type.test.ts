/*
 * Pins the text sent for form indexes and address types, fallback cases included.
 */
import { describe, expect, it } from 'vitest';
import { AddressType } from '@/core/models/address.ts';
import { ValidationAddressType } from './validation-address-type.ts';

describe('ValidationAddressType', () => {
  // Index 2 has no branch of its own and 4 lies past the known codes; both show that an unmatched
  // index ends as client.
  it.each([
    { index: -1, text: 'own' },
    { index: 0, text: 'own' },
    { index: 1, text: 'client' },
    { index: 2, text: 'client' },
    { index: 3, text: 'business' },
    { index: 4, text: 'client' },
  ])('getAddressTypeInt($index) is "$text"', ({ index, text }) => {
    expect(ValidationAddressType.getAddressTypeInt(index)).toBe(text);
  });

  // A warehouse has no text of its own.
  it.each([
    { type: AddressType.own, text: 'own' },
    { type: AddressType.client, text: 'client' },
    { type: AddressType.warehouse, text: 'client' },
    { type: AddressType.business, text: 'business' },
  ])('getAddressType($type) is "$text"', ({ type, text }) => {
    expect(ValidationAddressType.getAddressType(type)).toBe(text);
  });
});
