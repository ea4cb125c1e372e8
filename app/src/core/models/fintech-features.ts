import { readText } from './json.ts';
import { defineEnum, enumFromText } from './record.ts';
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

/** The member whose text, case aside, `table` names; any other text, and nothing, gives `fallback`. */
const caseless =
  <E>(table: Readonly<Record<string, E>>, fallback: E) =>
  (text: string | null | undefined): E =>
    enumFromText(table, text?.toLowerCase(), fallback);

const statusOf = caseless<Status>(
  { pending: Status.pending, rejected: Status.rejected, total_rejected: Status.totalRejected },
  Status.approved,
);
const documentStatusOf = caseless<DocumentStatus>(
  {
    rejected: DocumentStatus.rejected,
    pending: DocumentStatus.pending,
    review: DocumentStatus.review,
    request_document: DocumentStatus.requestDocument,
  },
  DocumentStatus.approved,
);
const accessStatusOf = caseless<AccessStatus>({ denied: AccessStatus.denied }, AccessStatus.all);

/** A text read as a member, case aside, through `of`; not written. */
const statusText = <E>(key: string, of: (text: string) => E) =>
  f.custom(key, { read: (json) => of(readText(json, key)) });

/** The client's credit-line state. */
export class FintechFeatures extends defineRecord('FintechFeatures', {
  /** Whether the client may use the credit line. */
  accessStatus: statusText('access_status', accessStatusOf),
  creditAvailableBalance: f.real('credit_available_balance'),
  documentStatus: statusText('document_status', documentStatusOf),
  ...f.flags('has_term_extension need_accept_tc need_onboarding'),
  /** Share of the credit line in use, as a percentage. */
  occupiedBalancePercentage: f.real('occupied_balance_percentage'),
  status: statusText('status', statusOf),
}) {
  /** Any other text, and nothing, gives approved. */
  static statusFromJson = statusOf;
  /** Any other text, and nothing, gives approved. */
  static documentStatusFromJson = documentStatusOf;
  /** Any other text, and nothing, gives all. */
  static accessStatusFromJson = accessStatusOf;
}
