/*
 * Exercises the payment navigator against a running router tree, checking the page that ends up on
 * the stack rather than mocked calls. The first group runs an operation from a fresh tree and
 * compares the top entry's path and arguments. The second closes the opened page with a value and
 * checks what the operation's promise resolves to. The last compares the stack after replacing or
 * popping back. The tests share one router through Modules, so a tree has to be started before an
 * operation runs and is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Installment } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { open, settle, startPaymentTree } from '../../../../test-support/payment-tree.ts';
import { FlexStatusPageArguments, FlexSummaryPageArguments } from './data/flex-payment-records.ts';
import { PaymentType } from './data/payment-value-types.ts';
import { SplitPreShipment } from './data/split-pre-shipment.ts';
import { PaymentRoutes } from './payment-methods-entry.ts';
import { PaymentMethodsModule } from './payment-methods-module.ts';
import { PaymentsMethodsNavigator as Nav } from './payment-methods-navigator.ts';

// The router is global state, so a tree left running would carry its stack into the next test.
afterEach(() => Modules.stop());

const order = OrderBasicData.create({ uuid: 'o-1', code: 'N-1', total: 50 });
const paymentData = PaymentData.fromJson({ uuid: 'o-1', total: 50 });
/**
 * Two distinct instalments let the result tests tell which one came back: the ticket fee test pops
 * the second, the credit fee test the first.
 */
const installments = [Installment.fromJson({ quotas: 1 }), Installment.fromJson({ quotas: 3 })];
const info = PaymentMethodInfo.fromJson({ total: 50 });
const split = SplitPreShipment.fromJson({ pre_shipments_later_flex: [], pre_shipments_now_flex: [] });
const method = PaymentMethod.fromJson({ type: 'check', uuid: 'pm-check' });
const date = new Date('2026-12-01T10:00:00Z');
const tyc = { uuid: 'tyc-1' };
const walletAccount = TransferAccount.fromJson({ uuid: 'account-1', email: 'diego@example.com' });
const belvo = { customer: undefined, banks: [], name: 'Débito' };

/** The path as the stack names it. */
const pathOf = (address: string) => `/${address.split('/').filter(Boolean).join('/')}`;

/**
 * Runs an operation and returns the entry it leaves on top. The operation's own promise is not
 * awaited, because for a pushed page it settles only once that page closes, and awaiting it here
 * would hang. Loading the address and then settling lets the navigation finish before the stack is
 * read.
 */
async function opened(go: () => unknown, address: string) {
  go();
  await Modules.to.load(address);
  await settle();
  return Modules.to.top!;
}

