import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { ModuleEndpoints } from '@/core/utils/module-endpoints.ts';
import { AddBillingArgumentsPage } from './billing-form-entry.ts';
import { Repository } from './data/billing-repository.ts';

/** Which country's form "/add_billing" opens: the code compared exactly, Colombia's for any other. */
export type AddBillingPageKind = 'co' | 'mx' | 'br';

export function addBillingPageOf(countryCode: string): AddBillingPageKind {
  if (countryCode === 'MX') return 'mx';
  if (countryCode === 'BR') return 'br';
  return 'co';
}

/** A form route's arguments; none gives a creation from the checkout. */
export function addBillingArgumentsOf(data: unknown): AddBillingArgumentsPage {
  return data instanceof AddBillingArgumentsPage ? data : new AddBillingArgumentsPage();
}

const fadeIn = { transition: 'fadeIn' } as const;

/** The billing screens, mounted at "/b2b/billing". */
export class BillingModule extends Module {
  override readonly binds = [
    Bind.eagerSingleton(ModuleEndpoints, () => new ModuleEndpoints()),
    Bind.lazySingleton(Repository, (injector) => {
      const http = injector.get(NuvHttpClient);
      return new Repository(injector.get(AppConfig), () => http.dio);
    }),
  ];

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
      () => import('./presentation/add-billing-route.tsx').then((m) => m.buildAddBillingByCountry),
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
