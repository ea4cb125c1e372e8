import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The reason record of a store. Its text form is its JSON text. */
export class Reason extends defineRecord(
  { name: 'Reason', jsonText: true },
  {
    ...f.texts('uuid reason nuvCode'),
  },
) {}

/** The client's store. Its text form is its JSON text. */
export class Business extends defineRecord(
  { name: 'Business', jsonText: true },
  {
    uuid: f.text('uuid'),
    accounting: f.flag('accounting'),
    address: f.text('address'),
    /** The address as a serialized text. */
    addressDto: f.text('address_dto'),
    ...f.texts('billing_information_uuid business_name client_uuid doc_type document economic_activity'),
    /** As text. */
    employeesNumber: f.text('employees_number'),
    firstCreated: f.text('first_created'),
    hasAdditionData: f.flag('has_addition_data'),
    /** This is the client's default store. */
    default: f.flag('default'),
    ...f.texts('landline last_name name passport'),
    reason: f.record('reason', Reason),
    ...f.texts('reason_uuid regimen_type'),
    ...f.flags('responsible_vat retention'),
    scheduleDays: f.list('schedule_days', f.kind.text),
    ...f.texts('schedule_end_time schedule_start_time size status nuv_code type warehouse_uuid'),
  },
) {}
