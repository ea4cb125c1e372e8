import type { CreditDetail } from '../../data/credit-request.ts';

/** The two documents of the credit line, by their terms types. */
export const CONTRACT_TERMS_TYPE = 'terms-cuponuv-credit_agreement';
export const PROMISSORY_NOTE_TERMS_TYPE = 'terms-cuponuv-promissory_note';

/**
 * The day, month and year of an ISO date ("2024-03-05" gives 5, 3 and 2024); all empty when the text
 * is empty or no date.
 */
export function dateParts(text: string): { day: string; month: string; year: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  const none = { day: '', month: '', year: '' };
  if (!match) return none;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return none;
  return { day: String(day), month: String(month), year: String(year) };
}

/** The names the contract's text fills in. */
export function contractVariables(detail: CreditDetail): Record<string, string> {
  return {
    clientNames: detail.firstName.toUpperCase(),
    lastNameClient: detail.lastName.toUpperCase(),
    ...dateParts(detail.currentDate),
  };
}

/** The contract's variables and the address and amount the promissory note adds. */
export function promissoryNoteVariables(detail: CreditDetail): Record<string, string> {
  return {
    ...contractVariables(detail),
    clientAddress: detail.bussinesAddress,
    approvedAmountCBS: detail.limit,
    valueInLettersApprovedCBS: detail.limitLetters,
  };
}
