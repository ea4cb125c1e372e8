import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';

/** The billing screens, mounted at "/b2b/billing". */
export class BillingModule extends Module {
  override readonly routes = [
    Route.lazyPage(
      '/add_billing',
      () => import('./presentation/add-billing-page.tsx').then((m) => m.buildAddBillingPage),
      { transition: 'fadeIn' },
    ),
  ];
}
