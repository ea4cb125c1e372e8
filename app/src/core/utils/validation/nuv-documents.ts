const MX_TAX_NUMBER = /^[A-Za-zñÑ&]{3,4}\d{6}\w{3}$/;
const BR_DOCUMENT_TEXT = /^[0-9./-]+$/;

const CPF_WEIGHTS = [
  [10, 9, 8, 7, 6, 5, 4, 3, 2],
  [11, 10, 9, 8, 7, 6, 5, 4, 3, 2],
];
const CNPJ_WEIGHTS = [
  [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2],
  [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2],
];

/** The modulus-11 check digit of `digits` under `weights`. */
function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, index) => total + weight * digits[index], 0);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** Tax-document checks of billing. */
export const NuvDocuments = {
  /** A Mexican RFC: 3 or 4 letters, ñ or ampersands, six digits, three letters, digits or underscores. */
  validateDocumentMX(text: string): boolean {
    return MX_TAX_NUMBER.test(text);
  },

  /**
   * A Brazilian CPF or CNPJ (CNPJ unless told) whose two check digits agree; its punctuation may be
   * kept. A number of one repeated digit is invalid.
   */
  validateDocumentBR(text: string, type: 'CPF' | 'CNPJ' = 'CNPJ'): boolean {
    if (!BR_DOCUMENT_TEXT.test(text)) return false;
    const digits = [...text.replace(/[./-]/g, '')].map(Number);
    const [first, second] = type === 'CPF' ? CPF_WEIGHTS : CNPJ_WEIGHTS;
    if (digits.length !== second.length + 1) return false;
    if (digits.every((digit) => digit === digits[0])) return false;
    return (
      checkDigit(digits, first) === digits[first.length] &&
      checkDigit(digits, second) === digits[second.length]
    );
  },
};
