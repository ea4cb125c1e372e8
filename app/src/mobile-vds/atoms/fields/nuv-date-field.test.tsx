/*
 * Exercises the date field together with the real calendar and dialog host, from the tap that
 * opens the picker to the text written in the controller. Cases cover picking at once, picking
 * through an accept button, dismissing, the allowed range and the language of the month names. The
 * result arrives through a promise, so tests settle pending work before they look at the field.
 * The week layout is checked separately on the plain cell function.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s.ts';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { monthCells } from './nuv-calendar.tsx';
import { NuvDateField } from './nuv-date-field.tsx';
import { NuvTextController } from './nuv-text-controller.ts';

beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
});
// Dialogs are closed while their host is still mounted, and only then is the tree removed, so no
// open calendar carries over into the next test.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
});

/**
 * Months count from 0 here: the field opens on 5 March 2024 and allows 3 March to 30 June. Without
 * labels there is no accept button, so a tap on a day picks it.
 */
function mount(locale?: string, labels: { cancelLabel?: string; acceptLabel?: string } = {}) {
  const controller = new NuvTextController();
  const onChanged = vi.fn();
  render(
    <>
      <NuvDateField
        controller={controller}
        onChanged={onChanged}
        initialDate={new Date(2024, 2, 5)}
        firstDate={new Date(2024, 2, 3)}
        lastDate={new Date(2024, 5, 30)}
        testId="d"
        locale={locale}
        {...labels}
      />
      <NuvDialogHost />
    </>,
  );
  return { controller, onChanged };
}

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
/**
 * The field writes its text in a promise callback after the calendar closes; awaiting an empty act
 * lets that callback and the resulting renders finish.
 */
const settle = () => act(async () => {});

describe('NuvDateField', () => {
  it.each([
    { name: 'the day it opened on', steps: [], day: '2024-03-05', text: '05/03/2024' },
    { name: 'another day of that month', steps: [], day: '2024-03-20', text: '20/03/2024' },
    { name: 'a day of the next month', steps: ['next'], day: '2024-04-02', text: '02/04/2024' },
  ])('writes $name as dd/MM/y and reports it once', async ({ steps, day, text }) => {
    const { controller, onChanged } = mount();
    tap('d');
    // Steps move the shown month before the day is tapped, since only days of that month are
    // rendered.
    for (const step of steps) tap(`vds-atoms-calendar-${step}`);
    tap(`vds-atoms-calendar-day-${day}`);
    await settle();
    expect(controller.text).toBe(text);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vds-atoms-calendar')).toBeNull();
  });

  it.each([
    ['its cancel button', 'vds-atoms-calendar-cancel'],
    ['a tap outside', 'nuv-dialog-barrier'],
  ])('changes nothing when the calendar is dismissed by %s', async (_how, id) => {
    // Both ways must end without a date, in which case the field returns before touching the
    // controller or the callback.
    const { controller, onChanged } = mount();
    tap('d');
    tap(id);
    await settle();
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the day it opened on', days: [], text: '05/03/2024' },
    { name: 'the last day tapped', days: ['2024-03-20', '2024-03-12'], text: '12/03/2024' },
  ])('with an accept button, picks $name only once it is pressed', async ({ days, text }) => {
    const { controller, onChanged } = mount(undefined, { cancelLabel: 'Cancelar', acceptLabel: 'Aceptar' });
    tap('d');
    for (const day of days) tap(`vds-atoms-calendar-day-${day}`);
    await settle();
    // A tapped day is only selected: the calendar stays, the field is unchanged.
    expect(screen.getByTestId('vds-atoms-calendar')).toBeTruthy();
    expect(controller.text).toBe('');
    // Undefined when no day was tapped; that row accepts the day the calendar opened on, which is
    // selected from the start.
    const last = days.at(-1);
    if (last) expect(screen.getByTestId(`vds-atoms-calendar-day-${last}`).className).toContain('selected');
    expect(screen.getByTestId('vds-atoms-calendar-cancel').textContent).toBe('Cancelar');
    expect(screen.getByTestId('vds-atoms-calendar-accept').textContent).toBe('Aceptar');
    tap('vds-atoms-calendar-accept');
    await settle();
    expect(controller.text).toBe(text);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vds-atoms-calendar')).toBeNull();
  });

  it('with an accept button, changes nothing when cancelled after a day was tapped', async () => {
    const { controller, onChanged } = mount(undefined, { acceptLabel: 'Aceptar' });
    tap('d');
    // The tapped day lives only in the calendar's own state, so cancelling discards it.
    tap('vds-atoms-calendar-day-2024-03-20');
    tap('vds-atoms-calendar-cancel');
    await settle();
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens on the month of its date and offers no day outside its range', () => {
    mount();
    tap('d');
    const day = (iso: string) => screen.getByTestId(`vds-atoms-calendar-day-${iso}`) as HTMLButtonElement;
    expect(day('2024-03-05').className).toContain('selected');
    // The first allowed date is itself selectable: 2 March is disabled, 3 March is not.
    expect([day('2024-03-02').disabled, day('2024-03-03').disabled]).toEqual([true, false]);
  });

  it.each([
    { name: 'the document language', locale: undefined, month: /março/i },
    { name: 'the language it is given', locale: 'es-ES', month: /marzo/i },
  ])('names the months in $name', ({ locale, month }) => {
    // Set for both rows, so the second also proves that a given locale wins over the document's.
    document.documentElement.lang = 'pt-BR';
    try {
      mount(locale);
      tap('d');
      expect(screen.getByTestId('vds-atoms-calendar').textContent).toMatch(month);
    } finally {
      // Runs even when an expectation fails, so Portuguese does not leak into later tests.
      document.documentElement.lang = '';
    }
  });
});

describe('monthCells', () => {
  it('starts the weeks on Monday', () => {
    // 1 March 2024 was a Friday: four blank cells, then 31 days.
    const cells = monthCells(2024, 2);
    // Friday is 5 in getDay, and (5 + 6) % 7 gives the 4 leading blanks.
    expect(cells.slice(0, 5).map((cell) => cell?.getDate() ?? null)).toEqual([null, null, null, null, 1]);
    expect(cells).toHaveLength(35);
  });
});
