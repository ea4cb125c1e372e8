/*
 * Binds and shows the eraser of billing records. The page is imported statically, as the support
 * routes already load this whole module on demand.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import { Bloc } from './presentation/support/remove-billing-bloc.ts';
import { Page } from './presentation/support/remove-billing-page.tsx';
import { REMOVE_BILLING_BLOC } from './profile-pages-binds.ts';

/** The billing records eraser at "/b2b/profile/support/billing/remove". */
export class RemoveBillingModule extends Module {
  /**
   * The singleton is the factory, not the controller, so a form opened again can start from a
   * clean state.
   */
  override readonly binds = [
    Bind.lazySingleton(REMOVE_BILLING_BLOC, (injector) => () => {
      // The client is resolved once per controller, but its dio is read inside a function, so the
      // repository obtains it when it calls that function and not while being built.
      const http = injector.get(NuvHttpClient);
      return new Bloc(BillingRecordsEntry.repository(injector.get(AppConfig), () => http.dio));
    }),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
