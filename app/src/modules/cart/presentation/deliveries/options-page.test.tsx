/*
 * Drives the delivery options page through a real router and a real options bloc, with the cart,
 * the app config, analytics and the confirmation call replaced by stubs. `show` mounts the page
 * and returns three arrays that the stubs keep filling while a test runs: the pages opened with
 * their data, the tracked events, and the divide flag of each confirmation. A test calls `show`,
 * then `tap` with an option's test id, then reads those arrays. The cases cover the estimated-date
 * strip, the page reached from either option, and the answer that holds no own deliveries.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Address } from '@/core/models/address.ts';
import { type ConfirmModel, PreShipment } from '@/core/models/cart-recalculation.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { StepsBloc } from '../steps/steps-bloc.ts';
import { OptionsBloc } from './options-bloc.ts';
import { OptionsPage } from './options-page.tsx';

// The texts are loaded once for the file, before a test compares rendered Spanish strings or reads
// `S.current`.
beforeAll(() => S.load({ languageCode: 'es' }));
// Open dialogs are closed while the React tree is still mounted, inside `act` because closing them
// can change state; then the tree goes, then the modules. Without the last two steps the next
// `show` would meet the previous page and root module.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * A delivery reduced to its uuid and type. The empty product list is enough because the page
 * passes deliveries on without looking inside them.
 */
const group = (uuid: string, type = 'nuv') => PreShipment.fromJson({ uuid, type, products: [] });

/** The options page over a confirmation answering `answer`, with the pages it opens recording their arguments. */
async function show(answer: { nuv: PreShipment[]; dropshipping: PreShipment[] }, estimatedDate?: Date) {
  const opened: { path: string; data: unknown }[] = [];
  const tracked: TrackEvent[] = [];
  const asked: boolean[] = [];
  // Returns a page builder that stores the route's data when it renders, so `opened` tells both
  // which page was reached and what it was given.
  const record = (path: string) => (args: RouteArgs) => {
    opened.push({ path, data: args.data });
    return <p data-testid="opened">{path}</p>;
  };
  // With no cart loaded, the page falls back to empty strings for the cart and address uuids.
  const cart = { cart: undefined, billingRequested: true, loadEvent: async () => {} };
  class Root extends Module {
    override readonly binds = [
      Bind.instance(CartBloc, cart as unknown as CartBloc),
      Bind.instance(AppConfig, {
        currentAddress: Address.empty().copyWith({ uuid: 'a-1', name: 'Ferretería La 80' }),
      } as never),
      Bind.instance(VudMobileAnalytics, {
        // `void` discards the new length that `push` returns, so the stub resolves to undefined.
        track: async (event: TrackEvent) => void tracked.push(event),
      } as unknown as VudMobileAnalytics),
      Bind.lazyController(
        StepsBloc,
        () =>
          new StepsBloc({
            billing: {} as never,
            cart: {} as never,
            sharedPreShipments: [],
            report: () => {},
          }),
      ),
      Bind.lazyController(
        OptionsBloc,
        () =>
          new OptionsBloc({
            cart: {
              // Records which option was asked for and gives the same answer to both, so a
              // difference in navigation comes from the page and not from the data.
              confirmShipmentV5: async (_address, _cart, divide) => {
                asked.push(divide);
                return { nuv: answer.nuv, dropshipping: answer.dropshipping } as unknown as ConfirmModel;
              },
            },
            sharedPreShipments: [],
            report: () => {},
          }),
      ),
    ];
    override readonly routes = [
      Route.page('/', () => <OptionsPage estimatedDate={estimatedDate} />),
      Route.page(CartRoutes.configure, record('configure')),
      Route.page(CartRoutes.deliveries, record('deliveries')),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await act(async () => {
    void navigator.push('/');
  });
  // A timer of 0 ms runs after the promise callbacks already queued, which lets the first
  // navigation settle before the test queries the page.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { opened, tracked, asked };
}

/**
 * The click starts a chain of asynchronous steps: bloc event, stubbed confirmation, state,
 * navigation. Waiting 10 ms inside `act` lets it finish, so assertions can follow directly.
 */
const tap = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
};

describe('delivery options page', () => {
  it('shows no estimated-date strip without an estimated date, and the day when there is one', async () => {
    await show({ nuv: [], dropshipping: [] });
    expect(screen.queryByTestId('cart-steps-deliveries-options-estimated_date')).toBeNull();
    expect(screen.getByTestId('cart-steps-delivery-address').textContent).toContain('Ferretería La 80');
    expect(screen.getByTestId('cart-steps-delivery-address-pin')).toBeTruthy();
    // The first page must go before the second `show`: `getByTestId` throws when two elements
    // carry the same id.
    cleanup();
    Modules.stop();
    // JavaScript months start at 0, so 11 is December and the strip reads "30 de diciembre".
    await show({ nuv: [], dropshipping: [] }, new Date(2026, 11, 30));
    expect(screen.getByTestId('cart-steps-deliveries-options-estimated_date').textContent).toContain(
      'Fecha estimada: 30 de diciembre',
    );
  });

  it('"Varias entregas" opens the configuration with the own and the marketplace deliveries', async () => {
    const own = [group('own-1'), group('own-2')];
    const market = [group('market', 'dropshipping')];
    const { opened, asked } = await show({ nuv: own, dropshipping: market });
    await tap('cart-steps-deliveries-options-multiple_shipments');
    // One tap leads to exactly one confirmation, with divide set to true.
    expect(asked).toEqual([true]);
    expect(opened.map((page) => page.path)).toEqual(['configure']);
    const data = opened[0].data as {
      pre_shipments: PreShipment[];
      drop_shiping_pre_shipments: PreShipment[];
    };
    expect(data.pre_shipments).toEqual(own);
    expect(data.drop_shiping_pre_shipments).toEqual(market);
  });

  it('"Una sola entrega" opens the slot step for the first own delivery', async () => {
    const own = [group('own-1'), group('own-2')];
    const { opened, asked } = await show({ nuv: own, dropshipping: [group('market', 'dropshipping')] });
    await tap('cart-steps-deliveries-options-single_shipments');
    expect(asked).toEqual([false]);
    expect(opened.map((page) => page.path)).toEqual(['deliveries']);
    // Although two own deliveries came back, the slot step receives the first, `own[0]`, with
    // index 1: the index is a position counted from 1, not an array offset.
    expect(opened[0].data).toMatchObject({
      confirm: false,
      fromConfigure: false,
      index: 1,
      preShipment: own[0],
    });
  });

  it.each([
    { name: 'several deliveries', testId: 'cart-steps-deliveries-options-multiple_shipments' },
    { name: 'one delivery', testId: 'cart-steps-deliveries-options-single_shipments' },
  ])('an answer without own deliveries to $name toasts and stays', async ({ testId }) => {
    // The toast is replaced by a no-op, so the test sees the call without drawing anything.
    const toast = vi.spyOn(NuvToast, 'showShortError').mockImplementation(() => undefined as never);
    // The answer does hold a marketplace delivery, which shows that the page decides by the own
    // deliveries alone, whichever option was tapped.
    const { opened, tracked } = await show({ nuv: [], dropshipping: [group('market', 'dropshipping')] });
    await tap(testId);
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith(S.current.noShippingAvailable);
    expect(tracked.map((event) => event.eventName)).toContain('no_shipping_available');
  });
});
