import type { ReactElement } from 'react';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import {
  type NuvKeyboardType,
  type NuvTextCapitalization,
  NuvTextField,
} from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { BillingUiValues } from '../../billing-ui-values.ts';

/** The Brazilian forms' mask characters: "0" a digit, "A" a letter, "J" either. */
export const BR_MASK_TRANSLATOR = { J: /^[a-zA-Z0-9]*$/, '0': /^[0-9]*$/, A: /^[a-zA-Z]*$/ };
export const CPF_MASK = '000.000.000-00';
export const CNPJ_MASK = '00.000.000/0000-00';
export const CEP_MASK = '00000-000';
export const IE_MASK = '000.000.000.000';

const KEY_PREFIX = 'billing-add_billing_br_';

interface BrTextFieldProps {
  /** The element key's suffix. */
  keySuffix: string;
  label: string;
  value?: string;
  controller?: NuvTextController;
  onChanged: (value: string) => void;
  validator?: (value: string) => string | null;
  enabled: boolean;
  keyboardType?: NuvKeyboardType;
  capitalization?: NuvTextCapitalization;
  hint?: string;
  maxLength?: number;
  fillColor?: number;
}

/** One text field of the Brazilian forms: its label above, single line, checked as the user types. */
export function BrTextField(props: BrTextFieldProps): ReactElement {
  return (
    <div style={{ marginBottom: 12 }}>
      <NuvTextField
        testId={`${KEY_PREFIX}${props.keySuffix}`}
        title={props.label}
        controller={props.controller}
        initialValue={props.controller ? undefined : props.value}
        onChanged={props.onChanged}
        validator={props.validator}
        autovalidateMode="onUserInteraction"
        enabled={props.enabled}
        keyboardType={props.keyboardType ?? 'text'}
        textCapitalization={props.capitalization}
        hint={props.hint}
        maxLength={props.maxLength}
        minLines={1}
        maxLines={1}
        filled
        fillColor={props.fillColor ?? 0xffffffff}
      />
    </div>
  );
}

/** A drop-down of one of the fixed Brazilian lists; a value outside the list shows the hint. */
export function BrDropDown(props: {
  testId: string;
  title: string;
  items: readonly string[];
  value: string;
  onChanged?: ((value: string) => void) | null;
}): ReactElement {
  return (
    <div style={{ marginBottom: 12 }}>
      <NuvDropDown
        testId={props.testId}
        title={props.title}
        items={props.items}
        value={props.items.includes(props.value) ? props.value : null}
        hint={BillingUiValues.selectOption}
        onChanged={props.onChanged}
      />
    </div>
  );
}
