/*
 * Checks the payment module as a whole: its route table, the page each address opens, the life of
 * its holders and controllers, and the endpoint tables its repositories use. Most tests push an
 * address on a navigator from `start` and inspect the resulting entry's React element and injector
 * without rendering it; the bank picker at the end is the one that is rendered. The holder tests
 * follow a module from its first page to its last, since that span decides when holders are
 * seeded, shared and closed. The repository tests use a hand-made injector instead, so that the
 * requested paths can be recorded. `Modules` is shared state and is stopped after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Installment } from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import type { Injector } from '@/core/router/injector.ts';
import type { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { type ModuleRoute, PageRoute } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { ModuleEndpoints as CommonEndpoints } from '@/core/utils/module-endpoints.ts';
import { S } from '@/generated/l10n/s.ts';
import { type PaymentDone, PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { open, settle, startPaymentTree as start } from '../../../../test-support/payment-tree.ts';
import type { FlexPaymentDone } from './data/flex-payment-records.ts';
import { FlexStatusPageArguments, FlexSummaryPageArguments } from './data/flex-payment-records.ts';
import { ModuleArguments } from './data/module-arguments.ts';
import { ModuleEndpoints as MethodsEndpoints } from './data/module-endpoints.ts';
import { paymentMethodsRepositoryOf, paymentsRepositoryOf } from './data/payment-repositories.ts';
import { SplitPreShipment } from './data/split-pre-shipment.ts';
import { PaymentRoutes } from './payment-methods-entry.ts';
import { PaymentMethodsModule } from './payment-methods-module.ts';
import { PaymentMethodsUiValues } from './payment-methods-ui-values.ts';
import { CheckBloc } from './presentation/check/check-bloc.ts';
import { FlexPaymentAnalyticsBloc } from './presentation/make-payment/flex-payment-analytics-bloc.ts';
import { MakePaymentCallbacksBloc } from './presentation/make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from './presentation/make-payment/make-payment-data-bloc.ts';
import { PixBloc } from './presentation/pix/pix-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
afterEach(() => Modules.stop());

/**
 * Reads the component's function name and props straight from the element, so a page is identified
 * without running its code. This works for plain named function or class components; one wrapped
 * in `memo` would be an object without such a name.
 */
const pageOf = (element: unknown) => {
  const { type, props } = element as ReactElement<Record<string, unknown>>;
  return { page: (type as { name: string }).name, props };
};

const order = OrderBasicData.create({ uuid: 'o-1', code: 'N-1', total: 50 });
const paymentData = PaymentData.fromJson({ uuid: 'o-1', total: 50 });
const method = PaymentMethod.fromJson({ type: 'check', uuid: 'pm-check' });
const date = new Date('2026-12-01T10:00:00Z');
const tyc = { uuid: 'tyc-1' };
const belvo = { customer: undefined, banks: [], name: 'Débito' };
/**
 * Also used by the cheque controller test, which opens the same address as the cheque page's row
 * in the route table.
 */
const checkArgs = { new_order: true, initial_date: date };

describe('the module tree', () => {
  it('declares its routes in order, every page fading in but the just-pay and retry pages', async () => {
    const root = new PaymentMethodsModule();
    const pay = root.routes[0] as ModuleRoute;
    // The nested module must be loaded before `pay.module` can be read below. The cast on the line
    // above relies on the payment module being the first route of the root.
    await pay.load();
    // Reduces a route to its path and transition; anything that is not a `PageRoute` is reported
    // as 'module', so a nested module turned into a page would show up here.
    const declared = (module: Module) =>
      module.routes.map((route) => [route.path, route instanceof PageRoute ? route.transition : 'module']);
    // Arrays are compared in order, so moving a route fails the test just as adding or removing
    // one does.
    expect(declared(root)).toEqual([
      ['/pay', 'module'],
      ['/onboardings', 'module'],
      ['/direct_debit', 'module'],
      ['/select_bank', 'fadeIn'],
      ['/nuv_map', 'fadeIn'],
    ]);
    // Only this level is listed. The pages inside nested modules such as '/check' or '/nuv' are
    // covered by the address table further down.
    expect(declared(pay.module)).toEqual([
      ['/', 'fadeIn'],
      ['/methods_list', 'fadeIn'],
      ['/status', 'module'],
      ['/check', 'module'],
      ['/just_pay', 'default'],
      ['/retry_payment', 'default'],
      ['/consigment', 'fadeIn'],
      ['/credit_cards', 'module'],
      ['/nuv', 'module'],
      ['/spei', 'fadeIn'],
      ['/pix', 'module'],
      ['/ticket_fees', 'fadeIn'],
      ['/wompi_accounts', 'fadeIn'],
      ['/wompi_accounts/edit', 'fadeIn'],
      ['/wompi_token_status', 'fadeIn'],
      ['/otp_daviplata', 'fadeIn'],
      ['/credi_nuv', 'fadeIn'],
      ['/credi_nuv_fees', 'fadeIn'],
      ['/flex_split', 'module'],
    ]);
  });
});

