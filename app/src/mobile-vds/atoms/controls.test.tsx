/*
 * Exercises the check boxes, switches, drop-down and expansion widget through the rendered DOM,
 * finding elements by test id. The tests mainly pin down who owns a value: some controls show only
 * what the parent passes, while others keep their own value after a tap. Helpers wrap clicks in
 * act and let pending asynchronous updates settle before the assertions. The expansion test runs
 * on fake timers to stop partway through the closing animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientVds } from '../foundations/client-vds.ts';
import { NuvCheckBox as AnimatedCheckBox } from './checkbox/animated/nuv-check-box.tsx';
import { NuvCheckBox } from './checkbox/nuv-check-box.tsx';
import { NuvCheckbox } from './checkbox/nuv-checkbox.tsx';
import { NuvDropDownMenu } from './drop-down-menu/nuv-drop-down-menu.tsx';
import { ExpandEvent, Bloc as ExpansionBloc } from './expansion/expansion-tile-bloc.ts';
import { NuvExpansionWidget } from './expansion/nuv-expansion-widget.tsx';
import { NuvForm, type NuvFormState } from './form/nuv-form.tsx';
import { NuvSwitch } from './switch/nuv-switch.tsx';
import { NuvSwitcher } from './switch/nuv-switcher.tsx';

// Must come before the first render, since the components read the design system's palette while
// rendering.
beforeAll(() => ClientVds.init());

/**
 * Returns the attribute's text, so expectations compare with 'true' and 'false' as strings.
 */
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
/**
 * An empty async act lets queued promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => {});

/**
 * Reassigned on each render of Parent, so a test can force a new render from outside.
 */
let rerenderParent = () => {};
/**
 * The tick is never shown; changing it makes Parent create a new props object for the box.
 * NuvCheckBox compares props by identity, so that alone resets it, even though the value is false
 * each time.
 */
function Parent(props: { onChanged: (value: boolean) => void }) {
  const [, setTick] = useState(0);
  rerenderParent = () => setTick((tick) => tick + 1);
  return <NuvCheckBox value={false} onChanged={props.onChanged} testId="box" />;
}

