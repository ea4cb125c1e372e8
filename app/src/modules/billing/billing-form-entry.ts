import type { BillingInformation } from '@/core/models/billing-information.ts';

/** The mode of a billing form page; editable only in `create` and `completed`. */
export enum FormType {
  create = 'create',
  edit = 'edit',
  view = 'view',
  viewExtended = 'viewExtended',
  completed = 'completed',
}

/** The text form of a form type: "FormType." and its name. */
export const formTypeText = (type: FormType): string => `FormType.${type}`;

/** What a billing form page reloads after a save. */
interface ReloadableBillingList {
  loadBloc(): Promise<boolean>;
}

/** The arguments of every billing form route. */
export class AddBillingArgumentsPage {
  /** The record to show, edit or complete. */
  billingInformation: BillingInformation | undefined = undefined;
  formType: FormType = FormType.create;
  /** When not empty, the app-bar title of the form page. */
  title = '';
  /** Reloaded by the form page after a save, when given. */
  billingBloc: ReloadableBillingList | undefined = undefined;
  /** False when opened by the billing data page's add and complete actions. */
  readonly isCheckout: boolean;

  constructor({ isCheckout = true }: { isCheckout?: boolean } = {}) {
    this.isCheckout = isCheckout;
  }

  /** Arguments with the given fields set. */
  static of(fields: {
    billingInformation?: BillingInformation;
    formType?: FormType;
    title?: string;
    billingBloc?: ReloadableBillingList;
    isCheckout?: boolean;
  }): AddBillingArgumentsPage {
    const args = new AddBillingArgumentsPage({ isCheckout: fields.isCheckout });
    args.billingInformation = fields.billingInformation;
    args.formType = fields.formType ?? FormType.create;
    args.title = fields.title ?? '';
    args.billingBloc = fields.billingBloc;
    return args;
  }
}
