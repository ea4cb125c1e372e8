import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The reason record of a store. Its text form is its JSON text. */
export class Reason extends defineRecord(
  'Reason',
  {
    uuid: f.text('uuid'),
    reason: f.text('reason'),
    nuvCode: f.text('nuvCode'),
  },
  { jsonText: true },
) {}

/** The client's store. Its text form is its JSON text. */
export class Business extends defineRecord(
  'Business',
  {
    uuid: f.text('uuid'),
    accounting: f.flag('accounting'),
    address: f.text('address'),
    /** The address as a serialized text. */
    addressDto: f.text('address_dto'),
    billingInformationUuid: f.text('billing_information_uuid'),
    businessName: f.text('business_name'),
    clientUuid: f.text('client_uuid'),
    docType: f.text('doc_type'),
    document: f.text('document'),
    economicActivity: f.text('economic_activity'),
    /** As text. */
    employeesNumber: f.text('employees_number'),
    firstCreated: f.text('first_created'),
    hasAdditionData: f.flag('has_addition_data'),
    /** This is the client's default store. */
    default: f.flag('default'),
    landline: f.text('landline'),
    lastName: f.text('last_name'),
    name: f.text('name'),
    passport: f.text('passport'),
    reason: f.record('reason', Reason),
    reasonUuid: f.text('reason_uuid'),
    regimenType: f.text('regimen_type'),
    responsibleVat: f.flag('responsible_vat'),
    retention: f.flag('retention'),
    scheduleDays: f.list('schedule_days', f.kind.text),
    scheduleEndTime: f.text('schedule_end_time'),
    scheduleStartTime: f.text('schedule_start_time'),
    size: f.text('size'),
    status: f.text('status'),
    nuvCode: f.text('nuv_code'),
    type: f.text('type'),
    warehouseUuid: f.text('warehouse_uuid'),
  },
  { jsonText: true },
) {}
