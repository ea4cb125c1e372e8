/*
 * Maps the payment feature's paths to pages and registers the controllers and repositories those
 * pages resolve. Page code arrives through dynamic imports, and a builder then turns the route
 * arguments into props. Pages under "/pay" also pass through a seeding step, so the shared payment
 * holders are filled from the arguments before the page is built. The modules nested under "/pay"
 * resolve repositories and holders that the make-payment module binds, so they work only beneath
 * it. Many binds hold a maker function instead of a controller, which lets the page pass its own
 * values when it asks for one.
 */
import { createElement, type FunctionComponent } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { DeviceData } from '@/core/http/device-data.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { type Loader, type PageBuilder, type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { ModuleEndpoints as CommonEndpoints } from '@/core/utils/module-endpoints.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { OrderScopeEntry } from '@/modules/cart/order-scope-entry.ts';
import type { BankBelvo, DirectDebit } from './data/direct-debit.ts';
import { ModuleEndpoints as MethodsEndpoints } from './data/module-endpoints.ts';
import {
  type PaymentMethodsConfig,
  type PaymentMethodsHttp,
  Repository as PaymentMethodsRepository,
} from './data/payment-methods-repository.ts';
import { paymentMethodsRepositoryOf, paymentsRepositoryOf } from './data/payment-repositories.ts';
import { cardOnboardingPageOf, PaymentRouteArgs } from './data/payment-route-args.ts';
import {
  type PaymentsGateway,
  type PaymentsHttp,
  Repository as PaymentsRepository,
} from './data/payments-repository.ts';
import { SubsidiaryMapRepository } from './data/subsidiary-map-repository.ts';
import {
  ADD_CARD_BLOC,
  CAMERA_BLOC,
  CARD_CLIENT_DATA_BLOC,
  CHECK_ADD_ACCOUNT_BLOC,
  CHECK_SELECT_ACCOUNT_BLOC,
  CONSIGNMENT_BLOC,
  DIRECT_DEBIT_ACCOUNTS_BLOC,
  DIRECT_DEBIT_ONBOARDING_BLOC,
  DIRECT_DEBIT_TYC_BLOC,
  FLEX_STATUS_BLOC,
  FLEX_SUMMARY_BLOC,
  JUST_PAY_BLOC,
  METHODS_LIST_BLOC,
  OTP_DAVIPLATA_BLOC,
  PARTIAL_PAYMENT_BLOC,
  PAYMENT_STATUS_BLOC,
  PAYMENTS_BLOC,
  PSE_ONBOARDING_BLOC,
  RETRY_PAYMENT_BLOC,
  SELECT_BANK_BLOC,
  SUBSIDIARY_MAP_BLOC,
  TOKEN_STATUS_BLOC,
  WALLET_ACCOUNTS_BLOC,
  WALLET_EDIT_BLOC,
  WALLET_ENROLMENT_BLOC,
} from './payment-methods-binds.ts';
import { SubsidiaryMapBloc } from './presentation/cash-points/subsidiary-map-bloc.ts';
import { CheckAddAccountBloc } from './presentation/check/check-add-account-bloc.ts';
import { CheckBloc } from './presentation/check/check-bloc.ts';
import { checkAccountDeps } from './presentation/check/check-deps.ts';
import { CheckSelectAccountBloc } from './presentation/check/check-select-account-bloc.ts';
import { ConsignmentBloc } from './presentation/consignment/consignment-bloc.ts';
import { Bloc as AddCardBloc } from './presentation/credit-card/add-card/add-card-bloc.ts';
import { Bloc as CardClientDataBloc } from './presentation/credit-card/client-data/card-client-data-bloc.ts';
import { DirectDebitAccountsBloc } from './presentation/direct-debit/accounts/direct-debit-accounts-bloc.ts';
import { instrumentPageDeps } from './presentation/direct-debit/instrument-page-deps.ts';
import { DirectDebitOnboardingBloc } from './presentation/direct-debit/onboarding/direct-debit-onboarding-bloc.ts';
import { DirectDebitTycBloc } from './presentation/direct-debit/tyc/direct-debit-tyc-bloc.ts';
import { FlexSplitBloc } from './presentation/flex-split/flex-split-bloc.ts';
import { Bloc as JustPayBloc } from './presentation/just-pay/just-pay-bloc.ts';
import { FlexPaymentAnalyticsBloc } from './presentation/make-payment/flex-payment-analytics-bloc.ts';
import { MakePaymentCallbacksBloc } from './presentation/make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from './presentation/make-payment/make-payment-data-bloc.ts';
import { Bloc as MethodsListBloc } from './presentation/methods-list/methods-list-bloc.ts';
import { Bloc as OtpDaviplataBloc } from './presentation/otp-daviplata/otp-daviplata-bloc.ts';
import { Bloc as FlexStatusBloc } from './presentation/partial/flex-status-bloc.ts';
import { Bloc as FlexSummaryBloc } from './presentation/partial/flex-summary-bloc.ts';
import { Bloc as PartialPaymentBloc } from './presentation/partial/partial-payment-bloc.ts';
import { PixBloc } from './presentation/pix/pix-bloc.ts';
import { PseOnboardingBloc } from './presentation/pse-onboarding/pse-onboarding-bloc.ts';
import { Bloc as RetryPaymentBloc } from './presentation/retry-payment/retry-payment-bloc.ts';
import { SelectBankBloc } from './presentation/select-bank/select-bank-bloc.ts';
import { Bloc as PaymentStatusBloc } from './presentation/status/payment-status-bloc.ts';
import { Bloc as PaymentsBloc, type PaymentsBlocDeps } from './presentation/unified/payments-bloc.ts';
import { Bloc as WalletAccountsBloc } from './presentation/wallet/accounts/wallet-accounts-bloc.ts';
import { Bloc as WalletEditBloc } from './presentation/wallet/edit/wallet-edit-bloc.ts';
import { Bloc as WalletEnrolmentBloc } from './presentation/wallet/enrolment/wallet-enrolment-bloc.ts';
import { Bloc as TokenStatusBloc } from './presentation/wallet/token-status/token-status-bloc.ts';
import { walletDepsOf } from './presentation/wallet/wallet-deps.ts';
import type { WalletTerms } from './presentation/wallet/wallet-values.ts';

