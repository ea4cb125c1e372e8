import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Retention } from './retention.ts';

/** Read, never written, nor compared. */
const notWritten = { written: false, compared: false };

/** One set of billing (tax) data of the client. */
export class BillingInformation extends defineRecord(
  {
    name: 'BillingInformation',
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
  {
    ...f.texts('activity_sector address address_reference'),
    amount: f.real('amount'),
    /** Brazilian postal code. */
    cep: f.text('cep'),
    city: f.text('city'),
    credit: f.flag('credit'),
    /** These are the client's default billing data. */
    default: f.flag('default'),
    ...f.texts('doc_type document_number document_type'),
    /** The document the billing forms edit. */
    document: f.text('document'),
    email: f.text('email'),
    exempt: f.flag('exempt'),
    ...f.texts('fantasy_name federal_tax_regime first_name fiscal_regime'),
    id: f.int('id'),
    ...f.texts('last_name name person_type postal_code'),
    /** "completed" once the tax provider validated the data, "pending" meanwhile. */
    providerValidation: f.text('provider_validation'),
    regime: f.text('regime'),
    /** The back end sends the profile under "retentions"; it is written under "retention". */
    retention: f.custom('retention', f.readFrom('retentions', f.kind.optional(f.kind.record(Retention)))),
    ...f.texts('state_registration state street_number'),
    ...f.reals('total_month total_year'),
    ...f.texts('uuid fiscal_usage_type'),
    /** Read, never written. */
    fiscalSituationDocumentUuid: f.text('fiscal_situation_document_uuid', notWritten),
    /** "confirmed" once the external tax service confirmed the data. Read, never written. */
    externalStatus: f.text('external_status', notWritten),
  },
) {}
