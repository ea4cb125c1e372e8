import { type JsonMap, readBool, readReal, readText } from './json.ts';
import { defineEnum, ValueRecord } from './record.ts';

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

export interface FintechFeaturesData {
  accessStatus: AccessStatus;
  creditAvailableBalance: number;
  documentStatus: DocumentStatus;
  hasTermExtension: boolean;
  needAcceptTc: boolean;
  needOnboarding: boolean;
  occupiedBalancePercentage: number;
  status: Status;
}

/** The client's credit-line state. */
export class FintechFeatures extends ValueRecord<FintechFeaturesData> {
  static override readonly recordName = 'FintechFeatures';
  /** Whether the client may use the credit line. */
  declare readonly accessStatus: AccessStatus;
  declare readonly creditAvailableBalance: number;
  declare readonly documentStatus: DocumentStatus;
  declare readonly hasTermExtension: boolean;
  declare readonly needAcceptTc: boolean;
  declare readonly needOnboarding: boolean;
  /** Share of the credit line in use, as a percentage. */
  declare readonly occupiedBalancePercentage: number;
  declare readonly status: Status;

  static fromJson(json: JsonMap): FintechFeatures {
    return new FintechFeatures({
      accessStatus: FintechFeatures.accessStatusFromJson(readText(json, 'access_status')),
      creditAvailableBalance: readReal(json, 'credit_available_balance'),
      documentStatus: FintechFeatures.documentStatusFromJson(readText(json, 'document_status')),
      hasTermExtension: readBool(json, 'has_term_extension'),
      needAcceptTc: readBool(json, 'need_accept_tc'),
      needOnboarding: readBool(json, 'need_onboarding'),
      occupiedBalancePercentage: readReal(json, 'occupied_balance_percentage'),
      status: FintechFeatures.statusFromJson(readText(json, 'status')),
    });
  }

  /** Any other text, and nothing, gives approved. */
  static statusFromJson(text: string | null | undefined): Status {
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
  static documentStatusFromJson(text: string | null | undefined): DocumentStatus {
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
  static accessStatusFromJson(text: string | null | undefined): AccessStatus {
    return text?.toLowerCase() === 'denied' ? AccessStatus.denied : AccessStatus.all;
  }
}
