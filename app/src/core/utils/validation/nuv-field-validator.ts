import type { FieldValidatorShape } from '../../models/country.ts';
import { Validate } from './validate.ts';

/** Keyboards a field rule asks for (each a keyboard kind of the design system's text field). */
type FieldKeyboardType = 'email' | 'phone' | 'text';

/** Nothing means valid; a text is the message shown under the field. */
type FieldCheck = (value: string | null | undefined) => string | null | undefined;

/** A rule for one form field: its check and the keyboard to show. */
export class NuvFieldValidator implements FieldValidatorShape {
  constructor(
    readonly validator: FieldCheck,
    readonly keyboardType: FieldKeyboardType,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NuvFieldValidator &&
      other.validator === this.validator &&
      other.keyboardType === this.keyboardType
    );
  }
}

/** The messages of the country field rules (the message accessors `S` fit). */
export interface FieldValidatorTexts {
  readonly yourEmailRequired: string;
  readonly invalidEmailFormat: string;
  readonly yourCellPhoneRequired: string;
  readonly invalidCellphoneFormat: string;
  readonly yourNameRequired: string;
  readonly yourLastNameRequired: string;
  readonly invalidTextFormat: string;
  readonly requiredDocumentNumber: string;
}

interface CountryFieldValidators {
  readonly emailValidator: NuvFieldValidator;
  readonly cellphoneValidator: NuvFieldValidator;
  readonly nameValidator: NuvFieldValidator;
  readonly lastNameValidator: NuvFieldValidator;
  readonly documentValidator: NuvFieldValidator;
}

const isEmpty = (value: string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/**
 * The five field rules every country carries, the same for all; `texts` is read at each check so
 * the messages follow the current locale.
 */
export function countryFieldValidators(texts: () => FieldValidatorTexts): CountryFieldValidators {
  const named = (required: () => string) =>
    new NuvFieldValidator((value) => {
      if (isEmpty(value)) return required();
      return Validate.text(value) ? null : texts().invalidTextFormat;
    }, 'text');
  return {
    emailValidator: new NuvFieldValidator((value) => {
      if (isEmpty(value)) return texts().yourEmailRequired;
      return Validate.email(value) ? null : texts().invalidEmailFormat;
    }, 'email'),
    cellphoneValidator: new NuvFieldValidator((value) => {
      // only an absent number is missing: an empty one is a wrong number
      if (value === null || value === undefined) return texts().yourCellPhoneRequired;
      return Validate.validateCellphone(value) ? null : texts().invalidCellphoneFormat;
    }, 'phone'),
    nameValidator: named(() => texts().yourNameRequired),
    lastNameValidator: named(() => texts().yourLastNameRequired),
    documentValidator: new NuvFieldValidator(
      (value) => (isEmpty(value) ? texts().requiredDocumentNumber : null),
      'text',
    ),
  };
}
