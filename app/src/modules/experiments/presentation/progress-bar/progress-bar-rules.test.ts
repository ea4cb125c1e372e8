/*
 * Checks the progress bar's geometry, the card's texts and the reading of its record without
 * rendering anything. The geometry cases feed a percent and the already scaled width into the
 * rules and sit on or near their thresholds. The card cases build records through the real reader,
 * so its defaults for absent fields take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { clampFraction } from '@/core/utils/fraction.ts';
import { ProgressBarInfo } from '../../data/progress-bar-info.ts';
import {
  amountLabel,
  type CardTexts,
  completedFraction,
  discontinuousWidth,
  headerTitle,
  markerOnCompleted,
  normalLineWidth,
  splitTitle,
  statusLine,
  stripeCount,
  tickOffset,
} from './progress-bar-rules.ts';

/**
 * The full width of the bar; the rules themselves receive this times the percent.
 */
const W = 300;

describe('the indicator at each fraction of a 300-wide bar', () => {
  // At 0.02 the width is 6: the fill gets 5 more because 0.02 is under 0.025, while the tick stays
  // at 6 because its own limit is strictly below 0.02. At 1 the fill ends at 280 and the tick
  // stands at 284. The label's gap is the width less 25 and never negative, so 0.2 gives 60 - 25 =
  // 35 and 0.02 gives 0.
  it.each([
    { percent: 0, fill: 5, tick: 5, label: { align: 'start', gap: 0 } },
    { percent: 0.02, fill: 0.02 * W + 5, tick: 0.02 * W, label: { align: 'start', gap: 0 } },
    { percent: 0.2, fill: 0.2 * W, tick: 0.2 * W, label: { align: 'start', gap: 0.2 * W - 25 } },
    { percent: 0.21, fill: 0.21 * W, tick: 0.21 * W, label: { align: 'start', gap: 0.21 * W - 25 } },
    { percent: 0.9, fill: 0.9 * W, tick: 0.9 * W, label: { align: 'end', bought: false } },
    { percent: 1, fill: W - 20, tick: W - 16, label: { align: 'end', bought: true } },
  ])('at $percent', ({ percent, fill, tick, label }) => {
    const width = W * percent;
    expect(normalLineWidth(percent, width)).toBeCloseTo(fill);
    expect(tickOffset(percent, width)).toBeCloseTo(tick);
    const shown = amountLabel(percent, width);
    expect(shown.align).toBe(label.align);
    // The gap is a computed fraction and is compared with a tolerance; a label at the end holds no
    // number and must match exactly.
    if (shown.align === 'start' && label.align === 'start') expect(shown.gap).toBeCloseTo(label.gap ?? 0);
    else expect(shown).toEqual(label);
  });

  // The limit is strict: exactly 0.2 still gives 20 / 4 = 5 stripes, and anything above gives 60 /
  // 4 = 15.
  it.each([
    { percent: 0.2, stripes: 5 },
    { percent: 0.21, stripes: 15 },
    { percent: 1, stripes: 15 },
  ])('a striped fill at $percent has $stripes stripes', ({ percent, stripes }) => {
    expect(stripeCount(percent)).toBe(stripes);
  });

  // Past 0.95 the fill loses 20, so 100 becomes 80. Unlike the solid fill, it has no stub at the
  // start.
  it('shortens the striped fill only near the end', () => {
    expect(discontinuousWidth(0.96, 100)).toBe(80);
    expect(discontinuousWidth(0.5, 100)).toBe(100);
  });

  // NaN has to become 0, since a plain minimum and maximum would let it through.
  it.each([
    { fraction: 1.4, kept: 1 },
    { fraction: -0.1, kept: 0 },
    { fraction: 0.5, kept: 0.5 },
    { fraction: Number.NaN, kept: 0 },
  ])('keeps $fraction at $kept', ({ fraction, kept }) => {
    expect(clampFraction(fraction)).toBe(kept);
  });

  it('draws no tick at the start of an empty bar of no width', () => {
    // A width of 0 at percent 1 puts the tick at 0 - 16 = -16, which is not after the start.
    expect(tickOffset(1, 0)).toBeUndefined();
  });
});

/**
 * The visible flag comes first in the spread, so a case can still override it.
 */
const info = (json: Record<string, unknown>) => ProgressBarInfo.fromJson({ visible: true, ...json });
const texts: CardTexts = {
  completeInYourPurchases: (amount) => `Completa ${amount} en tus compras`,
  youWinNuvPoints: (amount) => `Ganarás ${amount} en Nuv puntos`,
  winPercentNuvPointsInPurchase: (percent) => `Gana ${percent} en Nuv puntos por tus compras`,
  weWillBeInTouchSoon: '¡Nos pondremos en contacto con usted pronto!',
  continueBuying: 'Sigue comprando para ganar más',
};
/**
 * No thousands separator here, so the expected amounts read $1200 and not $1.200.
 */
