/*
 * Builds the date labels and draws the month picker as a native select. The caller owns the
 * selection: a choice goes out through `onChanged`, and the select shows whatever `selectedDate`
 * is passed back.
 */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import type { FilterDate } from '../../data/ui.ts';

export const DateFormatUtils = {
  /** The month's full name, " - " and the year: "Agosto - 2024". */
  monthYear(month: number, year: number): string {
    // Months count from 1 here, so 8 gives "Agosto".
    return `${NuvDate.getMonth(month)} - ${year}`;
  },

  /** The short weekday, the day of the month and the short month: "Mar 5 Mar". */
  shortWeekdayDayMonth(date: Date): string {
    // `getDay` gives 0 for Sunday, which becomes 7; Monday to Saturday keep 1 to 6.
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    // `getMonth` on a Date counts from 0, so March is 2 and needs the added 1.
    return `${NuvDate.getWeekDay(weekday)} ${date.getDate()} ${NuvDate.getMonth(date.getMonth() + 1, { cut: true })}`;
  },
};

/** The month picker of all orders; choosing a month calls `onChanged` with it. */
export function DateSelector(props: {
  dates: readonly FilterDate[];
  onChanged: (date: FilterDate) => void;
  selectedDate: FilterDate | undefined;
}): ReactElement {
  const { dates, selectedDate } = props;
  // -1 covers both no selection and one missing from `dates`; either way the disabled hint option
  // is shown.
  const selected = selectedDate ? dates.findIndex((d) => d.equals(selectedDate)) : -1;
  return (
    <div className="date-selector">
      <div data-testid="filter_by" style={{ fontSize: 18, fontWeight: 600 }}>
        {`${S.current.filterBy}:`}
      </div>
      <select
        data-testid="client_orders_select_scroll"
        className={`date-selector__dropdown${selected < 0 ? ' date-selector__dropdown--hint' : ''}`}
        value={selected >= 0 ? String(selected) : ''}
        onChange={(event) => {
          // Option values are indexes into `dates`. `Number('')` is 0, so without the empty check
          // below, the hint's value would pick the first month.
          const date = dates[Number(event.target.value)];
          if (event.target.value !== '' && date) props.onChanged(date);
        }}
      >
        {selected < 0 && (
          <option value="" disabled>
            {S.current.historic}
          </option>
        )}
        {dates.map((date, i) => (
          <option key={date.numericLabel} value={String(i)}>
            {DateFormatUtils.monthYear(date.month, date.year)}
          </option>
        ))}
      </select>
    </div>
  );
}
