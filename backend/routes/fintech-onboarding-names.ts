// The names the credit line's onboarding shares with its demo data: the customer-data steps and the
// terms documents it asks to accept, and where the e-signature service's stand-in keeps its pages.

/** The two steps of the customer data form, by person type. */
export const CUSTOMER_DATA_STEPS = {
  natural: 'crediNuvCustomerNaturalPerson',
  legal: 'crediNuvCustomerLegalPerson',
} as const;

/** The two documents of the credit line, among the terms documents of each country. */
export const CREDIT_TERMS_TYPES = {
  agreement: 'terms-cuponuv-credit_agreement',
  promissoryNote: 'terms-cuponuv-promissory_note',
} as const;

/** The stand-in of the e-signature service: one page per document. */
export const E_SIGNATURE_PATH = '/svc/e-signature/documents';
