import { type JsonMap, readBool, readText } from './json.ts';
import { ValueRecord } from './record.ts';

interface RetentionStatusData {
  retentionStatus: string;
}

/** Review state of a client's tax-retention profile; one of a fixed set of values. */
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

export interface RetentionData {
  documentMimeType: string;
  documentUrl: string;
  regimeType: string;
  responsibleVat: boolean;
  retefuente: boolean;
  reteica: boolean;
  retentions: boolean;
  status: RetentionStatus;
  uuid: string;
  withholdingTaxes: boolean;
}

/** The client's tax-retention profile, nested in billing information. */
export class Retention extends ValueRecord<RetentionData> {
  static override readonly recordName = 'Retention';
  declare readonly documentMimeType: string;
  declare readonly documentUrl: string;
  declare readonly regimeType: string;
  declare readonly responsibleVat: boolean;
  declare readonly retefuente: boolean;
  declare readonly reteica: boolean;
  /** The client applies retentions. */
  declare readonly retentions: boolean;
  declare readonly status: RetentionStatus;
  declare readonly uuid: string;
  declare readonly withholdingTaxes: boolean;

  static fromJson(json: JsonMap): Retention {
    return new Retention({
      documentMimeType: readText(json, 'document_mime_type'),
      documentUrl: readText(json, 'document_url'),
      regimeType: readText(json, 'regime_type'),
      responsibleVat: readBool(json, 'responsible_vat'),
      retefuente: readBool(json, 'retefuente'),
      reteica: readBool(json, 'reteica'),
      retentions: readBool(json, 'retentions'),
      status: RetentionStatus.fromJson(readText(json, 'status')),
      uuid: readText(json, 'uuid'),
      withholdingTaxes: readBool(json, 'withholding_taxes'),
    });
  }

  /** The status is written under "retention_status", not under the reader's "status". */
  toJson() {
    return {
      document_mime_type: this.documentMimeType,
      document_url: this.documentUrl,
      regime_type: this.regimeType,
      responsible_vat: this.responsibleVat,
      retefuente: this.retefuente,
      reteica: this.reteica,
      retention_status: this.status.retentionStatus,
      retentions: this.retentions,
      uuid: this.uuid,
      withholding_taxes: this.withholdingTaxes,
    };
  }

  /** Retentions and billing data may be edited only while the profile applies retentions and is pending. */
  get canEdit(): boolean {
    return this.retentions && this.status.equals(RetentionStatus.pending);
  }
}
