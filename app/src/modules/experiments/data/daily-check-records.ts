/*
 * Declares the records that a daily-check answer is read into, with the enum for an offer's state.
 * Reading is lenient about an offer's status text, so one unknown word does not by itself reject
 * the whole answer.
 */
import { readText } from '@/core/models/json.ts';
import { defineEnum, enumFromText } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

export const DailyOfferStatus = defineEnum('DailyOfferStatus', ['available', 'unavailable', 'claimed']);
export type DailyOfferStatus = (typeof DailyOfferStatus.values)[number];

/**
 * "unavailable" has no entry because it is also the fallback: "available" gives `available`, while
 * "unavailable" and an unknown text such as "expired" both give `unavailable`.
 */
const STATUS_TEXTS: Readonly<Record<string, DailyOfferStatus>> = {
  available: DailyOfferStatus.available,
  claimed: DailyOfferStatus.claimed,
};

class DailyOffer extends defineRecord('DailyOffer', {
  status: f.custom('status', {
    // An offer with an unknown status stays in the list, so it still counts towards the five
    // offers the validation requires, but never as a claimable one.
    read: (json) => enumFromText(STATUS_TEXTS, readText(json, 'status'), DailyOfferStatus.unavailable),
  }),
  rewardValue: f.real('reward_value'),
}) {}

/** The week's daily offers of the daily check. */
export class DailyCheck extends defineRecord(
  { name: 'DailyCheck', copyWith: ['hasAvailableOffer'] },
  {
    additionalRewardValue: f.real('additional_reward_value'),
    additionalRewardVisible: f.flag('additional_reward_visible', { default: true }),
    dailyOffers: f.list('daily_offers', DailyOffer),
    /** Set by the validation from the offers, whatever the back end sends. */
    hasAvailableOffer: f.flag('has_available_offer'),
    isVisible: f.flag('is_visible'),
    minPurchaseDays: f.int('min_purchase_days', { compared: false }),
    showModal: f.flag('show_modal'),
    weeklyMinimumAmount: f.real('weekly_minimum_amount'),
  },
) {}

export const LoadedType = defineEnum('LoadedType', ['fromLoading', 'fromReloading']);
export type LoadedType = (typeof LoadedType.values)[number];