const price = (n: number) => `$${n}`;

describe('the progress card', () => {
  // Percentages from the record become fractions. With nothing completed and nothing on its way,
  // the stub of 0.025 exceeds the total of 0, which keeps the marker on the green fill. With 30 on
  // its way the stub is dropped and the marker moves to the stripes.
  it.each([
    {
      name: 'an empty bar keeps a 2.5 % stub and the marker on it',
      figures: {},
      completed: 0.025,
      onCompleted: true,
    },
    {
      name: 'nothing completed but some on its way: no stub',
      figures: { percentage_in_progress: 30, total_percent: 30 },
      completed: 0,
      onCompleted: false,
    },
    {
      name: '40 of 70: the marker on the striped fill',
      figures: { percentage_completed: 40, percentage_in_progress: 30, total_percent: 70 },
      completed: 0.4,
      onCompleted: false,
    },
    {
      name: '70 of 70: the marker on the green fill',
      figures: { percentage_completed: 70, total_percent: 70 },
      completed: 0.7,
      onCompleted: true,
    },
  ])('$name', ({ figures, completed, onCompleted }) => {
    const record = info(figures);
    expect(completedFraction(record)).toBe(completed);
    expect(markerOnCompleted(record)).toBe(onCompleted);
  });

  // The country matters only for a goal reached, and every code but Brazil's gets the same line.
  // The lower-case "co" falls in that group too.
  it.each([
    { name: 'an open goal', status: 'incompleted', country: 'CO', line: 'Completa $1200 en tus compras' },
    { name: 'a goal reached in Brazil', status: 'complete', country: 'BR', line: texts.weWillBeInTouchSoon },
    { name: 'a goal reached in Colombia', status: 'complete', country: 'co', line: texts.continueBuying },
    { name: 'a goal reached in Mexico', status: 'complete', country: 'MX', line: texts.continueBuying },
  ])('writes the status line of $name', ({ status, country, line }) => {
    expect(statusLine(info({ status, total_minimum_purchase: 1200 }), country, texts, price)).toBe(line);
  });

  // The prize won is the total times the percentage, 2000 * 0.05 = 100, while an open goal shows
  // the bare percentage. A title in the record wins over both.
  it.each([
    {
      name: 'an open goal',
      json: { status: 'incompleted', prize_percentage: 5 },
      title: 'Gana 5% en Nuv puntos por tus compras',
    },
    {
      name: 'a goal reached',
      json: { status: 'complete', prize_percentage: 5, total: 2000 },
      title: 'Ganarás $100 en Nuv puntos',
    },
    {
      name: 'a title of its own',
      json: { status: 'complete', title: 'Tu meta de diciembre' },
      title: 'Tu meta de diciembre',
    },
  ])('builds the header of $name', ({ json, title }) => {
    expect(headerTitle(info(json), texts, price)).toBe(title);
  });

  // The first title has eight words, so the cut falls after the fifth. With just three words the
  // cut is at 0 and the first line is empty.
  it.each([
    { title: 'Gana 5% en Nuv puntos por tus compras', lines: ['Gana 5% en Nuv puntos', 'por tus compras'] },
    { title: 'Tres palabras solas', lines: ['', 'Tres palabras solas'] },
  ])('wraps "$title" before its last three words', ({ title, lines }) => {
    expect(splitTitle(title)).toEqual(lines);
  });
});

describe('the progress bar reader', () => {
  // The status is matched by exact letters: "Complete" counts as open, as does a record without a
  // status. A missing "visible" hides the card.
  it.each([
    { name: 'no "visible"', json: {}, visible: false, status: 'incompleted' },
    {
      name: '"Complete" in other letters',
      json: { visible: true, status: 'Complete' },
      visible: true,
      status: 'incompleted',
    },
    { name: '"complete"', json: { visible: true, status: 'complete' }, visible: true, status: 'complete' },
  ])('reads $name', ({ json, visible, status }) => {
    const record = ProgressBarInfo.fromJson(json);
    expect(record.visible).toBe(visible);
    expect(record.status.name).toBe(status);
  });

  // Text where a figure is due makes the reader throw instead of falling back to a default, even
  // for a figure the record does not keep.
  it('fails on a dropped figure of the wrong kind', () => {
    expect(() => ProgressBarInfo.fromJson({ visible: true, approximate_reward: 'many' })).toThrow();
  });
});
