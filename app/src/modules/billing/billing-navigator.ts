import { createElement } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { Modules } from '@/core/router/modules.ts';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { Bloc } from './billing-bloc.ts';
import {
  type AddBillingArgumentsPage,
  AddBillingArgumentsPage as Arguments,
  FormType,
} from './billing-form-entry.ts';

export const BillingRoutes = {
  billingData: '/b2b/billing/billing_data',
  addBilling: '/b2b/billing/add_billing',
  addBillingCo: '/b2b/billing/add_billing_co',
  updateBillingBr: '/b2b/billing/update_billing_br',
  updateBillingMx: '/b2b/billing/update_billing_mx',
} as const;

/** The billing screens other features open. */
export const BillingNavigator = {
  /** The billing form of the selected country; gives the saved record, or nothing when it is left. */
  goAddBilling(args?: AddBillingArgumentsPage): Promise<BillingInformation | undefined> {
    return Modules.to.push<BillingInformation>(BillingRoutes.addBilling, args);
  },

  /**
   * The billing selection sheet over the application-wide list; gives the record chosen (or the one
   * its add button created), or nothing when it is closed. The sheet gives way to the pages it opens.
   */
  async chooseBilling(options: {
    readonly clearSelection?: boolean;
    /** The record shown ticked; the default one unless given. */
    readonly selectedUuid?: string;
    readonly canAddBilling: boolean;
    readonly onlyVerified: boolean;
    /** The sheet's corners; rounded 12 at the top unless given. */
    readonly shape?: string;
  }): Promise<BillingInformation | undefined> {
    const { Page } = await import('./presentation/billing-sheet/billing-sheet.tsx');
    const analytics = Modules.get(VudMobileAnalytics);
    const outcome = await NuvModal.show<Parameters<Parameters<typeof Page>[0]['close']>[0]>(
      (close) =>
        createElement(Page, {
          bloc: Modules.get(Bloc),
          countryCode: Modules.get(AppConfig).country.code,
          clearSelection: options.clearSelection ?? false,
          selectedUuid: options.selectedUuid,
          canAddBilling: options.canAddBilling,
          onlyVerified: options.onlyVerified,
          track: (event) => void analytics.track(event).catch(() => {}),
          close,
        }),
      { shape: options.shape ?? '12px 12px 0 0' },
    );
    if (outcome?.kind === 'chosen') return outcome.record;
    if (outcome?.kind === 'add') return BillingNavigator.goAddBilling().catch(() => undefined);
    if (outcome?.kind === 'detail')
      void Modules.to
        .push(
          BillingRoutes.addBilling,
          Arguments.of({ billingInformation: outcome.record, formType: FormType.view }),
        )
        .catch(() => undefined);
    return undefined;
  },
};
