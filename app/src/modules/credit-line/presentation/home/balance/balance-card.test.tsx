import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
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
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { LoadFintechFeatureEvent, ServicesBloc } from '@/modules/services/services-bloc.ts';
import { Balance } from '../../../data/balance.ts';
import { CupoActions } from '../cupo-actions.tsx';
import { InitBloc, InitEvent } from '../init/init-bloc.ts';
import { BalanceBloc, LoadingLoanBalanceEvent } from './balance-bloc.ts';
import { BalanceCard } from './balance-card.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The card and the actions on a page of their own, over controllers that answer `balance` and `features`. */
async function show(options: {
  balance: Record<string, unknown>;
  country?: string;
  features?: Record<string, unknown>;
}) {
  const code = options.country ?? 'CO';
  const opened: { path: string; data: unknown }[] = [];
  const balanceBloc = new BalanceBloc(
    { getLoanBalance: async () => Balance.fromJson(options.balance) },
    () => {},
  );
  const services = new ServicesBloc(
    { getFintechFeatures: async () => FintechFeatures.fromJson(options.features ?? {}) },
    { creditsAvailable: async () => 0 },
  );
  const init = new InitBloc({
    appConfig: { country: { code } as never },
    remoteConfig: { isCuponuvAvailable: true, minVersionCredinuv: ByCountry.all('') },
    repository: {
      getPackageInfo: async () => ({ version: '14.2.0' }),
      getCupoNuvOnBoarding: async () => Promise.reject(new Error('not asked')),
      fetchSubsidiaryData: async () => [],
      completedTour: async () => {},
    },
    recordError: () => {},
  });
  const target = (path: string) =>
    Route.page(path, (args) => {
      opened.push({ path, data: args.data });
      return <div data-testid="opened" />;
    });
  class TestModule extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, {
        country: {
          code,
          currency: code === 'BR' ? 'R$' : '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
          support: { number: '6015550100', whatsApp: '573005550100' },
        },
      }),
      Bind.instance(AppConfig, { country: { support: { whatsAppCredinuv: '573005550199' } } } as AppConfig),
      Bind.instance(BalanceBloc, balanceBloc),
      Bind.instance(ServicesBloc, services),
      Bind.instance(InitBloc, init),
    ];
    override readonly routes = [
      Route.page('/', () => (
        <>
          <BalanceCard />
          <CupoActions />
        </>
      )),
      target('/b2b/cuponuv/payment_process'),
      target('/b2b/cuponuv/payment_process_br'),
      target('/b2b/cuponuv/credit_statement'),
    ];
  }
  const navigator = Modules.start(new TestModule());
  void navigator.push('/');
  await waitFor(() => expect(navigator.top?.path).toBe('/'));
  render(<RouterOutlet navigator={navigator} />);
  services.add(new LoadFintechFeatureEvent());
  init.add(new InitEvent());
  balanceBloc.add(new LoadingLoanBalanceEvent(false));
  await settle();
  return { opened, navigator };
}

const DATE = '2024-03-05T10:00:00';
const query = (testId: string) => screen.queryByTestId(testId);

describe('balance card', () => {
  it.each([
    { name: 'nothing due', amount: 0, strip: false, payable: false, shown: '$0,00' },
    { name: 'half a unit due', amount: 0.5, strip: true, payable: false, shown: '$0,50' },
    { name: 'one unit due', amount: 1, strip: true, payable: true, shown: '$1,00' },
  ])('$name: strip $strip, pay row $payable', async ({ amount, strip, payable, shown }) => {
    await show({ balance: { payment_date: DATE, amount_to_pay: amount } });
    expect(query('credinuv-home-pay_date') !== null).toBe(strip);
    expect(query('credinuv-home-balance_card')?.parentElement?.className.includes('with-strip')).toBe(strip);
    expect(query('credinuv-home-balance_cardpay_button') !== null).toBe(payable);
    expect(query('credinuv-home-shouldnt_go_to_pay') !== null).toBe(!payable);
    expect(query('credinuv-home-amount_to_pay')?.textContent).toBe(shown);
  });

  it('turns the strip red with the count of credits in arrears, and no date', async () => {
    await show({ balance: { payment_date: DATE, amount_to_pay: 5000, loan_number: 3 } });
    const strip = screen.getByTestId('credinuv-home-pay_date');
    expect(strip.dataset.overdue).toBe('true');
    expect(strip.textContent).toContain('Pago inmediato');
    expect(screen.getByTestId('credinuv-home-pay_date-count').textContent).toBe('3');
    expect(query('credinuv-home-pay_date-value')).toBeNull();
    await act(() => fireEvent.click(screen.getByTestId('credinuv-home-pay_date-warning')));
    expect(screen.getByTestId('credinuv-home-pay_date-tooltip').textContent).toBe(
      'Tienes 1 o más créditos en mora.',
    );
  });

  it('shows the next payment date on time', async () => {
    await show({ balance: { payment_date: DATE, amount_to_pay: 5000 } });
    expect(screen.getByTestId('credinuv-home-pay_date').textContent).toContain('Próxima fecha de pago:');
    expect(screen.getByTestId('credinuv-home-pay_date-value').textContent).toBe('05/03/2024');
  });

  it.each([
    { name: 'no share used', share: 0, bar: undefined },
    { name: 'a quarter used', share: 0.25, bar: '25%' },
    { name: 'more than the quota', share: 1.4, bar: '100%' },
  ])('$name: bar $bar', async ({ share, bar }) => {
    await show({ balance: { payment_date: DATE, occupied_balance_percentage: share } });
    const fill = query('credinuv-home-progress_bar')?.firstElementChild as HTMLElement | undefined;
    expect(fill?.style.width).toBe(bar);
  });

  it.each([
    { country: 'CO', path: '/b2b/cuponuv/payment_process' },
    { country: 'MX', path: '/b2b/cuponuv/payment_process' },
    { country: 'BR', path: '/b2b/cuponuv/payment_process_br' },
  ])('pays in $country on $path, with the balance', async ({ country, path }) => {
    const { opened } = await show({
      balance: { payment_date: DATE, amount_to_pay: 120, uuid: 'b-1' },
      country,
    });
    await act(() => fireEvent.click(screen.getByTestId('credinuv-home-balance_cardpay_button')));
    await settle();
    expect(opened.map((entry) => entry.path)).toEqual([path]);
    expect((opened[0].data as { balance: Balance }).balance.uuid).toBe('b-1');
  });

  it('opens the statement with the card balance', async () => {
    const { opened } = await show({ balance: { payment_date: DATE, uuid: 'b-2' } });
    await act(() => fireEvent.click(screen.getByTestId('credinuv-home-see_detail')));
    await settle();
    expect(opened.map((entry) => entry.path)).toEqual(['/b2b/cuponuv/credit_statement']);
  });
});

describe('credit actions', () => {
  const actions = () =>
    screen
      .getAllByTestId(/^credinuv-home-action-/)
      .map((item) => item.dataset.testid?.replace('credinuv-home-action-', ''));

  it.each([
    { name: 'without term extension', features: {}, shown: ['support', 'increaseQuota', 'faqs'] },
    {
      name: 'with term extension',
      features: { has_term_extension: true },
      shown: ['support', 'extendTerm', 'increaseQuota', 'faqs'],
    },
  ])('$name', async ({ features, shown }) => {
    await show({ balance: { payment_date: DATE }, features });
    expect(actions()).toEqual(shown);
  });
});
