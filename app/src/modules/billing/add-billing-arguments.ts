import type { BillingInformation } from '@/core/models/billing-information.ts';

export const BillingFormType = { completed: 'completed', normal: 'normal' } as const;
export type BillingFormType = (typeof BillingFormType)[keyof typeof BillingFormType];

/** The billing form's arguments: `completed` shows the record for completion. */
export class AddBillingArgumentsPage {
  constructor(
    readonly billing: BillingInformation | undefined,
    readonly formType: BillingFormType,
    readonly text: string,
    readonly isCheckout: boolean,
  ) {}
}
