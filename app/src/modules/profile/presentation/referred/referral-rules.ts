import { Price } from '@/core/utils/price.ts';
import type { Config, MovementElement, Referred } from '../../data/referral-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';

/** Screens at least this high show four friends on the referral home; lower ones two. */
export const TALL_SCREEN = 750;
/** From this many friends on, the home links to the whole list. */
const SEE_MORE_FROM = 5;

/** The programme's rules, numbered; the purchase share only when it has a percentage and months. */
export function rulesLines(config: Config | undefined): string[] {
  const lines = [
    T.sendInvitationFriendStore,
    T.yourRegistersReceivePoints(Price.format(config?.registerAmount ?? 0)),
    T.yourMinimumPurchaseAdditionalBonusCoins(
      Price.format(config?.minBuyAmount ?? 0),
      Price.format(config?.buyAmount ?? 0),
    ),
  ];
  if (config && config.percentage > 0 && config.time > 0) {
    lines.push(T.yourWinningPercentage(config.percentage, config.time));
  }
  return lines.map((line, index) => `${index + 1}. ${line}`);
}

/** The first friends the home shows for the screen's height. */
export function shownFriends(referred: readonly Referred[], screenHeight: number): readonly Referred[] {
  return referred.slice(0, screenHeight < TALL_SCREEN ? 2 : 4);
}

export const showsSeeMore = (referred: readonly Referred[]) => referred.length >= SEE_MORE_FROM;

/** What the friend's name field keeps of a typed text: unaccented letters and blanks. */
export const nameFilter = (text: string) => text.replace(/[^a-zA-Z ]/g, '');

/** What the number field keeps: digits without leading zeros, at most the country's digits. */
export const numberFilter = (text: string, digits: number) =>
  text.replace(/\D/g, '').replace(/^0+/, '').slice(0, digits);

/** The tag of a movement: the registration, or a purchase for every other type. */
export const movementTag = (movement: MovementElement) => (movement.isRegister ? T.register : T.shopRazir);
