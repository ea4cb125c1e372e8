/*
 * Mounts the real last-craving sheet inside a real NuvSheet, router and cart bloc, with only the
 * analytics and the repository faked. Each test calls openSheet, which returns one Opened record
 * shared with the rendered tree; holding then swaps the cart's contents, and the sheet reacts
 * through its cart listener. The assertions read the button's text, the close results and the
 * ordered list of tracked events. Dialogs, modules and the CleverTap handler are global, so they
 * are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Cart } from '@/core/models/cart.ts';
import { Product } from '@/core/models/product.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvSheet } from '@/mobile-vds/atoms/modal/nuv-sheet.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { line } from '../../../../../../test-support/cart-fixture.ts';
import { remoteConfigWith } from '../../../../../../test-support/remote-config.ts';
import { LAST_CRAVING_BLOC } from '../../cart-binds.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CDLastCraving, type LastCravingAnalytics } from './cd-last-craving.tsx';
import { LastCravingBloc } from './last-craving-bloc.ts';

// The assertions compare Spanish labels such as "Omitir", so these strings must be loaded before
// the first render.
beforeAll(() => S.load({ languageCode: 'es' }));
// Adding a product leaves a closure in the static CleverTap handler; unless cleared, it would
// still point at the analytics of a finished test.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  Modules.stop();
  CleverTap.inAppShownHandler = undefined;
});

/**
 * Product x has different plain and taxed prices, 5000 and 5950, so the tracked value of 5000
 * proves which of the two is reported.
 */
const SUGGESTED = [
  Product.fromJson({
    uuid: 'x',
    name: 'Llana',
    brand: { name: 'Truper' },
    price: { price: 5000, price_tax: 5950 },
  }),
  Product.fromJson({ uuid: 'y', name: 'Espátula', brand: { name: 'Truper' }, price: { price: 3000 } }),
];

interface Opened {
  results: (boolean | undefined)[];
  /**
   * In the order sent, which lets the tests address events by index.
   */
  tracked: TrackEvent[];
  cart: CartBloc;
  /**
   * Read on every track call, so a test can switch it on after the sheet has opened.
   */
  analytics: LastCravingAnalytics & { failing: boolean };
}

function Opener(props: { opened: Opened }): ReactElement {
  // Closing unmounts the sheet, so the next click on the opener mounts a new CDLastCraving with
  // new state.
  const [open, setOpen] = useState(false);
  return (
    <>
      <NuvDialogHost />
      <button type="button" data-testid="open-sheet" onClick={() => setOpen(true)}>
        abrir
      </button>
      {open && (
        <NuvSheet<boolean>
          open
          enableDrag={false}
          onClose={(result) => {
            props.opened.results.push(result);
            setOpen(false);
          }}
        >
          {(close) => (
            <CDLastCraving
              products={SUGGESTED}
              warehouses={['w-1']}
              cart={props.opened.cart}
              analytics={props.opened.analytics}
              close={close}
            />
          )}
        </NuvSheet>
      )}
    </>
  );
}