describe('check boxes', () => {
  it.each([
    {
      name: 'the plain box',
      view: (onChanged: (v: boolean) => void) => <NuvCheckbox value onChanged={onChanged} testId="box" />,
    },
    {
      name: 'the animated box',
      view: (onChanged: (v: boolean) => void) => (
        <AnimatedCheckBox value onChanged={onChanged} testId="box" />
      ),
    },
  ])('$name reports the negated value and keeps showing the given one', ({ view }) => {
    // The parent never passes the new value back, so the box must still read 'true' after
    // reporting false.
    const onChanged = vi.fn();
    render(view(onChanged));
    tap('box');
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(checked('box')).toBe('true');
  });

  it('ignores taps without a callback', () => {
    render(<NuvCheckbox value={false} testId="box" />);
    expect((screen.getByTestId('box') as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps its own value until the parent renders it again, which resets it', async () => {
    const onChanged = vi.fn();
    render(<Parent onChanged={onChanged} />);
    await flush();
    expect(checked('box')).toBe('false');
    tap('box');
    await flush();
    // The tap changed the box's own value without rendering Parent, so its props object is the
    // same and true stays.
    expect([checked('box'), onChanged.mock.calls]).toEqual(['true', [[true]]]);
    act(() => rerenderParent());
    await flush();
    expect(checked('box')).toBe('false');
  });
});

describe('switches', () => {
  it('reports the negated value and shows the label of its state', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <NuvSwitch activeLabel="Sí" inactiveLabel="No" value onChanged={onChanged} />,
    );
    expect(screen.getByTestId('vds-atoms-switch-label').textContent).toBe('Sí');
    tap('vds-atoms-switch');
    expect(onChanged).toHaveBeenCalledWith(false);
    rerender(<NuvSwitch activeLabel="Sí" inactiveLabel="No" value={false} onChanged={onChanged} />);
    expect(screen.getByTestId('vds-atoms-switch-label').textContent).toBe('No');
  });

  // 'Otro' is not among the items, so the switcher falls back to index 0.
  it.each([
    { name: 'starts on the selected item', selected: 'Clientes', expected: 1 },
    { name: 'starts on the first item when the selection is unknown', selected: 'Otro', expected: 0 },
  ])('switcher $name', ({ selected, expected }) => {
    render(<NuvSwitcher selected={selected} items={['Mías', 'Clientes']} onChanged={() => {}} />);
    expect(screen.getByTestId(`vds-atoms-switcher-item-${expected}`).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('switcher moves on a tap, reports every tap and ignores a later selection from the parent', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <NuvSwitcher selected="Mías" items={['Mías', 'Clientes']} onChanged={onChanged} />,
    );
    // The second tap hits the item that is already selected, and it is still reported: two calls,
    // both with index 1.
    tap('vds-atoms-switcher-item-1');
    tap('vds-atoms-switcher-item-1');
    await flush();
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    // The parent still names the first item, yet the second stays selected: the prop matters only
    // at the start.
    rerender(<NuvSwitcher selected="Mías" items={['Mías', 'Clientes']} onChanged={onChanged} />);
    expect(screen.getByTestId('vds-atoms-switcher-item-1').getAttribute('aria-selected')).toBe('true');
  });
});

describe('NuvDropDownMenu', () => {
  it('shows the hint, then the error text when a form validates with nothing picked', async () => {
    const form = createRef<NuvFormState>();
    render(
      <NuvForm formRef={form}>
        <NuvDropDownMenu items={['CC', 'CE']} hint="Tipo" errorText="Elige un tipo" onChanged={() => {}} />
      </NuvForm>,
    );
    expect(screen.getByTestId('vds-atoms-drop-down-menu-select').textContent).toContain('Tipo');
    // Declared outside because the result is set inside act, which is needed so that the error
    // text is rendered before it is looked up.
    let valid: boolean | undefined;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('vds-atoms-drop-down-menu-error').textContent).toBe('Elige un tipo');
  });

  it('starts on the given value, shows items by their text form and reports a pick', async () => {
    const onChanged = vi.fn();
    const form = createRef<NuvFormState>();
    const items = [1, 2, 3];
    render(
      <NuvForm formRef={form}>
        <NuvDropDownMenu items={items} hint="Cantidad" value={2} errorText="x" onChanged={onChanged} />
      </NuvForm>,
    );
    await flush();
    const select = screen.getByTestId('vds-atoms-drop-down-menu-select') as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual(['1', '2', '3']);
    // Option values are positions in the list, not the items: the item 2 sits at index 1, and
    // choosing '2' below reports the item 3.
    expect(select.value).toBe('1');
    act(() => fireEvent.change(select, { target: { value: '2' } }));
    await flush();
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(form.current!.validate()).toBe(true);
  });
});

describe('NuvExpansionWidget', () => {
  // Three events are sent but exactly two callback calls are expected, because the second request
  // to open changes nothing.
  it('builds its content while open and through the closing animation, and hears each change once', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new ExpansionBloc();
      const onExpansionChanged = vi.fn();
      render(
        <NuvExpansionWidget bloc={bloc} onExpansionChanged={onExpansionChanged}>
          <span data-testid="content">Detalle</span>
        </NuvExpansionWidget>,
      );
      expect(screen.queryByTestId('content')).toBeNull();
      await act(async () => bloc.add(new ExpandEvent(true)));
      await act(async () => bloc.add(new ExpandEvent(true)));
      await act(async () => vi.advanceTimersByTime(50));
      expect(screen.getByTestId('vds-atoms-expansion').dataset.state).toBe('open');
      await act(async () => bloc.add(new ExpandEvent(false)));
      // Content must outlive the close event: it is still there after 150 ms and gone after 210
      // ms, so a changed animation length has to stay between these bounds or the steps need
      // adjusting.
      await act(async () => vi.advanceTimersByTime(150));
      expect(screen.queryByTestId('content')).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(60));
      expect(screen.queryByTestId('content')).toBeNull();
      expect(onExpansionChanged.mock.calls).toEqual([[false], [true]]);
    } finally {
      // Runs even when an assertion fails, so fake timers cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});
