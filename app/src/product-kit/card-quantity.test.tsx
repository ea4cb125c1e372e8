/*
 * Renders the quantity control over an in-memory cart, presses and types in it, and compares what
 * the field shows, what the cart's copy holds and what was written. Tests that use `control` run
 * on a fake clock, switched on after the render, so their time moves by `advanceTimersByTime`
 * alone. Tests that wait for a dialog or for the product detail render directly and stay on real
 * timers. The cart, dialogs and modules must not carry over between tests, so each test builds its
 * own cart and the clean-up closes the rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Steps } from '@/core/models/price.ts';
import { Product } from '@/core/models/product.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { line, MemoryCart, renderCard } from '../../../test-support/card-harness.tsx';
import { CardQuantity, type CardQuantityProps } from './card-quantity.tsx';

// The dialog test searches for the Spanish word `carrito`, which proves something only when the
// texts are loaded in Spanish.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  // Dialogs are closed through a shared object, not through the rendered tree, so one left open
  // could reach the next test. `act` lets React apply the closing.
  act(() => NuvDialogs.closeAll());
  vi.useRealTimers();
  Modules.stop();
});

/**
 * `json` replaces top-level fields whole: a test that passes `price` loses the default `price_tax`
 * unless it gives it again. The product names no warehouse, so it is matched to the first `p-1`
 * line.
 */
const product = (json: Record<string, unknown> = {}) =>
  Product.fromJson({ uuid: 'p-1', name: 'Taladro', stock: 50, price: { price_tax: 1000 }, ...json });

const props = (p: Product, more: Partial<CardQuantityProps> = {}): CardQuantityProps => ({
  isActive: false,
  eventExtraData: { ubication: 'cart' },
  product: p,
  minimumPurchase: 0,
  price: 1000,
  previousPrice: -1,
  sellerName: 'Ferretería Central',
  leadTimeText: 'Entrega inmediata',
  ...more,
});

async function control(p: Product, lines = [line('p-1', 1)], remote: Record<string, string> = {}) {
  const cart = new MemoryCart(lines);
  await renderCard(() => <CardQuantity {...props(p)} />, { cart, remote });
  // Switched on after the awaited render, so that waits inside the render still run on real time,
  // while the pauses started by later presses are fake.
  vi.useFakeTimers();
  return cart;
}

/**
 * `void` keeps the click's boolean result from being returned to `act`, which expects nothing or a
 * promise.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const field = () => screen.getByTestId('card-quantity-field') as HTMLInputElement;
/**
 * The quantity wanted in the cart's own copy, not the `cartQuantity` field of a line; undefined
 * once the line is gone.
 */
const cartQuantity = (cart: MemoryCart) =>
  cart.cart?.cartProducts.find((l) => l.productUuid === 'p-1')?.quantity;

