/*
 * Mounts the services page in a real router and checks what it loads, which cards it shows and
 * where its buttons lead. `show` builds the real controllers over fakes that count their calls,
 * binds them in a throwaway module and renders the page. It hands back the counters, the list of
 * opened routes and the fake dashboard. Tests then click or switch tabs, call `settle` so that the
 * asynchronous work finishes, and read those same objects again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc/cubit.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { ByCountry } from '@/core/config/by-country.ts';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { CreditLineCardEntry } from '@/modules/credit-line/credit-line-card-entry.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { ExperimentsBloc } from '@/modules/experiments/experiments-bloc.ts';
import { Services } from '@/modules/experiments/experiments-entry.ts';
import { ServicesBloc } from '../../services-bloc.ts';
import { Page } from './services-page.tsx';

// The expectations compare Spanish texts such as 'Servicios NUV', so the strings must be loaded
// before the first render.
beforeAll(() => S.load({ languageCode: 'es' }));
// The running module is shared through `Modules`, so it is stopped before the next test starts its
// own.
afterEach(() => Modules.stop());

/**
 * A zero timeout fires after the pending promise callbacks, so the fakes' answers have reached the
 * controllers by then. `act` also applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The dashboard's state as the page reads it: the tab shown. */
class Dashboard extends Cubit<{ model: { currentPage: { name: string } } }> {
  constructor() {
    super({ model: { currentPage: { name: 'home' } } });
  }
  /**
   * `other` changes the state while the tab's name stays the same, which lets a test emit a second
   * state on the same tab. The cast is needed because that field is not part of the state's type.
   */
  show(page: string, other = 0) {
    this.emit({ model: { currentPage: { name: page }, other } } as never);
  }
}

async function show(
  options: { nuvia?: boolean; newServices?: boolean; country?: string; supplierForm?: string } = {},
) {
  const code = options.country ?? 'CO';
  // Counted separately because the page reloads these three on different occasions.
  const calls = { features: 0, points: 0, services: 0 };
  const opened: { path: string; data: unknown }[] = [];
  const services = new ServicesBloc(
    {
      getFintechFeatures: async () => {
        calls.features += 1;
        // A rejected credit line is what gives the credit card the button that the last test
        // presses.
        return FintechFeatures.fromJson({ status: 'rejected' });
      },
    },
    {
      creditsAvailable: async () => {
        calls.points += 1;
        return 100;
      },
    },
  );
  const experiments = new ExperimentsBloc(
    {
      getExperiments: async () => [],
      getNewServices: async () => {
        calls.services += 1;
        return [Services.fromJson({ icon: 'x.svg', name: 'Seguros', url: 'https://seguros.test' })];
      },
    },
    { platformExperimentsProgress: false, getBool: () => false },
    { client: { walkthroughStatus: '' } },
  );
  const dashboard = new Dashboard();
  // Both switches are off unless a test turns them on. Peru has no entry among the forms, which
  // the 'PE' case uses to check the fallback to Colombia's.
  const remote = {
    nuvia: options.nuvia ?? false,
    newServices: options.newServices ?? false,
    getUrlSupplierGoogleForm: ByCountry.of({ co: '/form/co', mx: '/form/mx', br: '/form/br', ec: '' }),
  };
  const target = (path: string) =>
    Route.page(path, (args) => {
      opened.push({ path, data: args.data });
      return <div data-testid="opened" />;
    });
  // Declared inside `show` so that its bindings close over this call's controllers: the page
  // injects the very instances the test holds.
  class TestModule extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, {
        country: {
          code,
          currency: '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
          support: { number: '', whatsApp: '' },
        },
      }),
      Bind.instance(AppConfig, { country: { code } } as AppConfig),
      Bind.instance(AppRemoteConfig, remote as never),
      Bind.instance(ServicesBloc, services),
      Bind.instance(ExperimentsBloc, experiments),
      Bind.instance(DashboardEntry.controller, dashboard as never),
    ];
    override readonly routes = [
      Route.page('/', () => <Page creditLineCard={CreditLineCardEntry.Card} />),
      target('/b2b/cuponuv/'),
      target('/b2b/services/nuvia'),
      target('/webview'),
    ];
  }
  const navigator = Modules.start(new TestModule());
  // The push is not awaited; the wait after it makes sure the page is on top before the outlet is
  // rendered.
  void navigator.push('/');
  await waitFor(() => expect(navigator.top?.path).toBe('/'));
  render(<RouterOutlet navigator={navigator} />);
  // The page's effects start the loads, so the counts are complete only after this.
  await settle();
  // These are live objects: `calls` and `opened` go on changing after the return.
  return { calls, opened, dashboard };
}

describe('the services page', () => {
  it('loads the credit line, the points and the new services once when built', async () => {
    const { calls } = await show();
    // One `InitEvent` accounts for both the features and the points; the new services come from an
    // event of their own.
    expect(calls).toEqual({ features: 1, points: 1, services: 1 });
    expect(screen.getByTestId('services-title').textContent).toBe('Servicios NUV');
  });

  it('reloads only the points, once, when the user switches to the tab', async () => {
    const { calls, dashboard } = await show();
    act(() => dashboard.show('services'));
    await settle();
    // A new state on the same tab is not a switch. The points therefore stay at 2: one load when
    // built and one for the move from home.
    act(() => dashboard.show('services', 1));
    await settle();
    expect(calls).toEqual({ features: 1, points: 2, services: 1 });
  });

  it.each([
    { name: 'both switches off', nuvia: false, newServices: false, shown: [false, false] },
    { name: 'the assistant on', nuvia: true, newServices: false, shown: [true, false] },
    { name: 'the new services on', nuvia: false, newServices: true, shown: [false, true] },
  ])('with $name shows the cards it should', async ({ nuvia, newServices, shown }) => {
    await show({ nuvia, newServices });
    // The order is the assistant's card, then the new services, matching `shown`.
    expect([
      screen.queryByTestId('services-nuvia-card') !== null,
      screen.queryByTestId('experiment-new-services') !== null,
    ]).toEqual(shown);
    // These two cards depend on neither switch, so they are expected in every case.
    expect(screen.getByTestId('services-supplier-card')).toBeTruthy();
    expect(screen.getByTestId('services-credinuv-card')).toBeTruthy();
  });

  it.each([
    { country: 'CO', form: '/form/co' },
    { country: 'MX', form: '/form/mx' },
    { country: 'PE', form: '/form/co' },
  ])('opens the supplier form of $country in the web view', async ({ country, form }) => {
    const { opened } = await show({ country });
    fireEvent.click(screen.getByTestId('services-supplier-open'));
    await settle();
    // The form's address and the page title travel as route data, not in the path.
    expect(opened).toEqual([{ path: '/webview', data: { initialUrl: form, title: 'Quiero ser vendedor' } }]);
  });

  it.each([
    { name: 'the assistant card opens the chat', button: 'services-nuvia-open', path: '/b2b/services/nuvia' },
    {
      name: 'the rejected credit line opens the credit line',
      button: 'services-credinuv-button',
      path: '/b2b/cuponuv/',
    },
  ])('$name', async ({ button, path }) => {
    // The assistant's switch is needed for its card to exist at all; the credit-line case works
    // with it on as well.
    const { opened } = await show({ nuvia: true });
    fireEvent.click(screen.getByTestId(button));
    await settle();
    expect(opened.map((item) => item.path)).toEqual([path]);
  });
});