describe('every payment route opens its page', () => {
  // Each row gives an address, the data it is opened with and the page expected. `props` appears
  // where a derived or default value matters: the saved cards open with `isPaying` true without
  // any data, the add-card page with false, the fees page with an empty installment list, and the
  // map with an empty name when none is given.
  it.each([
    { address: PaymentRoutes.methodsList, page: 'MethodsListPage' },
    { address: PaymentRoutes.pendingStatus, data: { order }, page: 'PendingStatusPage' },
    { address: PaymentRoutes.check, data: { new_order: true, initial_date: date }, page: 'CheckPage' },
    {
      address: PaymentRoutes.checkAddAccount,
      data: { payment_method: method, initial_date: date },
      page: 'CheckAddAccountPage',
    },
    {
      address: PaymentRoutes.checkSelectAccount,
      data: { payment_method: method, need_recalculate: true, initial_date: date, pay_again: false },
      page: 'CheckSelectAccountPage',
    },
    { address: PaymentRoutes.justPay, page: 'JustPayPage' },
    { address: PaymentRoutes.retryPayment, data: ModuleArguments.of({}), page: 'RetryPaymentPage' },
    {
      address: PaymentRoutes.consigment,
      data: { payment_method: method, new_order: true, initial_date: date },
      page: 'ConsigmentPage',
    },
    { address: PaymentRoutes.creditCards, page: 'SavedCardsPage', props: { isPaying: true } },
    {
      address: PaymentRoutes.cardFees,
      data: { card: CreditCard.fromJson({ uuid: 'card-1' }) },
      page: 'CardFeesPage',
    },
    { address: PaymentRoutes.addCard, page: 'AddCardPage', props: { isPaying: false } },
    {
      address: PaymentRoutes.flexStatus,
      data: new FlexStatusPageArguments({ order, uuid: '', amount: 10 }),
      page: 'FlexStatusPage',
    },
    {
      address: PaymentRoutes.flexSummary,
      data: new FlexSummaryPageArguments({ orderUuid: 'o-1', endOfCartPayment: true, hasFlexSplit: false }),
      page: 'FlexSummaryPage',
    },
    { address: PaymentRoutes.spei, data: { order }, page: 'SpeiPage', props: { order } },
    { address: PaymentRoutes.pix, data: { external_pix_key: 'k', order }, page: 'PixPage' },
    {
      address: PaymentRoutes.ticketFees,
      data: { installment: [Installment.fromJson({ quotas: 3 })] },
      page: 'TicketFeesPage',
    },
    { address: PaymentRoutes.wompiAccounts, data: { tyc }, page: 'WalletAccountsPage' },
    {
      address: PaymentRoutes.wompiAccountEdit,
      data: { transfer_account: TransferAccount.fromJson({ uuid: 'ta-1' }) },
      page: 'WalletEditPage',
    },
    {
      address: PaymentRoutes.wompiTokenStatus,
      data: { tyc, payment_uuid: 'p-1' },
      page: 'TokenStatusPage',
    },
    { address: PaymentRoutes.otpDaviplata, data: { status: 'pending' }, page: 'OtpDaviplataPage' },
    { address: PaymentRoutes.crediNuv, data: { order, status: 'pending' }, page: 'CrediNuvPage' },
    { address: PaymentRoutes.crediNuvFees, page: 'CrediNuvFeesPage', props: { installment: [] } },
    {
      address: PaymentRoutes.flexSplit,
      data: {
        payment_method_info: PaymentMethodInfo.fromJson({}),
        split_pre_shipment: SplitPreShipment.fromJson({
          pre_shipments_later_flex: [],
          pre_shipments_now_flex: [],
        }),
      },
      page: 'FlexSplitPage',
    },
    {
      address: PaymentRoutes.bankTransferOnboarding,
      data: { uuid: 'pm-pse' },
      page: 'BankTransferOnboardingPage',
    },
    {
      address: PaymentRoutes.wompiOnboarding,
      data: { tyc, show_form: true },
      page: 'WompiOnboardingPage',
    },
    { address: PaymentRoutes.wompiTokenizedOnboarding, page: 'BancolombiaNoticePage' },
    {
      address: PaymentRoutes.directDebitAccounts,
      data: { uuid: 'pm', belvo },
      page: 'DirectDebitAccountPage',
    },
    {
      address: PaymentRoutes.directDebitOnboarding,
      data: { uuid: 'pm', belvo },
      page: 'DirectDebitOnboardingPage',
    },
    {
      address: PaymentRoutes.directDebitTerms,
      data: { uuid: 'pm', goAccounts: true, belvo },
      page: 'DirectDebitTyCPage',
    },
    { address: PaymentRoutes.selectBank, page: 'SelectBankPage' },
    {
      address: PaymentRoutes.branchMap,
      data: { latLng: { latitude: 4.6, longitude: -74.1 } },
      page: 'SubsidiaryMapPage',
      props: { subsidiaryName: '' },
    },
  ])('$address opens $page', async ({ address, data, page, props }) => {
    const navigator = start();
    const top = await open(navigator, address, data);
    // Addresses of nested module roots end in a slash, while the entry's path does not. For
    // '/b2b/payment_methods/pay/check/' the split and filter leave four segments, joined again as
    // '/b2b/payment_methods/pay/check'.
    expect(top.path).toBe(`/${address.split('/').filter(Boolean).join('/')}`);
    const shown = pageOf(top.element);
    expect(shown.page).toBe(page);
    // A partial match, so a page may receive further props without failing its row.
    if (props) expect(shown.props).toMatchObject(props);
  });

  it('opens the status page with the order of a ModuleArguments', async () => {
    const navigator = start();
    // The status page accepts a `ModuleArguments` as well as a map with the order; this covers the
    // form the bridge sends, and the page must still receive just that order as its prop.
    const top = await open(navigator, PaymentRoutes.status, ModuleArguments.of({ order, paymentData }));
    expect(pageOf(top.element)).toMatchObject({ page: 'PaymentStatusPage', props: { order } });
  });
});

