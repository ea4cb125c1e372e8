import type { JsonMap } from '@/core/models/json.ts';

/** The two calls that record a cheque or a voucher on its payment. */
export interface EvidenceCalls {
  updatePhoto(
    imagePath: string,
    key: string,
    paymentMethodUuid: string,
    paymentUuid: string,
  ): Promise<string>;
  updatePaymentData(agreementParams: JsonMap, paymentUuid: string): Promise<void>;
}

/**
 * Uploads the photo, then writes the data, for the payment named; true when both went through. A
 * payment never named (an empty uuid) sends nothing and fails.
 */
export async function sendEvidence(
  calls: EvidenceCalls,
  evidence: { imagePath: string; key: string; paymentMethodUuid: string; paymentUuid: string; data: JsonMap },
): Promise<boolean> {
  if (evidence.paymentUuid === '') return false;
  try {
    await calls.updatePhoto(
      evidence.imagePath,
      evidence.key,
      evidence.paymentMethodUuid,
      evidence.paymentUuid,
    );
    await calls.updatePaymentData(evidence.data, evidence.paymentUuid);
    return true;
  } catch {
    return false;
  }
}

/** The latest date an evidence page's picker offers: January 1 of the next year. */
export const lastEvidenceDate = (today = new Date()) => new Date(today.getFullYear() + 1, 0, 1);

/** The start of the day of `date`, the earliest the picker offers. */
export const firstEvidenceDate = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A picked date as the field shows it: day/month/year without leading zeros (5/3/2025). */
export const evidenceDateText = (date: Date) =>
  `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
