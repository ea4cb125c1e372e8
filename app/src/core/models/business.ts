import { asText, type JsonMap, readBool, readList, readRecord, readText } from './json.ts';
import { MapRecord } from './record.ts';

export interface ReasonData {
  uuid: string;
  reason: string;
  nuvCode: string;
}

/** The reason record of a store. Its text form is its JSON text. */
export class Reason extends MapRecord<ReasonData> {
  static override readonly recordName = 'Reason';
  declare readonly uuid: string;
  declare readonly reason: string;
  declare readonly nuvCode: string;

  static fromMap(json: JsonMap): Reason {
    return new Reason({
      uuid: readText(json, 'uuid'),
      reason: readText(json, 'reason'),
      nuvCode: readText(json, 'nuvCode'),
    });
  }

  toMap() {
    return { uuid: this.uuid, reason: this.reason, nuvCode: this.nuvCode };
  }
}

export interface BusinessData {
  uuid: string;
  accounting: boolean;
  address: string;
  addressDto: string;
  billingInformationUuid: string;
  businessName: string;
  clientUuid: string;
  docType: string;
  document: string;
  economicActivity: string;
  employeesNumber: string;
  firstCreated: string;
  hasAdditionData: boolean;
  default: boolean;
  landline: string;
  lastName: string;
  name: string;
  passport: string;
  reason: Reason;
  reasonUuid: string;
  regimenType: string;
  responsibleVat: boolean;
  retention: boolean;
  scheduleDays: string[];
  scheduleEndTime: string;
  scheduleStartTime: string;
  size: string;
  status: string;
  nuvCode: string;
  type: string;
  warehouseUuid: string;
}

/** The client's store. Its text form is its JSON text. */
export class Business extends MapRecord<BusinessData> {
  static override readonly recordName = 'Business';
  declare readonly uuid: string;
  declare readonly accounting: boolean;
  declare readonly address: string;
  /** The address as a serialized text. */
  declare readonly addressDto: string;
  declare readonly billingInformationUuid: string;
  declare readonly businessName: string;
  declare readonly clientUuid: string;
  declare readonly docType: string;
  declare readonly document: string;
  declare readonly economicActivity: string;
  /** As text. */
  declare readonly employeesNumber: string;
  declare readonly firstCreated: string;
  declare readonly hasAdditionData: boolean;
  /** This is the client's default store. */
  declare readonly default: boolean;
  declare readonly landline: string;
  declare readonly lastName: string;
  declare readonly name: string;
  declare readonly passport: string;
  declare readonly reason: Reason;
  declare readonly reasonUuid: string;
  declare readonly regimenType: string;
  declare readonly responsibleVat: boolean;
  declare readonly retention: boolean;
  declare readonly scheduleDays: readonly string[];
  declare readonly scheduleEndTime: string;
  declare readonly scheduleStartTime: string;
  declare readonly size: string;
  declare readonly status: string;
  declare readonly nuvCode: string;
  declare readonly type: string;
  declare readonly warehouseUuid: string;

  static fromMap(json: JsonMap): Business {
    return new Business({
      uuid: readText(json, 'uuid'),
      accounting: readBool(json, 'accounting'),
      address: readText(json, 'address'),
      addressDto: readText(json, 'address_dto'),
      billingInformationUuid: readText(json, 'billing_information_uuid'),
      businessName: readText(json, 'business_name'),
      clientUuid: readText(json, 'client_uuid'),
      docType: readText(json, 'doc_type'),
      document: readText(json, 'document'),
      economicActivity: readText(json, 'economic_activity'),
      employeesNumber: readText(json, 'employees_number'),
      firstCreated: readText(json, 'first_created'),
      hasAdditionData: readBool(json, 'has_addition_data'),
      default: readBool(json, 'default'),
      landline: readText(json, 'landline'),
      lastName: readText(json, 'last_name'),
      name: readText(json, 'name'),
      passport: readText(json, 'passport'),
      reason: readRecord(json, 'reason', Reason.fromMap),
      reasonUuid: readText(json, 'reason_uuid'),
      regimenType: readText(json, 'regimen_type'),
      responsibleVat: readBool(json, 'responsible_vat'),
      retention: readBool(json, 'retention'),
      scheduleDays: readList(json, 'schedule_days', asText),
      scheduleEndTime: readText(json, 'schedule_end_time'),
      scheduleStartTime: readText(json, 'schedule_start_time'),
      size: readText(json, 'size'),
      status: readText(json, 'status'),
      nuvCode: readText(json, 'nuv_code'),
      type: readText(json, 'type'),
      warehouseUuid: readText(json, 'warehouse_uuid'),
    });
  }

  toMap() {
    return {
      uuid: this.uuid,
      accounting: this.accounting,
      address: this.address,
      address_dto: this.addressDto,
      billing_information_uuid: this.billingInformationUuid,
      business_name: this.businessName,
      client_uuid: this.clientUuid,
      doc_type: this.docType,
      document: this.document,
      economic_activity: this.economicActivity,
      employees_number: this.employeesNumber,
      first_created: this.firstCreated,
      has_addition_data: this.hasAdditionData,
      default: this.default,
      landline: this.landline,
      last_name: this.lastName,
      name: this.name,
      passport: this.passport,
      reason: this.reason.toMap(),
      reason_uuid: this.reasonUuid,
      regimen_type: this.regimenType,
      responsible_vat: this.responsibleVat,
      retention: this.retention,
      schedule_days: [...this.scheduleDays],
      schedule_end_time: this.scheduleEndTime,
      schedule_start_time: this.scheduleStartTime,
      size: this.size,
      status: this.status,
      nuv_code: this.nuvCode,
      type: this.type,
      warehouse_uuid: this.warehouseUuid,
    };
  }
}