/** The payment-methods repository for other features: over a gateway and client, and a session. */
export function newPaymentMethodsRepository(
  config: PaymentMethodsConfig,
  http: PaymentMethodsHttp,
  endpoints: MethodsEndpoints = new MethodsEndpoints(),
): PaymentMethodsRepository {
  // Leaving out the endpoints gives a new table on each call, since a default parameter is
  // evaluated per call. A caller that wants several repositories to share one table has to pass
  // it.
  return new PaymentMethodsRepository(config, http, endpoints);
}

/** The common payment repository for other features: over a gateway and a session, and the cart's pre-shipments. */
export function newPaymentsRepository(
  gateway: PaymentsGateway,
  http: PaymentsHttp,
  sharedPreShipments?: () => PreShipment[] | undefined,
): PaymentsRepository {
  // The pre-shipments travel as a function, not as a list, so the repository can ask for them at
  // the time it needs them. Both a missing function and one that returns undefined are allowed by
  // the type.
  return new PaymentsRepository(gateway, http, sharedPreShipments);
}

/**
 * Props have to fit an index signature. A type alias or an object literal type does, but a page
 * whose props are declared as an interface is rejected by the compiler in `lazy` and `payPage`.
 */
type Props = Record<string, unknown>;
/**
 * The reader for pages that take no props. Under `payPage` the route arguments are still used:
 * "/methods_list" draws with empty props, yet its arguments reach the payment holders through
 * `seeded`.
 */
const none = (): Props => ({});

/**
 * The loader of the payment photo's camera controller maker, for the modules of the pages that draw a
 * photo box: the maker comes with the camera's code, when the camera opens.
 */
export function cameraBind(): Bind {
  // There are three steps from the bind to a controller: the bound value is a loader, the loader
  // gives a promise of a maker, and the maker builds the controller. Both imports start together,
  // and the promise rejects if either one fails. Each call of the maker creates its own port and
  // controller, so two photo boxes do not share one.
  return Bind.lazySingleton(
    CAMERA_BLOC,
    () => () =>
      Promise.all([
        import('./presentation/widgets/camera-bloc.ts'),
        import('@/mobile-vds/organisms/camera/camera-port.ts'),
      ]).then(
        ([camera, ports]) =>
          () =>
            new camera.Bloc({ port: ports.defaultCameraPort(), permission: camera.browserCameraPermission }),
      ),
  );
}
/**
 * One options object shared by the routes that fade in. "/just_pay" and "/retry_payment" leave it
 * out and so take the router's default transition.
 */
const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** A page whose code comes with its first opening, built with what `read` takes of the arguments. */
function lazy<P extends Props>(
  load: Loader<FunctionComponent<P>>,
  read: (args: RouteArgs) => P,
): Loader<PageBuilder> {
  // The import runs when the route's loader is called, not when the module is created. `read` runs
  // on each build, so a rebuilt page gets props from its current arguments. Readers are called as
  // plain functions, without a receiver, so one passed by reference, such as
  // `PaymentRouteArgs.check`, cannot rely on `this`. Elements come from `createElement` because a
  // .ts source cannot hold JSX.
  return () => load().then((page) => (args: RouteArgs) => createElement(page, read(args)));
}

