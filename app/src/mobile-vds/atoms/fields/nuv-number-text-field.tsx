/*
 * Wraps `NuvTextField` in a fixed single-line setup: numeric keyboard, no counter, no autofocus
 * and no automatic validation. With validation disabled, the validator's message appears only
 * after an enclosing form has asked for a check.
 */
import type { ReactElement } from 'react';
import type { NuvValidator } from '../form/nuv-form.tsx';
import type { NuvTextController } from './nuv-text-controller.ts';
import { digitsOnly, type NuvInputFormatter, NuvTextField } from './nuv-text-field.tsx';

/** A text field that keeps digits only. */
export function NuvNumberTextField(props: {
  controller?: NuvTextController;
  title?: string;
  hint?: string;
  initialValue?: string;
  validator?: NuvValidator;
  /**
   * These run after `digitsOnly`, so they receive text already stripped of other characters, and
   * what they return is not filtered again.
   */
  inputFormatters?: readonly NuvInputFormatter[];
  maxLength?: number;
  onChanged?: (value: string) => void;
  filled?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <NuvTextField
      controller={props.controller}
      title={props.title}
      hint={props.hint}
      initialValue={props.initialValue}
      validator={props.validator}
      maxLength={props.maxLength}
      onChanged={props.onChanged}
      filled={props.filled}
      testId={props.testId}
      keyboardType="number"
      inputFormatters={[digitsOnly, ...(props.inputFormatters ?? [])]}
      textCapitalization="none"
      autofocus={false}
      autovalidateMode="disabled"
      maxLines={1}
      showCounter={false}
    />
  );
}
