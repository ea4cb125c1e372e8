import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Product } from '@/core/models/product.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { line, MemoryCart, renderCard } from '../../../test-support/card-harness.tsx';
import { ProductCardCatalog } from './product-card-catalog.tsx';
import { ProductCardHorizontal } from './product-card-horizontal.tsx';
import { ProductCardVertical } from './product-card-vertical.tsx';
import { ProductPriceWidget } from './product-price-widget.tsx';

/** A horizontal card that `showToggled` takes away and draws again. */
let showToggled: (shown: boolean) => void = () => {};
function ToggledCard() {
  const [shown, setShown] = useState(true);
  showToggled = setShown;
  return shown ? <ProductCardHorizontal product={product()} /> : null;
}

import { VerticalSection } from './vertical-section.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

const sellers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `w-${i}`, name: `S${i}`, price: {} }));
const product = (json: Record<string, unknown> = {}) =>
  Product.fromJson({ uuid: 'p-1', name: 'Taladro', brand: { name: 'Bosch' }, sellers: sellers(1), ...json });
const text = (testId: string) => screen.queryByTestId(testId)?.textContent?.replace(/\s/g, ' ');

describe('the price block', () => {
  const cases = [
    {
      name: 'Colombia writes "con IVA"',
      country: 'CO' as const,
      price: { price_tax: 1190 },
      main: '$1.190',
      vat: true,
    },
    {
      name: 'Mexico does not',
      country: 'MX' as const,
      price: { price_tax: 1190 },
      main: '$1 190.00',
      vat: false,
    },
    {
      name: 'Brazil does not',
      country: 'BR' as const,
      price: { price_tax: 1190 },
      main: 'R$1.190,00',
      vat: false,
    },
    {
      name: 'Ecuador does not',
      country: 'EC' as const,
      price: { price_tax: 1190 },
      main: '$1.190',
      vat: false,
    },
  ];
  it.each(cases)('$name', async (c) => {
    await renderCard(
      () => <ProductPriceWidget isHorizontal location="" product={product({ price: c.price })} />,
      {
        country: c.country,
      },
    );
    expect(text('price-main')).toBe(c.main);
    expect(screen.queryByTestId('price-vat') !== null).toBe(c.vat);
  });

  const blocks = [
    {
      name: 'a pack of 6 shows the pack price and its size',
      json: { price: { price_tax: 1000, und_multiple: { multiple: 6 } } },
      shown: { 'price-main': '$6.000', 'price-pack': 'x 6 Unid' },
      hidden: ['price-struck', 'price-paying-today'],
    },
    {
      name: 'a discount shows the promotion price and the regular one struck',
      json: { price: { price_tax: 1000, promotions: { discount: 100, price_tax: 900 } } },
      shown: { 'price-main': '$900', 'price-struck': '$1.000' },
      hidden: ['price-pack'],
    },
    {
      name: 'a payment-term price shows both labels and the term amount',
      json: {
        price: { price_tax: 1000, deadline: { price: 1000, price_tax: 1190 }, und_multiple: { multiple: 2 } },
      },
      shown: { 'price-paying-today': 'Pagando hoy', 'price-main': '$2.000', 'price-terms': '$2.380' },
      hidden: ['price-since'],
    },
    {
      name: 'three sellers show "Desde"',
      json: { price: { price_tax: 10 }, sellers: sellers(3) },
      shown: { 'price-since': 'Desde' },
      hidden: [],
    },
  ];
  it.each(blocks)('$name', async (c) => {
    await renderCard(() => <ProductPriceWidget isHorizontal location="" product={product(c.json)} />);
    for (const [id, value] of Object.entries(c.shown)) expect(text(id)).toBe(value);
    for (const id of c.hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    {
      name: 'at a seller page three sellers keep the line empty',
      horizontal: true,
      location: 'seller',
      count: 3,
      since: '',
    },
    {
      name: 'a vertical card with one seller keeps the empty line',
      horizontal: false,
      location: '',
      count: 1,
      since: '',
    },
    {
      name: 'a horizontal card with one seller has no line',
      horizontal: true,
      location: '',
      count: 1,
      since: undefined,
    },
  ])('$name', async (c) => {
    const p = product({ sellers: sellers(c.count) });
    await renderCard(() => (
      <ProductPriceWidget isHorizontal={c.horizontal} location={c.location} product={p} />
    ));
    expect(text('price-since')).toBe(c.since);
  });
});

describe('the product cards', () => {
  it.each([
    {
      name: 'no sellers: unavailable, no strip',
      sellersCount: 0,
      cart: [],
      strip: undefined,
      unavailable: true,
    },
    {
      name: 'one seller: no strip on a horizontal card',
      sellersCount: 1,
      cart: [],
      strip: undefined,
      unavailable: false,
    },
    {
      name: 'two sellers: the sellers strip',
      sellersCount: 2,
      cart: [],
      strip: '+2 Vendedores',
      unavailable: false,
    },
    {
      name: 'in the cart: added, whatever the sellers',
      sellersCount: 0,
      cart: [line('p-1', 2)],
      strip: 'Agregado',
      unavailable: true,
    },
    {
      name: 'a line of 0: the sellers strip again',
      sellersCount: 3,
      cart: [line('p-1', 0)],
      strip: '+3 Vendedores',
      unavailable: false,
    },
    {
      name: 'the last line of the product counts',
      sellersCount: 3,
      cart: [line('p-1', 2), line('p-1', 0, 'w-2')],
      strip: '+3 Vendedores',
      unavailable: false,
    },
  ])('$name', async (c) => {
    await renderCard(
      () => <ProductCardHorizontal product={product({ sellers: sellers(c.sellersCount) })} />,
      {
        cart: new MemoryCart(c.cart),
      },
    );
    const strip = screen.queryByTestId('product-banner-added') ?? screen.queryByTestId('sellers-strip');
    expect(strip?.textContent?.trim()).toBe(c.strip);
    expect(screen.queryByTestId('product-unavailable') !== null).toBe(c.unavailable);
  });

  it('shows "Agregado" on every card of a product once the cart holds it', async () => {
    const cart = new MemoryCart();
    await renderCard(
      () => (
        <>
          <ProductCardHorizontal product={product()} />
          <ProductCardVertical product={product()} />
        </>
      ),
      { cart },
    );
    expect(screen.queryAllByTestId('product-banner-added')).toHaveLength(0);
    expect(screen.getByTestId('sellers-blank')).toBeTruthy();
    act(() => cart.load([line('p-1', 1)]));
    expect(screen.queryAllByTestId('product-banner-added')).toHaveLength(2);
    act(() => cart.load([line('p-1', 0)]));
    expect(screen.queryAllByTestId('product-banner-added')).toHaveLength(0);
  });

  it('shows the cart as it is on a card drawn after the cart changed while no card showed', async () => {
    const cart = new MemoryCart();
    await renderCard(() => <ToggledCard />, { cart });
    act(() => showToggled(false));
    act(() => cart.load([line('p-1', 3)]));
    act(() => showToggled(true));
    expect(screen.getByTestId('product-banner-added')).toBeTruthy();
    act(() => cart.load([]));
    expect(screen.queryByTestId('product-banner-added')).toBeNull();
  });

  it.each([
    { name: 'horizontal, five variations', card: 'h', flag: 'true', type: 'BASE', pills: 3, more: '+2' },
    { name: 'vertical, five variations', card: 'v', flag: 'true', type: 'BASE', pills: 2, more: '+3' },
    {
      name: 'variations of a variation',
      card: 'h',
      flag: 'true',
      type: 'VARIATION',
      pills: 0,
      more: undefined,
    },
    { name: 'the flag off', card: 'v', flag: 'false', type: 'BASE', pills: 0, more: undefined },
  ])('base variations: $name', async (c) => {
    const p = product({
      variation_type: c.type,
      product_variations: ['S', 'M', 'L', 'XL', 'XXL'].map((v) => ({ primary_value: v })),
    });
    await renderCard(
      () =>
        c.card === 'h' ? (
          <ProductCardHorizontal product={p} />
        ) : (
          <ProductCardVertical product={p} showVariationTags />
        ),
      { remote: { base_variables_new: c.flag } },
    );
    expect(screen.queryAllByTestId('base-variable-tag')).toHaveLength(c.pills);
    expect(screen.queryByTestId('base-variables-more')?.textContent).toBe(c.more);
  });

  it('runs the tap callback, then opens the detail with the argument map in its order', async () => {
    const taps: string[] = [];
    const { opened } = await renderCard(() => (
      <ProductCardHorizontal
        product={product()}
        index={4}
        onTap={() => taps.push('tap')}
        origin="search"
        originListName="N/A"
        eventExtraData={{ location: 'x' }}
      />
    ));
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('catalog-product-card-horizontal_card-4'));
      fireEvent.click(screen.getByTestId('catalog-product-card-horizontal_card-4'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(taps).toEqual(['tap']);
    const args = opened[0] as Record<string, unknown>;
    expect(Object.keys(args)).toEqual([
      'active_seller_status',
      'available',
      'cardBloc',
      'eventExtraData',
      'fromCheckout',
      'product',
      'rebuildPrice',
      'origin',
      'seller_origin',
      'subscription',
      'originListName',
      'warehousesList',
    ]);
    expect(args).toMatchObject({
      available: true,
      subscription: false,
      origin: 'search',
      fromCheckout: false,
    });
  });

  it('a catalog line does not open the detail and shows its quantity', async () => {
    const { opened } = await renderCard(() => <ProductCardCatalog product={product()} quantity={5} />);
    fireEvent.click(screen.getByTestId('catalog-product-card-horizontal_card-0'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(opened).toEqual([]);
    expect(text('product-card-catalog-quantity')).toBe('x5und');
  });
});

describe('the carousel section', () => {
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) => product({ uuid: `p-${i}`, name: `P${i}` }));
  it('hands each card its position and opens the detail with the section names', async () => {
    const { opened } = await renderCard(() => (
      <VerticalSection
        products={products(9)}
        maxItems={8}
        ubication="home"
        recommendedModel=""
        tapEventName=""
        origin="N/A"
        originListName="substitute_products"
      />
    ));
    const section = screen.getByTestId('vertical-section');
    expect(within(section).getAllByTestId('product-card-vertical')).toHaveLength(7);
    expect(within(section).getByTestId('see-all-products')).toBeTruthy();
    const second = within(section).getAllByTestId('product-card-vertical')[1];
    fireEvent.click(second.firstElementChild as Element);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(opened[0]).toMatchObject({
      eventExtraData: { recommended: false, recommended_model: '', ubication: 'home' },
      origin: 'N/A',
      originListName: 'substitute_products',
      autoFocus: true,
    });
  });
});
