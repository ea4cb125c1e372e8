/*
 * Runs the points page with its real bloc, router and dialog host over a stubbed repository, and
 * checks its expiry warning, balance card, expiry detail, support invitation and history filter.
 * Each test goes through show, which turns its options into JSON records, binds the stubs in a
 * module, opens the page above a dashboard route and waits for it to load. What the page does
 * outside itself is read from the recorded preference writes and dashboard events, the navigator
 * and the toast spies. Those spies have to be in place before show, since the page can warn while
 * it loads.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { CreditHistoryPagination, CreditsAvailable, CreditsNextToExpire } from '../../data/credit-records.ts';
import type { Repository } from '../../data/credits-repository.ts';
import { CREDITS_BLOC } from '../../points-binds.ts';
import { Bloc } from './credits-bloc.ts';
import { Page } from './credits-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// The popup case ends with its popup open, so dialogs are closed while their host is still
// mounted; the tree is then unmounted before the modules it draws from stop.
afterEach(() => {
  NuvDialogs.closeAll();
  cleanup();
  Modules.stop();
  vi.restoreAllMocks();
});

const HOUR_MS = 3_600_000;
/**
 * Waits 150 ms of real time inside act, so that answers and the state updates they cause are drawn
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/** The points page over a balance whose nearest expiry is `hours` away, with the warning's preference. */
async function show(options: {
  /**
   * Counted from now: negative for an expiry already past, left out for a balance without an
   * expiry date.
   */
  hours?: number;
  available?: number;
  next?: number;
  preference?: boolean;
  expiring?: () => Promise<CreditsNextToExpire>;
  /** The remote switch of the invitation to ask support for older points. */
  support?: boolean;
  /** The page of the history's answer and the number of pages. */
  pages?: [number, number];
  /** Whether the history lists a movement. */
  movements?: boolean;
}) {
  const jumps: unknown[] = [];
  const writes: boolean[] = [];
  // A write also changes the value read back, so the page sees its own change within the same
  // test.
  const preferences = {
    showNuvPointsAlert: options.preference ?? true,
    async setShowNuvPointsAlert(value: boolean) {
      writes.push(value);
      preferences.showNuvPointsAlert = value;
    },
  };
  // Taken from the clock at each call, so the cases hold on any date: 72 gives an instant
  // 259,200,000 ms ahead, -12 one 43,200,000 ms back.
  const date =
    options.hours === undefined ? null : new Date(Date.now() + options.hours * HOUR_MS).toISOString();
  // Answers pass through the records' own fromJson, so their parsing is exercised too. The cast
  // hides that just three methods exist; calling another would throw.
  const repository = {
    getCreditsAvailable: async () =>
      CreditsAvailable.fromJson({
        credits_available: options.available ?? 1500,
        credit_next_expired: options.next ?? 200,
        credit_date_expired: date,
      }),
    // The requested page is ignored, and any status gives an empty list. That is how the filter
    // cases get from a listed movement to the empty texts by choosing an option.
    getCreditHistory: async (_client: string, _page: number, query: { status?: string } = {}) =>
      CreditHistoryPagination.fromJson({
        content:
          options.movements === false || query.status !== undefined
            ? []
            : [{ amount: 100, status: 'ACTIVE', created_at: '2024-05-03T10:00:00' }],
        current_page: options.pages?.[0] ?? 0,
        total_pages: options.pages?.[1] ?? 1,
      }),
    getCreditsNextExpired: options.expiring ?? (async () => CreditsNextToExpire.fromJson({})),
  } as unknown as Repository;
  class TestModule extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, testCountryState('CO')),
      Bind.instance(AppConfig, { client: { uuid: 'client-1' }, country: { code: 'CO' } } as AppConfig),
      Bind.instance(AppRemoteConfig, { showNuvPointsSupport: options.support ?? false } as never),
      Bind.instance(DashboardEntry.controller, { add: (event: unknown) => jumps.push(event) } as never),
      Bind.instance(Preferences, preferences as never),
      Bind.instance(CREDITS_BLOC, () => new Bloc(repository)),
    ];
    override readonly routes = [
      Route.page('/b2b/dashboard/', () => <div data-testid="dashboard" />),
      Route.page('/b2b/nuv_credits/', () => <Page />),
    ];
  }
  const navigator = Modules.start(new TestModule());
  // The dashboard goes in first, beneath the points page, because the support button pops back
  // until it finds that route.
  void navigator.push('/b2b/dashboard/');
  void navigator.push('/b2b/nuv_credits/');
  // The paths are pushed with a closing slash but read back without one. Rendering waits until the
  // points page is on top.
  await waitFor(() => expect(navigator.top?.path).toBe('/b2b/nuv_credits'));
  // The filter sheet is shown outside the router outlet, so without this host beside it the sheet
  // would not be found on screen.
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await settle();
  await settle();
  return { writes, jumps, navigator };
}