describe('the card onboarding by country', () => {
  // The country alone decides the page, since each row opens the same address with the same data.
  // CO and EC share the client data page, BR goes to the card form, and PE gets the page that
  // takes no props.
  it.each([
    { code: 'CO', page: 'CardClientDataPage', props: { paymentMethodUuid: 'pm-card' } },
    { code: 'EC', page: 'CardClientDataPage', props: { paymentMethodUuid: 'pm-card' } },
    { code: 'BR', page: 'AddCardPaymentPage', props: { paymentMethodUuid: 'pm-card' } },
    { code: 'PE', page: 'NoPaymentMethodsPage', props: {} },
  ])('in $code shows $page', async ({ code, page, props }) => {
    const navigator = start(code);
    const top = await open(navigator, PaymentRoutes.cardOnboarding, {
      paying: true,
      close: () => {},
      paymentMethodUuid: 'pm-card',
    });
    // An exact comparison, unlike the partial one in the route table: `paying` and `close` are
    // given to the route but must not turn up among the page's props.
    expect(pageOf(top.element)).toEqual({ page, props });
  });
});

describe('the make-payment holders', () => {
  const done: PaymentDone = () => {};
  const flexDone: FlexPaymentDone = () => {};

  it('are seeded by whichever page enters the module, once', async () => {
    const navigator = start();
    // Entered through the methods list and not the module's own root page, to show that seeding
    // belongs to the module's start and not to one particular page.
    const top = await open(
      navigator,
      PaymentRoutes.methodsList,
      ModuleArguments.of({
        onPaymentDone: done,
        onFlexPaymentDone: flexDone,
        order,
        paymentData,
        paymentFlow: PaymentFlow.tryAgain,
      }),
    );
    const callbacks = top.injector.get(MakePaymentCallbacksBloc);
    const data = top.injector.get(MakePaymentDataBloc);
    // No custom route was given, so the holder has the empty string, which the bridge also treats
    // as "no route".
    expect(callbacks.model.customStatusPageRoute).toBe('');
    expect(callbacks.model.onPaymentDone).toBe(done);
    expect(callbacks.model.onFlexPaymentDone).toBe(flexDone);
    // The in-progress flag is not part of the arguments; it follows from the `tryAgain` flow.
    expect([data.model.orderBasicData, data.model.paymentData, data.model.isInProgress]).toEqual([
      order,
      paymentData,
      true,
    ]);
    expect(data.model.paymentFlow).toBe(PaymentFlow.tryAgain);

    // A later page of the live module leaves them as they are.
    const next = await open(
      navigator,
      PaymentRoutes.justPay,
      ModuleArguments.of({ customStatusPageRoute: '/x' }),
    );
    // The second page finds the same holder, and its '/x' is not taken over. This is why the
    // bridge has to send new values to live holders itself: arguments alone would not reach them.
    expect(next.injector.get(MakePaymentCallbacksBloc)).toBe(callbacks);
    expect(callbacks.model.customStatusPageRoute).toBe('');
    expect(data.model.orderBasicData).toBe(order);
  });

  it('stay as new when the module is entered with a plain map', async () => {
    const navigator = start();
    // The keys match those of `ModuleArguments`, so it is the type of the data and not its shape
    // that decides whether the holders are seeded.
    const top = await open(navigator, PaymentRoutes.justPay, {
      customStatusPageRoute: '/b2b/cuponuv/validating_payment',
      onPaymentDone: done,
      order,
    });
    const callbacks = top.injector.get(MakePaymentCallbacksBloc).model;
    const data = top.injector.get(MakePaymentDataBloc).model;
    expect(callbacks.customStatusPageRoute).toBe('');
    // A new holder has a callback of its own, so the test can only require that it is not the one
    // from the map.
    expect(callbacks.onPaymentDone).not.toBe(done);
    expect([data.orderBasicData, data.paymentData, data.isInProgress]).toEqual([undefined, undefined, false]);
    expect(data.paymentFlow).toBe(PaymentFlow.regular);
  });

  it('are made when the module starts, live while one of its pages is open and are closed with its last', async () => {
    const navigator = start();
    const first = await open(navigator, PaymentRoutes.ticketFees);
    // The instances are kept here because their `isClosed` must be read after the pages, and with
    // them the module's injector, are gone.
    const holders = [MakePaymentDataBloc, MakePaymentCallbacksBloc, FlexPaymentAnalyticsBloc].map((key) =>
      first.injector.get<{ isClosed: boolean }>(key),
    );
    const status = await open(navigator, PaymentRoutes.pendingStatus);
    // The pending page sits in the nested status module, yet it resolves the holder of the module
    // around it; a second instance would split the payment between pages.
    expect(status.injector.get(MakePaymentDataBloc)).toBe(holders[0]);
    navigator.pop();
    // Popping the status page leaves the ticket fees page open, so the module still has a page and
    // its holders must stay usable.
    expect(holders.map((holder) => holder.isClosed)).toEqual([false, false, false]);
    navigator.pop();
    // The release of the module is not finished when `pop` returns, so pending work has to settle
    // before the closed flags are read.
    await settle();
    expect(holders.map((holder) => holder.isClosed)).toEqual([true, true, true]);
    const again = await open(navigator, PaymentRoutes.ticketFees);
    // A module entered again starts with new holders. Reusing the old ones would hand a closed
    // holder to the page.
    expect(again.injector.get(MakePaymentDataBloc)).not.toBe(holders[0]);
  });
});

