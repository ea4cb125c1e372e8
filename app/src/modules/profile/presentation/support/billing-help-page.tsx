/*
 * Lists the billing actions a store owner can take: add a record, remove one, or report an invoice
 * problem. The last two only navigate, while adding opens the billing form, waits for it to close
 * and goes on to the billing data if the form gave back a result.
 */
import type { ReactElement } from 'react';
import { Modules } from '@/core/router/modules.ts';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { AddBillingArgumentsPage, FormType } from '@/modules/billing/billing-form-entry.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { WhiteNuvAppBar } from '../widgets/white-app-bar.tsx';
import { HelpItem } from './support-home-page.tsx';
import { backToBillingData } from './support-navigation.ts';
import './support.css';

/** Opens the billing form to add a record; gives what the form closed with. */
export function openAddBilling(): Promise<unknown> {
  // The form is opened in create mode, with its title and the checkout flag set here.
  const args = AddBillingArgumentsPage.of({
    formType: FormType.create,
    title: T.addBillingInformation,
    isCheckout: true,
  });
  // A failed navigation resolves to undefined, so callers need no catch and treat it like a form
  // closed without a result.
  return Modules.to.push('/b2b/billing/add_billing', args).catch(() => undefined);
}

/** What the store owner can do about billing data. */
export function Page(): ReactElement {
  return (
    <div className="profile-child" data-testid="profile-billing-help-page">
      <WhiteNuvAppBar title={T.letsCheckYourData} />
      <div className="profile-support__list">
        <NuvTextHeading4 label={T.whatDoYouNeedToDo} textAlign="left" />
        <HelpItem
          testId="profile-billing-help-add"
          text={T.addBillingInformation}
          onTap={() =>
            void openAddBilling().then((result) => {
              // The loose comparison rules out both null and undefined, so closing the form
              // without a result leaves the user here. Other values, even false, count as a
              // result.
              if (result != null) void backToBillingData();
            })
          }
        />
        <HelpItem
          testId="profile-billing-help-remove"
          text={T.removeBillingInformation}
          onTap={() => ProfileRoute.navProfileSupportBillingRemove()}
        />
        <HelpItem
          testId="profile-billing-help-invoice"
          text={T.thereIsAProblemWithMyInvoice}
          onTap={() => ProfileRoute.navProfileSupportBillingInvoce()}
        />
      </div>
    </div>
  );
}
