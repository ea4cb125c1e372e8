/*
 * Checks two things about the payment hand-over record: the defaults that `create` fills in, and
 * how `copyWith` swaps the given members while the rest carry over from the source.
 */
import { describe, expect, it } from 'vitest';
import { AddressType } from './address.ts';
import { AgreementParams } from './agreement-params.ts';
import { OrderBasicData } from './order-basic-data.ts';

describe('OrderBasicData', () => {
  it('starts with an empty client address and nothing chosen', () => {
    const data = OrderBasicData.create();
    expect(data.address.type).toBe(AddressType.client);
    expect(data).toMatchObject({
      agreementParams: undefined,
      code: '',
      total: 0,
      creditUuids: [],
      isPickUp: false,
    });
  });

  it('copyWith replaces the five members it takes and copies every other', () => {
    const data = OrderBasicData.create({
      code: 'O-1',
      isCreditExtension: true,
      retefuente: 2.5,
      reteica: 1,
      reteiva: 3,
      creditUuids: ['c'],
      nowFlexPurchase: 10,
    });
    const params = AgreementParams.create({ name: 'Crédito' });
    const copy = data.copyWith({ total: 5, agreementParams: params, uuid: 'u', paymentMethodUuid: 'm' });
    expect(copy).toMatchObject({ total: 5, uuid: 'u', paymentMethodUuid: 'm', code: 'O-1' });
    expect(copy.agreementParams).toBe(params);
    // `toBe` compares references, so the copy has to share the address object and, further down,
    // the uuid list, not clone them.
    expect(copy.address).toBe(data.address);
    expect(copy).toMatchObject({
      isCreditExtension: true,
      retefuente: 2.5,
      reteica: 1,
      reteiva: 3,
      nowFlexPurchase: 10,
    });
    expect(copy.creditUuids).toBe(data.creditUuids);
    // The record is declared with `identity: true`, so a copy differs from its source whatever its
    // members hold.
    expect(copy.equals(data)).toBe(false);
  });
});