describe('the controllers of the cheque and PIX modules', () => {
  // The PIX row opens with an empty map, which is enough here because the page itself is not
  // rendered and only its controller is looked up.
  it.each([
    { name: 'the cheque controller', address: PaymentRoutes.check, key: CheckBloc, data: checkArgs },
    { name: 'the PIX controller', address: PaymentRoutes.pix, key: PixBloc, data: {} },
  ])(
    '$name is one for the module and is closed when the module is released',
    async ({ address, key, data }) => {
      const navigator = start();
      const top = await open(navigator, address, data);
      const bloc = top.injector.get<{ isClosed: boolean }>(key);
      // Asking twice must give the same object; a binding that built one per lookup would leave
      // pages with separate state and instances that the release does not close.
      expect(top.injector.get<{ isClosed: boolean }>(key)).toBe(bloc);
      expect(bloc.isClosed).toBe(false);
      navigator.pop();
      await settle();
      expect(bloc.isClosed).toBe(true);
    },
  );
});

describe('the endpoint tables', () => {
  it('are bound by the payment module, equal to the constant tables', async () => {
    const navigator = start();
    const top = await open(navigator, PaymentRoutes.selectBank);
    // `equals` compares the contents of the tables, as the bound table and the one built here are
    // different objects.
    expect(top.injector.get(CommonEndpoints).equals(new CommonEndpoints())).toBe(true);
    expect(top.injector.get(MethodsEndpoints).equals(new MethodsEndpoints())).toBe(true);
  });

  // Replaces the fourth table entry alone; passing undefined for the first three lets default
  // parameter values apply. The moved path cannot be mistaken for the constant one, so a request
  // to it proves that the bound table was used.
  class MovedStatus extends CommonEndpoints {
    constructor() {
      super(undefined, undefined, undefined, {
        path: '/moved/uuidKey',
        keys: ['uuidKey'],
        parameterizedUri: (uuid: string) => `/moved/${uuid}`,
      } as unknown as CommonEndpoints['getPaymentStatus']);
    }
  }
  class MovedMethods extends MethodsEndpoints {
    constructor() {
      // Spreading `Array(9)` passes nine undefined arguments, which puts the replacement in tenth
      // place. The count must change if the parameters of the constructor are reordered.
      super(...Array(9), {
        path: '/moved/methods',
        keys: [],
        parameterizedUri: () => '/moved/methods',
      } as unknown as MethodsEndpoints['getPaymentMethods']);
    }
  }

  // Builds the smallest injector the repositories need: the configuration, an HTTP client that
  // records URLs, and whatever tables the test binds. No request leaves the process.
  function injectorWith(tables: Map<unknown, unknown>, requests: string[]): Injector {
    const dio = {
      get: async (url: string) => {
        // The URL is recorded before the answer is given, so it counts even if the repository
        // later fails on the nearly empty body.
        requests.push(url);
        return { status: 200, data: {} };
      },
      post: async (url: string) => {
        requests.push(url);
        return { status: 200, data: { methods: {} } };
      },
    };
    // `one` supplies the host seen in front of the payment methods path in the expectations; the
    // status path is requested without a host.
    const state = { one: 'http://gateway.test', client: { uuid: 'c-1' } };
    // Keys are classes compared by identity. An unbound table gives undefined instead of throwing,
    // which is what lets the repositories fall back to the constant tables.
    const found = (key: unknown) =>
      key === AppConfig ? state : key === NuvHttpClient ? { dio } : tables.get(key);
    return {
      get: (key: unknown) => found(key),
      tryGet: (key: unknown) => found(key),
      has: (key: unknown) => found(key) !== undefined,
      dispose: () => false,
    } as unknown as Injector;
  }

  // The second row has no bound tables and so fixes the constant paths, with the order uuid 'o-1'
  // filled in at the end of the status path.
  it.each([
    {
      name: 'the bound tables',
      tables: true,
      status: '/moved/o-1',
      methods: 'http://gateway.test/moved/methods',
    },
    {
      name: 'the constant tables when none is bound',
      tables: false,
      status: '/sale/payments/_client/v3/order/o-1',
      methods: 'http://gateway.test/fin/v1/pymnt-mthds',
    },
  ])('the repositories call the paths of $name', async ({ tables, status, methods }) => {
    const requests: string[] = [];
    // The moved tables are stored under their base classes, because those are the keys the
    // repositories look up; under their own classes they would not be found.
    const bound = new Map<unknown, unknown>(
      tables
        ? [
            [CommonEndpoints, new MovedStatus()],
            [MethodsEndpoints, new MovedMethods()],
          ]
        : [],
    );
    const injector = injectorWith(bound, requests);
    // Failures are swallowed because the canned answers need not parse into a result; only the
    // requested path matters. Awaiting one call before the next keeps the recorded order fixed as
    // status, then methods.
    await paymentsRepositoryOf(injector)
      .getPaymentStatusV4('o-1')
      .catch(() => {});
    await paymentMethodsRepositoryOf(injector)
      .getPaymentMethods({})
      .catch(() => {});
    expect(requests).toEqual([status, methods]);
  });
});

describe('the bank picker', () => {
  it('shows its title and closes with no result from its back arrow', async () => {
    const navigator = start();
    render(<RouterOutlet navigator={navigator} />);
    // Starts with a value the page does not return, so undefined at the end proves that the push
    // has resolved and is not merely still pending.
    let result: unknown = 'open';
    await act(async () => {
      await navigator.load(PaymentRoutes.selectBank);
      // Not awaited, because this promise resolves when the page closes; waiting for it here would
      // block the test before the back arrow can be clicked.
      void navigator.push(PaymentRoutes.selectBank).then((value) => {
        result = value;
      });
      await settle();
    });
    const page = screen.getByTestId('select-bank-page');
    // The bar shows its title in capitals, so the expected text is upper-cased before it is looked
    // for.
    expect(page.textContent).toContain(PaymentMethodsUiValues.selectBank.toUpperCase());
    // The click and the settling share one `act`, so the pop and the re-render it causes are
    // finished before the result and the top page are read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('vds-organisms-appbar-default-appbar'));
      await settle();
    });
    expect(result).toBeUndefined();
    expect(navigator.top?.path).toBe('/');
  });
});
