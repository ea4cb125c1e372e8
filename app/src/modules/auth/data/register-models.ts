import { DocumentType } from '@/core/models/country.ts';
import { ValueRecord } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** One specialty of a client type. */
export class SubType extends defineRecord('SubType', {
  ...f.texts('image name uuid'),
}) {}

/** A kind of customer the back end offers ("B2B", "B2P", ...), with its specialties. */
export class ClientTypeModel extends defineRecord('ClientTypeModel', {
  description: f.text('description'),
  /** A picture path or address. */
  image: f.text('image'),
  /** The type's code. */
  name: f.text('name'),
  subTypes: f.list('sub_types', SubType),
  ...f.texts('title uuid'),
}) {}

/** A position as the back end locates the caller's network address. */
export class GeoPosition extends defineRecord('GeoPosition', {
  lat: f.real('lat'),
  long: f.real('long'),
}) {}

interface OnboardingClientData {
  names: string;
  lastName: string;
  email: string;
  /** As shown in the field, without the verification digit. */
  document: string;
  /** An empty value means that none is chosen. */
  documentType: DocumentType;
  /** The check digit of a Colombian NIT: 0 or 1 character. */
  verificationDigit: string;
}

/** The identity data a registration form holds. */
export class OnboardingClient extends ValueRecord<OnboardingClientData> {
  static override readonly recordName = 'OnboardingClient';
  declare readonly names: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly document: string;
  declare readonly documentType: DocumentType;
  declare readonly verificationDigit: string;

  static readonly noType = new DocumentType({ value: '', text: '' });

  static empty(changes: Partial<OnboardingClientData> = {}): OnboardingClient {
    return new OnboardingClient({
      names: '',
      lastName: '',
      email: '',
      document: '',
      documentType: OnboardingClient.noType,
      verificationDigit: '',
      ...changes,
    });
  }

  copyWith(changes: {
    names?: string;
    lastName?: string;
    email?: string;
    documentNumber?: string;
    documentType?: DocumentType;
    verificationDigit?: string;
  }): OnboardingClient {
    const { documentNumber, ...rest } = changes;
    return this.copy({ ...rest, document: documentNumber });
  }
}
