import { liveTexts } from '@/generated/l10n/live-texts.ts';

/** The support page's texts, read from `S` at each use. */
export const SupportUiValues = liveTexts({
  callNuv: (s) => s.callNuv,
  doYouHaveSomeProblem: (s) => s.doYouHaveSomeProblem,
  sendMessage: (s) => s.sendMessage,
  support: (s) => s.support,
  tellUsHere: (s) => s.tellUsHere,
});