describe('each operation opens its route with its argument map', () => {
  it.each([
    {
      name: 'goStepsStatusV4',
      go: () => Nav.goStepsStatusV4(order, paymentData),
      address: PaymentRoutes.status,
      data: { order, paymentDataNew: paymentData },
    },
    {
      name: 'goFlexPaymentStatusV4',
      // The arguments are a record instance, not a plain map. The amount of 30 differs from the
      // order's total of 50, so passing the total by mistake would fail.
      go: () => Nav.goFlexPaymentStatusV4(order, 30),
      address: PaymentRoutes.flexStatus,
      data: new FlexStatusPageArguments({ order, uuid: '', amount: 30 }),
    },
    {
      name: 'goCustomStatusPageV4',
      // The route is the caller's own address, and only the order travels with it; no payment data
      // is added.
      go: () => Nav.goCustomStatusPageV4('/b2b/cuponuv/validating_payment', order),
      address: '/b2b/cuponuv/validating_payment',
      data: { order },
    },
    {
      name: 'goSelectTicketFee',
      go: () => Nav.goSelectTicketFee(installments),
      address: PaymentRoutes.ticketFees,
      data: { installment: installments },
    },
    {
      name: 'goSelectCreditFee',
      go: () => Nav.goSelectCreditFee(installments),
      address: PaymentRoutes.crediNuvFees,
      data: { installment: installments },
    },
    {
      name: 'goFlexSplit',
      go: () => Nav.goFlexSplit(info, split),
      address: PaymentRoutes.flexSplit,
      data: { payment_method_info: info, split_pre_shipment: split },
    },
    {
      name: 'goCrediNuv',
      go: () => Nav.goCrediNuv(order, undefined, paymentData, 'pending'),
      address: PaymentRoutes.crediNuv,
      data: { order, paymentResponse: undefined, paymentDataNew: paymentData, status: 'pending' },
    },
    {
      name: 'goFlexiblePixStepV4',
      // The navigator drops this move's promise and swallows its rejection, so the resulting stack
      // is the only thing a test can observe.
      go: () => Nav.goFlexiblePixStepV4('pix-key', order),
      address: PaymentRoutes.pix,
      data: { external_pix_key: 'pix-key', order },
    },
    {
      name: 'goFlexibleSpeiStepV4',
      go: () => Nav.goFlexibleSpeiStepV4(order),
      address: PaymentRoutes.spei,
      data: { order },
    },
    {
      name: 'goWompiAccountsV4',
      go: () => Nav.goWompiAccountsV4('p-1', tyc, PaymentType.daviplata),
      address: PaymentRoutes.wompiAccounts,
      data: { type: PaymentType.daviplata, tyc, payment_uuid: 'p-1' },
    },
    {
      name: 'goWompiOnboardingV4',
      // No options are given, so show_form must fall back to true.
      go: () => Nav.goWompiOnboardingV4('p-1', tyc, PaymentType.nequi),
      address: PaymentRoutes.wompiOnboarding,
      data: { type: PaymentType.nequi, tyc, payment_uuid: 'p-1', show_form: true },
    },
    {
      name: 'goBancolombiaTokenizedOnboardingV4',
      go: () => Nav.goBancolombiaTokenizedOnboardingV4(),
      address: PaymentRoutes.wompiTokenizedOnboarding,
      data: undefined,
    },
    {
      name: 'goWompiTokenStatusV4',
      go: () => Nav.goWompiTokenStatusV4('w-1', 'p-1', tyc, PaymentType.bancolombia),
      address: PaymentRoutes.wompiTokenStatus,
      data: { account_uuid: 'w-1', type: PaymentType.bancolombia, tyc, payment_uuid: 'p-1' },
    },
    {
      name: 'goWompiEditAccount',
      go: () => Nav.goWompiEditAccount(walletAccount, PaymentType.nequi),
      address: PaymentRoutes.wompiAccountEdit,
      data: { transfer_account: walletAccount, type: PaymentType.nequi },
    },
    {
      name: 'goSelectCheckAccountV4',
      // Only the date, the pay-again flag and the method come from the caller; the other entries
      // are constants set by the navigator.
      go: () => Nav.goSelectCheckAccountV4(date, true, method),
      address: PaymentRoutes.checkSelectAccount,
      data: {
        payment_method: method,
        need_recalculate: true,
        total: null,
        payment_uuid: null,
        initial_date: date,
        pay_again: true,
        order_code: '',
      },
    },
    {
      name: 'goBankTransferOnboarding',
      go: () => Nav.goBankTransferOnboarding('pm-pse'),
      address: PaymentRoutes.bankTransferOnboarding,
      data: { uuid: 'pm-pse' },
    },
    {
      name: 'goCreditCardList',
      go: () => Nav.goCreditCardList('pm-card'),
      address: PaymentRoutes.creditCards,
      data: { is_paying: true, payment_method_uuid: 'pm-card' },
    },
    {
      name: 'goDirectDebitAccounts',
      // The accounts and the enrolment receive identical maps, so only the address tells these two
      // rows apart.
      go: () => Nav.goDirectDebitAccounts(belvo, 'pm-debit'),
      address: PaymentRoutes.directDebitAccounts,
      data: { uuid: 'pm-debit', belvo },
    },
    {
      name: 'goDirectDebitOnboarding',
      go: () => Nav.goDirectDebitOnboarding(belvo, 'pm-debit'),
      address: PaymentRoutes.directDebitOnboarding,
      data: { uuid: 'pm-debit', belvo },
    },
    {
      name: 'goFlexPaymentSummaryV4',
      // This operation pops towards the dashboard before it pushes. The row checks just the page
      // that ends on top, not what was popped.
      go: () => Nav.goFlexPaymentSummaryV4('o-1'),
      address: PaymentRoutes.flexSummary,
      data: new FlexSummaryPageArguments({ orderUuid: 'o-1', endOfCartPayment: false, hasFlexSplit: false }),
    },
  ])('$name', async ({ go, address, data }) => {
    startPaymentTree();
    const top = await opened(go, address);
    // The stack's paths carry no trailing slash while an address may, so '/a/b/' has to be
    // compared as '/a/b'.
    expect(top.path).toBe(pathOf(address));
    // toEqual skips properties that are undefined. The ticket fee row therefore matches although
    // the navigator also sends total: undefined, and the same holds for an undefined
    // paymentResponse.
    expect(top.args.data).toEqual(data);
  });

  it('goCreditCardOnboarding gives the onboarding a close action that does nothing', async () => {
    startPaymentTree();
    const top = await opened(() => Nav.goCreditCardOnboarding('pm-card'), PaymentRoutes.cardOnboarding);
    // The arguments arrive untyped, so the cast names the shape before close can be called.
    const data = top.args.data as { paying: boolean; close: () => unknown; paymentMethodUuid: string };
    expect([data.paying, data.paymentMethodUuid, data.close()]).toEqual([true, 'pm-card', undefined]);
  });
});

