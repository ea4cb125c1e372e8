import { describe, expect, it } from 'vitest';
import { NuvDateUtils, parseIsoDate } from './nuv-date-utils.ts';

const now = new Date('2024-03-10T12:00:00Z');
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

describe('NuvDateUtils', () => {
  it.each([
    { name: 'an empty text', text: '', expected: true },
    { name: 'a malformed text', text: 'ayer', expected: true },
    { name: '47 hours ago', text: hoursAgo(47), expected: false },
    { name: 'exactly 48 hours ago', text: hoursAgo(48), expected: true },
    { name: 'a week ago', text: hoursAgo(24 * 7), expected: true },
    { name: 'in the future', text: hoursAgo(-5), expected: false },
    { name: 'a space for the T with an offset', text: '2024-03-08 13:00:00-05:00', expected: false },
    { name: 'an offset that makes it 48 hours', text: '2024-03-08T07:00:00-05:00', expected: true },
  ])('isStringDateExpired: $name', ({ text, expected }) => {
    expect(NuvDateUtils.isStringDateExpired(text, now)).toBe(expected);
  });

  it.each([
    { text: '2024-03-05', expected: [2024, 2, 5, 0, 0] },
    { text: '2024-03-05 10:30', expected: [2024, 2, 5, 10, 30] },
    { text: '2024-03-05T10:30:15.250', expected: [2024, 2, 5, 10, 30] },
  ])('reads "$text" in local time', ({ text, expected }) => {
    const date = parseIsoDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      expected,
    );
  });
});
