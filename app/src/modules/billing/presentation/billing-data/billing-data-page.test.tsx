/*
 * Runs the billing data page inside a real module with a navigator, a real bloc and a stubbed
 * repository. The helper showPage starts at a home route, pushes the page, waits for its load and
 * returns what was tracked and which data the add form received. Each test overrides only the
 * repository calls it cares about, then checks toasts, the current route or those recordings.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { type BillingBlocRepository, Bloc } from '../../billing-bloc.ts';
import { BillingRoutes } from '../../billing-navigator.ts';
import { buildBillingDataPage } from './billing-data-page.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
afterEach(() => {
  // Puts the spied toast back, so that calls counted in one test do not reach the next.
  vi.restoreAllMocks();
  Modules.stop();
});

/**
 * Waits 20 ms of real time inside act, long enough for the stubbed promises and for the page's
 * zero-delay timer that opens the add form.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The extra fields are spread last, so a test can replace the uuid or document values as well as
 * add to them.
 */
const record = (uuid: string, fields: Record<string, unknown> = {}) =>
  BillingInformation.fromJson({ uuid, document_type: 'CC', document_number: '123456', ...fields });

/**
 * Without overrides the repository yields an empty list and its select and delete succeed. The
 * given functions are spread over these defaults.
 */
async function showPage(repository: Partial<BillingBlocRepository>) {
  const tracked: TrackEvent[] = [];
  const opened: unknown[] = [];
  const bloc = new Bloc(async () => ({
    getAllBillings: async () => [],
    selectBilling: async () => undefined,
    deleteBilling: async () => undefined,
    ...repository,
  }));
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, testCountryState('CO') as unknown as AppConfig),
      Bind.instance(APP_CONFIG, testCountryState('CO')),
      Bind.instance(VudMobileAnalytics, {
        // The void discards the new array length that push returns, so the stub resolves to
        // undefined.
        track: async (event: TrackEvent) => void tracked.push(event),
      } as unknown as VudMobileAnalytics),
      Bind.instance(Bloc, bloc),
    ];
    override readonly routes = [
      Route.page('/home', () => <div data-testid="home" />),
      Route.page(BillingRoutes.billingData, buildBillingDataPage),
      Route.page(BillingRoutes.addBilling, (args) => {
        // Recorded whenever the route is built, which lets a test tell one opening from several.
        opened.push(args.data);
        return <div data-testid="add-billing" />;
      }),
    ];
  }
  const navigator = await showModulePage(new Root(), '/home');
  // The page is pushed on top of home so that it has somewhere to return to when it closes itself.
  // The push is not awaited, because its promise carries the result of the page closing.
  await act(async () => {
    void navigator.push(BillingRoutes.billingData);
  });
  await settle();
  return { bloc, navigator, tracked, opened };
}

describe('the billing data page', () => {
  it('keeps the list and stays open when choosing a record fails', async () => {
    const error = vi.spyOn(NuvToast, 'showShortError').mockReturnValue({ dismiss() {}, isShown: true });
    const { navigator } = await showPage({
      getAllBillings: async () => [
        record('a', { provider_validation: 'completed', default: true }),
        record('b', { provider_validation: 'completed' }),
      ],
      selectBilling: async () => {
        throw new Error('offline');
      },
    });
    // The page opens on the pending tab, and both records are verified, so the other tab has to be
    // chosen before their radios can be tapped.
    await act(async () => void fireEvent.click(screen.getByText('Datos verificados')));
    // Index 1 is record 'b'; 'a' at index 0 is already the default.
    await act(
      async () => void fireEvent.click(screen.getByTestId('billing-list_page_selected_radio_button_item_1')),
    );
    await settle();
    expect(error).toHaveBeenCalledWith('Tuvimos un problema. Recarga e intenta nuevamente');
    // The failure arrives while the select overlay is open, so the page closes that overlay and
    // not itself.
    expect(navigator.top?.path).toBe(BillingRoutes.billingData);
    expect(screen.getAllByTestId(/-billing-data$/)).toHaveLength(2);
  });

  it('closes itself with the error toast when the list does not load', async () => {
    const error = vi.spyOn(NuvToast, 'showShortError').mockReturnValue({ dismiss() {}, isShown: true });
    await showPage({
      getAllBillings: async () => {
        throw new Error('offline');
      },
    });
    // The same message as for a failed select, but here no overlay was open, so the page also pops
    // back to home.
    expect(error).toHaveBeenCalledWith('Tuvimos un problema. Recarga e intenta nuevamente');
    expect(screen.queryByTestId('billing-data-page')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('opens the add form once for an empty list', async () => {
    // No override is needed, since the default repository returns an empty list.
    const { opened, tracked } = await showPage({});
    expect(opened).toHaveLength(1);
    expect(tracked.map((event) => event.eventName)).toEqual(['add_new_billing_information']);
  });
});
