import {
  type JsonMap,
  readBool,
  readInt,
  readOptionalRecord,
  readReal,
  readText,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';
import { Retention } from './retention.ts';

export interface BillingInformationData {
  activitySector: string;
  address: string;
  addressReference: string;
  amount: number;
  cep: string;
  city: string;
  credit: boolean;
  default: boolean;
  docType: string;
  documentNumber: string;
  documentType: string;
  document: string;
  email: string;
  exempt: boolean;
  fantasyName: string;
  federalTaxRegime: string;
  firstName: string;
  fiscalRegime: string;
  id: number;
  lastName: string;
  name: string;
  personType: string;
  postalCode: string;
  providerValidation: string;
  regime: string;
  retention: Retention | undefined;
  stateRegistration: string;
  state: string;
  streetNumber: string;
  totalMonth: number;
  totalYear: number;
  uuid: string;
  fiscalUsageType: string;
  fiscalSituationDocumentUuid: string;
  externalStatus: string;
}

const COMPARED: readonly (keyof BillingInformationData)[] = [
  'default',
  'activitySector',
  'address',
  'addressReference',
  'amount',
  'cep',
  'city',
  'credit',
  'docType',
  'document',
  'documentNumber',
  'documentType',
  'email',
  'exempt',
  'fantasyName',
  'federalTaxRegime',
  'firstName',
  'fiscalRegime',
  'id',
  'lastName',
  'name',
  'personType',
  'postalCode',
  'providerValidation',
  'regime',
  'retention',
  'state',
  'stateRegistration',
  'streetNumber',
  'totalMonth',
  'totalYear',
  'uuid',
  'fiscalUsageType',
];

export type BillingInformationChanges = Partial<
  Pick<
    BillingInformationData,
    | 'document'
    | 'email'
    | 'externalStatus'
    | 'fantasyName'
    | 'firstName'
    | 'fiscalRegime'
    | 'fiscalSituationDocumentUuid'
    | 'lastName'
    | 'name'
    | 'postalCode'
  >
>;

/** One set of billing (tax) data of the client. */
export class BillingInformation extends ValueRecord<BillingInformationData> {
  static override readonly recordName = 'BillingInformation';
  declare readonly activitySector: string;
  declare readonly address: string;
  declare readonly addressReference: string;
  declare readonly amount: number;
  /** Brazilian postal code. */
  declare readonly cep: string;
  declare readonly city: string;
  declare readonly credit: boolean;
  /** These are the client's default billing data. */
  declare readonly default: boolean;
  declare readonly docType: string;
  declare readonly documentNumber: string;
  declare readonly documentType: string;
  /** The document the billing forms edit. */
  declare readonly document: string;
  declare readonly email: string;
  declare readonly exempt: boolean;
  declare readonly fantasyName: string;
  declare readonly federalTaxRegime: string;
  declare readonly firstName: string;
  declare readonly fiscalRegime: string;
  declare readonly id: number;
  declare readonly lastName: string;
  declare readonly name: string;
  declare readonly personType: string;
  declare readonly postalCode: string;
  /** "completed" once the tax provider validated the data, "pending" meanwhile. */
  declare readonly providerValidation: string;
  declare readonly regime: string;
  declare readonly retention: Retention | undefined;
  declare readonly stateRegistration: string;
  declare readonly state: string;
  declare readonly streetNumber: string;
  declare readonly totalMonth: number;
  declare readonly totalYear: number;
  declare readonly uuid: string;
  declare readonly fiscalUsageType: string;
  /** Read, never written. */
  declare readonly fiscalSituationDocumentUuid: string;
  /** "confirmed" once the external tax service confirmed the data. Read, never written. */
  declare readonly externalStatus: string;

  static fromJson(json: JsonMap): BillingInformation {
    return new BillingInformation({
      activitySector: readText(json, 'activity_sector'),
      address: readText(json, 'address'),
      addressReference: readText(json, 'address_reference'),
      amount: readReal(json, 'amount'),
      cep: readText(json, 'cep'),
      city: readText(json, 'city'),
      credit: readBool(json, 'credit'),
      default: readBool(json, 'default'),
      docType: readText(json, 'doc_type'),
      documentNumber: readText(json, 'document_number'),
      documentType: readText(json, 'document_type'),
      document: readText(json, 'document'),
      email: readText(json, 'email'),
      exempt: readBool(json, 'exempt'),
      fantasyName: readText(json, 'fantasy_name'),
      federalTaxRegime: readText(json, 'federal_tax_regime'),
      firstName: readText(json, 'first_name'),
      fiscalRegime: readText(json, 'fiscal_regime'),
      id: readInt(json, 'id'),
      lastName: readText(json, 'last_name'),
      name: readText(json, 'name'),
      personType: readText(json, 'person_type'),
      postalCode: readText(json, 'postal_code'),
      providerValidation: readText(json, 'provider_validation'),
      regime: readText(json, 'regime'),
      // The back end sends the profile under "retentions"; it is written under "retention".
      retention: readOptionalRecord(json, 'retentions', Retention.fromJson),
      stateRegistration: readText(json, 'state_registration'),
      state: readText(json, 'state'),
      streetNumber: readText(json, 'street_number'),
      totalMonth: readReal(json, 'total_month'),
      totalYear: readReal(json, 'total_year'),
      uuid: readText(json, 'uuid'),
      fiscalUsageType: readText(json, 'fiscal_usage_type'),
      fiscalSituationDocumentUuid: readText(json, 'fiscal_situation_document_uuid'),
      externalStatus: readText(json, 'external_status'),
    });
  }

  protected override comparedFields() {
    return COMPARED;
  }

  copyWith(changes: BillingInformationChanges): BillingInformation {
    return this.copy(changes);
  }

  toJson() {
    return {
      activity_sector: this.activitySector,
      address: this.address,
      address_reference: this.addressReference,
      amount: writeReal(this.amount),
      cep: this.cep,
      city: this.city,
      credit: this.credit,
      default: this.default,
      doc_type: this.docType,
      document_number: this.documentNumber,
      document_type: this.documentType,
      document: this.document,
      email: this.email,
      exempt: this.exempt,
      fantasy_name: this.fantasyName,
      federal_tax_regime: this.federalTaxRegime,
      first_name: this.firstName,
      fiscal_regime: this.fiscalRegime,
      id: this.id,
      last_name: this.lastName,
      name: this.name,
      person_type: this.personType,
      postal_code: this.postalCode,
      provider_validation: this.providerValidation,
      regime: this.regime,
      retention: this.retention ? this.retention.toJson() : null,
      state_registration: this.stateRegistration,
      state: this.state,
      street_number: this.streetNumber,
      total_month: writeReal(this.totalMonth),
      total_year: writeReal(this.totalYear),
      uuid: this.uuid,
      fiscal_usage_type: this.fiscalUsageType,
    };
  }
}
