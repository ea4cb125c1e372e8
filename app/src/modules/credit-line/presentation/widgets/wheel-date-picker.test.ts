import { describe, expect, it } from 'vitest';
import { wheelDate } from './wheel-date-picker.tsx';

const range = { earliest: new Date(1920, 0, 1), latest: new Date(2008, 11, 31, 15, 40) };

describe('the date of the wheels', () => {
  it.each([
    { name: 'a day the month has', wheels: [1988, 2, 3], date: new Date(1988, 2, 3) },
    { name: 'the 31st turned to a month of 30 days', wheels: [1988, 3, 31], date: new Date(1988, 3, 30) },
    { name: 'the 29th of February of a common year', wheels: [1989, 1, 29], date: new Date(1989, 1, 28) },
    { name: 'the 29th of February of a leap year', wheels: [1988, 1, 29], date: new Date(1988, 1, 29) },
    { name: 'a year before the earliest', wheels: [1919, 5, 1], date: new Date(1920, 0, 1) },
    { name: 'the latest day, without its hour', wheels: [2008, 11, 31], date: new Date(2008, 11, 31) },
    { name: 'a day after the latest', wheels: [2009, 0, 1], date: new Date(2008, 11, 31) },
  ])('$name', ({ wheels: [year, month, day], date }) => {
    expect(wheelDate(year, month, day, range)).toEqual(date);
  });
});