describe('the card quantity control', () => {
  it('sends one write of the final quantity 700 ms after the last of three plus taps', async () => {
    const cart = await control(product());
    // The presses fall at 0, 300 and 600 ms, and the loop ends at 900. Each press restarts the 700
    // ms wait, so the send is due at 600 + 700 = 1300: 399 ms more reaches 1299 with nothing
    // written, and the last millisecond sends 1 + 3 = 4.
    for (let i = 0; i < 3; i++) {
      tap('card-quantity-plus');
      act(() => vi.advanceTimersByTime(300));
    }
    expect(field().value).toBe('4');
    expect(cartQuantity(cart)).toBe(4);
    expect(cart.writes).toEqual([]);
    act(() => vi.advanceTimersByTime(399));
    expect(cart.writes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(cart.writes).toEqual([
      { productUuid: 'p-1', quantity: 4, difference: undefined, warehouseUuid: 'w-1' },
    ]);
  });

  it('deletes at once when minus reaches 0, with no pause', async () => {
    const cart = await control(product());
    expect(screen.getByTestId('card-quantity-delete')).toBeTruthy();
    tap('card-quantity-delete');
    expect(cart.writes).toEqual([
      { productUuid: 'p-1', quantity: 0, difference: undefined, warehouseUuid: 'w-1' },
    ]);
    expect(cartQuantity(cart)).toBeUndefined();
    // Longer than the 700 ms pause, to show that the delete left no send waiting behind it.
    act(() => vi.advanceTimersByTime(1000));
    expect(cart.writes).toHaveLength(1);
  });

  it('lowers the quantity at once and sends it after the pause; a plus does not cancel it', async () => {
    const cart = await control(product(), [line('p-1', 5)]);
    // Minus asks for 4 at 0 ms and is due at 700; plus asks for 5 at 500 ms and is due at 1200.
    // The two waits have separate slots, so at 700 the 4 still goes out although the control has
    // moved on to 5.
    tap('card-quantity-minus');
    act(() => vi.advanceTimersByTime(500));
    tap('card-quantity-plus');
    act(() => vi.advanceTimersByTime(200));
    expect(cart.writes.map((w) => w.quantity)).toEqual([4]);
    act(() => vi.advanceTimersByTime(500));
    expect(cart.writes.map((w) => w.quantity)).toEqual([4, 5]);
  });

  it.each([
    { name: 'a typed 0 is sent as 1', typed: '0', written: 1 },
    { name: 'a typed quantity is sent as typed, whatever the steps', typed: '999999', written: 999999 },
    { name: 'an empty field deletes the line', typed: '', written: 0 },
  ])('$name', async ({ typed, written }) => {
    const cart = await control(product({ price: { price_tax: 1000, und_multiple: { multiple: 1 } } }), [
      line('p-1', 3),
    ]);
    act(() => void fireEvent.change(field(), { target: { value: typed } }));
    // Enter commits the text, and the write is expected without advancing the clock: a typed
    // quantity has no pause. The 999999 is sent although the product's stock is 50.
    act(() => void fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(cart.writes.map((w) => [w.productUuid, w.quantity, w.warehouseUuid])).toEqual([
      ['p-1', written, 'w-1'],
    ]);
  });

  // Delete replaces minus at the lowest quantity the product allows: 1 by default, 6 for a
  // multiple of 6, 3 for a minimum of 3. The multiple of 6 also makes the field read-only, while
  // the minimum does not.
  it.each([
    { name: 'quantity 1 shows delete', json: {}, quantity: 1, icon: 'card-quantity-delete', readOnly: false },
    { name: 'quantity 2 shows minus', json: {}, quantity: 2, icon: 'card-quantity-minus', readOnly: false },
    {
      name: 'a multiple of 6 deletes at 6 and cannot be typed',
      json: { price: { und_multiple: { multiple: 6 } } },
      quantity: 6,
      icon: 'card-quantity-delete',
      readOnly: true,
    },
    {
      name: 'a stock minimum deletes at the minimum',
      json: { purchase_min_stock: 3 },
      quantity: 3,
      icon: 'card-quantity-delete',
      readOnly: false,
    },
  ])('$name', async (c) => {
    await control(product(c.json), [line('p-1', c.quantity)]);
    expect(screen.getByTestId(c.icon)).toBeTruthy();
    expect(field().readOnly).toBe(c.readOnly);
  });

  it.each([
    { name: 'the add-button flag off shows nothing', remote: {}, shown: false },
    { name: 'the flag on shows the add button', remote: { catalog_show_add_button: 'true' }, shown: true },
  ])('$name', async ({ remote, shown }) => {
    // With no line in the cart, the flag alone decides whether the add button is drawn.
    await control(product(), [], remote as Record<string, string>);
    expect(screen.queryByTestId('catalog-card_horizontal_add_to_card') !== null).toBe(shown);
  });

  it('adds the first step at once', async () => {
    const cart = await control(product({ purchase_min_stock: 3 }), [], { catalog_show_add_button: 'true' });
    tap('catalog-card_horizontal_add_to_card');
    // The minimum of 3 is the first step, and as the cart held nothing, the difference is 3 too.
    // The clock has not moved, so the first add does not wait for the pause.
    expect(cart.writes).toEqual([{ productUuid: 'p-1', quantity: 3, difference: 3, warehouseUuid: '' }]);
    expect(field().value).toBe('3');
  });

  it('tracks the first add with the card’s extra data and the add-button flag', async () => {
    const tracked: TrackEvent[] = [];
    // Offers `track` alone, so a call to another method would throw. The event is pushed within
    // the call itself, which lets the test read both events right after the tap.
    const analytics = { track: async (event: TrackEvent) => void tracked.push(event) };
    const cart = new MemoryCart([]);
    await renderCard(() => <CardQuantity {...props(product({ price: { price: 840, price_tax: 1000 } }))} />, {
      cart,
      remote: { catalog_show_add_button: 'true', catalog_provider_prices: 'true' },
      binds: [Bind.instance(VudMobileAnalytics, analytics as unknown as VudMobileAnalytics)],
    });
    tap('catalog-card_horizontal_add_to_card');
    expect(tracked.map((event) => event.eventName)).toEqual(['product_added', 'add_to_cart']);
    expect(tracked[0].properties).toEqual({
      _offer_uuid: '',
      _product_uuid: 'p-1',
      list_name: 'N/A',
      location: 'cart',
      quantity: 1,
      objectIDs: ['p-1'],
    });
    // `value` is the 840 of the product's `price`, not the 1000 of `price_tax` or of the card's
    // own price. The match is partial, so further properties do not fail it.
    expect(tracked[1].properties).toMatchObject({
      product_uuid: 'p-1',
      ubication: 'cart',
      card: true,
      quantity: 1,
      recommended: false,
      value: 840,
      objectIDs: ['p-1'],
      marketplace_exp: true,
      price_table: false,
      boton_exp: true,
    });
  });

  it('draws a control again when its own line changes, not when another line does', async () => {
    // A Profiler reports the commits in which something inside it rendered, so each count tells
    // how often that one control was drawn.
    const drawn = { 'p-1': 0, 'p-2': 0 };
    const cart = new MemoryCart([line('p-1', 1), line('p-2', 1)]);
    await renderCard(
      () => (
        <>
          {(['p-1', 'p-2'] as const).map((uuid) => (
            <Profiler key={uuid} id={uuid} onRender={() => void drawn[uuid]++}>
              <div data-testid={uuid}>
                <CardQuantity {...props(product({ uuid }))} />
              </div>
            </Profiler>
          ))}
        </>
      ),
      { cart },
    );
    const plus = (uuid: string) =>
      act(() => void fireEvent.click(within(screen.getByTestId(uuid)).getByTestId('card-quantity-plus')));
    const shown = (uuid: string) =>
      (within(screen.getByTestId(uuid)).getByTestId('card-quantity-field') as HTMLInputElement).value;
    // Taken as a copy because `drawn` keeps changing, and the first render has already been
    // counted in it.
    const before = { ...drawn };
    plus('p-1');
    expect([shown('p-1'), shown('p-2')]).toEqual(['2', '1']);
    expect(drawn['p-1']).toBeGreaterThan(before['p-1']);
    expect(drawn['p-2']).toBe(before['p-2']);
    // `p-1` keeps its 2, while `p-2` goes from 1 to 5 without a press of its own: the control must
    // also follow changes that come from the cart.
    act(() => cart.load([line('p-1', 2), line('p-2', 5)]));
    expect(shown('p-2')).toBe('5');
    expect(drawn['p-2']).toBeGreaterThan(before['p-2']);
  });

  it.each([
    { name: 'dismissing the units picker', button: 'card-quantity-plus', answer: 'select-units-close' },
    { name: 'confirming the current band', button: 'card-quantity-plus', answer: 'select-units-confirm' },
    { name: 'the same from minus', button: 'card-quantity-minus', answer: 'select-units-confirm' },
  ])('$name changes nothing and tells nothing', async ({ button, answer }) => {
    const cart = new MemoryCart([line('p-1', 12)]);
    // The steps run from 6 to 60 in sixes, so the 12 in the cart is already one of them and
    // confirming it asks for no change.
    const banded = { ...props(product()), steps: Steps.create({ from: 6, step: 6, to: 60 }) };
    await renderCard(
      () => (
        <>
          <CardQuantity {...banded} />
          <NuvDialogHost />
        </>
      ),
      { cart },
    );
    expect(field().readOnly).toBe(true);
    tap(button);
    fireEvent.click(await screen.findByTestId(answer));
    // Gives the picker's answer real time to be handled, since a write or message that came late
    // would otherwise be missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('select-units')).toBeNull();
    expect([cart.writes, cart.updates, field().value]).toEqual([[], [], '12']);
    // Searches the whole page, because a message may be drawn outside the card.
    expect(document.body.textContent).not.toMatch(/carrito/);
  });

  it('opens the product detail instead of adding a restricted product', async () => {
    const cart = new MemoryCart([]);
    const { opened } = await renderCard(() => <CardQuantity {...props(product({ restricted: true }))} />, {
      cart,
      remote: { catalog_show_add_button: 'true' },
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('catalog-card_horizontal_add_to_card'));
      // Keeps `act` open for a moment after the click, so that an opening that finishes later is
      // recorded before the checks.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(cart.writes).toEqual([]);
    expect(opened[0]).toMatchObject({ autoFocus: true, available: true, showModalNotAvailable: false });
  });
});
