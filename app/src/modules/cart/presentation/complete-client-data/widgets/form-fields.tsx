/*
 * Provides the inputs and the bottom-sheet frame of the client-data form. Text inputs share one
 * styled field and differ in keyboard and formatters; their text lives in a controller passed in
 * by the caller. The drop-down is controlled too: it reports a choice through its callback and
 * shows it once the caller passes the new value back. It registers its own validation with the
 * surrounding form, so a failed submit reveals its message even if it was left untouched.
 */
import { type ReactElement, useState } from 'react';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import {
  type NuvInputFormatter,
  type NuvKeyboardType,
  NuvTextField,
} from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { useFormField } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';

/**
 * Shared by the text field's error border and by the drop-down's border and message, so both kinds
 * of input fail in the same colour.
 */
const errorRed = 0xffe54949;

interface NuvFormFieldProps {
  hintText: string;
  /**
   * Returns the message to show, or undefined when the value is valid.
   */
  validator?: (value: string) => string | undefined;
  /** Called with the controller's text after the change, its mask applied. */
  onChanged?: (value: string) => void;
  controller: NuvTextController;
  maxLength?: number;
  keyboardType?: NuvKeyboardType;
  inputFormatters?: readonly NuvInputFormatter[];
  testId?: string;
}

/**
 * One input of the client-data form: white, rounded, validated on each interaction with its
 * message in red 10 pt below; "done" and the end of editing close the keyboard.
 */
function NuvFormField(props: NuvFormFieldProps): ReactElement {
  const c = NuvVds.colors;
  return (
    <NuvTextField
      controller={props.controller}
      hint={props.hintText}
      validator={props.validator}
      autovalidateMode="onUserInteraction"
      onChanged={() => props.onChanged?.(props.controller.text)}
      onFieldSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      inputFormatters={props.inputFormatters}
      filled
      fillColor={c.white}
      enabledBorder={{ color: c.greyLight, radius: 10 }}
      focusedBorder={{ color: c.black, radius: 10 }}
      errorBorder={{ color: errorRed, radius: 10 }}
      disabledBorder={{ color: c.grey, radius: 10 }}
      testId={props.testId}
    />
  );
}

/**
 * The keyboard type comes after the spread, so it replaces one passed by the caller.
 */
export const NuvTextFormField = (props: NuvFormFieldProps) => <NuvFormField {...props} keyboardType="text" />;

export const NuvEmailFormField = (props: NuvFormFieldProps) => (
  <NuvFormField {...props} keyboardType="email" />
);

/** Only digits reach the field from the keyboard; a masked controller adds the punctuation. */
const numberFormatters: readonly NuvInputFormatter[] = [
  (next) => next.replace(/[^./ 0-9]/g, ''),
  (next) => next.replace(/[\r\n]/g, ''),
  (next) => next.slice(0, 20),
  (next) => next.replace(/\D/g, ''),
];

/**
 * The caller's formatters are placed after the shared ones, so they add to the digit filter and
 * don't replace it. A maxLength from the caller is overridden by 20. That limit is cut before the
 * last punctuation is stripped: "11.222.333/0001-81" loses its dash, fits with 17 characters and
 * ends as 14 digits.
 */
export const NuvNumberFormField = (props: NuvFormFieldProps) => (
  <NuvFormField
    {...props}
    keyboardType="number"
    maxLength={20}
    inputFormatters={[...numberFormatters, ...(props.inputFormatters ?? [])]}
  />
);

/**
 * Labels also serve as React keys, so they must be unique within one list.
 */
export interface DropdownItem<T> {
  readonly label: string;
  readonly value: T;
}

/** A choice among items, one dark line each; `onChanged` hears only a chosen value. */
export function NuvDropdownInput<T>(props: {
  items: readonly DropdownItem<T>[];
  value?: T;
  onChanged: (value: T) => void;
  validator?: (value: T | undefined) => string | undefined;
  hint: string;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  // Set when the form validates, while touched is set by the user's own choice. Neither is reset,
  // so from then on the message follows the current value.
  const [forced, setForced] = useState(false);
  const [touched, setTouched] = useState(false);
  // Values are compared with ===, so an object value must be the same reference as the one in
  // items. Otherwise the hint is shown and the validator receives undefined.
  const index = props.items.findIndex((item) => item.value === props.value);
  const message = forced || touched ? props.validator?.(index < 0 ? undefined : props.value) : undefined;
  useFormField({
    validate: () => {
      setForced(true);
      // The result is computed afresh because the state set above only takes effect at the next
      // render. Without a validator the field counts as valid.
      return props.validator?.(index < 0 ? undefined : props.value) === undefined;
    },
  });
  // A value may be of any type, but an option carries a string, so options hold positions:
  // choosing the third gives "2", which leads back to items[2].
  return (
    <div data-testid={props.testId}>
      <select
        data-testid={props.testId ? `${props.testId}-select` : undefined}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          setTouched(true);
          const chosen = props.items[Number(event.target.value)];
          // Number('') is 0 and would pick the first item, so the empty value has to be ruled out
          // separately.
          if (event.target.value !== '' && chosen) props.onChanged(chosen.value);
        }}
        style={{
          width: '100%',
          height: 48,
          padding: '0 12px',
          borderRadius: 10,
          background: cssColor(c.white),
          border: `1px solid ${cssColor(message ? errorRed : c.greyLight)}`,
          color: cssColor(index < 0 ? c.grey : c.neutral1),
          fontSize: 16,
          fontWeight: 600,
          textOverflow: 'ellipsis',
        }}
      >
        <option value="" disabled>
          {props.hint}
        </option>
        {props.items.map((item, position) => (
          <option key={item.label} value={String(position)}>
            {item.label}
          </option>
        ))}
      </select>
      {message ? (
        <div style={{ color: cssColor(errorRed), fontSize: 10, marginTop: 4 }}>{message}</div>
      ) : null}
    </div>
  );
}

/** The frame of a bottom sheet: a handle bar, then the centred title, then the body. */
export function ModalBottomSheetContainer(props: { title: string; children: ReactElement }): ReactElement {
  const c = NuvVds.colors;
  return (
    <div style={{ paddingTop: 16 }}>
      <div
        style={{
          width: '24%',
          height: 5,
          margin: '0 auto',
          borderRadius: 5,
          background: cssColor(c.greyLight),
        }}
      />
      <h4 style={{ textAlign: 'center', margin: '12px 0', fontSize: 20, fontWeight: 700 }}>{props.title}</h4>
      {props.children}
    </div>
  );
}
