import { homeLoaded } from './core/common/home-usable.ts';
import { AppConfig } from './core/config/app-config.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Bind } from './core/router/bind.ts';
import { Module } from './core/router/module.ts';
import { NavigatorKey } from './core/router/navigator-key.ts';
import { Route } from './core/router/route.ts';
import { ORDERS_IN_PROGRESS_ENTRY } from './modules/cart/orders-in-progress-entry.ts';
import { PAYMENT_METHODS_ENTRY } from './modules/cart/payment-methods-entry.ts';
import { FintechTermsEntry } from './modules/credit-line/fintech-terms-entry.ts';
import { B2BOrdersModule } from './modules/orders/orders-module.ts';
import { paymentMethodsEntry } from './modules/payment-methods/payment-methods-entry.ts';
import { SharedBlocHolder } from './modules/profile/presentation/widgets/shared-bloc-holder.ts';
import { PROFILE_ORDERS_BLOC, REFERRAL_BLOC } from './modules/profile/profile-shared-binds.ts';
import { SearchBlocSlot } from './modules/search/presentation/widgets/search-bloc-slot.ts';
import { SEARCH_BLOC_SLOT } from './modules/search/search-slot-binds.ts';
import { SELLERS_FILTER_HOLDER } from './modules/sellers/sellers-shared-binds.ts';
import { ServicesRepository } from './modules/services/data/services-repository.ts';
import { ServicesBloc } from './modules/services/services-bloc.ts';
import { Repository as SurveyRepository } from './modules/survey/data/survey-repository.ts';
import { Bloc as SurveyBloc } from './modules/survey/survey-bloc.ts';

/** The signed-in area, mounted at "/b2b": its controllers and the feature modules under it. */
/** The credit line's card that the services page shows, in the tab and at its own address alike. */
const loadCreditLineCard = () =>
  import('./modules/credit-line/credit-line-card-entry.ts').then((card) => card.CreditLineCardEntry.Card);

/**
 * The dashboard route's file with its styles. The splash of a signed-in start draws its still copy of
 * the home from it, and loads it here too, so that the copy is drawn with the home's styles.
 */
export const loadDashboardStart = () => import('./dashboard-start.ts');

export class B2BModule extends Module {
  // The orders module's repository, analytics events and controllers' makers serve the signed-in pages:
  // the home's orders cards and the orders pages.
  override readonly imports = [new B2BOrdersModule()];

