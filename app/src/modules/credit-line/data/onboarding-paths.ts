/** The credit line's onboarding paths on the back end. */
const CREDITS = '/fintech/cuponuv-onboarding/_client/v1/credits';

export const ONBOARDING_PATHS = {
  startOnboarding: '/fin/v1/clnt/crdts/strtnbrdng',
  offerAcceptance: '/fin/v1/clnt/crdts/nbrdng/ccpttc',
  creditAgreement: '/fin/v1/clnt/tandc/fnd/credit-agreement',
  creditAgreementAcceptance: '/fin/v1/clt/or/tandc/cctnc',
  onboardingStart: '/fintech/builder/_client/v1/cuponuv-onboarding/start',
  creditRequest: '/fintech/builder/_client/v1/credit-request/product',
  termsAccepted: `${CREDITS}/on-boarding-accepted-tyc/`,
  eSignatureAcceptance: `${CREDITS}/accepted-terms-and-conditions-weetrust/`,
  checkSignature: `${CREDITS}/weetrust/documents/check-signature/`,
  confirmSignature: `${CREDITS}/weetrust/documents/end/`,
  regenerate: `${CREDITS}/weetrust/documents/resend-email/`,
  promissoryNoteRetry: `${CREDITS}/promissory-notes/`,
  signingCode: '/fintech/promisory-notes/_client/v1/promisorynotes/digital-signature/',
} as const;

/** The credit agreement and its acceptance, as the changed-terms and the contract conditions pages use them. */
export const CREDIT_TERMS_PATHS = {
  terms: '/fin/v1/clnt/tandc/fnd/credit-agreement',
  acceptance: '/fin/v1/clt/or/tandc/cctnc',
} as const;

/** `path` followed by the onboarding's uuid as held; an empty one leaves the bare path, which the back end refuses. */
export function withHeldOnboardingUuid(path: string, uuid: string): string {
  return path + encodeURIComponent(uuid);
}

/** `path` followed by the onboarding's uuid, which is never empty: a request without one is refused here. */
export function withOnboardingUuid(path: string, uuid: string): string {
  if (uuid === '') throw new EmptyOnboardingUuidError();
  return withHeldOnboardingUuid(path, uuid);
}

export class EmptyOnboardingUuidError extends Error {
  constructor() {
    super('no onboarding uuid is known yet');
    this.name = 'EmptyOnboardingUuidError';
  }
}
