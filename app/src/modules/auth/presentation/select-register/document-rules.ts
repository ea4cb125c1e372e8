import type { Country, DocumentType } from '@/core/models/country.ts';
import { DEFAULT_MASK_TRANSLATOR, type MaskTranslator } from '@/core/utils/mask.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { NuvDocuments } from '@/core/utils/validation/nuv-documents.ts';
import type { OnboardingClient } from '../../data/register-models.ts';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';

/** "J" letter or digit, "N" digit, "A" letter, "1" a digit from 1 to 9. */
export const DOCUMENT_MASK_TRANSLATOR: MaskTranslator = { ...DEFAULT_MASK_TRANSLATOR, 1: /^[1-9]*$/ };

/** The mask of a document field before its type is known. */
export const FIRST_DOCUMENT_MASK = 'JJJJJJJJJJJJJJJJJJJJ';
const ANY_DOCUMENT_MASK = 'NNNNNNNNNNNNNNNNNNNN';
const COLOMBIAN_ID_MASK = '1NNNNNNNNN';
const CPF_MASK = 'NNN.NNN.NNN-NN';
const CNPJ_MASK = 'NN.NNN.NNN/NNNN-NN';

/** Whether the 4th character of the text is a digit (a company RFC). */
const containsNumber = (text: string): boolean => DocumentValidator.isLegalRFC(text);

/** A company registers with a NIT or a CNPJ; every other type is a natural person's. */
export const isCompanyType = (type: DocumentType): boolean => type.text === 'NIT' || type.text === 'CNPJ';

/** The client document types a country offers on its forms: all but "CE". */
export const offeredDocumentTypes = (country: Country): DocumentType[] =>
  country.documents.clientDocuments.filter((type) => type.value !== 'CE');

/** The registration form's mask for a type value: an RFC's chosen again from the text typed so far. */
export function registerDocumentMask(value: string, typed: string): string {
  if (value !== 'RFC') return correctionDocumentMask(value);
  if (typed.length < 4) return 'AAAJNNNNNNJJJ';
  return containsNumber(typed) ? 'AAANNNNNNJJJ' : 'AAAANNNNNNJJJ';
}

/** The mask of the data-correction pages, by type value alone. */
export function correctionDocumentMask(value: string): string {
  switch (value) {
    case 'NIT':
    case 'CC':
      return COLOMBIAN_ID_MASK;
    case 'CPF':
      return CPF_MASK;
    case 'CNPJ':
      return CNPJ_MASK;
    default:
      return ANY_DOCUMENT_MASK;
  }
}

interface DocumentFlags {
  readonly existDocument: boolean;
  readonly invalidDocument: boolean;
}

/** The registration form's message for a document number as shown, or undefined when it passes. */
export function registerDocumentMessage(
  value: string,
  text: string,
  flags: DocumentFlags,
): string | undefined {
  const texts = RegisterUiValues;
  if (value === 'NIT' && text === '') return texts.emptyDocument;
  if (value === 'CNPJ' && text === '') return texts.emptyDocumentCNPJ;
  if (value === 'CPF' && text === '') return texts.emptyDocumentCPF;
  if (
    ((value === 'CC' || value === 'NIT') && text.length < 7) ||
    (value === 'CNPJ' && text.length !== 18) ||
    (value === 'CPF' && text.length !== 14)
  ) {
    return texts.incompleteDocument;
  }
  if (value === 'CPF' && !NuvDocuments.validateDocumentBR(text, 'CPF')) return texts.invalidCPF;
  if (value === 'CNPJ' && !NuvDocuments.validateDocumentBR(text, 'CNPJ')) return texts.invalidCNPJ;
  if (value === 'RFC' && text !== '') {
    if (containsNumber(text) && text.length !== 12) return texts.invalidLegalRfc;
    if (!containsNumber(text) && text.length !== 13) return texts.invalidRFC;
  }
  if (flags.existDocument) return texts.existDocument;
  if (flags.invalidDocument) return texts.pleaseEnterAValidDocument;
  return undefined;
}

/** The data-correction pages' message for a document number as shown, or undefined when it passes. */
export function correctionDocumentMessage(value: string, text: string): string | undefined {
  const texts = RegisterUiValues;
  if (value === 'CC' && text.length < 7) return texts.invalidCC;
  if (value === 'NIT' && text.length < 7) return texts.newFormatNit;
  if (value === 'CNPJ' && text.length !== 18) return texts.invalidFormatCNPJ;
  if (value === 'CPF' && text.length !== 14) return texts.invalidFormatCPF;
  if (value === 'CPF' && !NuvDocuments.validateDocumentBR(text, 'CPF')) return texts.invalidCPF;
  if (value === 'CNPJ' && !NuvDocuments.validateDocumentBR(text, 'CNPJ')) return texts.invalidCNPJ;
  return undefined;
}

/** The number sent for a document: the number, a dash and the check digit when there is one. */
export const documentWithDigit = (document: string, verificationDigit: string): string =>
  verificationDigit === '' ? document : `${document}-${verificationDigit}`;

/** A stored document split for the form: in Colombia "number-digit" gives the number and the digit. */
export function splitStoredDocument(
  countryCode: string,
  document: string,
): { document: string; verificationDigit: string } {
  const parts = document.split('-');
  if (countryCode.toLowerCase() === 'co' && parts.length >= 2) {
    return { document: parts[0], verificationDigit: parts[parts.length - 1] };
  }
  return { document, verificationDigit: '' };
}

/** A form's person with its stored document split into the number and the digit, as `splitStoredDocument`. */
export function withStoredDocumentSplit(countryCode: string, person: OnboardingClient): OnboardingClient {
  const split = splitStoredDocument(countryCode, person.document);
  return person.copyWith({ documentNumber: split.document, verificationDigit: split.verificationDigit });
}
