import type { ReactElement, ReactNode } from 'react';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { type NuvKeyboardType, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import type { NuvValidator } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';

const white = 0xffffffff;
const grey = 0xffeeeeee;

/** A text field of the address form: validated once edited, white while editable, grey otherwise. */
export function NuvFormField(props: {
  controller: NuvTextController;
  onChanged?: (text: string) => void;
  validator?: NuvValidator;
  keyboardType?: NuvKeyboardType;
  hintText: string;
  maxLines?: number;
  enabled?: boolean;
  readOnly?: boolean;
  suffix?: ReactNode;
  testId: string;
}): ReactElement {
  const enabled = props.enabled ?? true;
  const editable = enabled && !props.readOnly;
  return (
    <NuvTextField
      controller={props.controller}
      onChanged={props.onChanged}
      validator={props.validator}
      autovalidateMode="onUserInteraction"
      keyboardType={props.keyboardType}
      hint={props.hintText}
      maxLines={props.maxLines}
      enabled={enabled}
      readOnly={props.readOnly}
      textInputAction="done"
      // Finishing the edit leaves the field, which closes the keyboard.
      onFieldSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
      suffixIcon={props.suffix}
      filled
      fillColor={editable ? white : grey}
      testId={props.testId}
    />
  );
}

/** A drop-down of the address form over text items (label and value are the same text). */
export function NuvDropdownInput(props: {
  items: readonly string[];
  value: string;
  onChanged: (value: string) => void;
  hintText: string;
  testId: string;
}): ReactElement {
  return (
    <NuvDropDown
      title=""
      items={props.items}
      value={props.value === '' ? null : props.value}
      onChanged={props.onChanged}
      hint={props.hintText}
      testId={props.testId}
    />
  );
}

/** A label followed by its field. */
export function Labelled(props: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="address-form__field">
      <NuvTextMedium label={props.label} />
      {props.children}
    </div>
  );
}

/** The no-number box with its text. */
export function NoNumberBox(props: {
  value: boolean;
  text: string;
  onChanged: (value: boolean) => void;
  testId: string;
}): ReactElement {
  return (
    <span className="address-form__no-number">
      <NuvCheckbox value={props.value} onChanged={props.onChanged} testId={props.testId} />
      <span>{props.text}</span>
    </span>
  );
}
