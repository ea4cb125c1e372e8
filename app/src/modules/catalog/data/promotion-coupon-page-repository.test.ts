// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DiscountType, PromotionType } from '@/core/models/coupon.ts';
import { catalogOnBackend } from '../../../../../test-support/catalog.ts';
import { type Backend, script } from '../../../../../test-support/local-backend.ts';
import { PromotionCouponPageRepository } from './promotion-coupon-page-repository.ts';

// One back end and one repository serve the whole suite. The tests that read its own data stand
// before the failure cases, which script answers for the same paths.
describe('the promotions area against the local back end', () => {
  let backend: Backend;
  let origin: string;
  let repository: PromotionCouponPageRepository;
  beforeAll(async () => {
    const started = await catalogOnBackend();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the two outer variables.
    ({ backend, origin } = started);
    repository = new PromotionCouponPageRepository(started.http);
  });
  afterAll(() => backend.close());

  it('reads the coupons with their kinds', async () => {
    const coupons = await repository.getCoupons();
    // The comparison covers the order of the coupons as well as their kinds.
    expect(coupons.map((c) => [c.code, c.discountType, c.promotionType])).toEqual([
      ['BIENVENIDO-CO', DiscountType.percentage, PromotionType.save],
      ['OBRA-CO', DiscountType.nominal, PromotionType.save],
      ['PUNTOS-CO', DiscountType.percentage, PromotionType.nuvcredits],
      ['REDIME-CO', DiscountType.percentage, PromotionType.redime],
    ]);
  });

  it('walks from the level-1 promotion categories to a block of discounted products', async () => {
    const products = await repository.getPromotionsProducts(0);
    expect(products.length).toBeGreaterThan(5);
    const levelOne = await repository.getN1Categories();
    // Each step takes its uuid from the step before, so an empty level already fails here, when
    // the first element is read.
    const levelTwo = await repository.getN2CategoriesByN1(levelOne[0].uuid);
    const block = await repository.getProductsByCategoryN2(levelTwo[0].uuid);
    expect(block.length).toBeGreaterThan(0);
    // Six is the size the repository asks for; a category may have fewer discounted products.
    expect(block.length).toBeLessThanOrEqual(6);
  });

  const failures = [
    {
      name: 'coupons without "coupons"',
      path: '/api/one/vud/v1/app/agg/proms/coupns',
      body: {},
      // The call is wrapped in a function because this table is built while the suite is
      // collected, before `beforeAll` has assigned `repository`.
      call: () => repository.getCoupons(),
    },
    {
      name: 'a coupon of the wrong shape',
      path: '/api/one/vud/v1/app/agg/proms/coupns',
      body: { coupons: [{ code: 5 }] },
      call: () => repository.getCoupons(),
    },
    {
      name: 'products without "products"',
      path: '/api/one/vud/v1/agg/sllrs/dscnt/pdcts',
      body: {},
      // Page 3 makes this a different request from the page 0 read in the test above.
      call: () => repository.getPromotionsProducts(3),
    },
    {
      name: 'categories without "categories"',
      path: '/api/one/vud/v1/agg/prmtns/ctgrs/n1',
      body: {},
      call: () => repository.getN1Categories(),
    },
  ];
  // The scripted answers have status 200, so the rejection has to come from reading the body: a
  // missing list, or a number where the coupon's code belongs.
  it.each(failures)('rejects $name', async ({ path, body, call }) => {
    // The answer must be in place before `call` sends its request.
    await script(origin, { method: 'GET', path, status: 200, body });
    await expect(call()).rejects.toThrow();
  });
});
