import { S } from '../../generated/l10n/s.ts';

type Texts = S;

const MONTHS: readonly ((texts: Texts) => string)[] = [
  (s) => s.january,
  (s) => s.february,
  (s) => s.march,
  (s) => s.april,
  (s) => s.may,
  (s) => s.june,
  (s) => s.july,
  (s) => s.august,
  (s) => s.september,
  (s) => s.october,
  (s) => s.november,
  (s) => s.december,
];

/** Monday is 1. */
const WEEK_DAYS: readonly ((texts: Texts) => string)[] = [
  (s) => s.monday,
  (s) => s.tuesday,
  (s) => s.wednesday,
  (s) => s.thursday,
  (s) => s.friday,
  (s) => s.saturday,
  (s) => s.sunday,
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Month and week-day names of the current locale, and short date texts. */
export const NuvDate = {
  /** The name of month 1 to 12 ("" for any other number), cut to three characters with `cut`. */
  getMonth(month: number, options: { cut?: boolean } = {}): string {
    const name = Number.isInteger(month) && month >= 1 && month <= 12 ? MONTHS[month - 1](S.current) : '';
    return options.cut ? NuvDate.cutWord(name) : name;
  },

  cutWord(text: string): string {
    return text.slice(0, 3);
  },

  /** The three-letter name of day 1 (Monday) to 7; any other number gives Monday's. */
  getWeekDay(day: number): string {
    const read = Number.isInteger(day) && day >= 2 && day <= 7 ? WEEK_DAYS[day - 1] : WEEK_DAYS[0];
    return NuvDate.cutWord(read(S.current));
  },

  /** "5 de marzo": the day, "de" and the month, the month in lower case unless `low` is false. */
  dayFromMonth(date: Date, options: { cut?: boolean; low?: boolean } = {}): string {
    const { cut = false, low = true } = options;
    const month = NuvDate.getMonth(date.getMonth() + 1, { cut });
    return `${date.getDate()} ${S.current.from.toLowerCase()} ${low ? month.toLowerCase() : month}`;
  },

  /** "05/03/2024". */
  getDatedmy(date: Date): string {
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  },
};
