/*
 * Renders the order-again page in a started module and router, with the real controller over a
 * fake source, and checks what a loaded, a failed and an empty first page show. openPage starts
 * the shared Modules and the cleanup after the test stops it, so that the next test can start its
 * own. The carousel's cut is checked as plain data, with no page opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { OldOrder, Paginator } from '../../data/api.ts';
import { ORDER_AGAIN_BLOC } from '../../orders-binds.ts';
import { Bloc, type OldOrdersSource } from './order-again-bloc.ts';
import { carouselOf, OrderAgainPage } from './order-again-pages.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// The carousel cases open no page, so modules are stopped only when they were started.
afterEach(() => {
  cleanup();
  if (Modules.isStarted) Modules.stop();
});

const oldOrder = (code: string) =>
  new OldOrder({ id: undefined, productsQuantity: 0, orderProductsUnits: undefined, products: [], code });

/** The order-again page over a history that answers its first page with `first`. */
async function openPage(first: () => Promise<Paginator<OldOrder[]>>) {
  // The page number is ignored: a further request would get the same answer as the first.
  const source: OldOrdersSource = { getProductsMarketPlace: first };
  class Root extends Module {
    /**
     * What is bound is a function that makes the controller, because the page calls it to own a
     * fresh one.
     */
    override readonly binds = [Bind.instance(ORDER_AGAIN_BLOC, () => new Bloc(source))];
    override readonly routes = [
      Route.page('/b2b/orders/order_again', () => <OrderAgainPage />),
      Route.page('/b2b/catalog/categories', () => <p>categorías</p>),
    ];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The turns of the event loop give the navigation, the first event and the source's answer time
  // to reach the screen inside act.
  await act(async () => {
    void navigator.push('/b2b/orders/order_again');
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Read from the navigator at each call, so a test sees the stack as it is after its own clicks.
  return { paths: () => navigator.stack.map((entry) => entry.path) };
}

describe('the order-again page', () => {
  it('draws each earlier order on its light grey band, an order without products as its title row', async () => {
    await openPage(async () => new Paginator(1, false, [oldOrder('A1'), oldOrder('B2')]));
    const orders = await screen.findAllByTestId('old-order');
    expect(
      orders.map((order) => order.querySelector('[data-testid="old-order-title"]')?.textContent),
    ).toEqual(['Pedido #A1', 'Pedido #B2']);
    // With no products the whole carousel element is left out, not drawn empty.
    for (const order of orders) {
      expect(order.style.background).not.toBe('');
      expect(order.querySelector('[data-testid="old-order-carousel"]')).toBeNull();
    }
  });

  it.each([
    { name: 'a first page that fails', first: () => Promise.reject(new Error('down')) },
    { name: 'an empty first page', first: async () => new Paginator<OldOrder[]>(0, true, []) },
  ])('$name shows that there is no order yet, leading to the categories', async ({ first }) => {
    // The two cases get here differently: a failure leaves the orders undefined, an empty page
    // makes them an empty list.
    const page = await openPage(first);
    expect(await screen.findByText('Aún no has realizado ningún pedido')).toBeTruthy();
    expect(screen.queryByTestId('old-order')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Explorar categorías'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The categories are pushed on top, so the order-again page stays beneath them to go back to.
    expect(page.paths()).toEqual(['/b2b/orders/order_again', '/b2b/catalog/categories']);
  });
});

describe('the carousel of an earlier order', () => {
  const products = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  it.each([
    { name: 'no products, no cards', count: 0, cards: 0, seeAll: false },
    { name: 'eight products, eight cards and no tile', count: 8, cards: 8, seeAll: false },
    { name: 'nine products, eight cards and the tile', count: 9, cards: 8, seeAll: true },
  ])('$name', ({ count, cards, seeAll }) => {
    const carousel = carouselOf(products(count));
    expect(carousel.cards).toEqual(products(cards));
    expect(carousel.seeAll).toBe(seeAll);
  });
});