describe('what the operations give back', () => {
  // A row without given expects the popped value itself. Rows with given cover operations that
  // turn the result into a boolean: popping undefined must yield false, not undefined.
  it.each([
    { name: 'the ticket fee chosen', go: () => Nav.goSelectTicketFee(installments), popped: installments[1] },
    { name: 'no ticket fee when left', go: () => Nav.goSelectTicketFee(installments), popped: undefined },
    { name: 'the credit fee chosen', go: () => Nav.goSelectCreditFee(installments), popped: installments[0] },
    {
      name: 'an enrolled wallet',
      // Passing showForm: false here affects only the page's arguments; the result still depends
      // on the popped value being exactly true.
      go: () => Nav.goWompiOnboardingV4('p', tyc, PaymentType.nequi, { showForm: false }),
      popped: true,
      given: true,
    },
    {
      name: 'false for a wallet page that closes with nothing',
      go: () => Nav.goWompiOnboardingV4('p', tyc, PaymentType.nequi),
      popped: undefined,
      given: false,
    },
    {
      name: 'false for a cheque choice that closes with nothing',
      go: () => Nav.goSelectCheckAccountV4(date, false, method),
      popped: undefined,
      given: false,
    },
  ])('$name', async ({ go, popped, given }) => {
    const navigator = startPaymentTree();
    // The promise is kept and awaited only after the pop, since it cannot settle while the page is
    // open. The cast gives the rows' differing result types one signature.
    const result = (go as () => Promise<unknown>)();
    // Navigation is asynchronous, and popping too early would hit the first page instead of the
    // opened one. If no page ever opened, this loop would not end.
    while (navigator.top?.path === '/') await settle();
    navigator.pop(popped);
    // toBe compares by identity, so the instalment must come back as the same object that was
    // popped.
    expect(await result).toBe(given === undefined ? popped : given);
  });
});

describe('replacing and popping back', () => {
  it('puts the status page in place of the current one when asked', async () => {
    const navigator = startPaymentTree();
    // A page above the first one is needed here, so that a replacement (two entries) can be told
    // from a push (three).
    await open(navigator, PaymentRoutes.crediNuvFees);
    await opened(
      () => Nav.goStepsStatusV4(order, paymentData, { pushReplacement: true }),
      PaymentRoutes.status,
    );
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/b2b/payment_methods/pay/status']);
  });

  it('puts the direct-debit enrolment in place of the current page when asked', async () => {
    const navigator = startPaymentTree();
    await open(navigator, PaymentRoutes.crediNuvFees);
    await opened(
      () => Nav.goDirectDebitOnboarding(belvo, 'pm-debit', { pushReplacement: true }),
      PaymentRoutes.directDebitOnboarding,
    );
    // The fees page must be gone: a plain push would leave it between these two entries.
    expect(navigator.stack.map((entry) => entry.path)).toEqual([
      '/',
      pathOf(PaymentRoutes.directDebitOnboarding),
    ]);
  });

  it('pops back to the methods list', async () => {
    const navigator = startPaymentTree();
    await open(navigator, PaymentRoutes.methodsList);
    await open(navigator, PaymentRoutes.ticketFees);
    // With two pages above the list, popping a single page would stop at the ticket fees and fail.
    await open(navigator, PaymentRoutes.pendingStatus);
    Nav.popUntilMethodsListPayments();
    expect(navigator.top?.path).toBe('/b2b/payment_methods/pay/methods_list');
  });

  it('pops back to the orders in progress, not past them to the first page', async () => {
    // A tree of its own, because the pop needs an orders page beneath the payment module. The
    // pages render nothing, as only the stack's paths are compared.
    class Root extends Module {
      override readonly routes = [
        Route.page('/', () => null),
        Route.page('/b2b/orders/in_progress', () => null),
        Route.module('/b2b/payment_methods', new PaymentMethodsModule()),
      ];
    }
    Modules.stop();
    const navigator = Modules.start(new Root(), { address: '/' });
    await open(navigator, '/b2b/orders/in_progress');
    await open(navigator, PaymentRoutes.ticketFees);
    await open(navigator, PaymentRoutes.crediNuvFees);
    Nav.popUntilOrdersInProgress();
    // Both fee pages are popped and the target itself stays. Popping too far would leave only '/'.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/b2b/orders/in_progress']);
  });
});
