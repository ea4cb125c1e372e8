/*
 * Checks the month names, week-day names and short dates of NuvDate, first in Spanish and then in
 * four locales. The names come from `S.current`, which all tests here share, so Spanish is loaded
 * first and each locale test puts it back when done.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/s.ts';
import { NuvDate } from './nuv-date.ts';

beforeAll(() => S.load({ languageCode: 'es' }));

describe('NuvDate', () => {
  // Each row holds a function, not a ready value, because the table is built before `beforeAll`
  // has loaded the messages.
  it.each([
    { name: 'January', call: () => NuvDate.getMonth(1), expected: 'Enero' },
    { name: 'December cut', call: () => NuvDate.getMonth(12, { cut: true }), expected: 'Dic' },
    { name: 'month 13', call: () => NuvDate.getMonth(13), expected: '' },
    { name: 'month 0 cut', call: () => NuvDate.getMonth(0, { cut: true }), expected: '' },
    { name: 'Monday', call: () => NuvDate.getWeekDay(1), expected: 'Lun' },
    { name: 'Wednesday', call: () => NuvDate.getWeekDay(3), expected: 'Mié' },
    { name: 'Sunday', call: () => NuvDate.getWeekDay(7), expected: 'Dom' },
    { name: 'day 0', call: () => NuvDate.getWeekDay(0), expected: 'Lun' },
    { name: 'day 8', call: () => NuvDate.getWeekDay(8), expected: 'Lun' },
    {
      name: 'the 5th of March',
      // Date counts months from 0, so 2 is March; NuvDate adds 1 before it looks up the name.
      call: () => NuvDate.dayFromMonth(new Date(2024, 2, 5)),
      expected: '5 de marzo',
    },
    {
      name: 'cut',
      call: () => NuvDate.dayFromMonth(new Date(2024, 2, 5), { cut: true }),
      expected: '5 de mar',
    },
    {
      name: 'not low',
      call: () => NuvDate.dayFromMonth(new Date(2024, 2, 5), { low: false }),
      expected: '5 de Marzo',
    },
    {
      name: 'the 1st of January',
      call: () => NuvDate.dayFromMonth(new Date(2025, 0, 1)),
      expected: '1 de enero',
    },
    { name: 'day/month/year', call: () => NuvDate.getDatedmy(new Date(2024, 2, 5)), expected: '05/03/2024' },
    {
      name: 'day/month/year of the 1st of January',
      call: () => NuvDate.getDatedmy(new Date(2025, 0, 1)),
      expected: '01/01/2025',
    },
  ])('$name', ({ call, expected }) => expect(call()).toBe(expected));
});

describe('NuvDate in the locale of each country', () => {
  // Made from local date parts and read back through local getters, so the day stays the 5th in
  // any time zone.
  const fifthOfMarch = new Date(2024, 2, 5);
  it.each([
    { locale: { languageCode: 'es', countryCode: 'CO' }, day: '5 de marzo', cut: '5 de mar', weekDay: 'Mié' },
    { locale: { languageCode: 'es', countryCode: 'MX' }, day: '5 de marzo', cut: '5 de mar', weekDay: 'Mié' },
    { locale: { languageCode: 'es', countryCode: 'EC' }, day: '5 de marzo', cut: '5 de mar', weekDay: 'Mié' },
    { locale: { languageCode: 'pt', countryCode: 'BR' }, day: '5 de março', cut: '5 de mar', weekDay: 'Qua' },
  ])('$locale.languageCode $locale.countryCode', async ({ locale, day, cut, weekDay }) => {
    await S.load(locale);
    try {
      expect(NuvDate.dayFromMonth(fifthOfMarch)).toBe(day);
      expect(NuvDate.dayFromMonth(fifthOfMarch, { cut: true })).toBe(cut);
      // The 3 is passed directly and has nothing to do with the date above, which falls on a
      // Tuesday.
      expect(NuvDate.getWeekDay(3)).toBe(weekDay);
      // the numeric date is the same everywhere
      expect(NuvDate.getDatedmy(fifthOfMarch)).toBe('05/03/2024');
    } finally {
      // Runs even when an expectation throws, so one failing locale cannot change the language of
      // the tests after it.
      await S.load({ languageCode: 'es' });
    }
  });
});
