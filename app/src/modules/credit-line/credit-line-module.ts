/*
 * Ties the credit line's addresses to its pages, and the pages' controllers to repositories and
 * application services. Binds hold factories that take the injector, so a dependency is looked up
 * when its factory or callback runs, not when the module is made. Some controllers are bound by
 * class as instances; others are bound under a key as a function that makes a new one per call.
 * `InitBloc` is shared state: the contract, signing, status and retry controllers read the
 * onboarding's uuid from it. Routes turn their arguments into page props through `lazy`, and two
 * smaller modules hang under the main one.
 */
import { createElement, type FunctionComponent } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { DeviceData } from '@/core/http/device-data.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { type Loader, type PageBuilder, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { PAYMENT_METHODS_ENTRY } from '@/modules/cart/payment-methods-entry.ts';
import { LoadFintechFeatureEvent, ServicesBloc } from '@/modules/services/services-bloc.ts';
import {
  COMMON_QUESTIONS_BLOC,
  CONTRACT_BLOC,
  CONTRACT_CONDITIONS_BLOC,
  CONTRACT_STATUS_BLOC,
  CUSTOM_QUESTION_BLOC,
  INCREASE_QUOTA_DOCUMENTS_BLOC,
  NO_CREDIT_DOCUMENT_BLOC,
  ONBOARDING_FORM_BLOC,
  ORDER_LIST_BLOC,
  PROMISSORY_NOTE_RETRY_BLOC,
  SIGN_BLOC,
  SIGN_DOCUMENT_BLOC,
  TERMS_AND_CONDITIONS_BLOC,
  TRANSACTION_FILTER_BLOC,
  TRANSACTION_TAB_BLOC,
  VALIDATING_BLOC,
} from './credit-line-binds.ts';
import { CommonQuestionsRepository } from './data/common-questions-repository.ts';
import { ContractConditionsRepository } from './data/contract-conditions-repository.ts';
import { ContractRepository } from './data/contract-repository.ts';
import { CuponuvRouteArgs } from './data/credit-line-route-args.ts';
import { CreditPaymentRepository } from './data/credit-payment-repository.ts';
import { DocumentsRepository } from './data/documents-repository.ts';
import { ExtendTermRepository } from './data/extend-term-repository.ts';
import { FintechHomeRepository } from './data/fintech-home-repository.ts';
import { defaultFintechPlatform } from './data/fintech-platform.ts';
import { IncreaseQuotaDocumentsRepository } from './data/increase-quota-documents-repository.ts';
import { LimitIncreaseRepository } from './data/limit-increase-repository.ts';
import { NoCreditRepository } from './data/no-credit-repository.ts';
import { CREDIT_TERMS_PATHS } from './data/onboarding-paths.ts';
import { OnboardingRepository } from './data/onboarding-repository.ts';
import { PaymentProcessBrRepository } from './data/payment-process-br-repository.ts';
import { PromissoryNoteErrorRepository } from './data/promissory-note-error-repository.ts';
import { SignDocumentRepository } from './data/sign-document-repository.ts';
import { TermsAndConditionsRepository } from './data/terms-and-conditions-repository.ts';
import { TransactionFilterRepository, TransactionsRepository } from './data/transactions-repository.ts';
import { CommonQuestionsBloc } from './presentation/common-questions/common-questions-bloc.ts';
import { CustomQuestionBloc } from './presentation/common-questions/custom-question-bloc.ts';
import { ContractBloc } from './presentation/contract-and-promissory-note/contract-bloc.ts';
import { SignBloc } from './presentation/contract-and-promissory-note/sign/sign-bloc.ts';
import { StatusBloc } from './presentation/contract-and-promissory-note/status/status-bloc.ts';
import { ContractConditionsBloc } from './presentation/contract-conditions/contract-conditions-bloc.ts';
import type { LoanPaymentPorts } from './presentation/credit-payment/loan-payment-request.ts';
import { OrderListBloc } from './presentation/credit-statement/order-list-bloc.ts';
import { DocumentsBloc } from './presentation/documents/documents-bloc.ts';
import { ExtendTermBloc } from './presentation/extend-term/extend-term-bloc.ts';
import { ExtendTermConfigBloc } from './presentation/extend-term/extend-term-config-bloc.ts';
import { BalanceBloc } from './presentation/home/balance/balance-bloc.ts';
import { Page as HomePage } from './presentation/home/home-page.tsx';
import { InitBloc } from './presentation/home/init/init-bloc.ts';
import { HomeTransactionsBloc } from './presentation/home/transactions/home-transactions-bloc.ts';
import { IncreaseQuotaDocumentsBloc } from './presentation/increase-quota/documents/increase-quota-documents-bloc.ts';
import { LimitIncreaseBloc } from './presentation/increase-quota/limit-increase-bloc.ts';
import { NoCreditDocumentBloc } from './presentation/no-credit/document/no-credit-document-bloc.ts';
import { TermsAndConditionsBloc } from './presentation/onboarding/terms-and-conditions/terms-and-conditions-bloc.ts';
import { OnboardingFormBloc } from './presentation/onboarding-form/onboarding-form-bloc.ts';
import { PaymentProcessBloc } from './presentation/payment-process/payment-process-bloc.ts';
import { PaymentProcessBrBloc } from './presentation/payment-process-br/payment-process-br-bloc.ts';
import { ConnectionBloc } from './presentation/promissory-note-error/connection-bloc.ts';
import { PurchaseDetailBloc } from './presentation/purchase-detail/purchase-detail-bloc.ts';
import { SignDocumentBloc } from './presentation/sign-document/sign-document-bloc.ts';
import {
  TransactionFilterBloc,
  TransactionTabBloc,
} from './presentation/transaction-filter/transaction-filter-blocs.ts';
import { ValidatingBloc } from './presentation/validating-payment/validating-bloc.ts';

