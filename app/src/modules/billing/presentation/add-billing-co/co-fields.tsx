/*
 * Renders the inputs of the Colombian billing form, each a thin wrapper that fixes label, limits
 * and validator and passes the rest to one shared text field. Values come down in the `model` the
 * parent hands over, and an edit goes back as an event on `bloc`; nothing here subscribes to the
 * bloc, so the parent has to render again for a new model to show. The form type decides whether a
 * field takes typing. Only the identification fields use a masked controller, and once that is
 * built the typed text lives in it, not in the props.
 */
import { type ReactElement, useMemo } from 'react';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import {
  digitsOnly,
  type NuvKeyboardType,
  type NuvTextCapitalization,
  NuvTextField,
} from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import type { NuvValidator } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { DocumentType } from '../../data/document-type.ts';
import {
  type Bloc,
  ChangeEmailEvent,
  ChangeIdentificationEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  ChangeVerificationDigitEvent,
  type Model,
} from './add-billing-co-bloc.ts';
import {
  CO_IDENTIFICATION_MASK,
  CO_MASK_TRANSLATOR,
  hideNames,
  CoBillingValidators as V,
} from './co-billing-validators.ts';

/**
 * Text colour when a field's `dark` is set, which the wrappers do at least for every editable
 * field; `GREY` otherwise.
 */
const DARK = 0xff222222;
const GREY = 0xffcccccc;

/** Whether a field of "create and completed" takes typing in this form type. */
const isEditable = (formType: FormType) => formType === FormType.create || formType === FormType.completed;

/** What every field of the Colombian form is given. */
interface CoFieldProps {
  bloc: Bloc;
  model: Model;
  formType: FormType;
  /** The text dark although the field is not editable. */
  dark?: boolean;
}

/**
 * One field in the form's common look. The text has a single source: with a `controller` the
 * `value` is dropped and no initial value is passed, without one `value` becomes the initial text.
 * The validator's messages wait for the user to touch the field, whereas `errorText` is passed
 * straight through on each render.
 */
function CoTextField(props: {
  testId?: string;
  label: string;
  value: string;
  onChanged: (value: string) => void;
  enabled: boolean;
  readOnly?: boolean;
  dark: boolean;
  validator?: NuvValidator;
  controller?: MaskedTextController;
  keyboardType?: NuvKeyboardType;
  capitalization?: NuvTextCapitalization;
  maxLength?: number;
  digits?: boolean;
  errorText?: string | null;
}): ReactElement {
  return (
    <div style={{ marginBottom: 12 }}>
      <NuvTextField
        testId={props.testId}
        title={props.label}
        controller={props.controller}
        initialValue={props.controller ? undefined : props.value}
        onChanged={props.onChanged}
        validator={props.validator}
        autovalidateMode="onUserInteraction"
        enabled={props.enabled}
        readOnly={props.readOnly}
        keyboardType={props.keyboardType ?? 'text'}
        textCapitalization={props.capitalization}
        maxLength={props.maxLength}
        inputFormatters={props.digits ? [digitsOnly] : undefined}
        errorText={props.errorText}
        minLines={1}
        maxLines={1}
        filled
        fillColor={0xffffffff}
        style={{ color: props.dark ? DARK : GREY }}
      />
    </div>
  );
}

/** The identification number's mask in create and completed, over the number when the field was built. */
function useIdentificationController(model: Model, masked: boolean) {
  // Read on each render but used only when the memo runs, so a later model change does not reset
  // what is being typed. A switch of `masked` builds a new controller from the number held at that
  // moment.
  const text = model.identificationNumber;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the typed text lives in the controller once built
  return useMemo(
    () =>
      masked ? new MaskedTextController(CO_IDENTIFICATION_MASK, CO_MASK_TRANSLATOR, { text }) : undefined,
    [masked],
  );
}

export function IdentificationNumberNatural(
  props: CoFieldProps & { nuvDocument: string; nuvLabel: string; invalid: boolean },
): ReactElement {
  const { model, formType } = props;
  const editable = isEditable(formType);
  // Called in every form type, as hooks must be; where the field is not editable it returns
  // undefined and the plain `value` is shown instead.
  const controller = useIdentificationController(model, editable);
  const minLength = model.documentMinLength;
  return (
    <CoTextField
      testId="billing-add_billing_co_identification_number_natural_field"
      label={
        model.documentType.equals(DocumentType.CE) ? BillingUiValues.extranjeria : BillingUiValues.cedula
      }
      value={model.identificationNumber}
      controller={controller}
      onChanged={(value) => props.bloc.add(new ChangeIdentificationEvent(value))}
      enabled={editable}
      dark={editable || props.dark === true}
      keyboardType="number"
      digits
      maxLength={10}
      validator={(value) => V.cedula(value, minLength, props.nuvDocument, props.nuvLabel)}
      errorText={props.invalid ? BillingUiValues.invalidDocument : null}
    />
  );
}

