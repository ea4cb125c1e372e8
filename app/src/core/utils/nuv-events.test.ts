import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { CartProduct } from '../models/cart-product.ts';
import type { Product } from '../models/product.ts';
import { Debouncer } from './debouncer.ts';
import { type EventCartLine, type EventProduct, NuvEvents } from './nuv-events.ts';

afterEach(() => NuvEvents.useCartUuid(() => undefined));

const category = (level: number, name: string) => ({
  level,
  name,
  nuvCode: `${name}-code`,
  uuid: `${name}-uuid`,
});
const line = (categories: EventCartLine['categories']): EventCartLine => ({
  productUuid: 'p-1',
  nuvCode: 'NUV-1',
  name: 'Martillo',
  categories,
  brand: { uuid: 'brand-uuid' },
});

describe('NuvEvents.getAddCartProductExtra', () => {
  it('takes the shared cart line and product records', () => {
    expectTypeOf<CartProduct>().toExtend<EventCartLine>();
    expectTypeOf<Product>().toExtend<EventProduct>();
  });

  it('writes every key in order, with the first category of each level', () => {
    NuvEvents.useCartUuid(() => 'cart-1');
    const properties = NuvEvents.getAddCartProductExtra(
      line([category(1, 'tools'), category(1, 'second'), category(2, 'hand'), category(3, 'hammers')]),
    );
    expect(Object.entries(properties)).toEqual([
      ['cart_uuid', 'cart-1'],
      ['product_id', 'p-1'],
      ['product_uuid', 'p-1'],
      ['product_nuv_code', 'NUV-1'],
      ['product', 'Martillo'],
      ['category_N1_id', 'tools-uuid'],
      ['category_N1_uuid', 'tools-uuid'],
      ['category_N1_nuvCode', 'tools-code'],
      ['category_N1', 'tools'],
      ['category_N2_id', 'hand-uuid'],
      ['category_N2_uuid', 'hand-uuid'],
      ['category_N2_nuvCode', 'hand-code'],
      ['category_N2', 'hand'],
      ['category_N3_id', 'hammers-uuid'],
      ['category_N3_uuid', 'hammers-uuid'],
      ['category_N3_nuvCode', 'hammers-code'],
      ['category_N3', 'hammers'],
      ['brand_id', 'brand-uuid'],
    ]);
  });

  it('gives empty texts for a missing level and lets extra entries replace in place or append', () => {
    const properties = NuvEvents.getAddCartProductExtra(
      line([category(1, 'tools'), category(3, 'hammers')]),
      {
        extra: { product: 'Otro', quantity: 2 },
      },
    );
    expect(properties).toMatchObject({
      category_N2_id: '',
      category_N2_uuid: '',
      category_N2_nuvCode: '',
      category_N2: '',
      category_N3: 'hammers',
    });
    const keys = Object.keys(properties);
    expect([keys.indexOf('product'), keys.at(-1), properties.product]).toEqual([4, 'quantity', 'Otro']);
    expect('cart_uuid' in properties && properties.cart_uuid === undefined).toBe(true);
  });
});

describe('NuvEvents.getAddProductExtra and getAddProductV5Extra', () => {
  const grandparent = { id: 1, name: 'Herramientas', uuid: 'g-uuid' };
  const parent = { id: 2, name: 'Manuales', uuid: 'p-uuid', parent: grandparent };
  const product = (categoryParent?: typeof parent): EventProduct => ({
    productUuid: 'prod-1',
    name: 'Martillo',
    category: { id: 3, name: 'Martillos', uuid: 'c-uuid', parent: categoryParent },
    category3: { id: 33, name: 'Martillos de uña', uuid: 'c3-uuid' },
    brand: { id: 7, name: 'Acme', uuid: 'b-uuid' },
  });

  it('writes the parent chain, the level-3 category and the brand in order', () => {
    NuvEvents.useCartUuid(() => '');
    expect(Object.entries(NuvEvents.getAddProductExtra(product(parent)))).toEqual([
      ['cart_uuid', ''],
      ['product_id', 'prod-1'],
      ['product_uuid', 'prod-1'],
      ['product', 'Martillo'],
      ['category_N1', 'Herramientas'],
      ['category_N1_id', 'g-uuid'],
      ['category_N2', 'Manuales'],
      ['category_N2_id', 'p-uuid'],
      ['category_N3', 'Martillos de uña'],
      ['category_N3_id', 33],
      ['brand', 'Acme'],
      ['brand_id', 7],
      ['brand_uuid', 'b-uuid'],
    ]);
  });

  it('gives empty names and no ids for a category without parents', () => {
    const properties = NuvEvents.getAddProductExtra(product());
    expect([
      properties.category_N1,
      properties.category_N1_id,
      properties.category_N2,
      properties.category_N2_id,
    ]).toEqual(['', undefined, '', undefined]);
    expect(Object.keys(properties)).toContain('category_N1_id');
  });

  it('describes a detail product, or an absent one with empty texts', () => {
    NuvEvents.useCartUuid(() => 'cart-9');
    expect(
      NuvEvents.getAddProductV5Extra({ uuid: 'u', name: 'n', brand: { name: 'b' } }, { price: 10 }),
    ).toEqual({
      cart_uuid: 'cart-9',
      product_uuid: 'u',
      product: 'n',
      brand: 'b',
      price: 10,
    });
    expect(Object.entries(NuvEvents.getAddProductV5Extra(undefined))).toEqual([
      ['cart_uuid', 'cart-9'],
      ['product_uuid', ''],
      ['product', ''],
      ['brand', ''],
    ]);
  });
});

describe('Debouncer', () => {
  it('runs only the last of a burst, 500 ms after it, and nothing once disposed', () => {
    vi.useFakeTimers();
    try {
      const debouncer = new Debouncer();
      const ran: number[] = [];
      for (const action of [1, 2, 3]) {
        debouncer.run(() => ran.push(action));
        vi.advanceTimersByTime(200);
      }
      vi.advanceTimersByTime(299);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual([3]);
      debouncer.run(() => ran.push(4));
      debouncer.dispose();
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });
});
