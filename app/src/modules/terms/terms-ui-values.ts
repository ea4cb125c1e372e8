import { liveTexts } from '@/generated/l10n/live-texts.ts';

/** The texts of the terms page, read at each use. */
export const TermsUiValues = liveTexts({
  termsConditions: (s) => s.termsConditions,
  termsNotFound: (s) => s.termsNotFound,
  faqs: (s) => s.faqs,
});
