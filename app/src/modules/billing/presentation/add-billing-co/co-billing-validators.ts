import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import { DocumentType } from '../../data/document-type.ts';
import { BrBillingValidators } from '../add-billing-br/br-billing-validators.ts';

/** "1" a digit 1 to 9, "0" any digit: a number of up to ten digits that never starts with zero. */
export const CO_MASK_TRANSLATOR = {
  J: /^[a-zA-Z0-9]*$/,
  '0': /^[0-9]*$/,
  A: /^[a-zA-Z]*$/,
  '1': /^[1-9]*$/,
};
export const CO_IDENTIFICATION_MASK = `1${'0'.repeat(BillingUtil.getMaximumDocTypeLength(DocumentType.CC.code) - 1)}`;

const MAX_LENGTH = BillingUtil.getMaximumDocTypeLength(DocumentType.CC.code);
const NIT_TEXT = /^[0-9-]+$/;

/** The company's own number, or that number without its last character; an empty one matches nothing. */
const isNuvNumber = (value: string, nuvDocument: string) =>
  nuvDocument !== '' && (value === nuvDocument || value === BillingUtil.removeLastCharacter(nuvDocument));

/** The Colombian form's field rules: a field's first message, or null when it is accepted. */
export const CoBillingValidators = {
  /**
   * `minLength`: the form's minimum when the field was built; `nuvLabel`: how the company's own
   * number is named when typed.
   */
  cedula(value: string, minLength: number, nuvDocument: string, nuvLabel: string): string | null {
    const label = BillingUiValues.cedula;
    if (value === '') return BillingUiValues.fieldRequiredError(label);
    if (value.length < minLength || value.length > MAX_LENGTH || BillingUtil.theNumbersAreRepeated(value))
      return BillingUiValues.fieldFormatRequiredError(label);
    if (isNuvNumber(value, nuvDocument)) return BillingUiValues.pleaseEnterDifferentThanNuv(nuvLabel);
    return null;
  },

  nit(value: string, minLength: number, nuvDocument: string): string | null {
    const label = BillingUiValues.cartDocumentType.toUpperCase();
    if (value === '') return BillingUiValues.fieldRequiredError(label);
    const wellFormed =
      value.length >= minLength &&
      value.length <= MAX_LENGTH &&
      NIT_TEXT.test(value) &&
      !BillingUtil.theNumbersAreRepeated(value);
    if (!wellFormed) return BillingUiValues.fieldFormatRequiredError(label);
    return isNuvNumber(value, nuvDocument) ? BillingUiValues.pleaseEnterDifferentThanNuv(label) : null;
  },

  names: (value: string) =>
    BrBillingValidators.name(value, BillingUiValues.inputYourName, BillingUiValues.names),

  lastNames: (value: string) =>
    BrBillingValidators.name(value, BillingUiValues.inputYourLastName, BillingUiValues.lastNames),

  socialReason: (value: string) =>
    BrBillingValidators.name(
      value,
      BillingUiValues.fieldRequiredError(BillingUiValues.socialReason),
      BillingUiValues.socialReason,
    ),

  email: BrBillingValidators.email,
};

/** A name as the confirmation sheet shows it: each word of more than 3 characters keeps its first 3, then "*". */
export function hideNames(text: string): string {
  return text
    .split(' ')
    .map((word) => (word.length > 3 ? `${word.slice(0, 3)}${'*'.repeat(word.length - 3)}` : word))
    .join(' ');
}
