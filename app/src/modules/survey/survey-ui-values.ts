import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The store survey's texts, each read once on first use. */
export const SurveyUiValues = keptTexts(() => S.current, {
  continueText: 'continueText',
  helpBetterService: 'helpBetterService',
  thanksForAnswer: 'thanksForAnswer',
  send: 'send',
  back: 'back',
  readAndChoose: 'readAndChoose',
  independentPreviousAnswer: 'independentPreviousAnswer',
  questionToSelectCategoryPartOne: 'questionToSelectCategoryPartOne',
  questionToSelectCategoryPartTwo: 'questionToSelectCategoryPartTwo',
  tryAgainLater: 'tryAgainLater',
  writeHere: 'writeHere',
  other: 'other',
});
