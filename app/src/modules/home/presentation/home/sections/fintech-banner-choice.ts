import { AccessStatus, type FintechFeatures, Status } from '@/core/models/fintech-features.ts';

type FintechBannerKind = 'active' | 'onboarding' | 'reEvaluate' | 'nuvCredits';
export type FintechBannerAction = 'points' | 'rejected' | 'approved' | 'active' | 'consent';

interface FintechBannerChoice {
  readonly banner: FintechBannerKind | undefined;
  readonly action: FintechBannerAction | undefined;
}

/**
 * The credit-line place of the home, from the loaded credit-line state and the points balance: a
 * denied access draws nothing but keeps its action; points above the available credit win over all.
 */
export function chooseFintechBanner(
  features: FintechFeatures | undefined,
  points: number,
  countryCode: string,
): FintechBannerChoice {
  let banner: FintechBannerKind | undefined;
  let action: FintechBannerAction | undefined;
  const status = features?.status;
  if (status === Status.pending && countryCode.toLowerCase() === 'mx') {
    banner = 'reEvaluate';
    action = 'consent';
  }
  if (status === Status.approved) {
    action = 'active';
    if (features?.needOnboarding) {
      banner = 'onboarding';
      action = 'approved';
    } else banner = 'active';
  }
  if (status === Status.rejected || status === Status.totalRejected) {
    banner = 'reEvaluate';
    action = 'rejected';
  }
  if (features?.accessStatus === AccessStatus.denied) banner = undefined;
  if ((features?.creditAvailableBalance ?? 0) < points) {
    banner = 'nuvCredits';
    action = 'points';
  }
  return { banner, action };
}
