/*
 * Checks the bank transfer screen by country, and the pure functions that choose its amount and
 * its next step. renderIn mounts the widget with a fake navigator and injector and returns the
 * list of pushed routes, which keeps growing as a test taps, so navigation is checked without a
 * real router. The selected country and the loaded texts are shared between tests: the texts are
 * loaded once at the start, and a test that renders selects its country first, because the widget
 * reads it while rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { Bank } from '@/core/models/bank.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import type { Lookup } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { NavigatorContext, PageContext } from '@/core/router/router-context.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { BankTransferPayment, transferAmount, transferNext } from './bank-transfer-payment.tsx';

beforeAll(async () => {
  // The heading is matched by its Spanish wording, so the texts must be loaded before the first
  // render.
  await S.load({ languageCode: 'es' });
});
afterAll(() => Modules.stop());
// Unmounts after a test; a screen left behind would make the next getByTestId find two elements
// and throw.
afterEach(cleanup);

/**
 * Builds an order in which only the reference and the total vary, so a test names just the value
 * it is about.
 */
const order = (referenceNumber: string, total = 80000) =>
  OrderBasicData.create({
    uuid: 'order-1',
    total,
    paymentMethodUuid: 'pm-bank-transfer',
    agreementParams: AgreementParams.create({ clabe: '646180157000000004', referenceNumber, name: 'SPEI' }),
  });

/**
 * Backs the lookups with a map keyed by the class asked for. An unbound key makes `get` throw and
 * `tryGet` give undefined, so a test can leave the payment data out.
 */
function injectorWith(objects: Map<unknown, unknown>): Injector {
  return {
    get: <T,>(key: Lookup<T>) => {
      if (!objects.has(key)) throw new Error('not bound');
      return objects.get(key) as T;
    },
    tryGet: <T,>(key: Lookup<T>) => objects.get(key) as T | undefined,
    has: (key) => objects.has(key),
    dispose: () => false,
  };
}

/**
 * Mounts the element and returns the live list of pushes. Without `data` nothing is bound in the
 * injector; `bank` is the answer of the bank choice, and leaving it out acts like closing that
 * page without a choice.
 */
function renderIn(element: ReactElement, options: { data?: MakePaymentDataBloc; bank?: Bank } = {}) {
  const objects = new Map<unknown, unknown>();
  if (options.data) objects.set(MakePaymentDataBloc, options.data);
  const pushed: [string, unknown][] = [];
  const navigator = {
    injector: injectorWith(objects),
    // Records the push and then resolves without waiting, like a page that closes at once. Only a
    // route containing 'banks' answers with the bank; the web view route gives undefined.
    push: async (route: string, args: unknown) => {
      pushed.push([route, args]);
      return route.includes('banks') ? options.bank : undefined;
    },
  } as unknown as Navigator;
  // The same objects are offered through the navigator and through the page, so a lookup finds
  // them by either way.
  render(
    <NavigatorContext.Provider value={navigator}>
      <PageContext.Provider value={{ args: { data: undefined } as never, injector: injectorWith(objects) }}>
        {element}
      </PageContext.Provider>
    </NavigatorContext.Provider>,
  );
  return pushed;
}

