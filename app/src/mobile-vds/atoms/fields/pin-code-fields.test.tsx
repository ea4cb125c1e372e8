/*
 * Drives `PinCodeFields` through its hidden input and checks the cells, the reported text and the
 * focus. The first tests use the default options, under which the input takes focus on mount; the
 * nested group uses options that wait for a tap and release the focus when the code is complete or
 * emptied.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinCodeFields, type PinCodeFieldsProps } from './pin-code-fields.tsx';

afterEach(cleanup);

/**
 * Renders six cells with a spy as `onChange`. The given options are spread last, so they override
 * these defaults.
 */
function setUp(options: Partial<PinCodeFieldsProps> = {}) {
  const onChange = vi.fn();
  render(
    <PinCodeFields
      length={6}
      borderColor="#FFFFFF"
      activeBorderColor="#00533D"
      fontSize={18}
      onChange={onChange}
      {...options}
    />,
  );
  const input = screen.getByTestId('cuponuv-pin-input') as HTMLInputElement;
  // A function rather than a stored list, so each call reads the cells as they stand after the
  // latest change.
  const cells = () => screen.getAllByTestId('cuponuv-pin-cell');
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { onChange, input, cells, type };
}

describe('PinCodeFields', () => {
  it.each([
    { name: 'digits go to the cells', typed: '12', shown: ['1', '2', '', '', '', ''], reported: '12' },
    {
      name: 'letters, signs and spaces are dropped',
      typed: '1a-2 b3',
      shown: ['1', '2', '3', '', '', ''],
      reported: '123',
    },
    {
      name: 'a seventh digit is refused',
      typed: '1234567',
      shown: ['1', '2', '3', '4', '5', '6'],
      reported: '123456',
    },
  ])('$name', ({ typed, shown, reported }) => {
    const { onChange, input, cells, type } = setUp();
    type(typed);
    expect(cells().map((cell) => cell.textContent)).toEqual(shown);
    // The component writes the cleaned digits back into the input, so a refused character does not
    // stay there.
    expect(input.value).toBe(reported);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('marks the cell being typed into while focused, the last one when all are filled, none without focus', () => {
    const { input, cells, type } = setUp();
    fireEvent.focus(input);
    const active = () => cells().map((cell) => cell.getAttribute('data-active'));
    expect(active()).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    // Three digits fill cells 0 to 2, so index 3 is next. With six digits the index is held at 5,
    // the last cell.
    type('123');
    expect(active()[3]).toBe('true');
    type('123456');
    expect(active()).toEqual(['false', 'false', 'false', 'false', 'false', 'true']);
    fireEvent.blur(input);
    expect(active()).not.toContain('true');
  });

  it('does not report the same text twice', () => {
    const { onChange, type } = setUp();
    type('12');
    // Without its letter this is "12" again, equal to the kept text, so nothing is reported.
    type('12a');
    type('12');
    expect(onChange.mock.calls).toEqual([['12']]);
  });

  describe('as the payment screens use it', () => {
    const payment = { autoFocus: false, releaseFocusWhenDone: true, digitAnimation: 'fade' as const };

    it('waits for a tap before taking the keyboard', () => {
      const { input } = setUp(payment);
      expect(document.activeElement).not.toBe(input);
      fireEvent.click(screen.getByTestId('cuponuv-pin-cells'));
      expect(document.activeElement).toBe(input);
    });

    // The digits are typed in steps where the earlier state matters: the field starts empty, so
    // clearing it counts as a change only after "12" has been entered.
    it.each([
      { name: 'the sixth digit', typed: ['12345', '123456'], reported: '123456' },
      { name: 'deleting every digit', typed: ['12', ''], reported: '' },
      { name: 'a pasted text longer than six, cut to six', typed: ['98765432'], reported: '987654' },
    ])('gives the keyboard back after $name', ({ typed, reported }) => {
      const { input, onChange, type } = setUp(payment);
      // Autofocus is off in these options, so the input must be focused by hand before a release
      // can be observed.
      input.focus();
      for (const text of typed) type(text);
      expect(document.activeElement).not.toBe(input);
      expect(onChange).toHaveBeenLastCalledWith(reported);
    });

    it('keeps the keyboard while digits are missing', () => {
      const { input, type } = setUp(payment);
      input.focus();
      // Three of six digits is neither full nor empty, so the focus stays.
      type('123');
      expect(document.activeElement).toBe(input);
    });
  });
});
