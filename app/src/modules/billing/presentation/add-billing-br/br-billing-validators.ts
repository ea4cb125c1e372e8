/*
 * Validates the Brazilian billing fields one value at a time, returning null for accepted text and
 * otherwise the message to show. The required fields test for emptiness first, so a missing value
 * gets its own message before any format rule runs. The functions keep no state.
 */
import { NuvDocuments } from '@/core/utils/validation/nuv-documents.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../data/billing-util.ts';

/**
 * Limits the characters only; the place of the hyphen comes from the field's mask.
 */
const CEP_TEXT = /^[0-9-]+$/;
const IE_TEXT = /^[0-9.]+$/;
/**
 * Counts the masked text: twelve digits and three dots.
 */
const IE_LENGTH = 15;
const CEP_LENGTH = 9;

export const BrBillingValidators = {
  cpf(value: string): string | null {
    const name = BillingUiValues.cpf.toUpperCase();
    if (value === '') return BillingUiValues.fieldRequiredError(name);
    return NuvDocuments.validateDocumentBR(value, 'CPF')
      ? null
      : BillingUiValues.fieldFormatRequiredError(name);
  },

  /** `nuvDocument`: the company's own number, which a record may not use; empty never applies. */
  cnpj(value: string, nuvDocument: string): string | null {
    const name = BillingUiValues.cnpj.toUpperCase();
    if (value === '') return BillingUiValues.fieldRequiredError(name);
    if (!NuvDocuments.validateDocumentBR(value, 'CNPJ'))
      return BillingUiValues.fieldFormatRequiredError(name);
    // Compared as text, so both numbers must carry the same punctuation to match.
    if (nuvDocument !== '' && value === nuvDocument) return BillingUiValues.pleaseEnterDifferentThanNuv(name);
    return null;
  },

  /** A name field: `empty` when missing, the label's format message for a character typed three times. */
  name(value: string, empty: string, label: string): string | null {
    if (value === '') return empty;
    return BillingUtil.theCharactersAreRepeated(value)
      ? BillingUiValues.fieldFormatRequiredError(label)
      : null;
  },

  email(value: string): string | null {
    // Empty and malformed text share this one message.
    return Validate.email(value) ? null : BillingUiValues.verifyEmail;
  },

  required(value: string, message: string): string | null {
    // Only the empty string counts as missing; the value is not trimmed.
    return value === '' ? message : null;
  },

  /** `complete`: whether a CEP must hold its nine characters (the add screen) or not (the update screen). */
  cep(value: string, complete = true): string | null {
    const name = BillingUiValues.cep.toUpperCase();
    if (value === '') return BillingUiValues.fieldRequiredError(name);
    // With complete at true, '123' fails because 3 is below 9; with false it passes, though the
    // character and repetition rules still apply.
    const accepted =
      CEP_TEXT.test(value) &&
      !BillingUtil.theNumbersAreRepeated(value) &&
      (!complete || value.length >= CEP_LENGTH);
    return accepted ? null : BillingUiValues.fieldFormatRequiredError(name);
  },

  stateEnrollment(value: string, exempt: boolean): string | null {
    // Must stay ahead of the empty check, since an exempt record has its number cleared.
    if (exempt) return null;
    const label = BillingUiValues.stateEnrollment;
    if (value === '') return BillingUiValues.fieldRequiredError(label);
    const accepted =
      value.length >= IE_LENGTH && IE_TEXT.test(value) && !BillingUtil.theNumbersAreRepeated(value);
    return accepted ? null : BillingUiValues.fieldFormatRequiredError(label);
  },
};
