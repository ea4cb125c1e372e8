import { DEFAULT_MASK_TRANSLATOR, type MaskTranslator } from '@/core/utils/mask.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { NuvDocuments } from '@/core/utils/validation/nuv-documents.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { S } from '@/generated/l10n/s.ts';
import { DocumentTypeEnum } from './complete-client-data-helper.ts';

/** The document field's mask symbols: those of every mask, and "1" a digit from 1 to 9. */
export const DOCUMENT_MASK_TRANSLATOR: MaskTranslator = { ...DEFAULT_MASK_TRANSLATOR, '1': /^[1-9]$/ };
/** The CEP field's mask symbols: "J" a letter or digit, "0" a digit, "A" a letter. */
export const CEP_MASK_TRANSLATOR: MaskTranslator = {
  J: DEFAULT_MASK_TRANSLATOR.J,
  '0': /^[0-9]$/,
  A: DEFAULT_MASK_TRANSLATOR.A,
};
export const CEP_MASK = '00000-000';
/** The document field's mask before the first one is set. */
export const OPEN_DOCUMENT_MASK = 'J'.repeat(20);

/** The mask of a document type for the text typed so far. */
export function documentMaskOf(type: DocumentTypeEnum, text: string): string {
  switch (type) {
    case DocumentTypeEnum.cc:
    case DocumentTypeEnum.nit:
      return '1NNNNNNNNN';
    case DocumentTypeEnum.rfc:
      if (text.length < 4) return 'AAAJNNNNNNJJJ';
      return DocumentValidator.isLegalRFC(text) ? 'AAANNNNNNJJJ' : 'AAAANNNNNNJJJ';
    case DocumentTypeEnum.cnpj:
      return 'NN.NNN.NNN/NNNN-NN';
    case DocumentTypeEnum.cpf:
      return 'NNN.NNN.NNN-NN';
  }
}

/** The document and field rules of the client-data form: a message to show, or nothing when valid. */
export const CompleteClientUtilityHelper = {
  /** The first rule that applies; lengths count the text as shown, punctuation included. */
  validateDocumentNumber(type: DocumentTypeEnum, text: string, s: S = S.current): string | undefined {
    const empty = text === '';
    if (type === DocumentTypeEnum.nit && empty) return s.emptyDocument;
    if (type === DocumentTypeEnum.cnpj && empty) return s.emptyDocumentCNPJ;
    if (type === DocumentTypeEnum.cpf && empty) return s.emptyDocumentCPF;
    if ((type === DocumentTypeEnum.cc || type === DocumentTypeEnum.nit) && text.length <= 6)
      return s.incompleteDocument;
    if (type === DocumentTypeEnum.cnpj && text.length !== 18) return s.incompleteDocument;
    if (type === DocumentTypeEnum.cpf && text.length !== 14) return s.incompleteDocument;
    if (type === DocumentTypeEnum.cpf && !CompleteClientUtilityHelper.validateDocumentBR(text, type))
      return s.invalidCPF;
    if (type === DocumentTypeEnum.cnpj && !CompleteClientUtilityHelper.validateDocumentBR(text, type))
      return s.invalidCNPJ;
    if (type === DocumentTypeEnum.rfc && !empty) {
      const legal = DocumentValidator.isLegalRFC(text);
      if (legal && text.length !== 12) return s.invalidLegalRfc;
      if (!legal && text.length !== 13) return s.invalidRFC;
    }
    return undefined;
  },

  /** The CPF or CNPJ check digits of a number, its punctuation kept or not; false for an empty text. */
  validateDocumentBR(
    text: string,
    type: typeof DocumentTypeEnum.cpf | typeof DocumentTypeEnum.cnpj,
  ): boolean {
    if (text === '') return false;
    return NuvDocuments.validateDocumentBR(text, type === DocumentTypeEnum.cpf ? 'CPF' : 'CNPJ');
  },

  /** Names, last names and business names: at least 2 characters. */
  validateName(text: string | undefined, message: string): string | undefined {
    return (text ?? '').length >= 2 ? undefined : message;
  },

  /** Address, CEP and city: at least 2 characters. */
  validateAddress(text: string | undefined, s: S = S.current): string | undefined {
    return (text ?? '').length >= 2 ? undefined : s.emptyField;
  },

  /** State enrollment and address complement: empty, or at least 2 characters. */
  validateStateEnrollment(text: string | undefined, s: S = S.current): string | undefined {
    return (text ?? '').length === 1 ? s.emptyField : undefined;
  },

  validateEmail(text: string | undefined, s: S = S.current): string | undefined {
    const value = text ?? '';
    if (value === '') return s.emailEmpty;
    return Validate.email(value) ? undefined : s.emailInvalid;
  },

  /** Drop-downs: a message while nothing is chosen. */
  validateSelection(value: unknown, s: S = S.current): string | undefined {
    return value === undefined || value === null || value === '' ? s.selectAnOption : undefined;
  },
};

/**
 * The document field's first text: the client's stored document, else the form's, the form's
 * also when the stored one ends in "00"; split at "-" into the number and, for a Colombian, the
 * verification digit (the last part).
 */
export function documentStartOf(
  clientDocument: string,
  formDocument: string,
  colombian: boolean,
): { document: string; verificationCode?: string } | undefined {
  let taken = clientDocument !== '' ? clientDocument : formDocument;
  if (taken === '') return undefined;
  if (taken.endsWith('00')) taken = formDocument;
  if (taken === '') return undefined;
  const parts = taken.split('-');
  if (colombian && parts.length >= 2)
    return { document: parts[0], verificationCode: parts[parts.length - 1] };
  // Only a Colombian NIT carries its check digit after a dash; elsewhere the dash is the number's own
  // (a CPF "529.982.247-25"), so the whole number is kept.
  return { document: colombian ? parts[0] : taken };
}