/**
 * Handed as a plain callback to the controllers that report failures, so they need not import the
 * crash reporter. The arrow calls `recordError` on `NuvCrashlytics` itself, which keeps `this`
 * right; passing the bare method would lose it. Exactly two arguments go on.
 */
const recordError = (error: unknown, reason: string) => NuvCrashlytics.recordError(error, reason);

/** A new home repository over the client the shared holder has now. */
const homeRepositoryOf = (injector: Injector) =>
  new FintechHomeRepository(
    injector.get(AppConfig),
    injector.get(AppRemoteConfig),
    injector.get(NuvHttpClient).dio,
    defaultFintechPlatform,
  );

/** What the credit payments take from the application: the payer, the payment screens, the analytics. */
const loanPaymentPorts = (injector: Injector): LoanPaymentPorts => ({
  // The ports are functions, not values, so the configuration is looked up at each call and not
  // when the controller is built. Three controllers spread this object into their options: the two
  // payment processes and the term extension. Keys written after the spread win, so an option
  // named `account`, `entry` or `track` added there would replace the one from here.
  account: () => injector.get(AppConfig),
  // `PAYMENT_METHODS_ENTRY` is not among the binds of this module, so it has to be bound elsewhere
  // in the application. As the lookup waits for the call, a payment controller can be built before
  // anything asks for the payment screens.
  entry: () => injector.get(PAYMENT_METHODS_ENTRY),
  // Passes on the event name alone; a controller that has more to say about an event needs this
  // port widened first.
  track: (eventName) => trackClick(eventName),
});

/**
 * The onboarding's uuid, as the contract, signing, signing-status and promissory-note retry
 * controllers read it when they act: the one the credit home's controller holds, empty while it holds none.
 */
const heldOnboardingUuidOf = (injector: Injector) => async () =>
  injector.get(InitBloc).state.model.onboarding.uuid;

/**
 * One object shared by the routes that fade, so a change to the 300 milliseconds here reaches them
 * together. `as const` keeps the type of `transition` as the literal 'fadeIn' instead of `string`,
 * and makes both fields read-only to the compiler. Routes that leave it out, such as
 * '/transaction_filter', are registered with no transition options.
 */
const fadeIn = { transition: 'fadeIn', durationMs: 300 } as const;

/**
 * The upper bound for the props that `lazy` accepts: string keys with values of any type. An
 * object type written as a `type` alias satisfies it, while an `interface` does not, because it
 * has no implicit index signature.
 */