  override readonly binds = [
    Bind.lazyController(
      ServicesBloc,
      (injector) =>
        new ServicesBloc(
          new ServicesRepository(() => injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
          {
            // The points module's reading of the balance, loaded with its first use.
            async creditsAvailable() {
              const { Repository } = await import('@/modules/points/data/credits-repository.ts');
              const appConfig = injector.get(AppConfig);
              const points = new Repository(appConfig, injector.get(NuvHttpClient));
              return (await points.getCreditsAvailable(appConfig.client.uuid)).creditsAvailable;
            },
          },
        ),
    ),
    Bind.lazySingleton(PAYMENT_METHODS_ENTRY, () => paymentMethodsEntry),
    Bind.instance(ORDERS_IN_PROGRESS_ENTRY, () => {
      void Promise.all([
        import('./modules/orders/orders-entry.ts'),
        import('./modules/orders/orders-navigator.ts'),
      ]).then(([{ OrdersEntry }, { NuvNavigator }]) =>
        OrdersEntry.getAvailablePackageMethods(() => void NuvNavigator.goToOrdersInProgressFromExternal()),
      );
    }),
    Bind.lazyController(SEARCH_BLOC_SLOT, (injector) => new SearchBlocSlot(injector)),
    // The referral controller reads nothing when it is made: its code, which comes with the other tabs'
    // file, is fetched once the home has read what it shows (a referral page opened before then makes the
    // controller itself).
    Bind.eagerController(REFERRAL_BLOC, (injector) =>
      new SharedBlocHolder(injector).start(() =>
        homeLoaded.then(() =>
          import('@/modules/profile/presentation/referred/referral-bloc.ts').then(
            (m) => m.createReferralBloc,
          ),
        ),
      ),
    ),
    Bind.lazyController(PROFILE_ORDERS_BLOC, (injector) => new SharedBlocHolder(injector)),
    Bind.lazyController(SELLERS_FILTER_HOLDER, (injector) => new SharedBlocHolder(injector)),
    Bind.lazyController(
      SurveyBloc,
      (injector) => new SurveyBloc(new SurveyRepository(injector.get(NuvHttpClient))),
    ),
  ];

  override readonly routes = [
    Route.lazyModule('/dashboard', () =>
      loadDashboardStart().then(
        ({ dashboard, home, HomeEntry, HomeWalkthroughTargets, experiments, useFintechTermsHost }) =>
          new dashboard.DashboardModule(
            {
              catalog: new NavigatorKey('catalog'),
              offers: new NavigatorKey('offers'),
              services: new NavigatorKey('services'),
            },
            {
              homeModule: new home.HomeModule(),
              homePage: HomeEntry.homePage,
              loadEmailStatus: HomeEntry.loadEmailStatus,
              walkthroughTargets: HomeWalkthroughTargets,
              catalogCategories: () =>
                import('./modules/catalog/catalog-entry.ts').then((m) => m.CatalogEntry.CategoriesPage),
              catalogPromotions: () =>
                import('./modules/catalog/catalog-entry.ts').then((m) => m.CatalogEntry.PromotionsPage),
              servicesPage: () =>
                Promise.all([import('./modules/services/services-entry.ts'), loadCreditLineCard()]).then(
                  ([m, card]) => m.ServicesEntry.loadPage(card),
                ),
              startExperiments: (injector) =>
                injector.get(experiments.ExperimentsBloc).add(new experiments.InitExperimentEvent()),
              useCreditConsentHost: useFintechTermsHost,
              creditConsentMap: FintechTermsEntry.loadMapModule,
            },
          ),
      ),
    ),
    Route.lazyModule('/catalog', () =>
      import('./modules/catalog/catalog-module.ts').then(
        (m) =>
          new m.B2BCatalogModule({
            search: () => import('./modules/search/search-module.ts').then((s) => new s.SearchModule()),
            sellers: () => import('./modules/sellers/sellers-module.ts').then((s) => new s.SellersModule()),
            productDetail: () =>
              import('./modules/product-detail/product-detail-module.ts').then(
                (d) => new d.ProductDetailModule(),
              ),
          }),
      ),
    ),
    Route.lazyModule('/cart', () =>
      import('./modules/cart/cart-module.ts').then(
        (m) =>
          new m.CartModule(() =>
            import('./modules/payment-methods/checkout-payments-entry.ts').then((p) => p.checkoutPayments),
          ),
      ),
    ),
    Route.lazyModule('/payment_methods', () =>
      import('./modules/payment-methods/payment-methods-module.ts').then((m) => new m.PaymentMethodsModule()),
    ),
    Route.lazyModule('/billing', () =>
      import('./modules/billing/billing-module.ts').then((m) => new m.BillingModule()),
    ),
    Route.lazyModule('/cuponuv', () =>
      import('@/modules/credit-line/credit-line-module.ts').then((m) => new m.CuponuvModule()),
    ),
    Route.lazyPage('/nuvpay', () =>
      import('./modules/orders/presentation/order-actions/nuv-pay-least-page.tsx').then(
        (m) => m.buildNuvPayLeastPage,
      ),
    ),
    // The orders module's own file is small (its pages come on demand) and this module imports it.
    Route.lazyModule('/orders', async () => new B2BOrdersModule()),
    Route.lazyModule('/profile', () =>
      import('./modules/profile/profile-module.ts').then((m) => new m.ProfileModule()),
    ),
    Route.lazyModule('/survey', () =>
      import('./modules/survey/survey-module.ts').then((m) => new m.SurveyModule()),
    ),
    Route.lazyModule('/services', () =>
      import('./modules/services/services-module.ts').then((m) => new m.ServicesModule(loadCreditLineCard)),
    ),
    Route.lazyModule('/nuv_credits', () =>
      import('@/modules/points/credits-module.ts').then((m) => new m.CreditsModule()),
    ),
    Route.lazyModule('/home/email_validation', () =>
      import('./modules/home/email-validation-module.ts').then((m) => new m.EmailValidationModule()),
    ),
  ];
}
