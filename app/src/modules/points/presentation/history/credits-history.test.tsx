/*
 * Checks how a movement of the points history is written: its day in several languages, and the
 * lines, bold part and banner of its row. The day cases set the default locale, which is shared
 * state and is put back once they finish, then call dayKey. The row cases render ListTileItems
 * from JSON records and read the text and elements it drew.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { defaultLocale, setDefaultLocale } from '@/generated/l10n/messages-all.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { CreditHistoryItem } from '../../data/credit-records.ts';
import { dayKey, ListTileItems } from './credits-history.tsx';

const movement = CreditHistoryItem.fromJson({ status: 'ACTIVE', created_at: '2024-05-03T10:00:00' });

describe("a movement's day", () => {
  const before = defaultLocale();
  afterAll(() => setDefaultLocale(before));

  // In this order: each locale after another, as when the device's language changes.
  it.each([
    { locale: 'es', day: '3 de mayo de 2024' },
    { locale: 'pt_BR', day: '3 de maio de 2024' },
    { locale: 'en', day: 'May 3, 2024' },
    { locale: 'es', day: '3 de mayo de 2024' },
  ])('reads $day in $locale', ({ locale, day }) => {
    // The four cases share one movement object, and dayKey remembers days by object. A change of
    // locale has to drop what it remembers, or the second case would still read 3 de mayo de 2024.
    setDefaultLocale(locale);
    expect(dayKey(movement)).toBe(day);
  });

  // A month's days are written from that month's parts: every day as the locale's own formatter writes it.
  it.each(['es', 'pt_BR', 'en'])(
    'writes two-digit days, leap days and year ends in %s as its formatter does',
    (locale) => {
      setDefaultLocale(locale);
      // Intl throws a RangeError on a tag with an underscore, so pt_BR becomes pt-BR here, as it
      // does in dayKey.
      const format = new Intl.DateTimeFormat(locale.replace('_', '-'), {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      });
      // 21 and 31 May are built from the month's parts kept since 3 May, the last of them after
      // two other months came between. The times carry no offset, so new Date reads them as local
      // time.
      const dates = [
        '2024-05-03T10:00:00',
        '2024-05-21T10:00:00',
        '2024-02-29T23:00:00',
        '2023-12-31T08:00:00',
        '2024-05-31T10:00:00',
      ];
      const written = dates.map((at) =>
        dayKey(CreditHistoryItem.fromJson({ status: 'ACTIVE', created_at: at })),
      );
      expect(written).toEqual(dates.map((at) => format.format(new Date(at))));
    },
  );
});

describe("a movement's row", () => {
  beforeAll(() => S.load({ languageCode: 'es' }));
  afterEach(() => {
    cleanup();
    Modules.stop();
  });

  // Its lines, as the text block holds them: the amount, the expiry line if any, the detail if any.
  it.each([
    {
      name: 'an active movement: its expiry and its motive in bold',
      json: {
        status: 'ACTIVE',
        amount: 1500,
        motive: 'Cashback de tu pedido',
        credit_expired_at: '2027-02-01T10:00:00',
      },
      lines: ['+1.500', 'Vence: 01/02/2027', 'Cashback de tu pedido'],
      bold: 'Cashback de tu pedido',
      banner: 'Acumulados',
    },
    {
      name: 'a redeemed movement: its comments, not in bold, and no expiry',
      json: {
        status: 'REDEEMED',
        amount: 700,
        motive: 'Canje',
        comments: 'Pedido NUV-1004',
        credit_expired_at: '2027-02-01T10:00:00',
      },
      lines: ['-700', 'Pedido NUV-1004'],
      bold: undefined,
      banner: 'Redimido',
    },
    {
      name: 'a removed movement without a motive: the amount alone and no banner',
      json: { status: 'REMOVED', amount: 200, motive: '' },
      lines: ['-200'],
      bold: undefined,
      banner: undefined,
    },
    {
      name: 'a detail written on two lines stays one line of text',
      json: { status: 'EXPIRED', amount: 90, motive: 'Puntos\nvencidos' },
      lines: ['-90', 'Puntos vencidos'],
      bold: undefined,
      banner: 'Vencido',
    },
  ])('$name', ({ json, lines, bold, banner }) => {
    selectTestCountry('CO');
    const { container } = render(<ListTileItems item={CreditHistoryItem.fromJson(json)} />);
    const text = container.querySelector('p');
    // The breaks are newline characters inside one paragraph. The expired row splits into -90 and
    // Puntos vencidos; a break kept within its motive would make three lines.
    expect(text?.textContent?.split('\n')).toEqual(lines);
    // A missing element reads as undefined, so an undefined expectation checks that no bold text,
    // and below no banner, was drawn.
    expect(text?.querySelector('.credits-text--bold')?.textContent).toBe(bold);
    expect(container.querySelector('[data-testid="credits-history-banner"]')?.textContent).toBe(banner);
  });
});