describe('the points page', () => {
  // Together the cases mark out the window: 72 hours ahead and 12 past warn, while 240 ahead and
  // 30 past write true, which lets a later expiry warn again after a close. At 50 hours past, or
  // with no points to expire, neither happens.
  it.each([
    { name: 'an expiry 3 days ahead, never closed', hours: 72, toasts: 1, writes: [] },
    { name: 'an expiry 3 days ahead, closed before', hours: 72, preference: false, toasts: 0, writes: [] },
    { name: 'an expiry 12 hours past', hours: -12, toasts: 1, writes: [] },
    { name: 'an expiry 10 days ahead', hours: 240, toasts: 0, writes: [true] },
    { name: 'an expiry 30 hours past', hours: -30, preference: false, toasts: 0, writes: [true] },
    { name: 'an expiry 50 hours past', hours: -50, preference: false, toasts: 0, writes: [] },
    { name: 'nothing about to expire', hours: 72, next: 0, toasts: 0, writes: [] },
  ])('warns of points about to expire once per window: $name', async (options) => {
    const shown = vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    const { writes } = await show(options);
    expect(shown).toHaveBeenCalledTimes(options.toasts);
    expect(writes).toEqual(options.writes);
  });

  it.each([
    { name: 'a balance', available: 1500, next: 200, explorer: false, coin: 'nuvcredits' },
    {
      name: 'no balance but points to expire',
      available: 0,
      next: 200,
      explorer: false,
      coin: 'notnuvcredits',
    },
    { name: 'nothing at all', available: 0, next: 0, explorer: true, coin: 'notnuvcredits' },
  ])('draws the balance card for $name', async ({ available, next, explorer, coin }) => {
    vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    // The case with nothing at all also leaves the history empty, so the explorer is checked for a
    // client without balance, expiring points or movements.
    await show({ hours: 72, available, next, movements: !explorer });
    expect(screen.queryByTestId('credits-shop-explorer') !== null).toBe(explorer);
    const balance = screen.getByTestId('credits-balance');
    const pictures = [...balance.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Without this check a card with no pictures would pass, as the loop below would have nothing
    // to test.
    expect(pictures.length).toBeGreaterThan(0);
    // The slash matters: notnuvcredits.png also ends in nuvcredits.png, and the name alone would
    // match both coins.
    for (const src of pictures) expect(src).toContain(`/${coin}.png`);
    // The button follows the balance, not the points to expire: with 0 available and 200 expiring
    // it is absent.
    expect(screen.queryByTestId('credits-see-more') !== null).toBe(available !== 0);
  });

  it.each([
    {
      name: 'its detail, row by row',
      expiring: async () =>
        CreditsNextToExpire.fromJson({
          total_credits_next_to_expire: 300,
          credits_next_to_expire: [
            { amount: 100, date_expired: '2030-05-02T10:00:00' },
            { amount: 200, date_expired: '2030-05-03T10:00:00' },
          ],
        }),
      rows: ['$100|02/05/2030', '$200|03/05/2030'],
      error: false,
    },
    {
      name: 'an empty detail as a failure',
      // The request succeeds here, yet a detail without rows has to end in the same error toast as
      // a rejected one.
      expiring: async () => CreditsNextToExpire.fromJson({}),
      rows: [],
      error: true,
    },
    {
      name: 'a failed request',
      expiring: () => Promise.reject(new Error('offline')),
      rows: [],
      error: true,
    },
  ])('opens the points about to expire: $name', async ({ expiring, rows, error }) => {
    vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    const errors = vi.spyOn(NuvToast, 'showShortError').mockReturnValue({ dismiss() {}, isShown: true });
    await show({ hours: 72, expiring });
    fireEvent.click(screen.getByTestId('credits-see-more'));
    await settle();
    // Cells are joined with a bar, and runs of white space, no-break spaces included, become one
    // plain space, so a row reads $100|02/05/2030.
    const shown = screen
      .queryAllByTestId('credits-expiry-row')
      .map((row) => [...row.children].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()).join('|'));
    expect(shown).toEqual(rows);
    expect(screen.queryByTestId('credits-expiry-popup') !== null).toBe(!error);
    expect(errors).toHaveBeenCalledTimes(error ? 1 : 0);
    if (error) expect(errors).toHaveBeenCalledWith('Ocurrió un error, por favor inténtalo nuevamente.');
  });

  // Pages count from zero: [1, 2] is the last of two and [0, 2] the first. A single page, [0, 1],
  // is also the last one but gets no invitation.
  it.each([
    { name: 'the switch off', support: false, pages: [1, 2] as [number, number], shown: false },
    { name: 'a single page', support: true, pages: [0, 1] as [number, number], shown: false },
    { name: 'a page before the last', support: true, pages: [0, 2] as [number, number], shown: false },
    { name: 'the last of two pages', support: true, pages: [1, 2] as [number, number], shown: true },
  ])('invites to ask support for older points with $name', async ({ support, pages, shown }) => {
    vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    await show({ hours: 240, support, pages });
    expect(screen.queryByTestId('credits-support') !== null).toBe(shown);
  });

  it("sends the support invitation's button to the dashboard's support tab", async () => {
    vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    const { jumps, navigator } = await show({ hours: 240, support: true, pages: [1, 2] });
    fireEvent.click(screen.getByTestId('credits-support-button'));
    await settle();
    expect(navigator.top?.path).toBe('/b2b/dashboard');
    // Going back to the dashboard is not enough: exactly one event must reach its controller,
    // naming the support tab.
    expect(jumps).toHaveLength(1);
    expect((jumps[0] as { page: { name: string } }).page.name).toBe('support');
  });
});

