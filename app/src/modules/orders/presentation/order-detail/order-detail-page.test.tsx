/*
 * Opens the order detail through the real router and checks which pages remain on the stack after
 * going back. Each test starts its own navigator, pushes the earlier pages and then the detail,
 * triggers a back action and compares the remaining paths. The controller never gets past its
 * loader, so the tests depend only on the page's frame: its back guard and app bar. Navigation
 * settles asynchronously, so each action is followed by a short wait inside `act`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { testBackButton } from '../../../../../../test-support/back-button.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { BaseFlow, OrderLevel } from '../../data/ui.ts';
import { ordersHostBinds } from '../../orders-host-module.ts';
import { B2BOrdersModule } from '../../orders-module.ts';
import { Bloc } from '../orders-host/bloc.ts';
import { Page } from '../orders-host/page.tsx';
import { OrderDetailArguments } from '../orders-host/page-arguments.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// The rendered tree is unmounted before the modules stop, so no component is left using a router
// that has ended.
afterEach(() => {
  cleanup();
  Modules.stop();
});

/** A controller that never loads: the detail shows its loader, with its frame and back actions. */
const idleBloc = () =>
  new Bloc({
    appConfig: appStateOf('CO'),
    flow: BaseFlow.inProgress,
    defaultOrderLevel: OrderLevel.inProgress,
    restrictedToOrders: ['o1'],
    repository: {} as never,
  });
/**
 * A promise that never settles keeps each request pending, so no answer or failure can change the
 * state during a test.
 */
const never = () => new Promise(() => {});

/**
 * Returns the back button to press and a reader of the stack. `stack` lists the pages beneath the
 * detail, lowest first.
 */
async function openDetail(stack: readonly string[], backToHome: boolean) {
  const bloc = idleBloc();
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, { ...appStateOf('CO'), one: 'http://gateway' } as never),
      Bind.instance(NuvHttpClient, { dio: { get: never, post: never, patch: never } } as never),
      ...new B2BOrdersModule().binds,
      ...ordersHostBinds(),
    ];
    override readonly routes = [
      Route.page('/b2b/dashboard', () => <p>dashboard</p>),
      Route.page('/b2b/orders/in_progress', () => <p>en curso</p>),
      Route.page('/b2b/orders/order_detail', () => (
        <Page args={new OrderDetailArguments(bloc, 'o1', { backToHome })} />
      )),
    ];
  }
  // The navigator receives this button's source at start, so `back.press()` reaches it as a device
  // back press would.
  const back = testBackButton();
  const navigator = Modules.start(new Root(), { backButton: back.source });
  render(<RouterOutlet navigator={navigator} />);
  // The pushes are started in order without waiting for each, which leaves the detail on top. The
  // zero timeout then lets pending promise work finish before `act` returns.
  await act(async () => {
    for (const address of [...stack, '/b2b/orders/order_detail']) void navigator.push(address);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Rejects if the detail never appears, so a test cannot press back on some other page.
  await screen.findByTestId('order-detail-page');
  // Reads the stack at the time of the call, so it has to be called after the back action.
  const paths = () => navigator.stack.map((entry) => entry.path);
  return { back, paths };
}

describe('the order detail opened to go back home', () => {
  // With the flag, dashboard, in progress and detail shrink to the dashboard alone; without it
  // only the detail goes. Opened alone, there is no dashboard to return to, so one replaces the
  // detail.
  it.each([
    {
      name: 'with the flag, back returns to the dashboard whatever lies between',
      stack: ['/b2b/dashboard', '/b2b/orders/in_progress'],
      backToHome: true,
      after: ['/b2b/dashboard'],
    },
    {
      name: 'without it, back closes the detail only',
      stack: ['/b2b/dashboard', '/b2b/orders/in_progress'],
      backToHome: false,
      after: ['/b2b/dashboard', '/b2b/orders/in_progress'],
    },
    {
      name: 'opened alone with the flag, the dashboard takes its place',
      stack: [],
      backToHome: true,
      after: ['/b2b/dashboard'],
    },
  ])('$name', async ({ stack, backToHome, after }) => {
    const device = await openDetail(stack, backToHome);
    await act(async () => {
      device.back.press();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(device.paths()).toEqual(after);
  });

  it("takes the app bar's back arrow to the dashboard as well", async () => {
    const device = await openDetail(['/b2b/dashboard', '/b2b/orders/in_progress'], true);
    await act(async () => {
      // Takes the first button in document order, which is the app bar's arrow because the bar is
      // drawn first. A button placed ahead of it would be clicked instead.
      fireEvent.click(screen.getByTestId('order-detail-page').querySelector('button')!);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(device.paths()).toEqual(['/b2b/dashboard']);
  });
});
