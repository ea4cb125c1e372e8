// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { signedInAddresses } from '../../../../../../test-support/addresses.ts';
import { type Backend, startTestBackend } from '../../../../../../test-support/local-backend.ts';
import { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import { MapsGeocoder, NuvCity } from '../../data/nuv-city.ts';
import { continueAfterSave, showDialogNoCoverage, showSelectedClientAddress } from './address-dialogs.tsx';

/**
 * Stub pages for the addresses the tests push and those the code under test goes to. A bare
 * paragraph is enough, as the assertions look at navigator stacks and not at page content.
 */
class Root extends Module {
  override readonly routes = [
    Route.page('/', () => <p>start</p>),
    Route.page('/b2b/dashboard/', () => <p>dashboard</p>),
    Route.page('/b2b/cart/v5/loading/', () => <p>loading</p>),
    Route.page('/address/map', () => <p>map</p>),
    Route.page('/address/edit', () => <p>edit</p>),
    Route.page('/b2b/dashboard/tab/home', () => <p>home</p>),
    Route.page('/address/add_new', () => <p>form</p>),
  ];
}

/** The dashboard with the address form open on its home tab's own stack. */
async function formInHomeTab() {
  const navigator = Modules.start(new Root());
  void navigator.push('/b2b/dashboard/');
  // The root page "/" does not count: the stack holds pushed pages alone, hence one entry for the
  // dashboard.
  await expect.poll(() => navigator.stack.length).toBe(1);
  // The key tells this dashboard from a later one, as both have the path "/b2b/dashboard".
  const dashboard = navigator.stack[0].key;
  // A second navigator hangs on that dashboard entry, with its own stack that begins at the home
  // page.
  const tab = navigator.nested(dashboard, 'home', '/b2b/dashboard/tab/home');
  navigator.showNested(dashboard, 'home');
  void tab.push('/address/add_new');
  await expect.poll(() => tab.stack.length).toBe(2);
  return { navigator, dashboard, tab };
}

// The tests look up Spanish labels such as "Cerrar" and "Continuar", so these texts must be loaded
// first.
beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs close while their host is still mounted, inside act because closing them updates React.
// Then the tree is unmounted and the modules stop, so the next test can start its own Root.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

describe('"Continuar" after an address was saved', () => {
  // In the first row both a loading page and a dashboard lie on the stack, and the loading page
  // wins because continueAfterSave tests for it earlier. The home value is the expected number of
  // jumps to the home tab.
  it.each([
    {
      name: 'back to the cart loading page that asked for the address',
      opened: ['/b2b/dashboard/', '/b2b/cart/v5/loading/', '/address/map', '/address/edit'],
      addressByLocation: true,
      stack: ['/b2b/dashboard', '/b2b/cart/v5/loading'],
      home: 0,
    },
    {
      name: 'to the open dashboard, on its home tab',
      opened: ['/b2b/dashboard/', '/address/map', '/address/edit'],
      addressByLocation: true,
      stack: ['/b2b/dashboard'],
      home: 1,
    },
    {
      name: 'to a new dashboard when the flag is off, the loading page set aside',
      opened: ['/b2b/dashboard/', '/b2b/cart/v5/loading/', '/address/edit'],
      addressByLocation: false,
      stack: ['/b2b/dashboard'],
      home: 0,
    },
    {
      name: 'to a new dashboard when none is open',
      opened: ['/address/map', '/address/edit'],
      addressByLocation: true,
      stack: ['/b2b/dashboard'],
      home: 0,
    },
  ])('goes $name', async ({ opened, addressByLocation, stack, home }) => {
    const navigator = Modules.start(new Root());
    for (const address of opened) void navigator.push(address);
    // The pushes are not awaited, so the poll waits for the full stack before acting on it.
    // Entries drop the trailing slash: "/b2b/dashboard/" is listed as "/b2b/dashboard".
    await expect
      .poll(() => navigator.stack.map((entry) => entry.path))
      .toEqual([...opened.map((a) => a.replace(/\/$/, ''))]);
    let jumps = 0;
    continueAfterSave(navigator, { addressByLocation, jumpToHome: () => jumps++ });
    await expect.poll(() => navigator.stack.map((entry) => entry.path)).toEqual(stack);
    // A jump is due when an open dashboard is uncovered; going to the loading page or to a new
    // dashboard leaves the count at 0.
    expect(jumps).toBe(home);
  });
});

describe('"Continuar" after an address was saved from the form opened in the home tab', () => {
  // The tab's own path "/b2b/dashboard/tab/home" contains "dashboard", so with the flag on the
  // second branch of continueAfterSave pops the tab back to its home page. With the flag off the
  // outermost navigator replaces everything, which also empties the tab's stack.
  it.each([
    {
      name: 'to a new dashboard, alone on the application stack, when the flag is off',
      addressByLocation: false,
      newDashboard: true,
      tab: [],
      home: 0,
    },
    {
      name: 'to the home tab of the open dashboard when the flag is on',
      addressByLocation: true,
      newDashboard: false,
      tab: ['/b2b/dashboard/tab/home'],
      home: 1,
    },
  ])('goes $name', async ({ addressByLocation, newDashboard, tab: tabStack, home }) => {
    const { navigator, dashboard, tab } = await formInHomeTab();
    let jumps = 0;
    // Gets the tab's navigator, not the application's, as a page inside the tab would.
    continueAfterSave(tab, { addressByLocation, jumpToHome: () => jumps++ });
    await expect.poll(() => navigator.stack.map((entry) => entry.path)).toEqual(['/b2b/dashboard']);
    // The path check above holds with the old dashboard as well as a new one, so the key has to
    // show which of them is open.
    await expect.poll(() => navigator.stack[0].key !== dashboard).toBe(newDashboard);
    // The tab never holds a dashboard of its own.
    expect(tab.stack.map((entry) => entry.path)).toEqual(tabStack);
    expect(jumps).toBe(home);
  });
});

describe('"Volver" of the kept address without coverage, from the home tab', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    NuvHttpClient.env = 'prod';
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  it('replaces the application stack with a new dashboard, not the tab’s', async () => {
    // The random client id keeps this run's addresses apart from those of other clients on the
    // backend.
    const { repository } = await signedInAddresses(backend, origin, `client-${crypto.randomUUID()}`);
    // The bloc works on the test backend's repository; its preferences are cut down to one method
    // and its error hooks do nothing.
    const bloc = new AddressListBloc({
      appConfig: { addresses: [], currentAddress: Address.empty(), hasAddresses: false },
      preferences: { setUuidAddress: async () => {} } as never,
      repository,
      nuvCity: new NuvCity('', '', new MapsGeocoder((point) => repository.getAddress(point))),
      recordError: () => {},
      logError: () => {},
    });
    // Dialogs are drawn by this host, so it has to be mounted before the button can be found.
    render(<NuvDialogHost />);
    const { navigator, dashboard, tab } = await formInHomeTab();

    // The promise settles when the dialog closes, so awaiting it here would block the test before
    // the click.
    act(() => void showDialogNoCoverage(bloc, tab));
    const back = await screen.findByRole('button', { name: S.current.goBack });
    // The reload the dialog asks for as it opens has answered.
    await expect.poll(() => bloc.state.recordName, { timeout: 8000 }).not.toBe('GettingAddressesState');
    await act(async () => fireEvent.click(back));

    await expect.poll(() => navigator.stack[0].key !== dashboard).toBe(true);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/b2b/dashboard']);
    // Removing the old dashboard takes the navigator nested in it along, so the tab's stack ends
    // empty.
    expect(tab.stack).toEqual([]);
    // The reload that "Volver" asks for ends before the back end goes.
    await expect.poll(() => bloc.state.recordName, { timeout: 8000 }).toBe('LoadedNotAvailableState');
  });
});

describe('the notice about deliveries to a client', () => {
  // The controls are functions because the buttons do not exist until the sheet has been rendered.
  it.each([
    { name: 'its close mark', control: () => screen.getByRole('button', { name: 'Cerrar' }) },
    { name: '"Continuar"', control: () => screen.getByRole('button', { name: 'Continuar' }) },
  ])('tells of cash on delivery on two lines and closes with $name', async ({ control }) => {
    render(<NuvDialogHost />);
    let closed = false;
    act(() => void showSelectedClientAddress().then(() => (closed = true)));
    const line = screen.getByTestId('addreess-selected-client-payment').textContent ?? '';
    // The label carries a real line break; with a space in its place the two parts give the whole
    // sentence checked next.
    expect(line.split('\n')).toHaveLength(2);
    expect(line.replace('\n', ' ')).toBe('No está disponible para métodos de pago contra entrega');
    // The async act also lets the promise callback run, so the closed flag is already set when it
    // is checked.
    await act(async () => fireEvent.click(control()));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('addreess-selected-client')).toBeNull();
  });
});
