import { createElement } from 'react';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { Modules } from '@/core/router/modules.ts';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import type { AddBillingArgumentsPage } from './add-billing-arguments.ts';

export const BillingRoutes = { addBilling: '/b2b/billing/add_billing' } as const;

/** The billing screens other features open. */
export const BillingNavigator = {
  /** The billing form, empty or on a record; gives the saved record, or nothing when it is left. */
  goAddBilling(args?: AddBillingArgumentsPage): Promise<BillingInformation | undefined> {
    return Modules.to.push<BillingInformation>(BillingRoutes.addBilling, args);
  },

  /**
   * The billing chooser sheet over the customer's records, `selected` marked; gives the record
   * chosen (or the one its add button created), or nothing when it is closed.
   */
  async chooseBilling(options: {
    readonly records: readonly BillingInformation[];
    readonly selected: BillingInformation | undefined;
    readonly showAddBilling: boolean;
    readonly onlyVerified: boolean;
    /** The selected country's code, which tells what a verified record is. */
    readonly country: string;
  }): Promise<BillingInformation | undefined> {
    const { Page } = await import('./presentation/billing-sheet.tsx');
    return NuvModal.show<BillingInformation>((close) => createElement(Page, { ...options, close }), {
      shape: '25px 25px 0 0',
    });
  },
};