/**
 * queryByTestId gives null for a missing element, where getByTestId would throw, so absence can be
 * asserted too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('BankTransferPayment', () => {
  it.each([
    { name: 'Colombia', country: 'CO' as const },
    { name: 'Ecuador', country: 'EC' as const },
  ])('shows in $name the heading, CLABE, reference and amount, without actions', ({ country }) => {
    // Ecuador reuses the CO setup with its code replaced, which is enough here because the widget
    // branches on the code alone.
    selectTestCountry(country === 'EC' ? 'CO' : country, { code: country });
    // The flag is true, so the missing buttons show that the country, and not the flag, keeps them
    // out.
    renderIn(<BankTransferPayment mexicanActions order={order('REF-77')} />);
    expect(screen.getByText('Completa el pago con tu banco')).toBeTruthy();
    expect(screen.getByTestId('transfer-clabe').textContent).toContain('CLABE646180157000000004');
    expect(screen.getByTestId('transfer-reference').textContent).toContain('REF-77');
    expect(screen.getByTestId('transfer-amount').textContent).toContain(Price.format(80000));
    for (const testId of [
      'transfer-method-tile',
      'transfer-beneficiary',
      'transfer-back',
      'transfer-how-to-pay',
      'transfer-bank-choice',
    ])
      expect(shown(testId)).toBe(false);
  });

  // The how-to-pay button takes the place of the two action buttons, so `back` and `how` are
  // opposites in both rows.
  it.each([
    { name: 'with the Mexican actions', actions: true, back: true, how: false },
    { name: 'without them', actions: false, back: false, how: true },
  ])('shows in Mexico the tile and beneficiary, $name', ({ actions, back, how }) => {
    selectTestCountry('MX');
    renderIn(<BankTransferPayment mexicanActions={actions} order={order('REF-1')} />);
    expect(shown('transfer-method-tile')).toBe(true);
    expect(screen.getByTestId('transfer-beneficiary').textContent).toContain('Beneficiario');
    expect(shown('transfer-back') && shown('transfer-completed')).toBe(back);
    expect(shown('transfer-how-to-pay')).toBe(how);
  });

  it.each([
    { name: 'the null marker', reference: 'default_string_for_null_values' },
    { name: 'an empty reference', reference: '' },
  ])('hides $name', ({ reference }) => {
    selectTestCountry('MX');
    renderIn(<BankTransferPayment mexicanActions order={order(reference)} />);
    expect(shown('transfer-reference')).toBe(false);
    // Shows that only the reference is left out, and not the whole block of codes around it.
    expect(shown('transfer-clabe')).toBe(true);
  });

  it('shows in Brazil only the amount and the bank choice, which leads on once a bank is chosen', async () => {
    selectTestCountry('BR');
    const bank = Bank.create({
      uuid: 'bank-1',
      name: 'Banco do Brasil',
      url: 'https://banco.example/pagar',
      code: '001',
    });
    const pushed = renderIn(<BankTransferPayment mexicanActions={false} order={order('REF')} />, { bank });
    expect(shown('transfer-clabe')).toBe(false);
    expect(shown('transfer-amount')).toBe(true);
    const goOn = screen.getByTestId('transfer-go-to-bank') as HTMLButtonElement;
    // No bank is chosen yet, so the button gets a null handler.
    expect(goOn.disabled).toBe(true);
    // The async act lets the push resolve and the bloc's new state render before the next checks.
    await act(async () => fireEvent.click(screen.getByTestId('transfer-bank-tile')));
    expect(pushed[0]).toEqual(['/b2b/cart/v5/steps/banks/', { stp: false }]);
    expect(screen.getByTestId('transfer-bank-tile').textContent).toContain('Banco do Brasil');
    // The button is queried again, so the check does not rest on the earlier element still being
    // in the page.
    expect((screen.getByTestId('transfer-go-to-bank') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    { name: "through the bank's web view", url: 'https://banco.example/pagar', webView: true },
    { name: 'without a web view for a bank with no address', url: '', webView: false },
  ])('goes on after the bank $name', async ({ url, webView }) => {
    selectTestCountry('BR');
    const bank = Bank.create({ uuid: 'bank-1', name: 'Banco do Brasil', url, code: '001' });
    let done = 0;
    const pushed = renderIn(
      <BankTransferPayment mexicanActions={false} order={order('REF')} onDone={() => done++} />,
      { bank },
    );
    // The two taps need separate acts: the second button is enabled only after the chosen bank has
    // rendered.
    await act(async () => fireEvent.click(screen.getByTestId('transfer-bank-tile')));
    await act(async () => fireEvent.click(screen.getByTestId('transfer-go-to-bank')));
    // Filters out the push of the bank choice, which is recorded in both cases.
    const webViews = pushed.filter(([route]) => route === '/in_app_webview');
    expect(webViews).toEqual(
      webView ? [['/in_app_webview', { initialUrl: url, title: 'Banco do Brasil' }]] : [],
    );
    // Reached once in both cases: a bank with no address skips the web view but not the step after
    // it.
    expect(done).toBe(1);
  });

  it('takes the amount from the held payment data before the order', () => {
    // The held total of 45000 differs from the order's 80000, so the result tells which source was
    // used.
    const data = MakePaymentDataBloc.seededWith(
      ModuleArguments.of({
        paymentFlow: PaymentFlow.payingPackage,
        order: order('R'),
        paymentData: PaymentData.fromJson({ uuid: 'order-1', total: 45000 }),
      }),
    );
    expect(transferAmount(data, order('R', 80000))).toBe(45000);
    expect(transferAmount(undefined, order('R', 80000))).toBe(80000);
    expect(transferAmount(undefined, undefined)).toBe(0);
    selectTestCountry('CO');
    // Repeats the check through the widget, which has to find the held data by way of the
    // injector.
    renderIn(<BankTransferPayment mexicanActions order={order('R', 80000)} />, { data });
    expect(screen.getByTestId('transfer-amount').textContent).toContain(Price.format(45000));
  });
});

describe('the step after a transfer', () => {
  // The first row sets a done action, a route and a package flow together, so only the order of
  // the checks can decide it. Later rows take away what would win earlier; an empty route counts
  // as none.
  it.each([
    {
      name: 'a done action first',
      hasDone: true,
      route: '/custom',
      flow: PaymentFlow.payingPackage,
      completed: true,
      next: 'done',
    },
    {
      name: "the caller's status page",
      hasDone: false,
      route: '/custom',
      flow: PaymentFlow.payingPackage,
      completed: false,
      next: 'customStatus',
    },
    {
      name: "a package's status after the bank",
      hasDone: false,
      route: '',
      flow: PaymentFlow.payingPackage,
      completed: false,
      next: 'status',
    },
    {
      name: 'an external payment completed',
      hasDone: false,
      route: '',
      flow: PaymentFlow.external,
      completed: true,
      next: 'status',
    },
    {
      name: 'an external payment after the bank',
      hasDone: false,
      route: '',
      flow: PaymentFlow.external,
      completed: false,
      next: 'flexStatus',
    },
    {
      name: 'no payment module',
      hasDone: false,
      route: undefined,
      flow: undefined,
      completed: true,
      next: 'flexStatus',
    },
  ])('goes to $next for $name', ({ hasDone, route, flow, completed, next }) => {
    expect(transferNext({ hasDone, customStatusPageRoute: route, flow, completed }).kind).toBe(next);
  });
});
