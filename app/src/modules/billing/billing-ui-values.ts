import { liveTexts } from '@/generated/l10n/live-texts.ts';

/** The billing forms' texts, read from `S` at each use. */
export const BillingUiValues = liveTexts({
  fieldFormatRequiredError: (s) => s.fieldFormatRequiredError,
  fieldRequiredError: (s) => s.fieldRequiredError,
});