/**
 * A page under "/b2b/payment_methods/pay": the first page built in a fresh make-payment module
 * seeds its holders with its arguments (a `ModuleArguments`; any other argument leaves them as new).
 */
function seeded(build: PageBuilder): PageBuilder {
  // The wrapper runs on every build of every page under "/pay", so it relies on `seedOnce` to keep
  // later arguments from replacing what the first page supplied.
  return (args) => {
    // Both holders receive the same argument object. They are resolved from the page's own
    // injector, so a page wrapped this way must be mounted where `MakePaymentModule`'s binds can
    // be reached.
    args.injector.get(MakePaymentCallbacksBloc).seedOnce(args.data);
    args.injector.get(MakePaymentDataBloc).seedOnce(args.data);
    // Building comes last so that the page, and any controller it resolves while rendering, finds
    // the holders already seeded. A controller made earlier would read them as they were when new.
    return build(args);
  };
}

/**
 * The counterpart of `lazy` for pages of a payment in progress: same loader and reader, with the
 * seeding added around the finished builder. Pages outside "/pay" use `lazy` alone, because the
 * holders are not bound there.
 */
function payPage<P extends Props>(
  load: Loader<FunctionComponent<P>>,
  read: (args: RouteArgs) => P,
): Loader<PageBuilder> {
  // Composing the loader does not start the import; that waits for the returned function to be
  // called.
  const built = lazy(load, read);
  return () => built().then(seeded);
}

/** The standard and pending payment status pages, at "/b2b/payment_methods/pay/status". */
class PaymentStatusModule extends Module {
  /**
   * The bound value is a maker, so its three dependencies are resolved each time a page asks for a
   * controller. The repository and the data holder are bound by `MakePaymentModule`, not here, so
   * this module has to stay nested in it.
   */
  override readonly binds = [
    Bind.lazySingleton(
      PAYMENT_STATUS_BLOC,
      (injector) => () =>
        new PaymentStatusBloc(
          injector.get(AppConfig),
          injector.get(PaymentsRepository),
          injector.get(MakePaymentDataBloc),
        ),
    ),
  ];

  /**
   * Paths here are relative to the mounting point: "/pending" is reached at
   * "/b2b/payment_methods/pay/status/pending".
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      payPage(
        () => import('./presentation/status/payment-status-page.tsx').then((m) => m.PaymentStatusPage),
        (args) => {
          // This reader is written out where the others are passed by reference, because the
          // page's prop is called `paymentDataNew` while the parsed arguments call it
          // `paymentData`.
          const { order, paymentData } = PaymentRouteArgs.status(args);
          return { order, paymentDataNew: paymentData };
        },
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/pending',
      payPage(
        () =>
          import('./presentation/status/payment-status-pending-page.tsx').then((m) => m.PendingStatusPage),
        PaymentRouteArgs.pendingStatus,
      ),
      fadeIn,
    ),
  ];
}

/** The cheque pages, at "/b2b/payment_methods/pay/check". */
class CheckModule extends Module {
  // One cheque controller for the module's pages: the account chosen on one is held for the next.
  override readonly binds = [
    Bind.lazyController(CheckBloc, (injector) => new CheckBloc(paymentMethodsRepositoryOf(injector))),
    Bind.lazySingleton(
      CHECK_ADD_ACCOUNT_BLOC,
      (injector) => (paymentMethod: PaymentMethod) =>
        new CheckAddAccountBloc(checkAccountDeps(injector), paymentMethod),
    ),
    Bind.lazySingleton(
      CHECK_SELECT_ACCOUNT_BLOC,
      (injector) => (paymentMethod: PaymentMethod) =>
        new CheckSelectAccountBloc(checkAccountDeps(injector), paymentMethod),
    ),
  ];

  /**
   * The three pages have separate routes but share the module's `CheckBloc`, so they must stay in
   * one module for a chosen account to carry over from "/select_account" to "/". Moving a page out
   * would give it another controller.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      payPage(
        () => import('./presentation/check/check-page.tsx').then((m) => m.CheckPage),
        PaymentRouteArgs.check,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/add_account',
      payPage(
        () => import('./presentation/check/check-add-account-page.tsx').then((m) => m.CheckAddAccountPage),
        PaymentRouteArgs.checkAddAccount,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/select_account',
      payPage(
        () =>
          import('./presentation/check/check-select-account-page.tsx').then((m) => m.CheckSelectAccountPage),
        PaymentRouteArgs.checkSelectAccount,
      ),
      fadeIn,
    ),
  ];
}

/** The saved cards, their fees and the add-card form, at "/b2b/payment_methods/pay/credit_cards". */
class CreditCardModule extends Module {
  /**
   * Only the add-card form needs a bind here. Since this module sits under "/pay", the form's
   * controller picks up the payment's own `PaymentsRepository` instead of creating one.
   */
  override readonly binds = [addCardBind()];

