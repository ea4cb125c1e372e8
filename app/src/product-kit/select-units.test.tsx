/*
 * Checks the units picker through its rendered options and the value it closes with, then the
 * keyboard visibility builder through the sequence of values its builder receives. The picker
 * cases share one helper that renders a valid offer and records each close. The builder cases
 * replace the browser's visual viewport with a fake and play resize and scroll events on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Steps } from '@/core/models/price.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../test-support/selected-country.ts';
import { KeyboardVisibilityBuilder } from './keyboard-visibility-builder.tsx';
import { SelectUnits, type SelectUnitsProps } from './select-units.tsx';

// Texts and prices are asserted in their final form, such as `$30.000`, so language and country
// are set before the first render.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

const picker = (over: Partial<SelectUnitsProps> = {}) => {
  // Each close adds an entry, so `[undefined]` means closed once without a choice, while `[]`
  // would mean never closed.
  const closed: (number | undefined)[] = [];
  render(
    <SelectUnits
      showTapAnimation={false}
      showFreeDelivery={false}
      isFirstAdd={false}
      freeDeliveryAmount={0}
      orderMinimum={0}
      price={1000}
      oldPrice={0}
      quantity={0}
      sellerName="Ferretería Central"
      leadTimeText="Entrega inmediata"
      steps={Steps.create({ from: 6, step: 6, to: 60 })}
      {...over}
      onClose={(units) => closed.push(units)}
    />,
  );
  return closed;
};
const selected = () =>
  screen.getAllByRole('option').find((row) => row.getAttribute('aria-selected') === 'true');

describe('the units picker', () => {
  it('lists "none" and every step with its total, and confirms the preselected quantity', () => {
    // Bands of 6 up to 60 make ten options, and "none" is the eleventh. A quantity of 30 sits on
    // page 5, with a total of 30 × 1000.
    const closed = picker({ quantity: 30 });
    expect(
      screen.getAllByRole('option').map((row) => row.querySelector('.select-units-units')?.textContent),
    ).toEqual(['0', '6', '12', '18', '24', '30', '36', '42', '48', '54', '60']);
    expect(selected()?.textContent).toContain('$30.000');
    fireEvent.click(screen.getByTestId('select-units-confirm'));
    expect(closed).toEqual([30]);
  });

  it('hides "none" on a first add and starts on the first option', () => {
    // The quantity stays 0 here, yet the selection must be 6, as the "none" row cannot be chosen
    // on a first add.
    const closed = picker({ isFirstAdd: true });
    expect(screen.queryByTestId('select-units-option-0')).toBeNull();
    expect(selected()?.getAttribute('data-testid')).toBe('select-units-option-6');
    fireEvent.click(screen.getByTestId('select-units-confirm'));
    expect(closed).toEqual([6]);
  });

  it('closes with nothing from the close icon', () => {
    const closed = picker({ quantity: 12 });
    fireEvent.click(screen.getByTestId('select-units-close'));
    expect(closed).toEqual([undefined]);
  });

  it.each([
    { name: 'with an amount', amount: 150000, text: 'Envío gratis desde $150.000' },
    { name: 'without one', amount: 0, text: 'Envío gratis' },
  ])('shows the free delivery $name', ({ amount, text }) => {
    picker({ showFreeDelivery: true, freeDeliveryAmount: amount });
    // `\s` also matches the non-breaking spaces that price formatting can insert, so the
    // comparison holds with either kind of space.
    expect(screen.getByTestId('select-units-free-delivery').textContent?.replace(/\s/g, ' ')).toBe(text);
  });

  it('writes the lead time alone when it is immediate, else after "Entrega hasta en"', () => {
    picker({ leadTimeText: '3 días', orderMinimum: 50000 });
    const seller = screen.getByTestId('select-units-seller').textContent?.replace(/\s/g, ' ');
    // There is no space before the 3 because label and time are separate elements; the gap between
    // them is styling, which `textContent` does not contain.
    expect(seller).toContain('Entrega hasta en3 días');
    expect(seller).toContain('Mínimo del vendedor $50.000');
  });
});

describe('the keyboard visibility builder', () => {
  const full = window.innerHeight;
  type Change = { event: 'resize' | 'scroll'; height?: number; offsetTop?: number; scale?: number };
  // `built` starts with the value of the first render and gains one entry for each further build.
  // In the first case the change from 300 to 280 pixels covered keeps the keyboard open, so it
  // adds nothing.
  it.each<{ name: string; changes: Change[]; built: boolean[] }>([
    {
      name: 'when the keyboard opens or closes, not when the window only changes size',
      changes: [
        { event: 'resize', height: full },
        { event: 'resize', height: full - 300 },
        { event: 'resize', height: full - 280 },
        { event: 'resize', height: full },
      ],
      built: [false, true, false],
    },
    {
      name: 'not when the page is panned over the open keyboard to show the field',
      changes: [
        { event: 'resize', height: full - 300 },
        { event: 'scroll', offsetTop: 300 },
        { event: 'scroll', offsetTop: 120 },
      ],
      built: [false, true],
    },
    {
      name: 'not when the page is zoomed in without a keyboard',
      changes: [
        { event: 'resize', height: full / 2, scale: 2 },
        { event: 'scroll', offsetTop: 100 },
      ],
      built: [false],
    },
  ])('builds again $name', ({ changes, built: expected }) => {
    // A real `EventTarget` lets the builder subscribe as it would to the browser's own viewport.
    const viewport = Object.assign(new EventTarget(), { height: full, offsetTop: 0, scale: 1 });
    // `configurable` lets the next case define the property again; without it the second
    // definition would throw.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const built: boolean[] = [];
    render(
      <KeyboardVisibilityBuilder
        child={null}
        builder={(_, visible) => {
          built.push(visible);
          return <p>field</p>;
        }}
      />,
    );
    // Only the listed fields change and the others keep their last value: in the panning case the
    // height stays at `full - 300` during both scrolls. A separate `act` for each event lets React
    // finish one change before the next.
    for (const { event, ...next } of changes)
      act(() => {
        Object.assign(viewport, next);
        viewport.dispatchEvent(new Event(event));
      });
    expect(built).toEqual(expected);
  });
});
