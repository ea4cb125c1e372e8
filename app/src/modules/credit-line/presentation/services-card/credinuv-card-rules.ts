import { AccessStatus, type FintechFeatures, Status } from '@/core/models/fintech-features.ts';

/** What a tap on the card, or its button, does. */
export type CredinuvAction = 'rejected' | 'approved' | 'active' | 'pendingInMexico' | 'plain';

export type CredinuvBody =
  | {
      readonly kind: 'active';
      readonly available: number;
      readonly usedShare: number;
      readonly action: CredinuvAction;
    }
  | { readonly kind: 'onboarding'; readonly available: number; readonly action: CredinuvAction }
  | { readonly kind: 'reEvaluate'; readonly action: CredinuvAction };

type CredinuvCardView =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'card';
      readonly body: CredinuvBody | undefined;
      readonly tap: CredinuvAction | undefined;
    };

/** The analytics "name" of each tracked action; the plain entry tracks nothing. */
export const CREDINUV_ACTION_NAMES: Readonly<Record<Exclude<CredinuvAction, 'plain'>, string>> = {
  rejected: 'credinuv_services_card_rejected',
  approved: 'credinuv_services_card_approved',
  active: 'credinuv_services_card_active',
  pendingInMexico: 'credinuv_services_card_rejected',
};

/**
 * The card of the credit line as the services controller's last features and state decide it: a
 * loading placeholder, nothing, or its body and tap (a later rule replacing an earlier one).
 */
export function credinuvCardView(
  state: 'loading' | 'loaded' | 'error' | 'initial',
  features: FintechFeatures | undefined,
  countryCode: string,
): CredinuvCardView {
  const available = features?.creditAvailableBalance ?? 0;
  const usedShare = features?.occupiedBalancePercentage ?? 0;
  const status = features?.status;
  const pendingInMexico = status === Status.pending && countryCode.toLowerCase() === 'mx';
  if (state === 'loading') return { kind: 'loading' };
  let body: CredinuvBody | undefined;
  let tap: CredinuvAction | undefined;
  if (state === 'error') body = { kind: 'active', available, usedShare, action: 'plain' };
  if (pendingInMexico) {
    body = { kind: 'reEvaluate', action: 'pendingInMexico' };
    tap = 'pendingInMexico';
  }
  if (status === Status.approved) {
    body = { kind: 'active', available, usedShare, action: 'active' };
    tap = 'active';
    if (features?.needOnboarding) {
      body = { kind: 'onboarding', available, action: 'approved' };
      tap = 'approved';
    }
  }
  if (status === Status.rejected || status === Status.totalRejected) {
    body = { kind: 'reEvaluate', action: 'rejected' };
    tap = 'rejected';
  }
  if (features?.accessStatus === AccessStatus.denied) return { kind: 'hidden' };
  if (countryCode.toLowerCase() !== 'mx' && status === Status.pending) return { kind: 'hidden' };
  return { kind: 'card', body, tap };
}
