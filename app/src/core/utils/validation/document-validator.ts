/** Masks and lengths of identity and tax document numbers, by document type. */
export const DocumentValidator = {
  /** A legal entity's RFC: more than 3 characters, the fourth a digit. */
  isLegalRFC(value: string): boolean {
    return value.length > 3 && /[0-9]/.test(value[3]);
  },

  /** The mask of a document field ("N" digit, "A" letter, "J" letter or digit). */
  validateMask(type: string, value: string): string {
    switch (type) {
      case 'NIT':
        return 'NNNNNNNNNNN-N';
      case 'CC':
        return 'NNNNNNNNNN';
      case 'RFC':
        if (value.length < 4) return 'JJJJJJJJJJ';
        return DocumentValidator.isLegalRFC(value) ? 'AAANNNNNNJJJ' : 'AAAANNNNNNJJJ';
      case 'CURP':
        return 'AAAANNNNNNAAAAAAJJ';
      default:
        return 'NNNNNNNNNNNNNNNNNNNN';
    }
  },

  /** Whether the value's length without dashes fits the type; unknown types never fit. */
  validateLengthMask(type: string, value: string): boolean {
    const length = value.replaceAll('-', '').length;
    switch (type) {
      case 'NIT':
        return length >= 7 && length <= 12;
      case 'CC':
        return length >= 7 && length <= 10;
      case 'RFC':
        return length === (DocumentValidator.isLegalRFC(value) ? 12 : 13);
      case 'CURP':
        return length === 18;
      default:
        return false;
    }
  },
};
