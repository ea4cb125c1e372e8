import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject } from '@/core/models/json.ts';
import { DailyCheck, DailyOfferStatus } from './daily-check-records.ts';

const DAILY_CHECK_PATH = '/vud/v1/dly-chck';
const DAILY_OFFERS = 5;

/** The daily check's calls; every failure reaches the caller. */
export class NuvApiDailyCheckRepository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly client: () => HttpChain,
  ) {}

  async getDailyCheckV4(): Promise<DailyCheck> {
    const answer = await this.client().get<unknown>(this.appConfig.one + DAILY_CHECK_PATH);
    return DailyCheck.fromJson(asObject(answer.data, '(answer)'));
  }

  /** Claims today's offer. */
  async getRewardedV4(): Promise<void> {
    await this.client().post(this.appConfig.one + DAILY_CHECK_PATH);
  }
}

/** Why a daily check cannot be shown, or none when it can. */
function dailyCheckRuleBroken(check: DailyCheck): string | undefined {
  const available = check.dailyOffers.filter((offer) => offer.status === DailyOfferStatus.available).length;
  if (available > 1) return 'No more than one available offer';
  if (check.dailyOffers.length !== DAILY_OFFERS) return 'Need 5 dailyOffers on dailyCheck';
  return undefined;
}

/** The daily check as read, with whether one offer can be claimed now; nothing when it breaks the rules. */
export async function dailyCheckDataValidation(
  repository: Pick<NuvApiDailyCheckRepository, 'getDailyCheckV4'>,
): Promise<DailyCheck | undefined> {
  const check = await repository.getDailyCheckV4();
  if (dailyCheckRuleBroken(check) !== undefined) return undefined;
  const hasAvailableOffer = check.dailyOffers.some((offer) => offer.status === DailyOfferStatus.available);
  return check.copyWith({ hasAvailableOffer });
}