async function openSheet(): Promise<Opened> {
  const tracked: TrackEvent[] = [];
  const analytics = {
    failing: false,
    track(event: TrackEvent) {
      // The sheet-shown event is let through because the sheet sends it from an effect without a
      // catch; only the events that follow an added product fail.
      if (analytics.failing && event.eventName !== 'modal_suggested_products')
        throw new Error('analytics down');
      tracked.push(event);
    },
    extraData: { total_sellers: 1 },
  };
  const cart = new CartBloc(
    { getCurrentCart: async () => cartOf([]), updateQuantityProduct: async () => {} },
    { track: () => {}, recordError: () => {}, logError: () => {} },
  );
  // The cart starts with a product that the sheet does not suggest, so the first label shows that
  // unrelated lines are ignored.
  cart.updateCartStateEvent(cartOf(['a']));
  const opened: Opened = { results: [], tracked, cart, analytics };
  class Root extends Module {
    /**
     * LAST_CRAVING_BLOC is bound to a function that makes a bloc, not to a bloc, so each opening
     * gets its own.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, {
        country: {
          code: 'CO',
          currency: '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
          support: { number: '', whatsApp: '' },
        },
      } as never),
      Bind.instance(AppRemoteConfig, remoteConfigWith({})),
      Bind.instance(APP_CART, cart),
      Bind.instance(LAST_CRAVING_BLOC, () => new LastCravingBloc()),
    ];
    override readonly routes = [Route.page('/', () => <Opener opened={opened} />)];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The zero timeout lets the navigation's pending promises settle inside act before the opener
  // button is looked up.
  await act(async () => {
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => fireEvent.click(screen.getByTestId('open-sheet')));
  // Waiting here means that callers can query the sheet at once, with its sheet-shown event
  // already tracked.
  await screen.findByTestId('cart-last-craving');
  return opened;
}

/** A cart holding one unit of each of the products. */
const cartOf = (uuids: string[]) =>
  Cart.fromJson({ uuid: 'cart-1', payment_method_params: {} }).copyWith({
    cartProducts: uuids.map((uuid) => line(uuid, 1, { priceTax: 1000 }, 'w-1')),
  });
/** The cart after the user's changes: the application-wide cart emits it at once. */
const holding = (opened: Opened, ...uuids: string[]) =>
  act(() => opened.cart.updateCartStateEvent(cartOf(uuids)));

/**
 * Queried anew on each call, since the sheet may have been closed and opened again in between.
 */
const button = () => screen.getByTestId('cart-last-craving-button');
const names = (opened: Opened) => opened.tracked.map((event) => event.eventName);

describe('CDLastCraving', () => {
  it('reads "Omitir" until a product of the sheet enters the cart, and again once it leaves', async () => {
    const opened = await openSheet();
    expect(button().textContent).toBe('Omitir');
    holding(opened, 'a', 'x');
    expect(button().textContent).toBe('Continuar');
    // Product a stays while x goes: the sheet's set of present products shrinks from {x} to empty,
    // which turns the flag off.
    holding(opened, 'a');
    expect(button().textContent).toBe('Omitir');
  });

  // The result is true under both labels, so the caller cannot tell from it whether a product was
  // added.
  it.each([
    { name: 'reading "Omitir"', add: false },
    { name: 'reading "Continuar"', add: true },
  ])('closes with true $name', async ({ add }) => {
    const opened = await openSheet();
    if (add) holding(opened, 'y');
    await act(async () => fireEvent.click(button()));
    expect(opened.results).toEqual([true]);
    expect(screen.queryByTestId('cart-last-craving')).toBeNull();
  });

  it('draws each product as a card of its own height, the list giving the only side space', async () => {
    await openSheet();
    const cards = screen
      .getAllByTestId('cart-last-craving-product')
      .map((row) => within(row).getByTestId('product-card-horizontal').className);
    // The set collapses equal class names, so one differing card would add a second entry and fail
    // the comparison.
    expect(new Set(cards)).toEqual(new Set(['product-card product-card--flexible']));
  });

  it('counts the sheet shown when it opens and when the screen changes size, not when its button changes', async () => {
    const opened = await openSheet();
    holding(opened, 'x');
    // Adding x changes the bloc's state and renders the sheet again, yet the effect that tracks
    // the opening must not run again.
    expect(names(opened).filter((name) => name === 'modal_suggested_products')).toHaveLength(1);
    expect(opened.tracked[0].properties).toEqual({ total_sellers: 1 });
    act(() => window.dispatchEvent(new Event('resize')));
    expect(names(opened).filter((name) => name === 'modal_suggested_products')).toHaveLength(2);
  });

  it('tracks an added product’s add-to-cart and cross-sell, and hands over the in-app message handler', async () => {
    const opened = await openSheet();
    holding(opened, 'x');
    expect(names(opened)).toEqual(['modal_suggested_products', 'add_to_cart', 'cross_sell']);
    expect(opened.tracked[1].properties).toMatchObject({
      product_uuid: 'x',
      recommended: true,
      recommended_model: 'Último antojo',
      ubication: 'suggested_products',
      quantity: 1,
      value: 5000,
      objectIDs: ['x'],
    });
    // Cross-sell is built from the product alone, without the recommendation extras that
    // add-to-cart carries.
    expect(opened.tracked[2].properties).not.toHaveProperty('recommended');
    // Calling the handler by hand plays the part of an in-app message being shown and produces the
    // fourth event.
    CleverTap.inAppShownHandler?.();
    expect(opened.tracked.at(-1)?.properties).toEqual({
      inapp_name: 'add_to_cart',
      location: 'last_craving',
    });
    // Emptying the cart makes x leave, which changes the button but tracks nothing, so the count
    // stays at four.
    holding(opened);
    expect(names(opened)).toHaveLength(4);
  });

  it('changes its button even when analytics fail', async () => {
    const opened = await openSheet();
    opened.analytics.failing = true;
    // The add-to-cart event throws here; the label still changes because the flag is sent to the
    // bloc before any tracking.
    holding(opened, 'x');
    expect(button().textContent).toBe('Continuar');
  });

  it('starts afresh when opened a second time', async () => {
    const opened = await openSheet();
    holding(opened, 'x');
    await act(async () => fireEvent.click(button()));
    act(() => fireEvent.click(screen.getByTestId('open-sheet')));
    await screen.findByTestId('cart-last-craving');
    // Product x is still in the cart, but the label follows the new bloc's flag, which only a
    // change made during this opening sets.
    expect(button().textContent).toBe('Omitir');
    // Only y is new compared with the products present at opening, and that is enough to turn the
    // flag on.
    holding(opened, 'x', 'y');
    expect(button().textContent).toBe('Continuar');
  });
});
