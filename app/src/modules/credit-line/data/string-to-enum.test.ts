/*
 * Checks how `stringToEnum` matches a text to a member's name, using two enums built here so that
 * the cases don't depend on the app's own. The whole name has to match, and a miss gives undefined
 * rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from '@/core/models/record.ts';
import { stringToEnum } from './string-to-enum.ts';

const Frequency = defineEnum<string>('Frequency', ['day', 'week', 'month', 'year', 'undefined']);
/**
 * `needsReview` has a capital while the searched text is lower-cased to "needsreview", so even its
 * exact name finds nothing.
 */
const PaymentStatus = defineEnum<string>('PaymentStatus', ['success', 'inprogress', 'failed', 'needsReview']);

describe('stringToEnum', () => {
  it.each([
    { name: 'upper case', values: Frequency.values, text: 'MONTH', found: 'month' },
    { name: 'a longer text', values: Frequency.values, text: 'monthly', found: undefined },
    { name: 'the empty text', values: Frequency.values, text: '', found: undefined },
    { name: 'run together', values: PaymentStatus.values, text: 'INPROGRESS', found: 'inprogress' },
    { name: 'a member with capitals', values: PaymentStatus.values, text: 'needsReview', found: undefined },
  ])('$name: "$text"', ({ values, text, found }) => {
    expect(stringToEnum(values, text)?.name).toBe(found);
  });
});