  /**
   * "/add" shows the form within a payment at "/b2b/payment_methods/pay/credit_cards/add". The
   * card onboarding reaches a different page, `AddCardPaymentPage`, through
   * "/onboardings/credit_card".
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      payPage(
        () =>
          import('./presentation/credit-card/saved-cards/saved-cards-page.tsx').then((m) => m.SavedCardsPage),
        PaymentRouteArgs.creditCards,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/fees',
      payPage(
        () => import('./presentation/credit-card/fees/card-fees-page.tsx').then((m) => m.CardFeesPage),
        PaymentRouteArgs.cardFees,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/add',
      payPage(
        () => import('./presentation/credit-card/add-card/add-card-page.tsx').then((m) => m.AddCardPage),
        PaymentRouteArgs.addCard,
      ),
      fadeIn,
    ),
  ];
}

/** The partial payment, its status and its summary, at "/b2b/payment_methods/pay/nuv". */
class FlexPaymentModule extends Module {
  /** The summary draws the placed order in the cart's order scope, over this feature's payment calls. */
  override readonly binds = [
    ...OrderScopeEntry.binds((injector) => injector.get(PaymentsRepository)),
    Bind.lazySingleton(
      FLEX_SUMMARY_BLOC,
      (injector) => (orderUuid: string) => new FlexSummaryBloc(injector.get(PaymentsRepository), orderUuid),
    ),
    Bind.lazySingleton(
      FLEX_STATUS_BLOC,
      (injector) => (uuid: string) => new FlexStatusBloc(injector.get(PaymentsRepository), uuid),
    ),
    Bind.lazySingleton(PARTIAL_PAYMENT_BLOC, (injector) => (pendingAmount: number) => {
      // Resolved once per controller and kept by the closure below, so later reads of the country
      // go through this same object.
      const appConfig = injector.get(AppConfig);
      // The pending amount is fixed when the controller is made. The data and analytics holders
      // are the ones shared across the whole make-payment module, so what this controller changes
      // in them is visible to its other pages.
      return new PartialPaymentBloc({
        repository: injector.get(PaymentMethodsRepository),
        data: injector.get(MakePaymentDataBloc),
        analytics: injector.get(FlexPaymentAnalyticsBloc),
        // Passed as a function so that the digits are read from the current country at each use. A
        // plain number would keep the setting from the moment the controller was made.
        fractionDigits: () => appConfig.country.priceFormatterSettings.fractionDigits,
        pendingAmount,
      });
    }),
  ];

