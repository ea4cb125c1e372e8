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
import { NuvText, NuvTextMedium, NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { EnsureVisibleWhenFocused } from '@/mobile-vds/utils/ensure-visible-when-focused.tsx';
import { AuthUiValues } from '../../auth-ui-values.ts';
import './nuv-text-form-field.css';

/** Letters to upper case; the selection stays where it was. */
const upperCaseTextFormatter: NuvInputFormatter = (next) => next.toUpperCase();

const NUMBER_CHARACTERS: NuvInputFormatter = (next) => next.replace(/[^. /\-0-9]/g, '');
const SINGLE_LINE: NuvInputFormatter = (next) => next.replace(/[\r\n]/g, '');
const MAX_NUMBER_LENGTH = 20;
/** A change past 20 characters is refused when the field is already full, else cut to 20. */
const UP_TO_20: NuvInputFormatter = (next, previous) => {
  if (next.length <= MAX_NUMBER_LENGTH) return next;
  return previous.length === MAX_NUMBER_LENGTH ? previous : next.slice(0, MAX_NUMBER_LENGTH);
};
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
  /**
   * The message the form's own rules give the field now; shown as the validator's would be, with the
   * label marked as on `hasError`.
   */
  errorText?: string | null;
  hintText?: string;
  label?: string;
  controller?: NuvTextController;
  keyboardType?: NuvKeyboardType;
  autofocus?: boolean;
  ensureVisible?: boolean;
  /** Marks the label as in error without a message of the form's (the validator gives its own). */
  hasError?: boolean;
  upperCase?: boolean;
  optional?: boolean;
  bottom?: ReactNode;
  maxLength?: number;
  testId?: string;
}

/** The label row of a sign-in field: red with an error mark on error, "(Opcional)" when optional. */
export function AuthFieldLabel(props: {
  label: string;
  hasError?: boolean;
  optional?: boolean;
  fontWeight?: 400 | 600;
}): ReactElement {
  const c = NuvVds.colors;
  return (
    <div className="auth-form-field__label" data-testid="auth-form-field-label">
      <NuvTextMedium
        label={props.label}
        color={props.hasError ? c.red : c.grey}
        fontWeight={props.fontWeight ?? 600}
      />
      {props.optional && <NuvTextSmall label={`(${AuthUiValues.optional})`} color={c.grey} />}
      {props.hasError && (
        <span data-testid="auth-form-field-error-mark">
          <NuvGlyphIcon icon={MaterialIcons.warning} size={12} color={c.red} />
        </span>
      )}
    </div>
  );
}

/** The labelled text field of the sign-in and registration pages. */
export function NuvTextFormField(props: NuvTextFormFieldProps): ReactElement {
  const c = NuvVds.colors;
  const labelled = (props.label ?? '') !== '';
  const hasError = props.hasError === true || props.errorText != null;
  const field = (
    <NuvTextField
      controller={props.controller}
      focusNode={props.focusNode}
      hint={props.hintText}
      hintStyle={NuvText.style({ fontSize: 14, color: c.grey })}
      style={NuvText.style({ fontSize: 16, fontWeight: 400, color: c.greyDark })}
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
      errorText={props.errorText}
      onChanged={props.onChanged}
      textInputAction={props.nextFocusNode ? 'next' : 'done'}
      onFieldSubmitted={() => {
        if (props.nextFocusNode) props.nextFocusNode.requestFocus();
        else props.focusNode.unfocus();
      }}
      filled
      fillColor={c.white}
      contentPadding={8}
      cursorColor={c.primary}
      enabledBorder={{ color: c.greyLight }}
      focusedBorder={{ color: c.greyDark }}
      errorBorder={{ color: c.red }}
      disabledBorder={{ color: c.greyPale }}
      testId={props.testId}
    />
  );
  return (
    <div className="auth-form-field">
      {labelled && <AuthFieldLabel label={props.label!} hasError={hasError} optional={props.optional} />}
      {props.ensureVisible ? <EnsureVisibleWhenFocused>{field}</EnsureVisibleWhenFocused> : field}
      {props.bottom && <div style={{ marginTop: 4 }}>{props.bottom}</div>}
      {labelled && <div style={{ height: 20 }} />}
    </div>
  );
}

export { NuvFocusNode };
