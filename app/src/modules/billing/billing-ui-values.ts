import { liveTexts } from '@/generated/l10n/live-texts.ts';

/** The billing forms' texts, read from `S` at each use. */
export const BillingUiValues = liveTexts({
  fieldFormatRequiredError: (s) => s.fieldFormatRequiredError,
  fieldRequiredError: (s) => s.fieldRequiredError,
  billingData: (s) => s.billingData,
  addNewBillingInformation: (s) => s.addNewBillingInformation,
  close: (s) => s.close,
  name: (s) => s.name,
  documentType: (s) => s.documentType,
  documentNumber: (s) => s.documentNumber,
  save: (s) => s.save,
});
