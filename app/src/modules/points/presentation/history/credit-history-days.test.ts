import { describe, expect, it } from 'vitest';
import { CreditHistoryItem } from '../../data/credit-records.ts';
import { appendByDay, type CreditHistoryDay, calendarDay } from './credit-history-days.ts';

const at = (createdAt: string | undefined, motive: string) =>
  CreditHistoryItem.fromJson({ created_at: createdAt, motive, status: 'ACTIVE' });
const shape = (days: readonly CreditHistoryDay[]) =>
  days.map((day) => [day.key, day.items.map((item) => item.motive)]);

describe('the history by day', () => {
  it('groups 3 May, 2 May and 3 May again into two days, in the order of their first movement', () => {
    const items = [
      at('2024-05-03T10:00:00', 'm0'),
      at('2024-05-02T10:00:00', 'm1'),
      at('2024-05-03T18:00:00', 'm2'),
    ];
    expect(shape(appendByDay([], items))).toEqual([
      ['2024-5-3', ['m0', 'm2']],
      ['2024-5-2', ['m1']],
    ]);
  });

  const listed = appendByDay(
    [],
    [at('2024-05-03T10:00:00', 'a'), at('2024-05-02T10:00:00', 'b'), at('2024-05-01T10:00:00', 'c')],
  );
  const appends: {
    name: string;
    page: CreditHistoryItem[];
    days: (string | string[])[][];
    kept: number[];
  }[] = [
    {
      name: 'a page that goes on with the last day and opens the next',
      page: [at('2024-05-01T08:00:00', 'd'), at('2024-04-30T10:00:00', 'e')],
      days: [
        ['2024-5-3', ['a']],
        ['2024-5-2', ['b']],
        ['2024-5-1', ['c', 'd']],
        ['2024-4-30', ['e']],
      ],
      kept: [0, 1],
    },
    {
      name: 'a page whose movement comes back to an earlier day',
      page: [at('2024-05-02T08:00:00', 'd')],
      days: [
        ['2024-5-3', ['a']],
        ['2024-5-2', ['b', 'd']],
        ['2024-5-1', ['c']],
      ],
      kept: [0, 2],
    },
  ];
  it.each(appends)('$name: keeps the days it does not reach as they were', ({ page, days, kept }) => {
    const next = appendByDay(listed, page);
    expect(shape(next)).toEqual(days);
    expect(next.map((day, index) => day === listed[index])).toEqual(
      next.map((_, index) => kept.includes(index)),
    );
    expect(shape(listed)).toEqual([
      ['2024-5-3', ['a']],
      ['2024-5-2', ['b']],
      ['2024-5-1', ['c']],
    ]);
  });

  it('gives back the same days for an empty page', () => {
    expect(appendByDay(listed, [])).toBe(listed);
  });

  it("puts a movement without its date in today's day", () => {
    const today = new Date();
    expect(calendarDay(at(undefined, 'x'))).toBe(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    );
  });
});
