/*
 * Renders the order cards on a routed page and checks what a user would see or trigger.
 * `showOnPage` starts a small module, mounts the router outlet and the dialog host, and opens the
 * card under a fake orders controller. Reloads sent to that controller and analytics events are
 * kept in arrays that the tests read back. The module system and the analytics port are global, so
 * each test sets them up afresh and the teardown releases them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { DateTime } from '@/core/models/json.ts';
import { PaymentWithCash, PaymentWithPartial } from '@/core/models/real-payment.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { FailedOrder, OrderLevel, OrderStep } from '../../data/ui.ts';
import { type Bloc, ReloadOrderEvent } from '../orders-host/bloc.ts';
import { OrdersBlocProvider } from '../orders-host/orders-bloc-scope.tsx';
import { AnalyticsUtils } from './analytics-utils.ts';
import { FailedOrderListElement, OrderCardBuilder, OrderDeliveriesHeaderCard } from './order-card.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

let tracked: TrackEvent[] = [];
// A new array for every test keeps events from leaking between them. The `track` callback reads
// the variable when it is called, so it fills the current array.
beforeEach(() => {
  tracked = [];
  AnalyticsUtils.usePort({
    track: (event) => tracked.push(event),
    currentPath: () => '/b2b/orders/all',
    recordEngagementEvent: () => {},
    onInAppShown: () => {},
  });
});
// Dialogs are closed while their host is still mounted, inside `act` so that React applies the
// updates before `cleanup` unmounts the tree. The `isStarted` check covers a test that failed
// before starting a module.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  AnalyticsUtils.usePort(undefined);
  if (Modules.isStarted) Modules.stop();
});

/** An orders controller that keeps the reloads it is sent. */
function fakeBloc() {
  const reloads: ReloadOrderEvent[] = [];
  // Only `isClosed` and `add` exist, hence the cast through `unknown`. Events other than
  // `ReloadOrderEvent` are dropped without an error.
  const bloc = {
    isClosed: false,
    add: (event: unknown) => event instanceof ReloadOrderEvent && reloads.push(event),
  } as unknown as Bloc;
  return { bloc, reloads };
}

/** Shows `view` on a page of its own, under the given orders controller. */
async function showOnPage(view: ReactNode, bloc: Bloc) {
  class Root extends Module {
    override readonly binds = [Bind.instance(APP_CONFIG, testCountryState('CO'))];
    override readonly routes = [
      Route.page('/card', () => <OrdersBlocProvider bloc={bloc}>{view}</OrdersBlocProvider>),
    ];
  }
  // The modules have to start before rendering, since the outlet needs the navigator. The dialog
  // host sits beside the outlet, so a sheet is drawn outside the page.
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The push is not awaited. The zero timer gives pending promises a turn to settle inside `act`,
  // so the page is there when the helper returns.
  await act(async () => {
    void navigator.push('/card');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * An icon that is not on screen throws here, while one without the attribute reads as an empty
 * text and fails the comparison.
 */
const pictureOf = (testId: string) => screen.getByTestId(testId).getAttribute('data-picture') ?? '';

describe('the order card of the lists', () => {
  // The keys of `icons` are endings of test ids and the values are file names: `truck` is looked
  // up as `order-card-icon-truck` and must show `/assets/svg/truck-filled.svg`.
  it.each([
    {
      name: 'a cash order with an amount pending',
      payment: paymentOf(PaymentWithCash),
      icons: { store: 'store_filled', truck: 'truck-filled', tag: 'circle-error_outline' },
      absent: ['info'],
    },
    {
      name: 'a partial-payment order with cash still due on delivery',
      payment: paymentOf(PaymentWithPartial),
      icons: { store: 'store_filled', truck: 'truck-filled', tag: 'circle-error_outline', info: 'info' },
      absent: [],
    },
  ])('$name draws the seller, date, tag and reminder icons it has', async ({ payment, icons, absent }) => {
    // Both rows get the same amounts, so the payment class alone decides the reminder icon: 5000
    // pending brings the tag, and a flex amount of 0 lets `showsRememberPayment` accept the
    // partial payment.
    const fixture = uiOrderOf();
    // In preparation rather than awaiting its payment, so that the header shows the step and its tag.
    const order = changed(fixture, {
      payment,
      step: OrderStep.received,
      totalPending: 5000,
      nowFlexPurchase: 0,
    });
    await showOnPage(
      <OrderCardBuilder
        delivery={order.mainDelivery}
        order={order}
        isDetail={false}
        viewPaymentDetails={false}
      />,
      fakeBloc().bloc,
    );
    for (const [icon, file] of Object.entries(icons))
      expect(pictureOf(`order-card-icon-${icon}`)).toBe(`/assets/svg/${file}.svg`);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    for (const icon of absent) expect(screen.queryByTestId(`order-card-icon-${icon}`)).toBeNull();
    expect(screen.getByTestId('order-card-tag').textContent).toBe(S.current.pendingPay);
  });
});

describe('the head of an order with several deliveries', () => {
  it('shows a canceled order as the boxed "Pedido cancelado" tag with its check', async () => {
    const order = changed(uiOrderOf(), { payment: paymentOf(PaymentWithCash), step: OrderStep.canceled });
    await showOnPage(<OrderDeliveriesHeaderCard order={order} />, fakeBloc().bloc);
    const tag = screen.getByTestId('canceled-order-tag');
    expect(tag.textContent).toBe(S.current.orderCancelled);
    // React writes the numeric radius 8 as `8px`.
    expect(tag.style.borderRadius).toBe('8px');
    expect(tag.querySelector('svg')).not.toBeNull();
  });
});

describe('the card of an order that could not be shown', () => {
  // The code is a parameter because it may be empty; the uuid `o-9` is what the reload is expected
  // to carry.
  const entry = (code: string) =>
    new FailedOrder({ level: OrderLevel.all, fetchedAt: DateTime.fromEpochMs(0), code, uuid: 'o-9' });

  it('reads its error in the failed tag, reloads the order, and opens a help sheet a drag does not close', async () => {
    const { bloc, reloads } = fakeBloc();
    await showOnPage(<FailedOrderListElement entry={entry('')} />, bloc);
    const s = S.current;
    expect(screen.getByTestId('failed-order-tag').textContent).toBe(
      `${s.errorTag}: ${s.cantShowTheOrderAtThisTimePleaseReloadOrRequestHelp}`,
    );
    fireEvent.click(screen.getByTestId('failed-order-reload'));
    // Comparing the whole array also proves that one click sends exactly one reload.
    expect(reloads).toEqual([new ReloadOrderEvent(false, OrderLevel.all, 'o-9')]);
    fireEvent.click(screen.getByTestId('failed-order-help'));
    // The sheet is not expected at once, so the test polls for it for up to 5000 ms.
    const sheet = await screen.findByTestId('vds-atoms-modal-bottom', {}, { timeout: 5000 });
    // A single entry is expected: the help click is tracked, and the reload click before it adds
    // nothing.
    expect(tracked.map((event) => event.properties.action_name)).toEqual(['delivery_help']);
    // The three events form one drag, tied by the same `pointerId`, from 100 to 700, which is 600
    // px down. `void` drops the boolean of `fireEvent`, so `act` gets no return value.
    act(() => void fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 }));
    act(() => void fireEvent.pointerMove(sheet, { clientY: 700, pointerId: 1 }));
    act(() => void fireEvent.pointerUp(sheet, { clientY: 700, pointerId: 1 }));
    expect(screen.queryByTestId('vds-atoms-modal-bottom')).not.toBeNull();
  });
});