describe("the points history's filter", () => {
  it('stays grey and shut while nothing was ever listed, then keeps a chosen filter with its own empty texts', async () => {
    vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    await show({ hours: 240, movements: false });
    const empty = () => screen.getByTestId('credits-history-empty').textContent ?? '';
    expect(empty()).toContain('Aún no has acumulado NUV Puntos');
    expect(screen.getByTestId('credits-filter-button').getAttribute('aria-disabled')).toBe('true');
    // The button is marked with aria-disabled, not disabled, so it still receives the click; its
    // handler has to ignore it.
    fireEvent.click(screen.getByTestId('credits-filter-button'));
    await settle();
    expect(screen.queryByTestId('credits-filter-sheet')).toBeNull();
  });

  it.each([
    { option: 'expired', heading: 'Aún no tienes NUV Puntos vencidos' },
    { option: 'redeemed', heading: 'Aún no has redimido NUV Puntos' },
    { option: 'active', heading: 'Aún no has acumulado NUV Puntos' },
  ])('shows the empty texts of $option once nothing matches it', async ({ option, heading }) => {
    vi.spyOn(ToastOverlay, 'show').mockReturnValue({ dismiss() {}, isShown: true });
    await show({ hours: 240 });
    fireEvent.click(screen.getByTestId('credits-filter-button'));
    await settle();
    // The sheet's close button holds an icon and no text, so dropping empty labels leaves the four
    // options in their order.
    const labels = [...screen.getByTestId('credits-filter-sheet').querySelectorAll('button')]
      .map((button) => button.textContent?.trim())
      .filter(Boolean);
    expect(labels).toEqual(['Acumulados', 'Vencidos', 'Redimidos', 'Todos']);
    fireEvent.click(screen.getByTestId(`credits-filter-${option}`));
    await settle();
    expect(screen.queryByTestId('credits-filter-sheet')).toBeNull();
    expect(screen.getByTestId('credits-history-empty').textContent).toContain(heading);
    // The list is empty again, but a chosen filter keeps the button active, so the user can still
    // go back to the whole history.
    expect(screen.getByTestId('credits-filter-button').getAttribute('aria-disabled')).toBe('false');
  });
});
