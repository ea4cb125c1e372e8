import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Retention } from './retention.ts';

/** Read, never written, nor compared. */
const notWritten = { written: false, compared: false };

/** One set of billing (tax) data of the client. */
export class BillingInformation extends defineRecord(
  'BillingInformation',
  {
    activitySector: f.text('activity_sector'),
    address: f.text('address'),
    addressReference: f.text('address_reference'),
    amount: f.real('amount'),
    /** Brazilian postal code. */
    cep: f.text('cep'),
    city: f.text('city'),
    credit: f.flag('credit'),
    /** These are the client's default billing data. */
    default: f.flag('default'),
    docType: f.text('doc_type'),
    documentNumber: f.text('document_number'),
    documentType: f.text('document_type'),
    /** The document the billing forms edit. */
    document: f.text('document'),
    email: f.text('email'),
    exempt: f.flag('exempt'),
    fantasyName: f.text('fantasy_name'),
    federalTaxRegime: f.text('federal_tax_regime'),
    firstName: f.text('first_name'),
    fiscalRegime: f.text('fiscal_regime'),
    id: f.int('id'),
    lastName: f.text('last_name'),
    name: f.text('name'),
    personType: f.text('person_type'),
    postalCode: f.text('postal_code'),
    /** "completed" once the tax provider validated the data, "pending" meanwhile. */
    providerValidation: f.text('provider_validation'),
    regime: f.text('regime'),
    /** The back end sends the profile under "retentions"; it is written under "retention". */
    retention: f.custom('retention', f.readFrom('retentions', f.kind.optional(f.kind.record(Retention)))),
    stateRegistration: f.text('state_registration'),
    state: f.text('state'),
    streetNumber: f.text('street_number'),
    totalMonth: f.real('total_month'),
    totalYear: f.real('total_year'),
    uuid: f.text('uuid'),
    fiscalUsageType: f.text('fiscal_usage_type'),
    /** Read, never written. */
    fiscalSituationDocumentUuid: f.text('fiscal_situation_document_uuid', notWritten),
    /** "confirmed" once the external tax service confirmed the data. Read, never written. */
    externalStatus: f.text('external_status', notWritten),
  },
  {
    copyWith: [
      'document',
      'email',
      'externalStatus',
      'fantasyName',
      'firstName',
      'fiscalRegime',
      'fiscalSituationDocumentUuid',
      'lastName',
      'name',
      'postalCode',
    ],
  },
) {}
