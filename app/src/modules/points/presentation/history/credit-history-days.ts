import type { CreditHistoryItem } from '../../data/credit-records.ts';

/** One day of the history: its movements in the list's order. */
export interface CreditHistoryDay {
  /** The calendar day, year-month-day on this device's clock. */
  readonly key: string;
  readonly items: readonly CreditHistoryItem[];
}

/** A movement's calendar day on this device; a movement without its date is today's. */
export function calendarDay(item: CreditHistoryItem): string {
  const date = item.createdAt ? item.createdAt.toDate() : new Date();
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * `days` with `items` added in order: a movement joins its day wherever that day is, else opens a
 * new day at the end. The days the movements do not reach are kept as the same objects, so a view
 * drawn per day draws again only the days that changed.
 */
export function appendByDay(
  days: readonly CreditHistoryDay[],
  items: readonly CreditHistoryItem[],
  key: (item: CreditHistoryItem) => string = calendarDay,
): readonly CreditHistoryDay[] {
  if (items.length === 0) return days;
  const next = days.slice();
  const at = new Map(next.map((day, index) => [day.key, index]));
  const added = new Map<number, CreditHistoryItem[]>();
  for (const item of items) {
    const day = key(item);
    let index = at.get(day);
    if (index === undefined) {
      index = next.length;
      at.set(day, index);
      next.push({ key: day, items: [] });
    }
    const list = added.get(index);
    if (list) list.push(item);
    else added.set(index, [item]);
  }
  for (const [index, list] of added)
    next[index] = { key: next[index].key, items: [...next[index].items, ...list] };
  return next;
}
