/*
 * Ties the billing repository, the form controllers and the page routes to the router's module.
 * The three country controllers are built on one shared repository, which takes its configuration
 * and HTTP client from the injector. What is bound for each form is a function, so a page that
 * calls it gets a controller of its own. Two functions beside the module choose the form for a
 * country and settle a form route's arguments.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { ModuleEndpoints } from '@/core/utils/module-endpoints.ts';
import { ImageCaches } from '@/mobile-vds/molecules/cached-image/image-cache.ts';
import { evictImage } from '@/mobile-vds/molecules/cached-image/image-loader.ts';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import { BR_BILLING_FORM_BLOC, CO_BILLING_FORM_BLOC, MX_BILLING_FORM_BLOC } from './billing-binds.ts';
import { AddBillingArgumentsPage } from './billing-form-entry.ts';
import { Repository } from './data/billing-repository.ts';
import { Bloc as BrFormBloc } from './presentation/add-billing-br/add-billing-br-bloc.ts';
import { Bloc as CoFormBloc } from './presentation/add-billing-co/add-billing-co-bloc.ts';
import { Bloc as MxFormBloc } from './presentation/add-billing-mx/add-billing-mx-bloc.ts';

/** Which country's form "/add_billing" opens: the code compared exactly, Colombia's for any other. */
type AddBillingPageKind = 'co' | 'mx' | 'br';

/**
 * Unlike `Model.pendingOf`, which lowers the case first, this takes the code as given: 'MX' gives
 * 'mx', while 'mx' and 'EC' pass both tests and give 'co'.
 */
export function addBillingPageOf(countryCode: string): AddBillingPageKind {
  if (countryCode === 'MX') return 'mx';
  if (countryCode === 'BR') return 'br';
  return 'co';
}

/** A form route's arguments; none gives a creation from the checkout. */
export function addBillingArgumentsOf(data: unknown): AddBillingArgumentsPage {
  // The test is on the class from `billing-form-entry.ts`: a plain object with the same fields is
  // dropped for the defaults.
  return data instanceof AddBillingArgumentsPage ? data : new AddBillingArgumentsPage();
}

const fadeIn = { transition: 'fadeIn' } as const;

/** The billing screens, mounted at "/b2b/billing". */
export class BillingModule extends Module {
  override readonly binds = [
    Bind.eagerSingleton(ModuleEndpoints, () => new ModuleEndpoints()),
    Bind.lazySingleton(Repository, (injector) => {
      const http = injector.get(NuvHttpClient);
      // The client is passed as a function, so `http.dio` is read when that function is called and
      // not fixed when the repository is built.
      return new Repository(injector.get(AppConfig), () => http.dio);
    }),
    Bind.lazySingleton(BR_BILLING_FORM_BLOC, (injector) => {
      // The configuration is looked up once, when the bind is first resolved; the controllers made
      // later share it.
      const appConfig = injector.get(AppConfig);
      return () =>
        new BrFormBloc(
          () => AddressListEntry.currentAndBusiness(injector),
          () => appConfig,
          injector.get(Repository),
        );
    }),
    Bind.lazySingleton(MX_BILLING_FORM_BLOC, (injector) => () => new MxFormBloc(injector.get(Repository))),
    Bind.lazySingleton(
      CO_BILLING_FORM_BLOC,
      (injector) => () =>
        new CoFormBloc(injector.get(Repository), (url) => evictImage(url, ImageCaches.current)),
    ),
  ];

  /**
   * The paths are relative to the module's mount point, and together they must match
   * `BillingRoutes`: '/b2b/billing' and '/add_billing' make `BillingRoutes.addBilling`. The
   * imports sit inside functions, so a page's code is not loaded with the module.
   */
  override readonly routes = [
    Route.lazyPage(
      '/billing_data',
      () => import('./presentation/billing-data/billing-data-page.tsx').then((m) => m.buildBillingDataPage),
      fadeIn,
    ),
    Route.lazyPage(
      '/add_billing_co',
      () =>
        import('./presentation/add-billing-co/add-billing-co-page.tsx').then((m) => m.buildAddBillingCoPage),
      fadeIn,
    ),
    Route.lazyPage(
      '/add_billing',
      () =>
        import('./presentation/add-billing/add-billing-route.tsx').then((m) => m.buildAddBillingByCountry),
      fadeIn,
    ),
    Route.lazyPage(
      '/update_billing_br',
      () =>
        import('./presentation/update-billing-br/update-billing-br-page.tsx').then(
          (m) => m.buildUpdateBillingBrPage,
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/update_billing_mx',
      () =>
        import('./presentation/update-billing-mx/update-billing-mx-page.tsx').then(
          (m) => m.buildUpdateBillingMxPage,
        ),
      fadeIn,
    ),
  ];
}
