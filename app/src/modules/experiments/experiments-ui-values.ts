/*
 * Gathers the localized texts of the experiments' cards behind one object, with plain texts as
 * fields and texts that need a value as functions.
 */
import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The texts of the experiments' cards, each read once on first use. */
export const ExperimentsUiValues = keptTexts(
  () => S.current,
  {
    youHaveBought: 'youHaveBought',
    applyInYourOrden: 'applyInYourOrden',
    weWillBeInTouchSoon: 'weWillBeInTouchSoon',
    continueBuying: 'continueBuying',
    newServices: 'newServices',
    newServicesSubtitle: 'newServicesSubtitle',
  },
  {
    // The texts from here on depend on an argument, so each function goes to `S.current` when it
    // is called.
    completeInYourPurchases: (amount: string) => S.current.completeInYourPurchases(amount),
    thereAreDaysLeft: (days: string) => S.current.thereAreDaysLeft(days),
    winPercentNuvPointsInPurchase: (percent: string) => S.current.winPercentNuvPointsInPurchase(percent),
    youWinNuvPoints: (amount: string) => S.current.youWinNuvPoints(amount),
  },
);
