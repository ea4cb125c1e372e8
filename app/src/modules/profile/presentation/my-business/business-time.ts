/**
 * A picked time as the sheet writes it: the hour 0 to 23 without a leading zero, the minute in two
 * digits, then " AM" up to hour 12 and " PM" after it (12:00 AM, 13:00 PM).
 */
export function formatPickedTime(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')} ${hour <= 12 ? 'AM' : 'PM'}`;
}

const numberOr0 = (text: string | undefined) => {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
};

/** Where the picker opens for a field's text: its hour and minute, the AM/PM marker aside; 0:00 when unreadable. */
export function initialTimeOf(text: string): { hour: number; minute: number } {
  const colon = text.indexOf(':');
  if (colon === -1) return { hour: numberOr0(text), minute: 0 };
  const minute = text.slice(colon + 1).replace(/AM|PM/g, '');
  return { hour: numberOr0(text.slice(0, colon)), minute: numberOr0(minute) };
}
