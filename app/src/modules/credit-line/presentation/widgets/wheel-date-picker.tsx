import { type ReactElement, useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import './wheel-date-picker.css';

const ROW_HEIGHT = 40;

interface WheelDateRange {
  readonly initial: Date;
  readonly earliest: Date;
  readonly latest: Date;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date of the wheels' year, month and day, its day cut to the month's length, kept within the range. */
export function wheelDate(
  year: number,
  month: number,
  day: number,
  range: Omit<WheelDateRange, 'initial'>,
): Date {
  const picked = new Date(year, month, Math.min(day, daysIn(year, month)));
  const earliest = dayOf(range.earliest);
  const latest = dayOf(range.latest);
  if (picked < earliest) return earliest;
  if (picked > latest) return latest;
  return picked;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** One wheel: its rows snap to the middle line, and a tap on a row turns the wheel to it. */
function Wheel(props: {
  name: string;
  values: readonly number[];
  value: number;
  label: (value: number) => string;
  onChanged: (value: number) => void;
}): ReactElement {
  const { values, value, onChanged } = props;
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A turn settles after the render that made it: it reads the wheel's latest value and callback.
  const latest = useRef({ values, value, onChanged });
  latest.current = { values, value, onChanged };
  const index = Math.max(0, values.indexOf(value));
  useEffect(() => {
    const element = list.current;
    if (element && Math.round(element.scrollTop / ROW_HEIGHT) !== index)
      element.scrollTop = index * ROW_HEIGHT;
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);
  return (
    <div
      ref={list}
      className="wheel-date-picker__wheel"
      data-testid={`wheel-${props.name}`}
      onScroll={(event) => {
        const element = event.currentTarget;
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const now = latest.current;
          const at = Math.min(now.values.length - 1, Math.max(0, Math.round(element.scrollTop / ROW_HEIGHT)));
          if (now.values[at] !== now.value) now.onChanged(now.values[at]);
        }, 120);
      }}
    >
      <div style={{ height: ROW_HEIGHT * 2 }} />
      {values.map((item) => (
        <button
          type="button"
          key={item}
          className={
            item === value ? 'wheel-date-picker__row wheel-date-picker__row--on' : 'wheel-date-picker__row'
          }
          data-testid={`wheel-${props.name}-${item}`}
          onClick={() => onChanged(item)}
        >
          {props.label(item)}
        </button>
      ))}
      <div style={{ height: ROW_HEIGHT * 2 }} />
    </div>
  );
}

const monthName = (month: number) => {
  const name = new Intl.DateTimeFormat('es', { month: 'long' }).format(new Date(2000, month, 1));
  return name.charAt(0).toUpperCase() + name.slice(1);
};

/** Year, month and day wheels in Spanish; every turn of a wheel gives its date. */
function WheelDatePicker(props: WheelDateRange & { onChanged: (date: Date) => void }): ReactElement {
  const bounds = { earliest: props.earliest, latest: props.latest };
  const [date, setDate] = useState(() =>
    wheelDate(props.initial.getFullYear(), props.initial.getMonth(), props.initial.getDate(), bounds),
  );
  const change = (year: number, month: number, day: number) => {
    const next = wheelDate(year, month, day, bounds);
    setDate(next);
    props.onChanged(next);
  };
  const year = date.getFullYear();
  const month = date.getMonth();
  const first = dayOf(props.earliest);
  const last = dayOf(props.latest);
  const months = range(
    year === first.getFullYear() ? first.getMonth() : 0,
    year === last.getFullYear() ? last.getMonth() : 11,
  );
  const sameMonth = (bound: Date) => bound.getFullYear() === year && bound.getMonth() === month;
  const days = range(
    sameMonth(first) ? first.getDate() : 1,
    sameMonth(last) ? last.getDate() : daysIn(year, month),
  );
  return (
    <div className="wheel-date-picker__wheels">
      <Wheel
        name="year"
        values={range(first.getFullYear(), last.getFullYear())}
        value={year}
        label={String}
        onChanged={(next) => change(next, month, date.getDate())}
      />
      <Wheel
        name="month"
        values={months}
        value={month}
        label={monthName}
        onChanged={(next) => change(year, next, date.getDate())}
      />
      <Wheel
        name="day"
        values={days}
        value={date.getDate()}
        label={(day) => String(day).padStart(2, '0')}
        onChanged={(next) => change(year, month, next)}
      />
      <div className="wheel-date-picker__line" aria-hidden="true" />
    </div>
  );
}

/**
 * Opens the wheels over the page: `onChanged` follows every turn and also the confirmation, which
 * closes them; cancelling closes them without a further call.
 */
export function openWheelDatePicker(options: WheelDateRange & { onChanged: (date: Date) => void }): void {
  let current = wheelDate(
    options.initial.getFullYear(),
    options.initial.getMonth(),
    options.initial.getDate(),
    options,
  );
  NuvDialogs.open<void>({
    testId: 'wheel-date-picker',
    position: 'bottom',
    barrierDismissible: true,
    render: (close) => (
      <div className="wheel-date-picker">
        <div className="wheel-date-picker__bar">
          <button type="button" data-testid="wheel-date-picker-cancel" onClick={() => close()}>
            {S.current.cancel}
          </button>
          <button
            type="button"
            data-testid="wheel-date-picker-confirm"
            className="wheel-date-picker__confirm"
            onClick={() => {
              options.onChanged(current);
              close();
            }}
          >
            {S.current.confirm}
          </button>
        </div>
        <WheelDatePicker
          {...options}
          onChanged={(date) => {
            current = date;
            options.onChanged(date);
          }}
        />
      </div>
    ),
  });
}
