import { type ReactElement, useState } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';
import { NuvBtnSecondary } from '../buttons/nuv-btn.tsx';
import { MaterialIcons } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import { NuvText } from '../text/nuv-text.tsx';
import './nuv-calendar.css';

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const sameDay = (a: Date, b: Date) => dayStart(a).getTime() === dayStart(b).getTime();
const two = (value: number) => String(value).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

function locale(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'es';
}

/** The days of a month's weeks, Monday first; null for the cells before the first day. */
export function monthCells(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const lead = (first.getDay() + 6) % 7;
  return [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, index) => new Date(year, month, index + 1)),
  ];
}

interface NuvCalendarProps {
  /** The day shown selected, whose month opens; today when absent. */
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** Called with the picked day, or with nothing when the calendar is dismissed. */
  close: (picked?: Date) => void;
  /** The language tag of the month and weekday names; the document's language when absent. */
  locale?: string;
  /** The dismiss button's label; the design system's cancel text when absent. */
  cancelLabel?: string;
  /**
   * With a label, a tap on a day only selects it and this button picks the selected day (the one it
   * opened on until another is tapped); without one, a tap on a day picks it at once.
   */
  acceptLabel?: string;
}

/** A month calendar: a tap on a day within the range picks (or, with an accept button, selects) it. */
export function NuvCalendar(props: NuvCalendarProps): ReactElement {
  const c = NuvVds.colors;
  const [selected, setSelected] = useState(() => dayStart(props.initialDate ?? new Date()));
  const confirms = props.acceptLabel !== undefined;
  const [shown, setShown] = useState({ year: selected.getFullYear(), month: selected.getMonth() });
  const first = props.firstDate && dayStart(props.firstDate);
  const last = props.lastDate && dayStart(props.lastDate);
  const inRange = (day: Date) => (!first || day >= first) && (!last || day <= last);
  const move = (step: number) =>
    setShown(({ year, month }) => ({
      year: year + Math.floor((month + step) / 12),
      month: (month + step + 12) % 12,
    }));
  const names = props.locale ?? locale();
  const title = new Intl.DateTimeFormat(names, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  const weekday = new Intl.DateTimeFormat(names, { weekday: 'narrow' });
  // 1 January 2024 was a Monday.
  const weekdays = Array.from({ length: 7 }, (_, index) => weekday.format(new Date(2024, 0, 1 + index)));
  return (
    <div className="nuv-calendar" data-testid="vds-atoms-calendar">
      <div className="nuv-calendar-head">
        <button
          type="button"
          className="nuv-calendar-step"
          data-testid="vds-atoms-calendar-previous"
          onClick={() => move(-1)}
        >
          <NuvGlyphIcon icon={MaterialIcons.arrowBack} size={20} color={c.greyDark} />
        </button>
        {NuvText.fontBold({ label: title, textAlign: 'center' })}
        <button
          type="button"
          className="nuv-calendar-step"
          data-testid="vds-atoms-calendar-next"
          onClick={() => move(1)}
        >
          <NuvGlyphIcon icon={MaterialIcons.arrowForward} size={20} color={c.greyDark} />
        </button>
      </div>
      <div className="nuv-calendar-grid">
        {weekdays.map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekday columns are fixed
          <span key={index} className="nuv-calendar-weekday">
            {NuvText.small({ label: name, textAlign: 'center', color: c.grey })}
          </span>
        ))}
        {monthCells(shown.year, shown.month).map((day, index) =>
          day ? (
            <button
              key={isoDay(day)}
              type="button"
              className={
                sameDay(day, selected) ? 'nuv-calendar-day nuv-calendar-day--selected' : 'nuv-calendar-day'
              }
              data-testid={`vds-atoms-calendar-day-${isoDay(day)}`}
              disabled={!inRange(day)}
              onClick={() => (confirms ? setSelected(day) : props.close(day))}
            >
              {day.getDate()}
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: blank cells before the first day
            <span key={`blank-${index}`} />
          ),
        )}
      </div>
      <div className="nuv-calendar-actions">
        <NuvBtnSecondary
          testId="vds-atoms-calendar-cancel"
          label={props.cancelLabel ?? vdsTexts().cancel}
          onPressed={() => props.close()}
        />
        {confirms && (
          <NuvBtnSecondary
            testId="vds-atoms-calendar-accept"
            label={props.acceptLabel ?? ''}
            onPressed={() => props.close(selected)}
          />
        )}
      </div>
    </div>
  );
}
