/*
 * Checks what the text fields and the drop-down show and report, by rendering them and reading
 * inline styles, test ids and callback calls. Colours are compared as the strings the components
 * write, with the alpha pair last. Typing is simulated by change events that replace the whole
 * value of the input.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvDropDown } from './nuv-drop-down.tsx';
import { NuvNumberTextField } from './nuv-number-text-field.tsx';
import { NuvTextController } from './nuv-text-controller.ts';
import { FieldType, NuvTextField } from './nuv-text-field.tsx';

beforeAll(() => ClientVds.init());
afterEach(cleanup);

/**
 * The box passes its outline colour to the stylesheet in a custom property, so the test reads that
 * property instead of a border style.
 */
const border = () =>
  screen.getByTestId('vds-atoms-text-field-box').style.getPropertyValue('--nuv-field-border');
const title = () => screen.queryByTestId('vds-atoms-text-field-title');

describe('text fields', () => {
  // Columns are type, error text, outline, mark and title colour. The second row shows that an
  // error text takes over the outline from the field type, while the mark stays the same.
  it.each([
    [FieldType.error, undefined, '#CC0000FF', 'error', '#767676FF'],
    [FieldType.error, 'Revisa el dato', '#E54949FF', 'error', '#E54949FF'],
    [FieldType.success, undefined, '#23A942FF', 'success', '#767676FF'],
    [FieldType.normal, undefined, '#DDDDDDFF', null, '#767676FF'],
  ])(
    'type %s with error text %s: outline, mark and title colour',
    (fieldType, errorText, outline, mark, titleColor) => {
      render(<NuvTextField title="Correo" fieldType={fieldType} errorText={errorText} />);
      expect(border()).toBe(outline);
      expect(screen.queryByTestId('vds-atoms-text-field-error-mark') !== null).toBe(mark === 'error');
      expect(screen.queryByTestId('vds-atoms-text-field-success-mark') !== null).toBe(mark === 'success');
      expect(title()!.style.color).toBe(titleColor);
      // A missing element gives undefined, which matches the undefined error text of the rows that
      // expect no message.
      expect(screen.queryByTestId('vds-atoms-text-field-error')?.textContent).toBe(errorText);
    },
  );

  it.each([
    ['without an error: its disabled outline', undefined, '#EFEFEFFF'],
    ['with an error: the error outline', 'Ingresa tu fecha', '#E54949FF'],
  ])('outlines a field that takes no typing %s', (_name, errorText, outline) => {
    render(<NuvTextField enabled={false} disabledBorder={{ color: 0xffefefef }} errorText={errorText} />);
    expect(border()).toBe(outline);
  });

  it('shows no title row and no mark without a title', () => {
    render(<NuvTextField fieldType={FieldType.error} />);
    expect(title()).toBeNull();
    expect(screen.queryByTestId('vds-atoms-text-field-error-mark')).toBeNull();
  });

  it('stops input at maxLength without a counter', () => {
    const controller = new NuvTextController();
    render(<NuvTextField controller={controller} maxLength={5} />);
    // The event sets all eight characters at once, so the cut to five is made by the field's
    // change handler.
    fireEvent.change(screen.getByTestId('vds-atoms-text-field-input'), { target: { value: 'abcdefgh' } });
    expect(controller.text).toBe('abcde');
    expect(screen.queryByText('5/5')).toBeNull();
  });

  it('keeps digits only in a number field', () => {
    const onChanged = vi.fn();
    render(<NuvNumberTextField onChanged={onChanged} />);
    const input = screen.getByTestId('vds-atoms-text-field-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'abc' } });
    // Stripped of its letters, "abc" becomes an empty string, equal to the text already kept, so
    // the handler returns before reporting.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(input.value).toBe('123');
    expect(onChanged).toHaveBeenCalledWith('123');
  });

  it('disables a drop-down without onChanged, with a grey title and a neutral3 background', () => {
    // The grey title and filled background both follow from the missing `onChanged`, not from the
    // missing value.
    render(<NuvDropDown title="Ciudad" items={['Bogotá', 'Cali']} testId="dd" />);
    const select = screen.getByTestId('dd-select') as HTMLSelectElement;
    expect(select.disabled).toBe(true);
    expect(select.style.background).toBe('#CCCCCCFF');
    expect(screen.getByText('Ciudad').style.color).toBe('#9A9A9AFF');
  });
});
