import type { ClientRisk } from '@/core/models/init-data.ts';

/** The application-wide client-status routing, as the status pages hand it their answers. */
export interface StatusRouting {
  consult(risk: ClientRisk, fromPendingPage: boolean): void;
}

/**
 * Whether the client-status routing leads somewhere for this answer; for any other onboarding
 * status it stays where it is, and the page offers to ask again.
 */
export function routingKnows(risk: ClientRisk, fromPendingPage: boolean): boolean {
  const onboarding = risk.client.onboardingStatus?.id;
  if (!fromPendingPage && (risk.documentStatus === 'pending' || onboarding === 1000)) return true;
  return onboarding === 1099 || onboarding === 1100;
}
