/*
 * Checks that `dayKey` follows the default locale of the moment, even when it changes between
 * calls.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { defaultLocale, setDefaultLocale } from '@/generated/l10n/messages-all.ts';
import { CreditHistoryItem } from '../credit-records.ts';
import { dayKey } from './credits-history.tsx';

/**
 * One object serves all the cases, so a text cached under an earlier locale would fail the next
 * one.
 */
const movement = CreditHistoryItem.fromJson({ status: 'ACTIVE', created_at: '2024-05-03T10:00:00' });

describe("a movement's day", () => {
  // The locale is module-wide, so it is put back afterwards.
  const before = defaultLocale();
  afterAll(() => setDefaultLocale(before));

  // In this order: each locale after another, as when the device's language changes.
  it.each([
    { locale: 'es', day: '3 de mayo de 2024' },
    { locale: 'pt_BR', day: '3 de maio de 2024' },
    { locale: 'en', day: 'May 3, 2024' },
    { locale: 'es', day: '3 de mayo de 2024' },
  ])('reads $day in $locale', ({ locale, day }) => {
    setDefaultLocale(locale);
    expect(dayKey(movement)).toBe(day);
  });
});
