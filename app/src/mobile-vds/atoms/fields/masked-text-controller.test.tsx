/*
 * Checks that a masked controller reshapes text whether it is set at construction, assigned in
 * code or typed into a rendered field. The last case leaves masks aside and checks that formatters
 * for whole editing values and the country-specific validators fit the text field's own types.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { UpperCaseTextFormatter } from '../../../core/utils/text-input-formatters.ts';
import { countryFieldValidators } from '../../../core/utils/validation/nuv-field-validator.ts';
import { S } from '../../../generated/l10n/s.ts';
import type { NuvValidator } from '../form/nuv-form.tsx';
import { MaskedTextController } from './masked-text-controller.ts';
import { type NuvKeyboardType, NuvTextField } from './nuv-text-field.tsx';
import { asInputFormatter } from './text-input-formatter-adapter.ts';

// The email rule takes its message from the loaded Spanish texts, so they must be there before the
// tests run.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('MaskedTextController', () => {
  it('masks the initial text and every later change, with the cursor at the end', () => {
    // The letter fits no digit slot and is dropped; the hyphen is not added until a digit follows
    // it.
    const controller = new MaskedTextController('NNNNNNNNNNN-N', undefined, { text: '12a3' });
    expect(controller.text).toBe('123');
    controller.text = '123456789012';
    expect(controller.text).toBe('12345678901-2');
    expect(controller.lastText).toBe('12345678901-2');
    // Twelve digits plus the inserted hyphen make 13 characters; the cursor counts the masked
    // text, not the input.
    expect(controller.cursor).toBe(13);
  });

  it('applies a new mask only at the next change', () => {
    const controller = new MaskedTextController('NNNN', undefined, { text: '1234' });
    // Setting the mask only stores it; masking runs when the text changes.
    controller.mask = 'NN';
    expect(controller.text).toBe('1234');
    controller.text = '12345';
    expect(controller.text).toBe('12');
  });

  it('masks what is typed into a text field', () => {
    const controller = new MaskedTextController('AAANNNNNNJJJ');
    render(<NuvTextField controller={controller} testId="rfc" />);
    // The 1 is dropped because the third slot takes a letter; the input then runs out, leaving the
    // last three slots unfilled.
    fireEvent.change(screen.getByTestId('rfc-input'), { target: { value: 'AB1C234567' } });
    expect((screen.getByTestId('rfc-input') as HTMLInputElement).value).toBe('ABC234567');
  });

  it('plugs editing-value formatters and country rules into the text field', () => {
    const rules = countryFieldValidators(() => S.current);
    const keyboard: NuvKeyboardType = rules.emailValidator.keyboardType;
    const check: NuvValidator = rules.emailValidator.validator;
    expect([keyboard, check('')]).toEqual(['email', 'Tu correo electrónico es requerido']);
    render(<NuvTextField testId="name" inputFormatters={[asInputFormatter(new UpperCaseTextFormatter())]} />);
    fireEvent.change(screen.getByTestId('name-input'), { target: { value: 'abc' } });
    expect((screen.getByTestId('name-input') as HTMLInputElement).value).toBe('ABC');
  });
});
