// The demo clients of the credit-information consent, as the back end seeds them.
export { CONSENT_NOT_ASKED, DEMO_CONSENTS } from '../backend/seed/fintech-terms.ts';
