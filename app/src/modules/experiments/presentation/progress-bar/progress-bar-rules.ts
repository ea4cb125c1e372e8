import type { ProgressBarInfo } from '../../data/progress-bar-info.ts';
import { ProgressBarInfoStatus } from '../../data/progress-bar-info.ts';

// The geometry of the progress bar's layers and the figures of its card, apart from drawing.

/** Width of the solid fill of `width` at `percent`: shorter near the end, a stub at the start. */
export function normalLineWidth(percent: number, width: number): number {
  if (percent > 0.95) return width - 20;
  if (percent < 0.025) return width + 5;
  return width;
}

export function discontinuousWidth(percent: number, width: number): number {
  return percent > 0.95 ? width - 20 : width;
}

/** The striped fill's stripes: 15 past a fifth of the bar, 5 before. */
export function stripeCount(percent: number): number {
  return Math.floor((percent > 0.2 ? 60 : 20) / 4);
}

/** Where the marker's tick stands from the bar's start; none when it would not be after the start. */
export function tickOffset(percent: number, width: number): number | undefined {
  const x = percent > 0.95 ? width - 16 : percent < 0.02 ? width + 5 : width;
  return x > 0 ? x : undefined;
}

type AmountLabel =
  { readonly align: 'end'; readonly bought: boolean } | { readonly align: 'start'; readonly gap: number };

/** Where the marker's amount stands: at the bar's end near the goal ("Has comprado" first at the very end), else under the fill. */
export function amountLabel(percent: number, width: number): AmountLabel {
  if (percent > 0.85 && width > 25) return { align: 'end', bought: percent > 0.95 };
  return { align: 'start', gap: Math.max(0, width - 25) };
}

/** The completed purchases' fill; an empty bar keeps a small stub at its start. */
export function completedFraction(info: ProgressBarInfo): number {
  if (info.percentageCompleted !== 0) return info.percentageCompleted / 100;
  return info.percentageInProgress <= 0 ? 0.025 : 0;
}

export const totalFraction = (info: ProgressBarInfo) => info.totalPercent / 100;

/** Whether the marker goes on the completed fill rather than on the one in progress. */
export function markerOnCompleted(info: ProgressBarInfo): boolean {
  const completed = completedFraction(info);
  const total = totalFraction(info);
  return completed > total || total === 0 || completed === total;
}

export interface CardTexts {
  completeInYourPurchases(amount: string): string;
  youWinNuvPoints(amount: string): string;
  winPercentNuvPointsInPurchase(percent: string): string;
  readonly weWillBeInTouchSoon: string;
  readonly continueBuying: string;
}

/** The line written over the bar. */
export function statusLine(
  info: ProgressBarInfo,
  countryCode: string,
  texts: CardTexts,
  price: (n: number) => string,
) {
  if (info.status === ProgressBarInfoStatus.incompleted)
    return texts.completeInYourPurchases(price(info.totalMinimumPurchase));
  return countryCode.toLowerCase() === 'br' ? texts.weWillBeInTouchSoon : texts.continueBuying;
}

/** The header: the record's title when it has one, else the prize won or to win. */
export function headerTitle(info: ProgressBarInfo, texts: CardTexts, price: (n: number) => string): string {
  if (info.title !== '') return info.title;
  if (info.status === ProgressBarInfoStatus.complete)
    return texts.youWinNuvPoints(price(info.total * (info.prizePercentage / 100)));
  return texts.winPercentNuvPointsInPurchase(`${info.prizePercentage}%`);
}

/** A title in two lines: all words but the last three, then those three. */
export function splitTitle(title: string): [string, string] {
  const words = title.split(' ');
  const cut = Math.max(0, words.length - 3);
  return [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
}
