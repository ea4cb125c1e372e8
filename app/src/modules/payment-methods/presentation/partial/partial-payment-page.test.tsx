/*
 * Runs the partial payment page inside the real payment module and router, from opening it to
 * typing an amount and leaving. Each case starts a fresh module tree for one country, pushes the
 * page with its arguments and works on the amount field that openPage returns. The module tree is
 * shared global state, so it is stopped after every test, once the rendered page has been
 * unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { FlexPaymentAttributes, FlexPaymentPageArguments } from '../../data/flex-payment-records.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentRoutes } from '../../payment-methods-entry.ts';
import { PaymentMethodsModule } from '../../payment-methods-module.ts';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
});

/** A tree of the payment feature over a country's price settings and a client that sends nothing. */
function start(country: 'CO' | 'MX' = 'CO') {
  // Only these settings are supplied; the cast hides the rest from the type checker, so code that
  // reads another setting gets undefined.
  const appConfig = {
    ...testCountryState(country),
    one: 'http://gateway.test',
    client: { uuid: 'c-1' },
    business: { uuid: 'b-1' },
  } as unknown as AppConfig;
  // Declared inside the function so that its binds capture the config of the requested country.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, appConfig),
      Bind.instance(APP_CONFIG, appConfig),
      Bind.instance(NuvHttpClient, { dio: {} } as unknown as NuvHttpClient),
    ];
    override readonly routes = [
      Route.page('/', () => null),
      Route.module('/b2b/payment_methods', new PaymentMethodsModule()),
    ];
  }
  // Clears any tree still running, so a second start within one test begins afresh.
  Modules.stop();
  return Modules.start(new Root(), { address: '/' });
}

/**
 * The pending amount is below the total on purpose: the deposit limit is 100000, not 150000.
 */
const attributesOf = (nowFlexPurchase: number) =>
  new FlexPaymentAttributes({
    code: 'CO9001',
    payments: [],
    total: 150000,
    deliveryUuid: 'd-1',
    isFirstSplit: false,
    packagesUuids: [],
    nowFlexPurchase,
    address: Address.create({}),
    orderUuid: 'o-1',
    deliveryDate: '2027-01-05T00:00:00Z',
    pendingAmount: 100000,
  });

/** Opens the page for the attributes and gives its amount field. */
async function openPage(nowFlexPurchase: number, country: 'CO' | 'MX' = 'CO') {
  const navigator = start(country);
  render(<RouterOutlet navigator={navigator} />);
  const args = ModuleArguments.of({
    flexPaymentArguments: new FlexPaymentPageArguments({ attributes: attributesOf(nowFlexPurchase) }),
  });
  await act(async () => {
    await navigator.load(PaymentRoutes.flexPayment);
    // The push is not awaited, so the test can go on while the page is open; the empty catch keeps
    // a rejected push from surfacing as an unhandled rejection.
    void navigator.push(PaymentRoutes.flexPayment, args).catch(() => {});
    // A zero timer lets promise callbacks already queued run before act finishes and flushes the
    // updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return (await screen.findByTestId('partial-amount')) as HTMLInputElement;
}

describe('the partial payment page', () => {
  // Both texts are the unformatted starting value, without the grouping that typing brings: 50000
  // shows as '$ 50000.0', not '$ 50.000'.
  it.each([
    ['a deposit starts at the plain zero', 0, '$ 0.0', false],
    ["a split order's now part shows its amount, read-only", 50000, '$ 50000.0', true],
  ])('%s', async (_case, nowFlexPurchase, text, readOnly) => {
    const field = await openPage(nowFlexPurchase);
    expect([field.value, field.readOnly]).toEqual([text, readOnly]);
  });

  it('has a back arrow that leaves it', async () => {
    await openPage(0);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('back'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('flex-payment-page')).toBeNull();
  });

  // Each typed value is the whole field text just after a keystroke. In Colombia the point groups
  // thousands, so '$ 1.2500' reads as 12500 and '$ 100.0010' as 1000010, above the limit. In
  // Mexico it marks decimals, so '$ 12.50' stays 12.5 and the summary writes it with two digits.
  it.each([
    { name: 'a Colombian amount', country: 'CO', typed: '$ 1.2500', shown: '$ 12.500', deposit: '$12.500' },
    { name: 'too much', country: 'CO', typed: '$ 100.0010', shown: '$ 1.000.010', deposit: '$-' },
    { name: 'a Mexican amount', country: 'MX', typed: '$ 12.50', shown: '$ 12.50', deposit: '$12.50' },
    // The field refuses the second point, so what it shows is what is deposited.
    { name: 'a refused second point', country: 'MX', typed: '$ 12.5.', shown: '$ 12.5', deposit: '$12.50' },
    { name: 'no number', country: 'MX', typed: '$ ', shown: '$', deposit: '$-' },
  ] as const)('deposits what the field shows: $name', async ({ country, typed, shown, deposit }) => {
    const field = await openPage(0, country);
    await act(async () => {
      // The change event replaces the full text at once, so the field's formatting is tested on
      // exactly this string.
      fireEvent.change(field, { target: { value: typed } });
    });
    expect(field.value).toBe(shown);
    // Comparing the summary as well as the field proves that the amount reached the model, not
    // just the input.
    expect(screen.getByTestId('partial-summary-amount').textContent).toBe(deposit);
    // Above the pending 100000, or no number: not valid, and said so.
    expect(screen.queryByTestId('partial-amount-error') !== null).toBe(deposit === '$-');
  });
});