  /**
   * Each of the three pages goes through `payPage`, so entering directly at "/status" or
   * "/summary" seeds the holders just as entering at "/" does.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      payPage(
        () => import('./presentation/partial/partial-payment-page.tsx').then((m) => m.FlexPaymentPage),
        PaymentRouteArgs.flexPayment,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/status',
      payPage(
        () => import('./presentation/partial/flex-status-page.tsx').then((m) => m.FlexStatusPage),
        PaymentRouteArgs.flexStatus,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/summary',
      payPage(
        () => import('./presentation/partial/flex-summary-page.tsx').then((m) => m.FlexSummaryPage),
        PaymentRouteArgs.flexSummary,
      ),
      fadeIn,
    ),
  ];
}

/** The PIX page and its controller, one per mounting and closed with it, at "/b2b/payment_methods/pay/pix". */
class PixModule extends Module {
  /**
   * Bound as the controller itself, not as a maker, since it takes nothing from the page. It is
   * built from both payment holders, and being lazy it is first made when something resolves it,
   * which for the page is after `payPage` has seeded them.
   */
  override readonly binds = [
    Bind.lazyController(
      PixBloc,
      (injector) => new PixBloc(injector.get(MakePaymentCallbacksBloc), injector.get(MakePaymentDataBloc)),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      payPage(() => import('./presentation/pix/pix-page.tsx').then((m) => m.PixPage), PaymentRouteArgs.pix),
      fadeIn,
    ),
  ];
}

/** The split between the deliveries paid now and those paid on delivery, at "/b2b/payment_methods/pay/flex_split". */
class FlexSplitModule extends Module {
  /**
   * The value is the controller itself, so the resolutions within one mounting get the same split
   * instead of a fresh one each. The cart comes from the cart feature's own entry, while the
   * holder and both repositories come from the enclosing make-payment module.
   */
  override readonly binds = [
    Bind.lazySingleton(
      FlexSplitBloc,
      (injector) =>
        new FlexSplitBloc({
          cart: CartEntry.cartController(injector),
          data: injector.get(MakePaymentDataBloc),
          payments: injector.get(PaymentsRepository),
          methods: injector.get(PaymentMethodsRepository),
        }),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      payPage(
        () => import('./presentation/flex-split/flex-split-page.tsx').then((m) => m.FlexSplitPage),
        PaymentRouteArgs.flexSplit,
      ),
      fadeIn,
    ),
  ];
}

/** The card page of a country: the client's data, the add-card form that pays with its card, or no method. */
const cardOnboardingPage: Loader<PageBuilder> = () =>
  Promise.all([
    import('./presentation/credit-card/client-data/card-client-data-page.tsx'),
    import('./presentation/credit-card/add-card/add-card-payment-page.tsx'),
    import('./presentation/select-bank/no-payment-methods-page.tsx'),
  ]).then(([clientData, addCard, noMethods]) => (args: RouteArgs) => {
    // The country is known only here, because a loader receives no arguments and the builder does.
    // That is why the three candidate pages are loaded together beforehand, and a failure to load
    // any one of them fails the route.
    const { paymentMethodUuid } = PaymentRouteArgs.cardOnboarding(args);
    // The choice is made again on each build from the current country code. For example, a code
    // that maps to 'addCard' gives `AddCardPaymentPage` with the method's uuid.
    switch (cardOnboardingPageOf(args.injector.get(AppConfig).country.code)) {
      case 'clientData':
        return createElement(clientData.CardClientDataPage, { paymentMethodUuid });
      case 'addCard':
        return createElement(addCard.AddCardPaymentPage, { paymentMethodUuid });
      // Any other result ends here, so a country without a card page gets a notice instead of an
      // error. The uuid is dropped because this page is created without props.
      default:
        return createElement(noMethods.NoPaymentMethodsPage);
    }
  });

/**
 * The add-card form's controller, for the signed-in client: over the payment's repository under a
 * payment, over one of its own on the card onboarding.
 */
function addCardBind(): Bind {
  // Both the saved-cards module and the onboardings module register this bind, and the injector
  // passed in decides which repository the form gets.
  return Bind.lazySingleton(ADD_CARD_BLOC, (injector) => () => {
    // The client is read when the form asks for its controller, not when the module starts. Its
    // uuid and name are then copied, so a controller already made keeps them if the client
    // changes. A client must be present by this point.
    const { client } = injector.get(AppConfig);
    // `tryGet` is used because the payment's repository is bound only under "/pay". From
    // "/pay/credit_cards/add" the lookup finds it and the form shares it; from
    // "/onboardings/credit_card" it gives nothing and `paymentsRepositoryOf` supplies one.
    return new AddCardBloc({
      client: { uuid: client.uuid, fullName: client.fullName },
      repository: injector.tryGet(PaymentsRepository) ?? paymentsRepositoryOf(injector),
    });
  });
}

/**
 * The wallet pages' controllers, over the wallet's calls and the payment in progress; the saved
 * accounts, their edit and the token status sit under the make-payment module, the enrolment under
 * the onboardings.
 */
export function walletPageBinds(): Bind[] {
  // Each call creates new binds, so the two modules that spread this list do not share bind
  // objects. Both register all four tokens, although each has routes for only some of the wallet
  // pages; a bind whose page is absent simply stays unresolved there.
  return [
    Bind.lazySingleton(
      WALLET_EDIT_BLOC,
      (injector) => (account: TransferAccount) => new WalletEditBloc(walletDepsOf(injector).calls, account),
    ),
    Bind.lazySingleton(
      TOKEN_STATUS_BLOC,
      (injector) => (accountUuid: string, paymentUuid: string) =>
        new TokenStatusBloc(walletDepsOf(injector), accountUuid, paymentUuid),
    ),
    Bind.lazySingleton(WALLET_ACCOUNTS_BLOC, (injector) => (paymentUuid: string) => {
      // The dependencies are gathered inside the maker, once per controller, so they reflect the
      // injector's state when the page opens. Only the calls and the payment are taken from them;
      // the application state is added separately.
      const deps = walletDepsOf(injector);
      return new WalletAccountsBloc(
        { appConfig: injector.get(AppConfig), calls: deps.calls, payment: deps.payment },
        paymentUuid,
      );
    }),
    Bind.lazySingleton(WALLET_ENROLMENT_BLOC, (injector) => (paymentUuid: string, terms: WalletTerms) => {
      // The enrolment needs more than the payment uuid: the page also hands over the terms, and
      // both are fixed for the controller's life.
      const deps = walletDepsOf(injector);
      return new WalletEnrolmentBloc(
        {
          appConfig: injector.get(AppConfig),
          calls: deps.calls,
          payment: deps.payment,
          // Wrapped in a function so that the device data is collected when the enrolment asks for
          // it, not while the controller is being built.
          device: () => DeviceData.getDataDevice(),
        },
        paymentUuid,
        terms,
      );
    }),
  ];
}

/** The enrolments a payment method asks for, at "/b2b/payment_methods/onboardings". */
class OnboardingsModule extends Module {
  /**
   * These pages sit beside "/pay", not under it, so `PaymentMethodsRepository` is not bound for
   * them. The client-data controller therefore gets its repository from
   * `paymentMethodsRepositoryOf` instead of `injector.get`.
   */
  override readonly binds = [
    Bind.lazySingleton(
      PSE_ONBOARDING_BLOC,
      (injector) => (uuid: string) => new PseOnboardingBloc(instrumentPageDeps(injector), uuid),
    ),
    Bind.lazySingleton(
      CARD_CLIENT_DATA_BLOC,
      (injector) => () =>
        new CardClientDataBloc({
          appConfig: injector.get(AppConfig),
          repository: paymentMethodsRepositoryOf(injector),
        }),
    ),
    ...walletPageBinds(),
    addCardBind(),
  ];

