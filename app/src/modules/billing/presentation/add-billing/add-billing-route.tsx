/*
 * Picks the add-billing form by the configured country when the route is built and passes it the
 * parsed route arguments.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { Modules } from '@/core/router/modules.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { addBillingArgumentsOf, addBillingPageOf } from '../../billing-module.ts';
import { AddBillingBrPage } from '../add-billing-br/add-billing-br-page.tsx';
import { AddBillingCoPage } from '../add-billing-co/add-billing-co-page.tsx';
import { AddBillingMxPage } from '../add-billing-mx/add-billing-mx-page.tsx';

/** "/add_billing": the form of the selected country. */
export const buildAddBillingByCountry: PageBuilder = (args) => {
  const data = addBillingArgumentsOf(args.data);
  // Only 'br' and 'mx' have a branch of their own; any other value gets the Co form, so a new
  // country needs a case here.
  switch (addBillingPageOf(Modules.get(AppConfig).country.code)) {
    case 'br':
      return <AddBillingBrPage args={data} />;
    case 'mx':
      return <AddBillingMxPage args={data} />;
    default:
      return <AddBillingCoPage args={data} />;
  }
};
