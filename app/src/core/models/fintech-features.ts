import { readText } from './json.ts';
import { defineEnum } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** State of the credit application (not the status record of a client). */
export const Status = defineEnum('Status', ['pending', 'rejected', 'totalRejected', 'approved']);
export type Status = (typeof Status.values)[number];

export const DocumentStatus = defineEnum('DocumentStatus', [
  'rejected',
  'pending',
  'review',
  'requestDocument',
  'approved',
]);
export type DocumentStatus = (typeof DocumentStatus.values)[number];

export const AccessStatus = defineEnum('AccessStatus', ['denied', 'all']);
export type AccessStatus = (typeof AccessStatus.values)[number];

/** Any other text, and nothing, gives approved. */
function statusOf(text: string | null | undefined): Status {
  switch (text?.toLowerCase()) {
    case 'pending':
      return Status.pending;
    case 'rejected':
      return Status.rejected;
    case 'total_rejected':
      return Status.totalRejected;
    default:
      return Status.approved;
  }
}

/** Any other text, and nothing, gives approved. */
function documentStatusOf(text: string | null | undefined): DocumentStatus {
  switch (text?.toLowerCase()) {
    case 'rejected':
      return DocumentStatus.rejected;
    case 'pending':
      return DocumentStatus.pending;
    case 'review':
      return DocumentStatus.review;
    case 'request_document':
      return DocumentStatus.requestDocument;
    default:
      return DocumentStatus.approved;
  }
}

/** Any other text, and nothing, gives all. */
function accessStatusOf(text: string | null | undefined): AccessStatus {
  return text?.toLowerCase() === 'denied' ? AccessStatus.denied : AccessStatus.all;
}

/** A text read as a member, case aside, through `of`; not written. */
const statusText = <E>(key: string, of: (text: string) => E) =>
  f.custom(key, { read: (json) => of(readText(json, key)) });

/** The client's credit-line state. */
export class FintechFeatures extends defineRecord('FintechFeatures', {
  /** Whether the client may use the credit line. */
  accessStatus: statusText('access_status', accessStatusOf),
  creditAvailableBalance: f.real('credit_available_balance'),
  documentStatus: statusText('document_status', documentStatusOf),
  hasTermExtension: f.flag('has_term_extension'),
  needAcceptTc: f.flag('need_accept_tc'),
  needOnboarding: f.flag('need_onboarding'),
  /** Share of the credit line in use, as a percentage. */
  occupiedBalancePercentage: f.real('occupied_balance_percentage'),
  status: statusText('status', statusOf),
}) {
  static statusFromJson = statusOf;
  static documentStatusFromJson = documentStatusOf;
  static accessStatusFromJson = accessStatusOf;
}
