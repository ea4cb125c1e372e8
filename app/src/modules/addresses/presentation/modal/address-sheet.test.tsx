// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { stringifyJson } from '@/core/models/json.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvToastHost, ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { signedInAddresses } from '../../../../../../test-support/addresses.ts';
import { type Backend, script, startTestBackend } from '../../../../../../test-support/local-backend.ts';
import { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import type { Repository } from '../../data/addresses-repository.ts';
import { MapsGeocoder, NuvCity } from '../../data/nuv-city.ts';
import { Bloc as EditBloc } from '../edit/edit-bloc.ts';
import { AddressButton, type SheetContext } from './address-sheet.tsx';

/**
 * One back end serves all cases of the file. They stay apart because each store signs in as a
 * client with a random id.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  // The delete cases look for the Spanish toast text literally, so the language has to be loaded
  // before anything renders.
  await S.load({ languageCode: 'es' });
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
afterEach(() => {
  // Dialogs, toasts and the running module are held outside the component under test, so they are
  // cleared by hand; a leftover sheet would give the next case two matches for one test id.
  NuvDialogs.closeAll();
  ToastOverlay.dismissAll();
  Modules.stop();
});

/** A store with its business address (current), a warehouse and a customer's site. */
async function store() {
  const { repository } = await signedInAddresses(backend, origin, `client-${crypto.randomUUID()}`);
  // Gives the three addresses positions of their own, at latitudes 4.65, 4.66 and 4.67 on one
  // longitude.
  const point = (latitude: number) => ({ latitude, longitude: -74.07, city: 'Bogotá' });
  const shop = await repository.save({ name: 'Tienda', ...point(4.65), type: 'business', current: true });
  const warehouse = await repository.save({ name: 'Bodega', ...point(4.66), type: 'own' });
  const site = await repository.save({ name: 'Obra', ...point(4.67), type: 'client' });
  return { repository, shop, warehouse, site };
}

/**
 * Renders a page holding just the address button, taps it and returns once the sheet shows its
 * addresses and the controller has settled. The default options are replaced as a whole, not
 * merged, so a caller that passes any must give `newAddressForm` and `shown` too.
 */
async function openSheet(
  repository: Repository,
  options: {
    newAddressForm: boolean;
    /**
     * A text to wait for as the sign that the list is drawn. It must belong to a listed address:
     * the older sheet shows one group at a time, so its cases wait for "Bodega", an own address,
     * and not for the client's "Obra".
     */
    shown: string;
    underDashboard?: boolean;
    /** Looks at the sheet as it opens, before its addresses are shown. */
    whileLoading?: (sheet: HTMLElement) => void;
  } = {
    newAddressForm: true,
    shown: 'Obra',
  },
) {
  // The empty `addresses` matters: the button's tap starts the load through `onInitEvent` only
  // when this list has no entries.
  const appConfig = {
    addresses: [] as readonly Address[],
    currentAddress: Address.empty(),
    hasAddresses: false,
  };
  const bloc = new AddressListBloc({
    appConfig,
    preferences: { setUuidAddress: async () => {} } as never,
    repository,
    nuvCity: new NuvCity('', '', new MapsGeocoder((point) => repository.getAddress(point))),
    recordError: () => {},
    logError: () => {},
  });
  // Preferences are not what this test looks at.
  bloc.addAddressPrefs = async () => {};
  // Context and module need each other: the route reads the context, and the context holds the
  // navigator that starting the module returns. The variable is therefore declared first and
  // filled after the start, and the route has to be built later than that.
  let context: SheetContext | undefined;
  class Root extends Module {
    override readonly routes = [
      Route.page('/', () => <AddressButton context={context!} />),
      Route.page('/b2b/dashboard/', () => <p>dashboard</p>),
    ];
  }
  const navigator = Modules.start(new Root());
  context = {
    bloc,
    navigator,
    newAddressForm: options.newAddressForm,
    editBloc: () => new EditBloc(repository),
    appConfig,
    // With either of these two false, the tap opens the sheet; were both true, it would push the
    // address form instead.
    addressByLocation: () => false,
    addressTemp: () => false,
  };
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
      {/* Without a closing animation, a toast dismissed after one case is gone before the next looks. */}
      <NuvToastHost animationMs={0} />
    </>,
  );
  // The dashboard, if asked for, is pushed before the button's page so that it lies underneath.
  // The zero-delay timer lets work queued by the pushes run while still inside `act`.
  await act(async () => {
    if (options.underDashboard) void navigator.push('/b2b/dashboard/');
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => fireEvent.click(await screen.findByTestId('addreess-modal-button_address')));
  // Waits instead of reading at once, since the sheet's code is imported on demand and its first
  // opening takes longer.
  const sheet = await screen.findByTestId('addreess-sheet');
  options.whileLoading?.(sheet);
  await within(sheet).findByText(options.shown);
  // The load's follow-ups (the addresses without coverage) come in before the user acts.
  await waitFor(() => expect(bloc.state.recordName).toBe('LoadedNotAvailableState'), { timeout: 8000 });
  return { bloc, navigator, sheet };
}

const item = (sheet: HTMLElement, uuid: string) => within(sheet).getByTestId(`addreess-item-${uuid}`);

// A case can wait up to 8 s for the controller to settle and another 8 s for its own result; 20 s
// leaves room for both, so a failure is reported by the wait that missed.
describe('address selection sheet', { timeout: 20_000 }, () => {
  it('makes the chosen address current only on confirm, then goes to the dashboard', async () => {
    const { repository, warehouse } = await store();
    const { navigator, sheet } = await openSheet(repository);
    const confirm = within(sheet).getByTestId('addreess-modal-button_confirm');
    // The selection starts out equal to the current address, so there is no change to confirm and
    // the button gets no handler.
    expect(confirm.hasAttribute('disabled')).toBe(true);
    // The card's first button is the one that selects it, as the `data-selected` check below
    // shows.
    await act(async () => fireEvent.click(within(item(sheet, warehouse.uuid)).getAllByRole('button')[0]));
    expect(item(sheet, warehouse.uuid).getAttribute('data-selected')).toBe('true');
    // Asked of the server, not of the sheet: choosing a card must change nothing there before the
    // confirmation.
    expect((await repository.getAddresses()).find((a) => a.current)?.name).toBe('Tienda');
    await act(async () => fireEvent.click(within(sheet).getByTestId('addreess-modal-button_confirm')));
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/dashboard'), { timeout: 8000 });
    expect((await repository.getAddresses()).find((a) => a.current)?.name).toBe('Bodega');
    expect(screen.queryByTestId('addreess-sheet')).toBeNull();
  });

  it('goes back to the dashboard open underneath rather than opening another', async () => {
    const { repository, warehouse } = await store();
    const { navigator, sheet } = await openSheet(repository, {
      newAddressForm: true,
      shown: 'Obra',
      underDashboard: true,
    });
    // The entry's key tells this very dashboard from a second one, which would have the same path.
    const dashboard = navigator.stack.find((entry) => entry.path === '/b2b/dashboard')!;
    await act(async () => fireEvent.click(within(item(sheet, warehouse.uuid)).getAllByRole('button')[0]));
    await act(async () => fireEvent.click(within(sheet).getByTestId('addreess-modal-button_confirm')));
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/dashboard'), { timeout: 8000 });
    // One entry with the old key means two things: no other dashboard was pushed, and the page
    // with the button has left the stack.
    expect(navigator.stack.map((entry) => entry.key)).toEqual([dashboard.key]);
  });

  // The scripted answer comes 500 ms late, which holds the sheet in its loading state while the
  // callback counts the boxes.
  it('shows three placeholders while the addresses load', async () => {
    const { repository } = await store();
    // The sheet's read of the addresses answers late, with what the back end holds.
    await script(origin, {
      method: 'GET',
      path: '/api/one/vud/v2/clnt/addrs/my',
      status: 200,
      body: JSON.parse(stringifyJson((await repository.getAddresses()).map((address) => address.toJson()))),
      delayMs: 500,
    });
    // Starts at -1 so that a callback that never ran can be told from one that found no boxes.
    let placeholders = -1;
    const { sheet } = await openSheet(repository, {
      newAddressForm: true,
      shown: 'Obra',
      whileLoading: (opened) => {
        placeholders = within(opened).queryAllByTestId('addreess-skeleton-box').length;
      },
    });
    expect(placeholders).toBe(3);
    expect(within(sheet).queryByTestId('addreess-skeleton')).toBeNull();
  });

  // An undefined `status` leaves the request to the back end's normal handling; 404 scripts a
  // refusal. `shown` is expected of the sheet and the server alike, so the two must agree after
  // either outcome.
  it.each([
    { name: 'taken by the server', status: undefined, shown: false, toast: true },
    { name: 'refused by the server', status: 404, shown: true, toast: false },
  ])('deletes an address $name', async ({ status, shown, toast }) => {
    const { repository, site } = await store();
    const { sheet } = await openSheet(repository);
    if (status) {
      // A deletion goes out as a PATCH on the address's own path, so that is the request to
      // refuse. The script is set after the sheet has loaded.
      const path = `/api/one/vud/v2/clnt/addrs/my/${site.uuid}`;
      await script(origin, {
        method: 'PATCH',
        path,
        status,
        body: { message: 'No encontramos esa dirección.' },
      });
    }
    await act(async () =>
      fireEvent.click(within(item(sheet, site.uuid)).getByTestId('addreess-item-actions')),
    );
    await act(async () =>
      fireEvent.click(within(item(sheet, site.uuid)).getByTestId('addreess-item-delete')),
    );
    await act(async () => fireEvent.click(await screen.findByTestId('addreess-delete-confirm')));
    await waitFor(() => expect(within(sheet).queryByText('Obra') !== null).toBe(shown), { timeout: 8000 });
    // The absence of a toast cannot be waited for. In the refused case the check above may pass at
    // once, so this pause gives a wrongly shown toast time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('Haz eliminado tu dirección') !== null).toBe(toast);
    expect((await repository.getAddresses()).some((a) => a.uuid === site.uuid)).toBe(shown);
  });

  it('keeps the choice not yet confirmed when another address is deleted', async () => {
    const { repository, warehouse, site } = await store();
    const { sheet } = await openSheet(repository);
    // This choice is not confirmed, so the server knows nothing of it; the controller alone has to
    // carry it through the deletion of the other address.
    await act(async () => fireEvent.click(within(item(sheet, warehouse.uuid)).getAllByRole('button')[0]));
    await act(async () =>
      fireEvent.click(within(item(sheet, site.uuid)).getByTestId('addreess-item-actions')),
    );
    await act(async () =>
      fireEvent.click(within(item(sheet, site.uuid)).getByTestId('addreess-item-delete')),
    );
    await act(async () => fireEvent.click(await screen.findByTestId('addreess-delete-confirm')));
    await waitFor(() => expect(within(sheet).queryByText('Obra')).toBeNull(), { timeout: 8000 });
    expect(item(sheet, warehouse.uuid).getAttribute('data-selected')).toBe('true');
    // The warehouse is still listed and still differs from the current shop address, so both
    // conditions for confirming hold.
    expect(within(sheet).getByTestId('addreess-modal-button_confirm').hasAttribute('disabled')).toBe(false);
  });

  it.each([
    { name: 'an own address asks to be deleted', card: 'warehouse', asked: true },
    { name: 'the business address stays', card: 'shop', asked: false },
  ] as const)('swiped from start to end in the older sheet, $name', async ({ card, asked }) => {
    // The result is kept whole because `card` names the property holding the address to swipe.
    const addresses = await store();
    const { sheet } = await openSheet(addresses.repository, { newAddressForm: false, shown: 'Bodega' });
    const { uuid } = addresses[card];
    // The element that handles the swipe wraps the card, so it is looked up from the card
    // outwards.
    const swipe = item(sheet, uuid).closest('[data-testid="addreess-item-swipe"]') as HTMLElement;
    await act(async () => {
      // One pointer moves 290 pixels to the right, from 10 to 300. The same `pointerId` throughout
      // makes the three events a single gesture.
      fireEvent.pointerDown(swipe, { button: 0, clientX: 10, pointerId: 1 });
      fireEvent.pointerMove(swipe, { clientX: 300, pointerId: 1 });
      fireEvent.pointerUp(swipe, { clientX: 300, pointerId: 1 });
    });
    // The remove control of this address is the sign that the swipe was accepted; for the business
    // address it must not appear.
    expect(within(sheet).queryByTestId(`addreess-item-remove-${uuid}`) !== null).toBe(asked);
    // The swipe only asks: the address is still on the server, its card in the list.
    expect((await addresses.repository.getAddresses()).some((a) => a.uuid === uuid)).toBe(true);
  });
});