type Props = Record<string, unknown>;

/** A page whose code comes with its first opening, built with what `read` takes of the arguments. */
function lazy<P extends Props>(
  load: Loader<FunctionComponent<P>>,
  read: (args: RouteArgs) => P,
): Loader<PageBuilder> {
  // Nothing is fetched until the returned loader is called. It then awaits the component and gives
  // a builder, which runs `read` on the arguments of each build, so one loaded page can serve
  // openings with different arguments. For '/payment_process', the loader imports the page, then
  // the builder creates it with the props `CuponuvRouteArgs.balance(args)` returns. `read` is
  // called detached from its object, so a reader must not rely on `this`. A failed import rejects
  // the loader's promise, as it has no handler here.
  return () => load().then((page) => (args: RouteArgs) => createElement(page, read(args)));
}

/**
 * The reader for pages that take nothing from the route: it ignores the arguments and gives an
 * empty props object. Used with a page that has required props, it fails type checking, since
 * `lazy` ties both to the same `P`.
 */
const none = () => ({});
/** The pages of a store without credit, at "/b2b/cuponuv/no_credit". */
class NoCreditModule extends Module {
  /**
   * The document controller's bind has two arrows: the outer one receives the injector, the inner
   * one makes a controller at each call. The repository is asked for by class inside the inner
   * arrow, so successive controllers work over the one bound here. That repository is given the
   * value `dio` has when it is built; if the holder later gets another client, a repository
   * already built still has the earlier one.
   */
  override readonly binds = [
    Bind.lazySingleton(
      NoCreditRepository,
      (injector) => new NoCreditRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
    ),
    Bind.lazySingleton(
      NO_CREDIT_DOCUMENT_BLOC,
      (injector) => () =>
        new NoCreditDocumentBloc({
          repository: injector.get(NoCreditRepository),
          // Lets the document controller ask the services for a reload of the credit line's
          // features without knowing `ServicesBloc` or its events. The bloc is not bound in this
          // module, and is looked up only when the controller calls this.
          reloadFeatures: () => injector.get(ServicesBloc).add(new LoadFintechFeatureEvent()),
          recordError,
        }),
    ),
  ];

