import { showChangesSuccess } from './presentation/widgets/billing-dialogs.tsx';
import { BillingItem, showEraseConfirmation } from './presentation/widgets/billing-item.tsx';

/** What other features draw of the billing screens: the record card and its dialogs. */
export const BillingEntry = { BillingItem, showEraseConfirmation, showChangesSuccess };
