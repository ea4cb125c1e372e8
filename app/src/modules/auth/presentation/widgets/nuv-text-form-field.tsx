import type { ReactElement, ReactNode } from 'react';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvFocusNode } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import {
  type NuvInputFormatter,
  type NuvKeyboardType,
  NuvTextField,
} from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import type { NuvValidator } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextMedium, NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { EnsureVisibleWhenFocused } from '@/mobile-vds/utils/ensure-visible-when-focused.tsx';
import { AuthUiValues } from '../../auth-ui-values.ts';

/** Letters to upper case; the selection stays where it was. */
const upperCaseTextFormatter: NuvInputFormatter = (next) => next.toUpperCase();

const NUMBER_CHARACTERS: NuvInputFormatter = (next) => next.replace(/[^. /\-0-9]/g, '');
const SINGLE_LINE: NuvInputFormatter = (next) => next.replace(/[\r\n]/g, '');
const UP_TO_20: NuvInputFormatter = (next) => next.slice(0, 20);
const DIGITS_ONLY: NuvInputFormatter = (next) => next.replace(/\D+/g, '');

/**
 * The input rules of a sign-in field: with the number keyboard at most 20 digits and nothing else,
 * then the caller's rules; with `upperCase` upper case only; otherwise the caller's rules.
 */
function formFieldFormatters(
  keyboardType: NuvKeyboardType | undefined,
  upperCase: boolean,
  own: readonly NuvInputFormatter[],
): readonly NuvInputFormatter[] {
  if (keyboardType === 'number') return [NUMBER_CHARACTERS, SINGLE_LINE, UP_TO_20, DIGITS_ONLY, ...own];
  if (upperCase) return [upperCaseTextFormatter];
  return own;
}

interface NuvTextFormFieldProps {
  focusNode: NuvFocusNode;
  nextFocusNode?: NuvFocusNode;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly NuvInputFormatter[];
  validator?: NuvValidator;
  hintText?: string;
  label?: string;
  controller?: NuvTextController;
  keyboardType?: NuvKeyboardType;
  autofocus?: boolean;
  ensureVisible?: boolean;
  hasError?: boolean;
  upperCase?: boolean;
  optional?: boolean;
  bottom?: ReactNode;
  maxLength?: number;
  testId?: string;
}

/** The labelled text field of the sign-in and registration pages. */
export function NuvTextFormField(props: NuvTextFormFieldProps): ReactElement {
  const c = NuvVds.colors;
  const labelled = (props.label ?? '') !== '';
  const field = (
    <NuvTextField
      controller={props.controller}
      focusNode={props.focusNode}
      hint={props.hintText}
      keyboardType={props.keyboardType}
      autofocus={props.autofocus}
      maxLength={props.maxLength}
      inputFormatters={formFieldFormatters(
        props.keyboardType,
        props.upperCase ?? false,
        props.inputFormatters ?? [],
      )}
      validator={props.validator}
      autovalidateMode="onUserInteraction"
      onChanged={props.onChanged}
      onFieldSubmitted={() => {
        if (props.nextFocusNode) props.nextFocusNode.requestFocus();
        else props.focusNode.unfocus();
      }}
      filled
      fillColor={c.white}
      contentPadding={8}
      cursorColor={c.primary}
      testId={props.testId}
    />
  );
  return (
    <div className="auth-form-field">
      {labelled && (
        <div
          className="auth-form-field__label"
          style={{ display: 'flex', alignItems: 'center', gap: 5, marginBottom: 4 }}
        >
          <NuvTextMedium label={props.label!} color={props.hasError ? c.red : c.grey} fontWeight={600} />
          {props.optional && <NuvTextSmall label={`(${AuthUiValues.optional})`} color={c.grey} />}
          {props.hasError && <NuvGlyphIcon icon={MaterialIcons.warning} size={12} color={c.red} />}
        </div>
      )}
      {props.ensureVisible ? <EnsureVisibleWhenFocused>{field}</EnsureVisibleWhenFocused> : field}
      {props.bottom && <div style={{ marginTop: 4 }}>{props.bottom}</div>}
      {labelled && <div style={{ height: 20 }} />}
    </div>
  );
}

export { NuvFocusNode };
