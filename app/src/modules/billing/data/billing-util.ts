import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { FormType } from '../billing-form-entry.ts';
import { BillingUiValues } from '../billing-ui-values.ts';

const MAXIMUM_LENGTHS: Readonly<Record<string, number>> = {
  CC: 10,
  CE: 12,
  NIT: 12,
  CPF: 14,
  CNPJ: 18,
  RFC: 13,
};
const MINIMUM_LENGTHS: Readonly<Record<string, number>> = {
  CC: 6,
  CE: 7,
  NIT: 7,
  CPF: 14,
  CNPJ: 18,
  RFC: 13,
};
/** A legal person's RFC is one character shorter. */
const LEGAL_RFC_LENGTH = 12;

interface LengthOptions {
  readonly isLegalPerson?: boolean;
}

/** The billing rules of document numbers, files and form titles; codes are compared exactly. */
export const BillingUtil = {
  /** The longest number of a document type, as typed with its punctuation; -1 for a code without a rule. */
  getMaximumDocTypeLength(code: string, { isLegalPerson = false }: LengthOptions = {}): number {
    if (code === 'RFC' && isLegalPerson) return LEGAL_RFC_LENGTH;
    return MAXIMUM_LENGTHS[code] ?? -1;
  },

  /** The shortest number of a document type; 0 for a code without a rule. */
  getMinimumDocTypeLength(code: string, { isLegalPerson = false }: LengthOptions = {}): number {
    if (code === 'RFC' && isLegalPerson) return LEGAL_RFC_LENGTH;
    return MINIMUM_LENGTHS[code] ?? 0;
  },

  /** True when the digits of the text are one digit repeated; false for a text without digits. */
  theNumbersAreRepeated(text: string): boolean {
    const digits = text.replace(/\D/g, '');
    return digits !== '' && [...digits].every((digit) => digit === digits[0]);
  },

  /** True when one character stands three times in a row, letter case ignored. */
  theCharactersAreRepeated(text: string | null | undefined): boolean {
    if (!text || text.length < 2) return false;
    const characters = [...text.toLowerCase()];
    return characters.some(
      (character, i) =>
        i + 2 < characters.length && character === characters[i + 1] && character === characters[i + 2],
    );
  },

  /** True for an absolute address: a scheme and no fragment. */
  validateUrl(text: string): boolean {
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) return false;
    try {
      const url = new URL(text);
      return url.hash === '' && !text.includes('#');
    } catch {
      return false;
    }
  },

  /** True when a file picked or captured on the device is held under the path. */
  validateFile(path: string): boolean {
    if (path === '') return false;
    try {
      return TemporaryFiles.exists(path);
    } catch {
      return false;
    }
  },

  /** The last component of a path, trailing separators ignored; empty for none. */
  getNameFromFile(path: string | null | undefined): string {
    if (!path) return '';
    const parts = path.replace(/[/\\]+$/, '').split(/[/\\]/);
    return parts[parts.length - 1] ?? '';
  },

  /** The text after the last "/", or the whole text without one. */
  getNameFromUrl(url: string): string {
    return url.slice(url.lastIndexOf('/') + 1);
  },

  removeLastCharacter(text: string): string {
    return text.slice(0, -1);
  },

  /** The heading above a billing form: for a create, or for a completion from the checkout or elsewhere. */
  getFormHeading(formType: FormType, isCheckout: boolean): string | undefined {
    if (formType === FormType.create) return BillingUiValues.fillInformationRest;
    if (formType !== FormType.completed) return undefined;
    return isCheckout
      ? BillingUiValues.completeInformationContinuePurchase
      : BillingUiValues.completeInformationRequiredBilling;
  },

  /** The app-bar title of a billing form page: the given title, else one by form type. */
  getAppBarTitle(formType: FormType, isCheckout: boolean, title: string): string {
    if (title !== '') return title;
    switch (formType) {
      case FormType.create:
        return BillingUiValues.addBillingInformation;
      case FormType.edit:
        return BillingUiValues.edit;
      case FormType.view:
      case FormType.viewExtended:
        return BillingUiValues.billingDetail;
      case FormType.completed:
        return isCheckout ? BillingUiValues.billingData : BillingUiValues.pendingData;
    }
  },
};