export function IdentificationNumberLegal(
  props: CoFieldProps & { nuvDocument: string; invalid: boolean; withDigit?: boolean },
): ReactElement {
  const { model, formType } = props;
  const editable = isEditable(formType);
  const controller = useIdentificationController(model, editable);
  const minLength = model.documentMinLength;
  // With `withDigit` the model's `fullDocumentNumber` is shown, and the digits-only formatter and
  // the limit of 10 are lifted below. This reaches the screen only when the field is not editable:
  // otherwise the controller, built from `identificationNumber`, supplies the text.
  const shown = props.withDigit ? model.fullDocumentNumber : model.identificationNumber;
  return (
    <CoTextField
      testId="billing-add_billing_co_identification_number_legal_field"
      label={BillingUiValues.nitEnterWithoutPeriodsCommasHyphensOrSpaces}
      value={shown}
      controller={controller}
      onChanged={(value) => props.bloc.add(new ChangeIdentificationEvent(value))}
      enabled={editable}
      dark={editable || props.dark === true}
      keyboardType="number"
      digits={!props.withDigit}
      maxLength={props.withDigit ? undefined : 10}
      validator={(value) => V.nit(value, minLength, props.nuvDocument)}
      errorText={props.invalid ? BillingUiValues.invalidDocument : null}
    />
  );
}

export function VerificationNumber(props: CoFieldProps): ReactElement {
  const editable = isEditable(props.formType);
  return (
    <CoTextField
      testId="billing-add_billing_co_verification_digit_field"
      label={BillingUiValues.nitVerificationDigit}
      value={props.model.verificationDigit}
      onChanged={(value) => props.bloc.add(new ChangeVerificationDigitEvent(value))}
      enabled={editable}
      dark={editable}
      keyboardType="number"
      digits
      maxLength={1}
    />
  );
}

/** First or last names; `masked` shows them as `hideNames` does outside a create. */
export function Name(props: CoFieldProps & { last?: boolean; masked?: boolean }): ReactElement {
  const { model, formType } = props;
  const value = props.last ? model.lastName : model.name;
  const editable = formType === FormType.create || (formType === FormType.completed && value === '');
  // Masking only changes what is shown; the model keeps the full name. In a view `ALEJANDRA`
  // becomes `ALE******`, three letters kept and six replaced, while `Ana` stays as it is because
  // it has no more than three.
  const shown = props.masked && formType !== FormType.create ? hideNames(value) : value;
  return (
    <CoTextField
      testId={props.last ? 'billing-add_billing_co_last_name_field' : 'billing-add_billing_co_name_field'}
      label={props.last ? BillingUiValues.lastNames : BillingUiValues.names}
      value={shown}
      onChanged={(text) =>
        props.bloc.add(props.last ? new ChangeLastNameEvent(text) : new ChangeNameEvent(text))
      }
      enabled={editable}
      dark={editable || props.dark === true}
      capitalization="sentences"
      maxLength={50}
      validator={props.last ? V.lastNames : V.names}
    />
  );
}

/**
 * Shares `model.name` and `ChangeNameEvent` with the first-name field, so a company's name and a
 * person's first name occupy the same slot. It stays enabled in every form type and blocks typing
 * through `readOnly` instead.
 */
export function SocialReasonField(props: CoFieldProps & { masked?: boolean }): ReactElement {
  const { model, formType } = props;
  const editable = isEditable(formType);
  const shown = props.masked && formType !== FormType.create ? hideNames(model.name) : model.name;
  return (
    <CoTextField
      testId="billing-add_billing_co_social_reason_field"
      label={BillingUiValues.socialReason}
      value={shown}
      onChanged={(text) => props.bloc.add(new ChangeNameEvent(text))}
      enabled
      readOnly={!editable}
      dark={editable || props.dark === true}
      capitalization="sentences"
      maxLength={100}
      validator={V.socialReason}
    />
  );
}

/**
 * Colour follows editability alone here: a `dark` passed by the caller has no effect, so the
 * e-mail is grey in a view.
 */
export function Email(props: CoFieldProps): ReactElement {
  const editable = isEditable(props.formType);
  return (
    <CoTextField
      testId="billing-add_billing_co_email_field"
      label={BillingUiValues.email}
      value={props.model.email}
      onChanged={(value) => props.bloc.add(new ChangeEmailEvent(value))}
      enabled={editable}
      dark={editable}
      keyboardType="email"
      capitalization="none"
      validator={V.email}
    />
  );
}
