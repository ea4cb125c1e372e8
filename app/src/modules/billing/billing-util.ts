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
  readonly legalPerson?: boolean;
}

/** The billing rules of document numbers. */
export const BillingUtil = {
  /** The longest number of a document type, as typed with its punctuation; -1 for a code without a rule. */
  getMaximumDocTypeLength(code: string, { legalPerson = false }: LengthOptions = {}): number {
    if (code === 'RFC' && legalPerson) return LEGAL_RFC_LENGTH;
    return MAXIMUM_LENGTHS[code] ?? -1;
  },

  /** The shortest number of a document type; 0 for a code without a rule. */
  getMinimumDocTypeLength(code: string, { legalPerson = false }: LengthOptions = {}): number {
    if (code === 'RFC' && legalPerson) return LEGAL_RFC_LENGTH;
    return MINIMUM_LENGTHS[code] ?? 0;
  },

  /** True when the digits of the text are one digit repeated; false for a text without digits. */
  theNumbersAreRepeated(text: string): boolean {
    const digits = text.replace(/\D/g, '');
    return digits !== '' && [...digits].every((digit) => digit === digits[0]);
  },
};
