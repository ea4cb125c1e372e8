const MX_TAX_NUMBER = /^[A-Za-zñÑ&]{3,4}\d{6}\w{3}$/;

/** Tax-document checks of billing. */
export const NuvDocuments = {
  /** A Mexican RFC: 3 or 4 letters, ñ or ampersands, six digits, three letters, digits or underscores. */
  validateDocumentMX(text: string): boolean {
    return MX_TAX_NUMBER.test(text);
  },
};
