/*
 * Opens the order page in a small module with stubbed dependencies and checks what happens when a
 * second order page opens while the first still lies below it. Both pages get the same order bloc,
 * so the states of the second load also reach the first page. The helper returns the navigator
 * that moves between the pages and two arrays in which the stubs record the orders read and the
 * counts written. The test pushes and replaces pages, then compares those records and the code on
 * screen with what two separate loads should leave.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { checkoutCountry as country } from '../../../../../../test-support/checkout.ts';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { CELEBRATION_BLOC } from '../../cart-binds.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import type { OrderPageArguments } from '../../cart-navigator.ts';
import { Order } from '../../data/order.ts';
import { PaymentFlow } from '../../payment-methods-entry.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { CelebrationBloc } from './celebration/celebration-bloc.ts';
import { OrderBloc } from './order-bloc.ts';
import { buildOrderPage } from './order-page.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
// The tree is unmounted before the modules stop, so the pages' effect clean-ups run while their
// module is still there.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

const orderOf = (uuid: string, type: string) =>
  Order.fromJson({
    uuid,
    nuv_code: `code-${uuid}`,
    status: 'pending',
    warehouse_uuid: 'w-1',
    payment_method_params: { type },
  });

/** The order page under one module, its controller shared by every order page opened in it. */
async function showOrderModule(orders: Readonly<Record<string, Order>>) {
  // Both arrays are filled by the stubs below and returned by reference, so a test sees what is
  // added after this function has returned.
  const reads: string[] = [];
  const counted: number[] = [];
  // A function rather than one rejected promise, so a rejection comes into being only when a stub
  // is called and has a caller to handle it.
  const failing = () => Promise.reject(new Error('offline'));
  class Root extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, { country } as never),
      Bind.instance(AppConfig, { country } as never),
      Bind.instance(AppRemoteConfig, { oneStepCheckout: false, showVatBrasil: false } as never),
      Bind.instance(
        CartBloc,
        new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never),
      ),
      Bind.instance(Preferences, {
        orderCount: 0,
        // The stubbed orderCount stays 0, so each call records 1. The number of entries is what
        // tells how many orders were counted.
        setOrderCount: async (count: number) => void counted.push(count),
      } as never),
      Bind.instance(CartEvents, { extraData: {} } as never),
      Bind.instance(VudMobileAnalytics, { track: async () => {} } as never),
      Bind.instance(
        CELEBRATION_BLOC,
        (enabledByFlow: boolean, uuid: string) =>
          new CelebrationBloc(enabledByFlow, uuid, { getOrderCelebration: failing }),
      ),
      Bind.lazyController(
        OrderBloc,
        () =>
          new OrderBloc(
            { country },
            { getPaymentStatusV4: failing, makeSinglePaymentV4: failing },
            {
              // A uuid that is not in the record resolves to undefined instead of rejecting.
              orderByUuidV5: async (uuid) => {
                reads.push(uuid);
                return orders[uuid];
              },
              getOrderShipments: async () => [],
              getDiscountInfo: failing,
            },
          ),
      ),
    ];
    override readonly routes = [
      Route.page('/', () => null),
      Route.page('/pay', () => null),
      Route.page('/order', buildOrderPage),
    ];
  }
  const navigator = await showModulePage(new Root());
  return { navigator, reads, counted };
}

const argsOf = (orderUuid: string, flow: PaymentFlow): OrderPageArguments => ({
  onFinishFlow: undefined,
  orderUuid,
  paymentData: undefined,
  flow,
  paymentResponse: undefined,
  status: '',
  webview: false,
});

describe('the order result page', () => {
  it('loads the order of each page it is opened with, also over an earlier one of the same controller', async () => {
    const { navigator, reads, counted } = await showOrderModule({
      first: orderOf('first', 'credit_card'),
      second: orderOf('second', 'on_delivery'),
    });
    // The promise of push is dropped on purpose; act waits for the async callback and applies the
    // updates and effects it set off.
    await act(async () => {
      void navigator.push('/order', argsOf('first', PaymentFlow.regular));
    });
    // "Seleccionar método de pago": the pay page over the order page, which it leaves for a new order page
    await act(async () => {
      void navigator.push('/pay');
    });
    // The replacement takes the place of the pay page, so the first order page stays mounted
    // underneath with the regular flow.
    await act(async () => {
      void navigator.replace('/order', argsOf('second', PaymentFlow.tryAgain));
    });
    // One read per page: the first page does not read its order again when the second opens.
    expect(reads).toEqual(['first', 'second']);
    const codes = screen.getAllByTestId('order-result-code').map((code) => code.textContent);
    // The page below may still show a code of its own, so the last match in document order is the
    // newest page's.
    expect(codes.at(-1)).toBe(`${S.current.order} # code-second`);
    // the page below leaves the second order's states to the new page: one count per order loaded
    expect(counted).toHaveLength(2);
  });
});
