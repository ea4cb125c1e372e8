/*
 * Renders the orders host with a hand-built injector and checks who owns the controller in three
 * cases: one made for the page, one handed over in the arguments and one lent by DependencyWidget.
 * Every entry of OrdersScreens is swapped for a probe that records the controller and the props it
 * was given, so the real screens are not rendered. Requests go to a fake client that notes them
 * and never answers, so no response can change a controller's state during a test.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Injector } from '@/core/router/injector.ts';
import { RouteArgs } from '@/core/router/route-args.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { Repository } from '../../data/orders-repository.ts';
import { BaseFlow, OrderLevel } from '../../data/ui.ts';
import { Bloc } from './bloc.ts';
import { DependencyWidget, useOrdersBloc } from './orders-bloc-scope.tsx';
import { ordersPageBinds } from './orders-page-makers.ts';
import { OrdersScreens, Page, type ScreenProps } from './page.tsx';
import { OrderDetailArguments, RescheduleDeliveryArguments } from './page-arguments.ts';

interface Sent {
  readonly path: string;
  readonly body: { order_uuids: string[] | null; status: string[] };
}

/**
 * Both lists are replaced before each test; the fake client and Probe push to whichever list is
 * current.
 */
let sent: Sent[];
let seen: { bloc: Bloc; props: ScreenProps }[];
/**
 * A copy taken before any test swaps the screens. A second reference to OrdersScreens would change
 * along with it and leave afterEach nothing to restore.
 */
const kept = { ...OrdersScreens };

/** A screen that reads the controller above it, as the orders screens do. */
function Probe(props: ScreenProps): ReactNode {
  seen.push({ bloc: useOrdersBloc(), props });
  return null;
}

const pageBinds = ordersPageBinds();
/**
 * Resolves the config, the client and the repository by key, then the page's own binds. An unknown
 * key throws, so a dependency added to the page fails here by name and not later as an undefined
 * value.
 */
const injector = {
  get(key: unknown) {
    if (key === AppConfig) return { ...appStateOf('CO'), one: 'http://gateway' };
    if (key === NuvHttpClient)
      return {
        dio: {
          post: (path: string, body: Sent['body']) => {
            sent.push({ path, body });
            // Never settles, so the request body can be checked without a response having to be
            // made up.
            return new Promise(() => {});
          },
          get: () => new Promise(() => {}),
        },
      };
    if (key === Repository) return new Repository(injector.get(AppConfig), injector.get(NuvHttpClient));
    const bind = pageBinds.find((made) => made.key === key);
    if (bind) return bind.build(injector);
    throw new Error(`nothing bound to ${String(key)}`);
  },
} as unknown as Injector;

const inPage = (node: ReactNode) => (
  <PageContext.Provider value={{ args: new RouteArgs('/', {}, undefined, injector), injector }}>
    {node}
  </PageContext.Provider>
);

beforeEach(() => {
  sent = [];
  seen = [];
  // The exported record is changed in place because Page looks its component up there on each
  // render.
  for (const screen of Object.keys(OrdersScreens) as (keyof typeof OrdersScreens)[])
    OrdersScreens[screen] = Probe;
});
afterEach(() => {
  cleanup();
  Object.assign(OrdersScreens, kept);
});

describe('the orders page host', () => {
  it('makes a controller of its own restricted to the order, initializes it at once and closes it with the page', () => {
    const view = render(
      inPage(<Page args={new OrderDetailArguments(undefined, 'o1', { viewPaymentDetails: true })} />),
    );
    const [{ bloc, props }] = seen;
    expect(props).toEqual({ orderUuid: 'o1', backToHome: false, viewPaymentDetails: true });
    // flowOf gives inProgress since these arguments are not MyOrdersArguments and their default
    // level is not `all`.
    expect(bloc.flow).toBe(BaseFlow.inProgress);
    expect(bloc.state.restrictedToOrders).toEqual(['o1']);
    expect(sent).toEqual([
      {
        path: 'http://gateway/vud/v1/chkout/agg/cr/ordrs',
        body: expect.objectContaining({
          order_uuids: ['o1'],
          status: ['pending', 'in_transit', 'authorized'],
        }),
      },
    ]);
    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });

  it('gives the screens a controller handed over, and leaves it open', () => {
    // The repository is an empty object: a host that started a load on a handed-over controller
    // would find no method to call.
    const handed = new Bloc({
      appConfig: appStateOf('CO'),
      flow: BaseFlow.all,
      defaultOrderLevel: OrderLevel.all,
      repository: {} as never,
    });
    const view = render(inPage(<Page args={new RescheduleDeliveryArguments(handed, 'd1', 'o1')} />));
    expect(seen.map((s) => s.bloc)).toEqual([handed]);
    expect(sent).toEqual([]);
    view.unmount();
    expect(handed.isClosed).toBe(false);
    // The host left the controller open, so the test that made it closes it.
    void handed.close();
  });

  it('lends a dependency controller that sends nothing itself, made only when read', () => {
    const { unmount } = render(
      inPage(
        <DependencyWidget flow={BaseFlow.nearest} level={OrderLevel.inProgress}>
          <Probe />
        </DependencyWidget>,
      ),
    );
    const [{ bloc }] = seen;
    expect([bloc.flow, bloc.defaultOrderLevel, bloc.state.restrictedToOrders]).toEqual([
      BaseFlow.nearest,
      OrderLevel.inProgress,
      undefined,
    ]);
    expect(sent).toEqual([]);
    unmount();
    expect(bloc.isClosed).toBe(true);
  });
});
