/*
 * Opens the delivery pages over an orders controller put in a fixed state and checks title, body
 * and pull-to-refresh for each case. openPage builds the controller, shows it one entry for the
 * order, starts a module with the real orders bindings and renders the real Page with the
 * arguments under test. HTTP calls never settle and the repository is an empty object, so the
 * state a test sets is the one its page draws. Each test starts the shared Modules, which is
 * stopped after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { DateTime } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { PayerTransformer } from '../../data/order-transformer.ts';
import * as ui from '../../data/ui.ts';
import { ordersHostBinds } from '../../orders-host-module.ts';
import { B2BOrdersModule } from '../../orders-module.ts';
import { Bloc, type State, SuccessInitializingOrdersState } from '../orders-host/bloc.ts';
import { Page } from '../orders-host/page.tsx';
import {
  DeliveryDetailArguments,
  PartialPaymentsArguments,
  RescheduleDeliveryArguments,
} from '../orders-host/page-arguments.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// Stopped without asking whether it runs, since each case here opens a page and so starts it.
afterEach(() => {
  cleanup();
  Modules.stop();
});

/** An orders controller whose state the test sets; it loads nothing itself. */
class ShownBloc extends Bloc {
  /**
   * Makes emit callable from the test, which puts the controller straight into a state without
   * sending events.
   */
  show(state: State) {
    this.emit(state);
  }
}

const order = uiOrderOf();
/**
 * The loading and notFound entries carry code 1001 too, yet their pages are titled "Pedido #": the
 * title is taken from a loaded order only.
 */
const base = {
  level: ui.OrderLevel.inProgress,
  fetchedAt: DateTime.fromEpochMs(0),
  code: '1001',
  uuid: order.uuid,
};
/**
 * The keys are the "entry" values of the cases below.
 */
const entries: Record<string, ui.BaseOrderInformation> = {
  loaded: new ui.LoadedOrder({ ...base, order }),
  loading: new ui.LoadingOrder(base),
  notFound: new ui.NotFoundOrder(base),
};
/**
 * A promise that never settles: a request made by the page stays pending and can neither answer
 * nor fail during the test.
 */
const never = () => new Promise(() => {});

/** Opens the page `args` gives over a controller whose one entry, order-1, is `entry`. */
async function openPage(entry: string, args: (bloc: Bloc) => unknown) {
  // The repository has no methods, so a controller that tried to load through it would throw.
  const bloc = new ShownBloc({
    appConfig: appStateOf('CO'),
    flow: ui.BaseFlow.inProgress,
    defaultOrderLevel: ui.OrderLevel.inProgress,
    restrictedToOrders: [order.uuid],
    repository: {} as never,
  });
  // Shown before anything is rendered, so the page finds this state on its first draw. The payer
  // comes from the same CO app state the controller was made with.
  bloc.show(
    new SuccessInitializingOrdersState({
      loadingInfo: ui.LoadingInfo.stable,
      model: ui.Model.empty().setSingleOrderInformation(entries[entry]),
      restrictedToOrders: [order.uuid],
      prerequisites: new ui.InProgressPrerequisites({
        payer: PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO')),
      }),
    }),
  );
  // The orders' own bindings are used as they are, next to stand-alone ones for configuration,
  // HTTP client and country.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, { ...appStateOf('CO'), one: 'http://gateway' } as never),
      Bind.instance(NuvHttpClient, { dio: { get: never, post: never, patch: never } } as never),
      Bind.instance(APP_CONFIG, testCountryState('CO') as never),
      ...new B2BOrdersModule().binds,
      ...ordersHostBinds(),
    ];
    /**
     * The route hands Page its arguments directly, so the cases do not depend on how the app's
     * routes read them.
     */
    override readonly routes = [Route.page('/page', () => <Page args={args(bloc) as never} />)];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // One turn of the event loop inside act lets the pushed page appear before the checks run.
  await act(async () => {
    void navigator.push('/page');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Keyed by the "page" values of the cases. The order is the same throughout; only the delivery
 * varies.
 */
const pages = {
  deliveryDetail: (bloc: Bloc, delivery: string) => new DeliveryDetailArguments(bloc, delivery, order.uuid),
  partialPayments: (bloc: Bloc, delivery: string) => new PartialPaymentsArguments(bloc, delivery, order.uuid),
  rescheduleDate: (bloc: Bloc, delivery: string) =>
    new RescheduleDeliveryArguments(bloc, delivery, order.uuid),
};

describe('the pages of one delivery of an order', () => {
  // With delivery-9 the order is loaded but does not hold that delivery, so the title has its code
  // over a not-found body. An order that is itself not found gives the partial payments page an
  // error body, and the delivery detail page the not-found one. No loader can be pulled, and
  // neither can the partial payments page in these cases.
  it.each([
    {
      page: 'deliveryDetail',
      entry: 'loaded',
      delivery: 'delivery-9',
      title: 'Pedido #1001',
      body: 'orders-not-found-content',
      pull: true,
    },
    {
      page: 'partialPayments',
      entry: 'loaded',
      delivery: 'delivery-9',
      title: 'Pedido #1001',
      body: 'orders-not-found-content',
      pull: false,
    },
    {
      page: 'rescheduleDate',
      entry: 'loaded',
      delivery: 'delivery-9',
      title: 'Reprogramar pedido',
      body: 'orders-not-found-content',
      pull: true,
    },
    {
      page: 'deliveryDetail',
      entry: 'loading',
      delivery: 'delivery-1',
      title: 'Pedido #',
      body: 'orders-default-loader',
      pull: false,
    },
    {
      page: 'rescheduleDate',
      entry: 'loading',
      delivery: 'delivery-1',
      title: 'Reprogramar pedido',
      body: 'orders-default-loader',
      pull: false,
    },
    {
      page: 'partialPayments',
      entry: 'notFound',
      delivery: 'delivery-1',
      title: 'Pedido #',
      body: 'orders-error-content',
      pull: false,
    },
    {
      page: 'deliveryDetail',
      entry: 'notFound',
      delivery: 'delivery-1',
      title: 'Pedido #',
      body: 'orders-not-found-content',
      pull: true,
    },
  ] as const)(
    '$page of $delivery in a $entry order is titled $title over $body',
    async ({ page, entry, delivery, title, body, pull }) => {
      // The title must match in full, so "Pedido #" does not pass for "Pedido #1001". The last
      // check compares with a boolean, and so also fails when a pull-to-refresh appears that
      // should not.
      await openPage(entry, (bloc) => pages[page](bloc, delivery));
      expect(screen.getByTestId('default-app-bar').textContent).toBe(title);
      expect(screen.getByTestId(body)).toBeTruthy();
      expect(screen.queryByTestId('orders-pull-to-refresh') !== null).toBe(pull);
    },
  );
});
