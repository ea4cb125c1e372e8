const EXPIRY_MS = 48 * 60 * 60 * 1000;

// A date, or a date and time with "T" or a space, optionally with seconds, fractions and a zone.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** An ISO 8601 date or date and time; local time unless a zone is given. Nothing when it does not parse. */
export function parseIsoDate(text: string): Date | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Math.floor(Number(`0.${fraction}`) * 1000),
  ] as const;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let time = Date.UTC(...parts);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
    time -= (digits[0] === '-' ? -1 : 1) * offset * 60_000;
  }
  return new Date(time);
}

/** The 48-hour expiry test. */
export const NuvDateUtils = {
  /** True for a text that does not parse, else as `isDateTimeExpired`. */
  isStringDateExpired(text: string, now: Date = new Date()): boolean {
    const date = parseIsoDate(text);
    return date === undefined || Number.isNaN(date.getTime())
      ? true
      : NuvDateUtils.isDateTimeExpired(date, now);
  },

  /** True when 48 hours or more have passed since `date`; false for a date in the future. */
  isDateTimeExpired(date: Date, now: Date = new Date()): boolean {
    return now.getTime() - date.getTime() >= EXPIRY_MS;
  },
};
