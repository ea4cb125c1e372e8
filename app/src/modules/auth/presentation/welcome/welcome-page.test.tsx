/*
 * Drives the welcome page through the application's router and checks a link's loading overlay,
 * the HTTP headers after a country change, and the dragging of the country sheet. Each test starts
 * `Modules` with a new `AppModule` and hands the navigator to `showWelcome`, which returns once
 * the page is on screen. Dialogs and the running application outlive a single render, so
 * `afterEach` closes both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModule } from '@/app-module.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { DeeplinkEvent } from '@/core/deeplinks/deeplink.ts';
import { DeeplinksHandlers } from '@/core/deeplinks/deeplinks-handlers.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Modules } from '@/core/router/modules.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { prepareRootModule } from '../../../../../../test-support/root-module.ts';
import { slowDeeplink } from '../../../../../../test-support/slow-deeplink.ts';

beforeAll(() => prepareRootModule());
beforeAll(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

/** Opens the welcome page on `nav` and draws it with the dialogs above it. */
async function showWelcome(nav: ReturnType<typeof Modules.start>): Promise<void> {
  await nav.load('/auth/');
  // Not awaited: the wait on the top path tells when the page is in place, and the empty catch
  // keeps a rejected push from surfacing as an unhandled rejection.
  void nav.push('/auth/').catch(() => {});
  await waitFor(() => expect(nav.top?.path).toBe('/auth'), { timeout: 25_000 });
  render(
    <>
      <RouterOutlet navigator={nav} />
      <NuvDialogHost />
    </>,
  );
  await screen.findByTestId('auth-welcome', undefined, { timeout: 8000 });
}

// The limit has to exceed the waits inside `showWelcome`: 25 s for the route and 8 s for the page
// make 33 s, which leaves 12 s for the test itself.
describe('links opened on the welcome page', { timeout: 45_000 }, () => {
  let loads: (() => void)[] = [];
  beforeEach(() => {
    NuvDeeplinks.reset();
    DeeplinksHandlers.init('test-key');
    const slow = slowDeeplink();
    loads = slow.loads;
    // Registered before the page is drawn, because the page starts its link listener as soon as it
    // mounts.
    NuvDeeplinks.addHandlers([slow.handler]);
  });
  afterEach(() => {
    NuvDialogs.closeAll();
    Modules.stop();
    NuvDeeplinks.reset();
  });

  it('closes the loading overlay of a link once it has loaded, and keeps the welcome page', async () => {
    const nav = Modules.start(new AppModule());
    await showWelcome(nav);
    const stack = nav.stack.map((entry) => entry.path);
    act(() => NuvDeeplinks.bloc!.add(new DeeplinkEvent(new URL('nuv://slow?open_on_init=true'))));
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(screen.queryByTestId('nuv-loading')).not.toBeNull();
    // Finishes the load held by the slow handler. Until this call the overlay stays up, which is
    // what lets the line above observe it.
    await act(async () => loads[0]());
    await waitFor(() => expect(screen.queryByTestId('nuv-loading')).toBeNull());
    expect(nav.stack.map((entry) => entry.path)).toEqual(stack);
  });
});

describe('choosing a country on the welcome page', { timeout: 45_000 }, () => {
  let restore = () => {};
  afterEach(() => {
    restore();
    NuvDialogs.closeAll();
    Modules.stop();
  });

  it('gives the remote cross headers to the HTTP client of the country chosen', async () => {
    const nav = Modules.start(new AppModule());
    // One cross header served by the remote configuration, the only remote value looked at here.
    const served = vi.spyOn(Modules.get(AppRemoteConfig), 'getCrossHeaders');
    served.mockReturnValue({ x_channel: 'b2b-app' });
    restore = () => served.mockRestore();
    // Drawn only after the stub is in place, since the page also reads the remote headers when its
    // controller reports `InitiatedState`.
    await showWelcome(nav);
    await act(async () => fireEvent.click(screen.getByTestId('auth-init-country_button')));
    const mexico = await screen.findByTestId('auth-country_selection-country_modal_item-MX');
    await act(async () => fireEvent.click(mexico));
    // The click handler returns before the switch, because the page first awaits the texts of the
    // new language; hence the waits here and for the sheet.
    await waitFor(() => expect(Modules.get(AppConfig).country.code).toBe('MX'));
    await waitFor(() => expect(screen.queryByTestId('auth-country-sheet')).toBeNull());
    // Looked up only now: choosing a country rebuilds the client, so a reference taken earlier
    // could be to the old one.
    const headers = NuvHttpClient.instance.dio.options.headers;
    expect(headers['X-Country']).toBe('MX');
    expect(headers.x_channel).toBe('b2b-app');
  });

  it('closes the country sheet dragged down by a finger, whose pointer the browser cancels', async () => {
    const nav = Modules.start(new AppModule());
    await showWelcome(nav);
    const before = Modules.get(AppConfig).country.code;
    await act(async () => fireEvent.click(screen.getByTestId('auth-init-country_button')));
    await screen.findByTestId('auth-country-sheet');
    const sheet = screen.getByTestId('nuv-modal');
    const finger = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });
    // The finger lands at 100 and reaches 130 before the pointer is cancelled; the move to 400
    // then arrives as a touch event alone. A sheet following only pointer events would miss 270 of
    // the 300 dragged.
    await act(async () => {
      fireEvent.touchStart(sheet, finger(100));
      fireEvent.pointerDown(sheet, { pointerType: 'touch', clientY: 100 });
      fireEvent.touchMove(sheet, finger(130));
      fireEvent.pointerCancel(sheet, { pointerType: 'touch' });
      fireEvent.touchMove(sheet, finger(400));
    });
    // Lifted in an `act` of its own, so the updates from the drag are rendered first. No finger
    // remains, so the position is only in `changedTouches`.
    await act(async () => fireEvent.touchEnd(sheet, { touches: [], changedTouches: [{ clientY: 400 }] }));
    await waitFor(() => expect(screen.queryByTestId('auth-country-sheet')).toBeNull());
    expect(Modules.get(AppConfig).country.code).toBe(before);
  });
});