  /**
   * These routes use `lazy`, or a loader of their own for the card, and never `payPage`: the
   * seeding would look up holders that are bound only in `MakePaymentModule`. What an enrolment
   * needs must come in its route arguments.
   */
  override readonly routes = [
    Route.lazyPage(
      '/bank_transfer',
      lazy(
        () =>
          import('./presentation/pse-onboarding/pse-onboarding-page.tsx').then(
            (m) => m.BankTransferOnboardingPage,
          ),
        PaymentRouteArgs.bankTransferOnboarding,
      ),
      fadeIn,
    ),
    Route.lazyPage('/credit_card', cardOnboardingPage, fadeIn),
    Route.lazyPage(
      '/wompi',
      lazy(
        () =>
          import('./presentation/wallet/enrolment/wompi-onboarding-page.tsx').then(
            (m) => m.WompiOnboardingPage,
          ),
        PaymentRouteArgs.walletOnboarding,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/wompi/tokenized',
      lazy(
        () =>
          import('./presentation/wallet/notice/bancolombia-notice-page.tsx').then(
            (m) => m.BancolombiaNoticePage,
          ),
        none,
      ),
      fadeIn,
    ),
  ];
}

/** The direct-debit accounts, enrolment and terms, at "/b2b/payment_methods/direct_debit". */
export class DirectDebitrModule extends Module {
  /**
   * The makers differ in what the page must supply: the accounts need the direct-debit record, the
   * onboarding needs the bank list first and then the record, and the terms need nothing.
   */
  override readonly binds = [
    Bind.lazySingleton(
      DIRECT_DEBIT_ACCOUNTS_BLOC,
      (injector) => (belvo: DirectDebit) => new DirectDebitAccountsBloc(instrumentPageDeps(injector), belvo),
    ),
    Bind.lazySingleton(
      DIRECT_DEBIT_ONBOARDING_BLOC,
      (injector) => (banks: readonly BankBelvo[], belvo: DirectDebit) =>
        new DirectDebitOnboardingBloc(instrumentPageDeps(injector), banks, belvo),
    ),
    Bind.lazySingleton(
      DIRECT_DEBIT_TYC_BLOC,
      (injector) => () => new DirectDebitTycBloc(instrumentPageDeps(injector)),
    ),
  ];

