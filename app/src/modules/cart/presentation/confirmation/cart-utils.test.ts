/*
 * Checks two pieces of coupon handling through tables of cases: the message shown for a code, and
 * the reading of a coupon record from JSON. Both are called directly with plain values; only the
 * Spanish texts have to be loaded beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Coupon, DiscountType, PromotionType } from '@/core/models/coupon.ts';
import { S } from '@/generated/l10n/s.ts';
import { CartUtils } from './cart-utils.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

describe('coupon message', () => {
  // The cases fix an order of precedence. An empty code gives the unavailable message even when
  // applied; after that, applied wins over not found; only for a code not applied does `exists`
  // choose between the orange and the red message.
  it.each([
    {
      name: 'applied',
      code: 'NUV10',
      applied: true,
      exists: true,
      color: 0xff23a942,
      message: '¡Cupón válido aplicado!',
      success: true,
    },
    {
      name: 'applied though not found',
      code: 'NUV10',
      applied: true,
      exists: false,
      color: 0xff23a942,
      message: '¡Cupón válido aplicado!',
      success: true,
    },
    {
      name: 'not found',
      code: 'NUV10',
      applied: false,
      exists: false,
      color: 0xffff800a,
      message: 'Cupón no encontrado, verifica el código',
      success: false,
    },
    {
      name: 'found, not applied',
      code: 'NUV10',
      applied: false,
      exists: true,
      color: 0xffcc0000,
      message: 'Cupón no disponible para aplicar en la orden.',
      success: false,
    },
    {
      name: 'no code, though applied',
      code: '',
      applied: true,
      exists: true,
      color: 0xffcc0000,
      message: 'Cupón no disponible para aplicar en la orden.',
      success: false,
    },
  ])('$name', ({ code, applied, exists, color, message, success }) => {
    expect(CartUtils.getInfoCoupon(code, applied, exists)).toEqual({ color, message, isSuccess: success });
  });
});

describe('coupon record', () => {
  // Absent and unknown types fall back to percentage and save, and an end date that cannot be
  // parsed is dropped without failing the record.
  it.each([
    {
      name: 'nothing given',
      json: {},
      discount: DiscountType.percentage,
      promotion: PromotionType.save,
      end: undefined,
    },
    {
      name: 'nominal points',
      json: { discount_type: 'nominal', promotion_type: 'nuv_credits' },
      discount: DiscountType.nominal,
      promotion: PromotionType.nuvcredits,
      end: undefined,
    },
    {
      name: 'conditional points',
      json: { promotion_type: 'conditional_nuv_credits' },
      discount: DiscountType.percentage,
      promotion: PromotionType.redime,
      end: undefined,
    },
    {
      name: 'another type',
      json: { discount_type: 'x', promotion_type: 'cashback' },
      discount: DiscountType.percentage,
      promotion: PromotionType.save,
      end: undefined,
    },
    {
      name: 'an unreadable end date',
      json: { end_date: 'mañana' },
      discount: DiscountType.percentage,
      promotion: PromotionType.save,
      end: undefined,
    },
    {
      name: 'an end date',
      json: { end_date: '2026-12-31T23:59:00Z' },
      discount: DiscountType.percentage,
      promotion: PromotionType.save,
      end: Date.UTC(2026, 11, 31, 23, 59),
    },
  ])('$name', ({ json, discount, promotion, end }) => {
    const coupon = Coupon.fromJson(json);
    expect([coupon.discountType, coupon.promotionType]).toEqual([discount, promotion]);
    // Compared in epoch milliseconds. `Date.UTC` counts months from 0, so the 11 in the last case
    // is December, matching `2026-12-31T23:59:00Z`.
    expect(coupon.endDate?.epochMs).toBe(end);
  });

  // A value of the wrong JSON type is treated more strictly than an unknown text: `cashback` falls
  // back to save, whereas `true` must throw.
  it.each([
    { name: 'a discount type', json: { discount_type: 1 } },
    { name: 'a promotion type', json: { promotion_type: true } },
    { name: 'an end date', json: { end_date: 20261231 } },
  ])('fails on $name that is not a text', ({ json }) => {
    expect(() => Coupon.fromJson(json)).toThrow();
  });
});
