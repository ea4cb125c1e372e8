/*
 * Checks the two product pages of a delivery by rendering them inside a real router, since they
 * use the navigator and format prices by the bound country. Deliveries are built from JSON by one
 * helper, and another starts a one-route module, pushes its page and waits for it to appear. The
 * two exported helpers for the unit word and the catalog card are called directly, without
 * rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { ConfigurePreShipmentCard } from './configure-bloc.ts';
import { ConfigurationProducts, catalogProductOf, Page, unitsOf } from './delivery-products-pages.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// The rendered tree is unmounted before the module system stops, so effects that clean up on
// unmount still find it running. Without the stop, the next case would start a second root over
// this one.
afterEach(() => {
  cleanup();
  Modules.stop();
});

/**
 * The order of the spread matters: price_promotion_tax stands before it and is a default a case
 * can replace, while total stands after it and stays 3240 whatever the quantity.
 */
const delivery = (
  type: string,
  products: { uuid: string; quantity: number; price_promotion_tax?: number; price_tax?: number }[],
) =>
  PreShipment.fromJson({
    uuid: 'ps-1',
    type,
    warehouse_name: 'Distribuidora Ferrecol',
    products: products.map((product) => ({
      name: `Producto ${product.uuid}`,
      image_url: '/images/drill.png',
      price_promotion_tax: 1_200,
      ...product,
      total: 3_240,
      brand: { description: 'Taladros', name: 'Marca', slug: 'marca' },
      taxes: [],
    })),
  });

async function show(page: () => React.ReactElement) {
  class Root extends Module {
    /**
     * The pages format prices through the app configuration, so the Colombian settings are bound
     * here. They give the '$1.200' form with a dot for thousands.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, {
        country: { code: 'CO', currency: '$', priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO },
      } as never),
    ];
    override readonly routes = [Route.page('/', page)];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The push is not awaited. The zero-delay timer gives the navigation a turn of the event loop to
  // settle, and act flushes the React updates it causes before the case reads the screen.
  await act(async () => {
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('delivery products page', () => {
  it('shows each product with the whole units, unit price and final price', async () => {
    // A quantity of 2.7 shows as 2, because the page cuts the fraction off; rounding would give 3
    // and fail the case.
    const card = new ConfigurePreShipmentCard(delivery('nuv', [{ uuid: 'a', quantity: 2.7 }]));
    await show(() => <ConfigurationProducts preShipmentItem={card} />);
    expect(screen.getByText('Distribuidora Ferrecol')).toBeTruthy();
    // The title is the store icon before the seller's name.
    expect(screen.getByTestId('cart-steps-configure-products-store').getAttribute('src')).toContain(
      'assets/svg/store_filled.svg',
    );
    expect(screen.getByTestId('delivery-products-item-units').textContent).toBe('2 Unidades | $1.200 c/u');
    expect(screen.getByTestId('delivery-products-item').textContent).toContain('$3.240');
  });

  // The second row has a promotion price of 0, which stands for no promotion, so the line must
  // fall back to 1500 and not show the product as free.
  it.each([
    { name: 'on promotion', price_promotion_tax: 1_200, price_tax: 1_500, shown: '1 Unidades | $1.200 c/u' },
    {
      name: 'without a promotion price',
      price_promotion_tax: 0,
      price_tax: 1_500,
      shown: '1 Unidades | $1.500 c/u',
    },
  ])('gives the unit price of a product $name', async ({ price_promotion_tax, price_tax, shown }) => {
    const card = new ConfigurePreShipmentCard(
      delivery('nuv', [{ uuid: 'a', quantity: 1, price_promotion_tax, price_tax }]),
    );
    await show(() => <ConfigurationProducts preShipmentItem={card} />);
    expect(screen.getByTestId('delivery-products-item-units').textContent).toBe(shown);
  });
});

describe('delivery details page', () => {
  it.each([
    {
      name: 'a marketplace delivery shows the badge in a taller strip',
      type: 'dropshipping',
      badge: 1,
      height: '36px',
    },
    { name: 'an own delivery shows no badge', type: 'nuv', badge: 0, height: '16px' },
  ])('$name', async ({ type, badge, height }) => {
    // The product list is empty because these cases look only at the header, so the count below
    // reads 0 with the plural word.
    const preShipment = delivery(type, []);
    await show(() => <Page arguments={{ confirm: false, fromConfigure: false, index: 2, preShipment }} />);
    expect(screen.queryAllByTestId('drop-shiping-badge')).toHaveLength(badge);
    expect(screen.getByTestId('delivery-details-strip').style.height).toBe(height);
    // The number and the word are separate elements set apart by a margin, so their joined text
    // has no space.
    expect(screen.getByTestId('delivery-details-units').textContent).toBe('0Unidades');
    expect(screen.getByText('Entrega 2')).toBeTruthy();
    expect(screen.getByTestId('delivery-details-truck').getAttribute('src')).toContain(
      'assets/icons/shopping_cart/delivery-truck.svg',
    );
  });

  it('shows an empty list without arguments', async () => {
    // Without arguments the page must still render, treating the delivery as one with no products.
    await show(() => <Page arguments={undefined} />);
    expect(screen.queryAllByTestId('product-card-catalog')).toHaveLength(0);
  });

  // Zero takes the plural, so 1 is the only count here with the singular word.
  it.each([
    { count: 1, text: 'Unidad' },
    { count: 0, text: 'Unidades' },
    { count: 3, text: 'Unidades' },
  ])('calls $count products "$text"', ({ count, text }) => {
    expect(unitsOf(count)).toBe(text);
  });

  it('gives the catalog card only the uuid, name, brand and main image', () => {
    // The first product is taken from a parsed delivery, so the case covers the path from the
    // JSON's image_url to the card's main image.
    const [product] = delivery('nuv', [{ uuid: 'a', quantity: 1 }]).products;
    const card = catalogProductOf(product);
    expect([card.productUuid, card.name, card.brand.name, card.brand.description, card.images.main]).toEqual([
      'a',
      'Producto a',
      'Marca',
      'Taladros',
      '/images/drill.png',
    ]);
  });
});
