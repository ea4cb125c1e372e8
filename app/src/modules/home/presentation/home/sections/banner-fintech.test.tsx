/*
 * Draws the home's credit-line banner inside a minimal running app and checks its bar and its
 * pictures. `show` feeds a `ServicesBloc` with stubbed answers, binds it in a test module whose
 * one route is the banner, goes there and renders the router's outlet. The started module is
 * shared through `Modules`, so it is stopped after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { ServicesBloc } from '@/modules/services/services-bloc.ts';
import { BannerFintech } from './banner-fintech.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

/** The home's credit-line place over a services controller that answers `features`. */
async function show(features: Record<string, unknown>) {
  const country = {
    code: 'CO',
    currency: '$',
    digits: 10,
    priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
    support: { number: '6015550100', whatsApp: '573005550100' },
  };
  // The features are parsed from the back end's keys, so the cases also cover `fromJson`; the
  // available credits are fixed at 0.
  const services = new ServicesBloc(
    { getFintechFeatures: async () => FintechFeatures.fromJson(features) },
    { creditsAvailable: async () => 0 },
  );
  class TestModule extends Module {
    /**
     * The same country is bound under both the token and the class, so a lookup by either finds
     * it.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, { country }),
      Bind.instance(AppConfig, { country } as unknown as AppConfig),
      Bind.instance(ServicesBloc, services),
    ];
    override readonly routes = [Route.page('/', () => <BannerFintech />)];
  }
  const navigator = Modules.start(new TestModule());
  void navigator.push('/');
  // The push is not awaited, so this waits for the page to be on top before the outlet is
  // rendered.
  await waitFor(() => expect(navigator.top?.path).toBe('/'));
  render(<RouterOutlet navigator={navigator} />);
  // A turn of the timer inside `act` lets the stubs' promises settle and the banner redraw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the credit line in use on the home', () => {
  // The back end sends the share of the line in use as a fraction, as the credit home reads it.
  it.each([
    { name: 'a quarter used', share: 0.25, bar: '25%' },
    { name: 'nothing used', share: 0, bar: '0%' },
    { name: 'more than the quota', share: 1.4, bar: '100%' },
  ])('$name: bar $bar', async ({ share, bar }) => {
    await show({ status: 'approved', credit_available_balance: 150_000, occupied_balance_percentage: share });
    const fill = (await screen.findByTestId('home-fintech-bar')).firstElementChild as HTMLElement;
    // The fraction becomes a percentage held at 100: 0.25 gives 25%, and 1.4 gives 100% instead of
    // 140%.
    expect(fill.style.width).toBe(bar);
  });

  it('draws the logo and the wallet from their files', async () => {
    await show({ status: 'approved', credit_available_balance: 150_000 });
    await screen.findByTestId('home-fintech-bar');
    // Takes the images of the whole document in order, so an extra or swapped one fails too.
    const pictures = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(pictures).toEqual([
      '/assets/images/cuponuv/credinuv-logo-castleton.svg',
      '/assets/images/cuponuv/dark_wallet.png',
    ]);
  });
});