  /**
   * Paths are relative to the mount point, so '/home' here opens at "/b2b/cuponuv/no_credit/home".
   * Only that page reads route arguments; the other three get empty props through `none`. The path
   * texts are the addresses themselves, so renaming one breaks whatever navigates to it.
   */
  override readonly routes = [
    Route.lazyPage(
      '/home',
      lazy(
        () => import('./presentation/no-credit/no-credit-home-page.tsx').then((m) => m.NoCreditHomePage),
        CuponuvRouteArgs.noCreditHome,
      ),
    ),
    Route.lazyPage(
      '/documents',
      lazy(
        () =>
          import('./presentation/no-credit/document/no-credit-document-page.tsx').then(
            (m) => m.NoCreditDocumentPage,
          ),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/succes_sent_document',
      lazy(
        () =>
          import('./presentation/no-credit/document/success-sent-document.tsx').then(
            (m) => m.SuccessSentDocument,
          ),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/rejected',
      lazy(() => import('./presentation/no-credit/rejected-page.tsx').then((m) => m.RejectedPage), none),
      { transition: 'leftToRight' },
    ),
  ];
}

/** The pre-approved terms page, at "/b2b/cuponuv/onboarding". */
class OnboardingModule extends Module {
  /**
   * This repository takes the configuration first and the client second, the reverse of
   * `NoCreditRepository`, so a constructor call can't be copied from one to the other. The device
   * data is passed as a function: it is read when the controller asks for it, and the arrow keeps
   * `getDataDevice` called on `DeviceData`.
   */
  override readonly binds = [
    Bind.lazySingleton(
      TermsAndConditionsRepository,
      (injector) =>
        new TermsAndConditionsRepository(injector.get(AppConfig), injector.get(NuvHttpClient).dio),
    ),
    Bind.lazySingleton(
      TERMS_AND_CONDITIONS_BLOC,
      (injector) => () =>
        new TermsAndConditionsBloc(injector.get(TermsAndConditionsRepository), () =>
          DeviceData.getDataDevice(),
        ),
    ),
  ];

  /**
   * The full address is "/b2b/cuponuv/onboarding/terms_and_conditions". The `then` after the
   * import picks the named component, because `lazy` expects the component itself and not the
   * module object that `import()` resolves to. The reader is the same one '/contract_conditions'
   * uses.
   */
  override readonly routes = [
    Route.lazyPage(
      '/terms_and_conditions',
      lazy(
        () =>
          import('./presentation/onboarding/terms-and-conditions/terms-and-conditions-page.tsx').then(
            (m) => m.TermsAndConditionsPage,
          ),
        CuponuvRouteArgs.isMediumRisk,
      ),
    ),
  ];
}

/** The credit line, mounted at "/b2b/cuponuv": its repositories, its controllers and its pages. */
export class CuponuvModule extends Module {
  /**
   * List order doesn't matter for lookups made inside factories: `ContractConditionsRepository`
   * asks for `OnboardingRepository`, bound much further down. Argument order does: the two
   * transaction repositories take the configuration and the remote configuration in opposite
   * orders. `InitBloc` and `HomeTransactionsBloc` each build a home repository of their own, while
   * the balance, term configuration and purchase detail controllers ask for the bound one.
   * `InitBloc` has to stay bound by its class, because `heldOnboardingUuidOf` finds it that way.
   * The purchase-code controller is bound in `CreditCodeModule` instead.
   */
  override readonly binds = [
    Bind.lazySingleton(FintechHomeRepository, homeRepositoryOf),
    Bind.lazySingleton(
      TransactionFilterRepository,
      (injector) =>
        new TransactionFilterRepository(
          injector.get(NuvHttpClient).dio,
          injector.get(AppRemoteConfig),
          injector.get(AppConfig),
        ),
    ),
    Bind.lazySingleton(
      TransactionsRepository,
      (injector) =>
        new TransactionsRepository(
          injector.get(NuvHttpClient).dio,
          injector.get(AppConfig),
          injector.get(AppRemoteConfig),
        ),
    ),
    Bind.lazySingleton(
      CommonQuestionsRepository,
      (injector) => new CommonQuestionsRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
    ),
    Bind.lazyController(
      DocumentsBloc,
      (injector) => new DocumentsBloc(new DocumentsRepository(injector.get(NuvHttpClient).dio), recordError),
    ),
    Bind.lazyController(
      InitBloc,
      (injector) =>
        new InitBloc({
          appConfig: injector.get(AppConfig),
          remoteConfig: injector.get(AppRemoteConfig),
          repository: homeRepositoryOf(injector),
          recordError,
        }),
    ),
    Bind.lazyController(
      BalanceBloc,
      (injector) => new BalanceBloc(injector.get(FintechHomeRepository), recordError),
    ),
    Bind.lazySingleton(
      ContractConditionsRepository,
      (injector) =>
        new ContractConditionsRepository(
          injector.get(NuvHttpClient).dio,
          injector.get(AppConfig),
          CREDIT_TERMS_PATHS.terms,
          CREDIT_TERMS_PATHS.acceptance,
          injector.get(OnboardingRepository),
        ),
    ),
    Bind.lazyController(
      LimitIncreaseBloc,
      (injector) =>
        new LimitIncreaseBloc(
          new LimitIncreaseRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
          recordError,
        ),
    ),
    Bind.lazySingleton(
      CreditPaymentRepository,
      (injector) => new CreditPaymentRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
    ),
    Bind.lazyController(
      PaymentProcessBloc,
      (injector) =>
        new PaymentProcessBloc({
          ...loanPaymentPorts(injector),
          // A function here, so the country is read afresh whenever the controller asks. The
          // onboarding form's controller gets the code as a plain value instead, fixed when that
          // controller is made, which happens anew at each call of its bound function.
          countryCode: () => injector.get(AppConfig).country.code,
          recordError,
        }),
    ),
    Bind.lazyController(
      PaymentProcessBrBloc,
      (injector) =>
        new PaymentProcessBrBloc({
          ...loanPaymentPorts(injector),
          repository: new PaymentProcessBrRepository(
            injector.get(NuvHttpClient).dio,
            injector.get(AppConfig),
            injector.get(AppRemoteConfig),
          ),
          recordError,
        }),
    ),
    Bind.lazyController(
      ExtendTermConfigBloc,
      (injector) => new ExtendTermConfigBloc(injector.get(FintechHomeRepository), recordError),
    ),
    Bind.lazyController(
      ExtendTermBloc,
      (injector) =>
        new ExtendTermBloc({
          ...loanPaymentPorts(injector),
          repository: new ExtendTermRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
          // Read from the remote configuration at each call, so a value that changes after this
          // controller is built is still seen. Passing the property directly would fix it at the
          // moment of building.
          finVudApis: () => injector.get(AppRemoteConfig).finVudApis,
          recordError,
        }),
    ),
    Bind.lazyController(
      HomeTransactionsBloc,
      (injector) => new HomeTransactionsBloc(homeRepositoryOf(injector), recordError),
    ),
    Bind.lazySingleton(TRANSACTION_TAB_BLOC, () => () => new TransactionTabBloc()),
    Bind.lazySingleton(
      TRANSACTION_FILTER_BLOC,
      (injector) => () => new TransactionFilterBloc(injector.get(TransactionFilterRepository), recordError),
    ),
    Bind.lazyController(
      PurchaseDetailBloc,
      (injector) =>
        new PurchaseDetailBloc({
          // The same lookup as in `loanPaymentPorts`, written out because this controller is given
          // the payment screens and the analytics but not the payer's account. A change in how the
          // payment screens are found has to be made in both places.
          entry: () => injector.get(PAYMENT_METHODS_ENTRY),
          track: (eventName) => trackClick(eventName),
          repository: injector.get(FintechHomeRepository),
          recordError,
        }),
    ),
    Bind.lazySingleton(
      ORDER_LIST_BLOC,
      (injector) => () => new OrderListBloc(injector.get(TransactionsRepository), recordError),
    ),
    Bind.lazySingleton(
      VALIDATING_BLOC,
      (injector) => () =>
        new ValidatingBloc({
          repository: injector.get(CreditPaymentRepository),
          // The validating controller gets the analytics without the payer or the payment screens,
          // so it does not use the shared ports. Each call of the bound function makes a new
          // controller, so state from one payment's check does not carry over in the controller to
          // the next, while the repository comes from the injector.
          track: (eventName) => trackClick(eventName),
          recordError,
        }),
    ),
    Bind.lazySingleton(CUSTOM_QUESTION_BLOC, () => () => new CustomQuestionBloc()),
    Bind.lazySingleton(
      COMMON_QUESTIONS_BLOC,
      (injector) => () => new CommonQuestionsBloc(injector.get(CommonQuestionsRepository), recordError),
    ),
    Bind.lazySingleton(
      CONTRACT_CONDITIONS_BLOC,
      (injector) => () =>
        new ContractConditionsBloc({
          repository: injector.get(ContractConditionsRepository),
          // Deferred like the device function in `OnboardingModule`, but passed here as a named
          // option instead of a second positional argument. The repository beside it was built
          // with the terms path before the acceptance path; keep that order, since the two
          // arguments are told apart by position alone.
          device: () => DeviceData.getDataDevice(),
          recordError,
        }),
    ),
    Bind.lazySingleton(
      ContractRepository,
      (injector) => new ContractRepository(injector.get(NuvHttpClient).dio),
    ),
    Bind.lazySingleton(
      CONTRACT_BLOC,
      (injector) => () =>
        new ContractBloc(injector.get(ContractRepository), heldOnboardingUuidOf(injector), recordError),
    ),
    Bind.lazySingleton(
      SIGN_BLOC,
      (injector) => () =>
        new SignBloc({
          repository: injector.get(ContractRepository),
          onboardingUuid: heldOnboardingUuidOf(injector),
          recordError,
        }),
    ),
    Bind.lazySingleton(
      CONTRACT_STATUS_BLOC,
      (injector) => () =>
        new StatusBloc(injector.get(ContractRepository), heldOnboardingUuidOf(injector), recordError),
    ),
    Bind.lazySingleton(
      PromissoryNoteErrorRepository,
      (injector) => new PromissoryNoteErrorRepository(injector.get(NuvHttpClient).dio),
    ),
    Bind.lazySingleton(
      PROMISSORY_NOTE_RETRY_BLOC,
      (injector) => () =>
        new ConnectionBloc(
          injector.get(PromissoryNoteErrorRepository),
          heldOnboardingUuidOf(injector),
          recordError,
        ),
    ),
    Bind.lazySingleton(
      IncreaseQuotaDocumentsRepository,
      (injector) =>
        new IncreaseQuotaDocumentsRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
    ),
    Bind.lazySingleton(
      INCREASE_QUOTA_DOCUMENTS_BLOC,
      (injector) => () =>
        new IncreaseQuotaDocumentsBloc({
          repository: injector.get(IncreaseQuotaDocumentsRepository),
          recordError,
        }),
    ),
    Bind.lazySingleton(
      OnboardingRepository,
      (injector) => new OnboardingRepository(injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
    ),
    Bind.lazySingleton(
      ONBOARDING_FORM_BLOC,
      (injector) => () =>
        new OnboardingFormBloc({
          repository: injector.get(OnboardingRepository),
          countryCode: injector.get(AppConfig).country.code,
          recordError,
        }),
    ),
    Bind.lazySingleton(
      SignDocumentRepository,
      (injector) => new SignDocumentRepository(injector.get(NuvHttpClient).dio),
    ),
    Bind.lazySingleton(
      SIGN_DOCUMENT_BLOC,
      (injector) => () =>
        new SignDocumentBloc({
          repository: injector.get(SignDocumentRepository),
          onboarding: injector.get(OnboardingRepository),
          recordError,
        }),
    ),
  ];

  /**
   * Home is the exception among these pages: it is imported at the top, so its loader resolves at
   * once, and the others import their code when their loader runs. Some pairs live in one file and
   * differ by the export picked, such as '/failed_payment' and '/success_payment'. The reader must
   * produce the props its page declares; '/payment_process' and '/credit_statement' both use
   * `balance`, and the two quota pages after '/increase_quota' both use `increaseLimit`. The
   * nested modules at the end are created along with this one, and their paths are added to the
   * mount: '/no_credit' plus '/rejected' gives "/b2b/cuponuv/no_credit/rejected".
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      // The credit line's usual way in: its code comes with the module's, without a second round trip.
      lazy(() => Promise.resolve(HomePage), CuponuvRouteArgs.home),
      fadeIn,
    ),
    Route.lazyPage(
      '/promissory_note_generation_error_connection',
      lazy(
        () =>
          import('./presentation/promissory-note-error/promissory-note-error-pages.tsx').then(
            (m) => m.ConnectionErrorPage,
          ),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/promissory_note_generation_error_general',
      lazy(
        () =>
          import('./presentation/promissory-note-error/promissory-note-error-pages.tsx').then(
            (m) => m.GeneralErrorPage,
          ),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/app_update',
      lazy(() => import('./presentation/app-update/app-update-page.tsx').then((m) => m.Page), none),
      fadeIn,
    ),
    Route.lazyPage(
      '/payment_process',
      lazy(
        () =>
          import('./presentation/payment-process/payment-process-page.tsx').then((m) => m.PaymentProcessPage),
        CuponuvRouteArgs.balance,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/payment_process_br',
      lazy(
        () =>
          import('./presentation/payment-process-br/payment-process-br-page.tsx').then(
            (m) => m.PaymentProcessBrPage,
          ),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/failed_payment',
      lazy(
        () =>
          import('./presentation/validating-payment/payment-result-pages.tsx').then(
            (m) => m.FailedPaymentPage,
          ),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/success_payment',
      lazy(
        () =>
          import('./presentation/validating-payment/payment-result-pages.tsx').then(
            (m) => m.SuccessPaymentPage,
          ),
        CuponuvRouteArgs.paymentResult,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/validating_payment',
      lazy(
        () =>
          import('./presentation/validating-payment/validating-page.tsx').then(
            (m) => m.ValidatingPaymentPage,
          ),
        CuponuvRouteArgs.validatingOrder,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/transaction_filter',
      lazy(
        () =>
          import('./presentation/transaction-filter/transaction-filter-page.tsx').then(
            (m) => m.TransactionFilterPage,
          ),
        none,
      ),
    ),
    Route.lazyPage(
      '/contract_and_promissory_note',
      lazy(
        () => import('./presentation/contract-and-promissory-note/contract-page.tsx').then((m) => m.Page),
        CuponuvRouteArgs.contractAndPromissoryNote,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/contract_and_promissory_note_sign',
      lazy(
        () => import('./presentation/contract-and-promissory-note/sign/sign-page.tsx').then((m) => m.Page),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/contract_and_promissory_note_status',
      lazy(
        () =>
          import('./presentation/contract-and-promissory-note/status/status-page.tsx').then((m) => m.Page),
        CuponuvRouteArgs.contractStatus,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/purchase_detail',
      lazy(
        () =>
          import('./presentation/purchase-detail/purchase-detail-page.tsx').then((m) => m.PurchaseDetailPage),
        CuponuvRouteArgs.purchaseDetail,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/credit_statement',
      lazy(
        () =>
          import('./presentation/credit-statement/credit-statement-page.tsx').then(
            (m) => m.CreditStatementPage,
          ),
        CuponuvRouteArgs.balance,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/common_questions',
      lazy(
        () => import('./presentation/common-questions/common-questions-page.tsx').then((m) => m.Page),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/extend_term',
      lazy(
        () => import('./presentation/extend-term/extend-term-page.tsx').then((m) => m.ExtendTermPage),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/increase_quota',
      lazy(
        () =>
          import('./presentation/increase-quota/increase-quota-page.tsx').then((m) => m.IncreaseQuotaPage),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/increase_quota_documents',
      lazy(
        () =>
          import('./presentation/increase-quota/documents/increase-quota-documents-page.tsx').then(
            (m) => m.IncreaseQuotaDocumentsPage,
          ),
        CuponuvRouteArgs.increaseLimit,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/increase_quota_status',
      lazy(
        () =>
          import('./presentation/increase-quota/increase-quota-status-page.tsx').then(
            (m) => m.IncreaseQuotaStatusPage,
          ),
        CuponuvRouteArgs.increaseLimit,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/branch_pending_payment',
      lazy(
        () =>
          import('./presentation/pending-payment/pending-payment-pages.tsx').then(
            (m) => m.SuccessPaymentSubsidiary,
          ),
        CuponuvRouteArgs.pendingPayment,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/reference_pending_payment',
      lazy(
        () =>
          import('./presentation/pending-payment/pending-payment-pages.tsx').then(
            (m) => m.SuccessPaymentReference,
          ),
        CuponuvRouteArgs.pendingPayment,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/contract_conditions',
      lazy(
        () => import('./presentation/contract-conditions/contract-conditions-page.tsx').then((m) => m.Page),
        CuponuvRouteArgs.isMediumRisk,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/sign_document',
      lazy(
        () => import('./presentation/sign-document/sign-document-page.tsx').then((m) => m.SignDocumentPage),
        none,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/onboarding_form',
      lazy(
        () =>
          import('./presentation/onboarding-form/onboarding-form-page.tsx').then((m) => m.OnboardingFormPage),
        CuponuvRouteArgs.onboardingForm,
      ),
      fadeIn,
    ),
    Route.lazyPage(
      '/maintenance',
      lazy(() => import('./presentation/maintenance/maintenance-page.tsx').then((m) => m.Maintenance), none),
      fadeIn,
    ),
    Route.lazyPage(
      '/accept_terms',
      lazy(
        () => import('./presentation/accept-terms/accept-terms-page.tsx').then((m) => m.AcceptTerms),
        CuponuvRouteArgs.acceptTerms,
      ),
      fadeIn,
    ),
    Route.module('/no_credit', new NoCreditModule()),
    Route.module('/onboarding', new OnboardingModule()),
  ];
}
