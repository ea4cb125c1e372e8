import { readText } from './json.ts';
import { ValueRecord } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

interface RetentionStatusData {
  retentionStatus: string;
}

/** Review state of a client's tax-retention profile: an enumeration of fixed values read from a text, not a JSON record. */
export class RetentionStatus extends ValueRecord<RetentionStatusData> {
  static override readonly recordName = 'RetentionStatus';
  declare readonly retentionStatus: string;

  static readonly noApply = new RetentionStatus({ retentionStatus: 'no_apply' });
  static readonly rejected = new RetentionStatus({ retentionStatus: 'rejected' });
  static readonly pending = new RetentionStatus({ retentionStatus: 'pending' });
  static readonly updated = new RetentionStatus({ retentionStatus: 'updated' });
  static readonly approved = new RetentionStatus({ retentionStatus: 'approved' });
  static readonly values: readonly RetentionStatus[] = [
    RetentionStatus.noApply,
    RetentionStatus.rejected,
    RetentionStatus.pending,
    RetentionStatus.updated,
    RetentionStatus.approved,
  ];

  /** The value whose text is exactly the given one; any other text, the empty one included, gives no_apply. */
  static fromJson(text: string): RetentionStatus {
    return RetentionStatus.values.find((value) => value.retentionStatus === text) ?? RetentionStatus.noApply;
  }

  toJson(): string {
    return this.retentionStatus;
  }
}

/** The client's tax-retention profile, nested in billing information. */
export class Retention extends defineRecord('Retention', {
  ...f.texts('document_mime_type document_url regime_type'),
  ...f.flags('responsible_vat retefuente reteica'),
  /** Read under "status", written under "retention_status". */
  status: f.custom('retention_status', {
    read: (json) => RetentionStatus.fromJson(readText(json, 'status')),
    write: (status) => status.retentionStatus,
  }),
  /** The client applies retentions. */
  retentions: f.flag('retentions'),
  uuid: f.text('uuid'),
  withholdingTaxes: f.flag('withholding_taxes'),
}) {
  /** Retentions and billing data may be edited only while the profile applies retentions and is pending. */
  get canEdit(): boolean {
    return this.retentions && this.status.equals(RetentionStatus.pending);
  }
}
