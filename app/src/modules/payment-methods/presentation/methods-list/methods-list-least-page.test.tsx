/*
 * Renders the simple methods list inside a real router and drives it by taps, with the back-end
 * calls and the cart controller replaced by in-memory ones. open() starts the router, pushes the
 * list over an empty page and returns the requests sent, the current cart and the result of the
 * push. The tests follow a choice through recalculation, cart update and closing, and then the two
 * failures, of the load and of the choice.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { CartController } from '@/modules/cart/cart-entry.ts';
import { type MethodsListCalls, MethodsListLeastPage } from './methods-list-least-page.tsx';

// The page takes its texts from the generated translations, which have to be loaded before the
// first render.
beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs are closed while their host is still mounted, and inside act because closing them
// changes what is rendered. Stopping the modules last lets the next open() start its own root.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

/**
 * The default params come before the spread, so a test can override them. The round trip through
 * JSON text drops undefined values, as a real answer would.
 */
const cartOf = (json: JsonMap) =>
  Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...json })));

/**
 * Two groups with three methods in all, one of them disabled with a reason. The page shows them as
 * one flat list.
 */
const OFFERED = TotalPaymentMethodInfo.fromJson(
  parseJsonObject(
    JSON.stringify({
      methods: {
        prepaid: {
          methods: [
            { uuid: 'pm-on-delivery', type: 'on_delivery', name: 'Pago contra entrega', enabled: true },
            {
              uuid: 'pm-daviplata',
              type: 'daviplata',
              name: 'Daviplata',
              enabled: false,
              disabled_message: 'No disponible',
            },
          ],
        },
        credit: { methods: [{ uuid: 'pm-credit', type: 'credit', name: 'Cupo de crédito', enabled: true }] },
      },
    }),
  ),
);

/**
 * Takes only the calls a test wants to change. It returns once the page frame is shown, which does
 * not depend on the methods having loaded, so failing loads can be opened too.
 */
async function open(calls: Partial<MethodsListCalls>) {
  const asked: { path: string; body: JsonMap }[] = [];
  // The cart sits in a holder object, so the controller and the test see the same replacement.
  const cart = { current: cartOf({ uuid: 'cart-1', address_uuid: 'addr-1', business_uuid: 'biz-1' }) };
  const controller: CartController = {
    get cart() {
      return cart.current;
    },
    updateCartStateEvent: (next) => {
      if (next) cart.current = next;
    },
  };
  // The given calls are spread last and replace the defaults; a replaced call no longer writes to
  // asked.
  const full: MethodsListCalls = {
    getPaymentMethods: async (body) => {
      asked.push({ path: 'methods', body });
      return OFFERED;
    },
    recalculateV4: async (uuid, body) => {
      asked.push({ path: `recalculate ${uuid}`, body });
      return { carts: cartOf({ uuid, payment_method_uuid: String(body.payment_method_uuid) }) };
    },
    ...calls,
  };
  class Root extends Module {
    override readonly routes = [
      Route.page('/', () => <div />),
      Route.page('/list', () => <MethodsListLeastPage calls={full} cart={controller} />),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The empty page goes first, so that the list has something beneath it to return to when it
  // pops.
  await act(async () => void navigator.push('/'));
  // Undefined means the list is still open; an object means it has closed. The wrapper is needed
  // because the list closes with undefined, which alone would look the same as not closed.
  let closed: { value: unknown } | undefined;
  await act(async () => {
    void navigator.push('/list').then((value) => (closed = { value }));
  });
  await screen.findByTestId('methods-list-page');
  return { asked, cart, closed: () => closed };
}

describe('the methods list', () => {
  it('lists the methods offered for the cart, a disabled one with its reason', async () => {
    const { asked } = await open({});
    // Waits for the item because the methods arrive after the page frame.
    const item = await screen.findByTestId('methods-list-item-pm-daviplata');
    expect((item as HTMLButtonElement).disabled).toBe(true);
    expect(item.textContent).toContain('No disponible');
    expect((screen.getByTestId('methods-list-item-pm-on-delivery') as HTMLButtonElement).disabled).toBe(
      false,
    );
    expect(asked).toEqual([
      {
        path: 'methods',
        body: {
          address_uuid: 'addr-1',
          business_uuid: 'biz-1',
          cart_uuid: 'cart-1',
          methods_payments_disabled: [],
          section: 'checkout',
        },
      },
    ]);
  });

  it.each([
    {
      name: 'payment on delivery, without the deadline',
      uuid: 'pm-on-delivery',
      params: {
        analytics_pay_sub_type: 'on_delivery',
        analytics_pay_type: 'on_delivery',
        name: 'Pago contra entrega',
        type: 'on_delivery',
      },
      deadline: null,
    },
    {
      name: 'the credit line, with the deadline',
      uuid: 'pm-credit',
      params: {
        analytics_pay_sub_type: 'credit',
        analytics_pay_type: 'credit',
        name: 'Cupo de crédito',
        type: 'credit',
      },
      deadline: true,
    },
  ])(
    'a choice of $name recalculates the cart with it and closes with nothing',
    async ({ uuid, params, deadline }) => {
      const { asked, cart, closed } = await open({});
      await act(async () => void fireEvent.click(await screen.findByTestId(`methods-list-item-${uuid}`)));
      // Index 1, because the load of the methods was the first request. The deadline is true for
      // credit and null for on_delivery.
      expect(asked[1]).toEqual({
        path: 'recalculate cart-1',
        body: {
          deadline,
          payment_method_params: params,
          payment_method_uuid: uuid,
          promotions: 'payment_methods',
        },
      });
      expect(cart.current.paymentMethodUuid).toBe(uuid);
      // Closed, and with no value: the caller learns of the choice from the cart, not from the
      // result of the push.
      expect(closed()).toEqual({ value: undefined });
    },
  );

  it('stays open with a message when the recalculation fails, and a second tap tries again', async () => {
    let fail = true;
    const { closed, cart } = await open({
      recalculateV4: async (uuid, body) => {
        if (fail) throw new Error('refused');
        return { carts: cartOf({ uuid, payment_method_uuid: String(body.payment_method_uuid) }) };
      },
    });
    const item = await screen.findByTestId('methods-list-item-pm-on-delivery');
    await act(async () => void fireEvent.click(item));
    expect(await screen.findByTestId('methods-list-choice-failed')).toBeTruthy();
    expect(closed()).toBeUndefined();
    // The cart was built without a payment method, so the empty uuid shows that a failed
    // recalculation leaves it untouched.
    expect(cart.current.paymentMethodUuid).toBe('');
    fail = false;
    // The same button works again because the page releases its guard after a failure as well.
    await act(async () => void fireEvent.click(item));
    expect(closed()).toEqual({ value: undefined });
  });

  it('offers a retry when the methods cannot be read', async () => {
    let fail = true;
    await open({
      getPaymentMethods: async () => {
        if (fail) throw new Error('down');
        return OFFERED;
      },
    });
    // The first load has already failed by now, so this changes the outcome of the retry alone.
    fail = false;
    await act(async () => void fireEvent.click(await screen.findByTestId('methods-list-retry')));
    expect(await screen.findByTestId('methods-list-item-pm-credit')).toBeTruthy();
  });
});