  /**
   * "/accounts" and "/onboarding" share the reader `directDebitAccounts`, so both expect the same
   * route arguments, and a change to that reader affects both pages.
   */
  override readonly routes = [
    Route.lazyPage(
      '/accounts',
      lazy(
        () =>
          import('./presentation/direct-debit/accounts/direct-debit-account-page.tsx').then(
            (m) => m.DirectDebitAccountPage,
          ),
        PaymentRouteArgs.directDebitAccounts,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/onboarding',
      lazy(
        () =>
          import('./presentation/direct-debit/onboarding/direct-debit-onboarding-page.tsx').then(
            (m) => m.DirectDebitOnboardingPage,
          ),
        PaymentRouteArgs.directDebitAccounts,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/tyc',
      lazy(
        () =>
          import('./presentation/direct-debit/tyc/direct-debit-tyc-page.tsx').then(
            (m) => m.DirectDebitTyCPage,
          ),
        PaymentRouteArgs.directDebitTerms,
      ),
      fadeIn,
    ),
  ];
}

/**
 * What a methods-list controller is built over: the application state, the cart, the two
 * repositories, the make-payment data holder and the analytics, whose failed sends never reach the page.
 */
function paymentsBlocDepsOf(injector: Injector): Omit<PaymentsBlocDeps, 'loadRules'> {
  // Both the unified page's controller and the methods list's are built from this. Each call
  // returns a new object, but the cart, repositories and data holder in it are resolved from the
  // same module, so the two controllers act on the same payment. `loadRules` is left out of the
  // return type, so neither controller is given one here.
  return {
    appConfig: injector.get(AppConfig),
    cart: CartEntry.cartController(injector),
    payments: injector.get(PaymentsRepository),
    methods: injector.get(PaymentMethodsRepository),
    data: injector.get(MakePaymentDataBloc),
    // Analytics is looked up for each event and may be absent, in which case the optional chain
    // stops before both `track` and `catch`. When it is present, the empty `catch` absorbs a
    // rejected send, and `void` discards the promise so that the caller never waits for it.
    track: (event) =>
      void injector
        .tryGet(VudMobileAnalytics)
        ?.track(event)
        .catch(() => {}),
  };
}

/** The payment screens of an order, mounted at "/b2b/payment_methods/pay". */
class MakePaymentModule extends Module {
  /**
   * The two repositories are bound here by class so that the nested status, cheque, card, partial
   * payment and split modules can share one instance of each per payment. The three holders are
   * eager because `seeded` and the controllers expect them from the first page on; the remaining
   * binds wait until a page needs them.
   */
  override readonly binds = [
    // What is paid and what follows the payment, for every page of the module: made when the module
    // starts, seeded by the page it is entered with, then updated by the payment bridge.
    Bind.eagerController(MakePaymentDataBloc, () => new MakePaymentDataBloc()),
    Bind.eagerController(FlexPaymentAnalyticsBloc, () => new FlexPaymentAnalyticsBloc()),
    Bind.eagerController(MakePaymentCallbacksBloc, () => new MakePaymentCallbacksBloc()),
    Bind.lazySingleton(PaymentsRepository, paymentsRepositoryOf),
    Bind.lazySingleton(PaymentMethodsRepository, (injector) => paymentMethodsRepositoryOf(injector)),
    Bind.lazySingleton(
      CONSIGNMENT_BLOC,
      (injector) => (paymentMethod: PaymentMethod, paymentUuid: string, total: string) =>
        new ConsignmentBloc(injector.get(PaymentMethodsRepository), paymentMethod, paymentUuid, total),
    ),
    // The cheque's and the deposit voucher's photo boxes, on this module's and the cheque module's pages.
    cameraBind(),
    Bind.lazySingleton(PAYMENTS_BLOC, (injector) => () => new PaymentsBloc(paymentsBlocDepsOf(injector))),
    Bind.lazySingleton(
      METHODS_LIST_BLOC,
      (injector) => () => new MethodsListBloc(paymentsBlocDepsOf(injector)),
    ),
    Bind.lazySingleton(JUST_PAY_BLOC, (injector) => () => new JustPayBloc(injector.get(MakePaymentDataBloc))),
    Bind.lazySingleton(
      OTP_DAVIPLATA_BLOC,
      (injector) => (status: string) =>
        new OtpDaviplataBloc(
          injector.get(PaymentsRepository),
          injector.get(PaymentMethodsRepository),
          injector.get(MakePaymentDataBloc),
          status,
        ),
    ),
    Bind.lazySingleton(
      RETRY_PAYMENT_BLOC,
      (injector) => () =>
        new RetryPaymentBloc(injector.get(MakePaymentDataBloc), injector.get(PaymentMethodsRepository)),
    ),
    ...walletPageBinds(),
  ];

  /**
   * "/" calls `seeded` directly because its import already exports a page builder, not a component
   * for `payPage` to wrap. Nested modules are classes declared above, so their loaders only wrap a
   * new instance in a resolved promise, and the code splitting happens at their pages.
   * "/ticket_fees" and "/credi_nuv_fees" draw two components of one source, which the runtime
   * loads once. "/credi_nuv" calls a function of its import to obtain the component, and `then`
   * would also unwrap a promise returned by it.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/unified/unified-pay-page.tsx').then((m) => seeded(m.buildUnifiedPayPage)),
      fadeIn,
    ),
    Route.lazyPage(
      '/methods_list',
      payPage(
        () => import('./presentation/methods-list/methods-list-page.tsx').then((m) => m.MethodsListPage),
        none,
      ),
      fadeIn,
    ),
    Route.lazyModule('/status', () => Promise.resolve(new PaymentStatusModule())),
    Route.lazyModule('/check', () => Promise.resolve(new CheckModule())),
    Route.lazyPage(
      '/just_pay',
      payPage(() => import('./presentation/just-pay/just-pay-page.tsx').then((m) => m.JustPayPage), none),
    ),
    Route.lazyPage(
      '/retry_payment',
      payPage(
        () => import('./presentation/retry-payment/retry-payment-page.tsx').then((m) => m.RetryPaymentPage),
        PaymentRouteArgs.retryPayment,
      ),
    ),
    Route.lazyPage(
      '/consigment',
      payPage(
        () => import('./presentation/consignment/consignment-page.tsx').then((m) => m.ConsigmentPage),
        PaymentRouteArgs.consignment,
      ),
      fadeIn,
    ),
    Route.lazyModule('/credit_cards', () => Promise.resolve(new CreditCardModule())),
    Route.lazyModule('/nuv', () => Promise.resolve(new FlexPaymentModule())),
    Route.lazyPage(
      '/spei',
      payPage(
        () => import('./presentation/spei/spei-page.tsx').then((m) => m.SpeiPage),
        PaymentRouteArgs.spei,
      ),
      fadeIn,
    ),
    Route.lazyModule('/pix', () => Promise.resolve(new PixModule())),
    Route.lazyPage(
      '/ticket_fees',
      payPage(
        () => import('./presentation/fees/fees-page.tsx').then((m) => m.TicketFeesPage),
        PaymentRouteArgs.ticketFees,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/wompi_accounts',
      payPage(
        () =>
          import('./presentation/wallet/accounts/wallet-accounts-page.tsx').then((m) => m.WalletAccountsPage),
        PaymentRouteArgs.walletAccounts,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/wompi_accounts/edit',
      payPage(
        () => import('./presentation/wallet/edit/wallet-edit-page.tsx').then((m) => m.WalletEditPage),
        PaymentRouteArgs.walletAccountEdit,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/wompi_token_status',
      payPage(
        () =>
          import('./presentation/wallet/token-status/token-status-page.tsx').then((m) => m.TokenStatusPage),
        PaymentRouteArgs.walletTokenStatus,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/otp_daviplata',
      payPage(
        () => import('./presentation/otp-daviplata/otp-daviplata-page.tsx').then((m) => m.OtpDaviplataPage),
        PaymentRouteArgs.daviplataCode,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/credi_nuv',
      payPage(
        () =>
          import('./presentation/credi-nuv/credi-nuv-code-page.tsx').then((m) => m.loadCrediNuvCodePage()),
        PaymentRouteArgs.creditCode,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/credi_nuv_fees',
      payPage(
        () => import('./presentation/fees/fees-page.tsx').then((m) => m.CrediNuvFeesPage),
        PaymentRouteArgs.creditFees,
      ),
      fadeIn,
    ),
    Route.lazyModule('/flex_split', () => Promise.resolve(new FlexSplitModule())),
  ];
}

/**
 * The payment feature, mounted at "/b2b/payment_methods": the two endpoint tables its repositories
 * take, the make-payment module and the pages outside it.
 */
export class PaymentMethodsModule extends Module {
  /**
   * Both endpoint classes are exported as `ModuleEndpoints` and told apart only by their import
   * aliases; they are separate keys, so swapping the aliases would hand over the wrong table. They
   * are bound at the feature's root to be reachable from all the modules below. The bank selection
   * asks `paymentMethodsRepositoryOf` for its repository because the shared one exists only under
   * "/pay".
   */
  override readonly binds = [
    Bind.eagerSingleton(CommonEndpoints, () => new CommonEndpoints()),
    Bind.eagerSingleton(MethodsEndpoints, () => new MethodsEndpoints()),
    Bind.lazySingleton(
      SubsidiaryMapRepository,
      (injector) => new SubsidiaryMapRepository(injector.get(NuvHttpClient), injector.get(AppConfig)),
    ),
    Bind.lazySingleton(
      SUBSIDIARY_MAP_BLOC,
      (injector) => () => new SubsidiaryMapBloc(injector.get(SubsidiaryMapRepository)),
    ),
    Bind.lazySingleton(
      SELECT_BANK_BLOC,
      (injector) => () => new SelectBankBloc(paymentMethodsRepositoryOf(injector)),
    ),
  ];

  /**
   * The three modules are siblings, so a bind made in one is out of reach for the others; anything
   * they all need belongs in the binds above. "/select_bank" and "/nuv_map" open without a payment
   * in progress, hence `lazy` and no seeding.
   */
  override readonly routes = [
    Route.lazyModule('/pay', () => Promise.resolve(new MakePaymentModule())),
    Route.lazyModule('/onboardings', () => Promise.resolve(new OnboardingsModule())),
    Route.lazyModule('/direct_debit', () => Promise.resolve(new DirectDebitrModule())),
    Route.lazyPage(
      '/select_bank',
      lazy(
        () => import('./presentation/select-bank/select-bank-page.tsx').then((m) => m.SelectBankPage),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/nuv_map',
      lazy(
        () => import('./presentation/cash-points/subsidiary-map-page.tsx').then((m) => m.SubsidiaryMapPage),
        PaymentRouteArgs.branchMap,
      ),
      fadeIn,
    ),
  ];
}
