import { type JsonMap, pickEntries, readBool, readOptionalRecord, readText } from './json.ts';
import { defineEnum, PlainRecord } from './record.ts';

/** The form in which a transfer account is written: for a saved cheque account or for a PSE transfer. */
export const TransferAccountType = defineEnum('TransferAccountType', ['check', 'pse']);
export type TransferAccountType = (typeof TransferAccountType.values)[number];

export interface EntityParamsData {
  image: string;
  nameBank: string;
  accountNumber: string;
}

/** Bank data of a transfer account. Compared by identity. */
export class EntityParams extends PlainRecord<EntityParamsData> {
  static override readonly recordName = 'EntityParams';
  /** Bank logo. */
  declare readonly image: string;
  declare readonly nameBank: string;
  declare readonly accountNumber: string;

  static fromJson(json: JsonMap): EntityParams {
    return new EntityParams({
      image: readText(json, 'image'),
      nameBank: readText(json, 'name_bank'),
      accountNumber: readText(json, 'account_number'),
    });
  }

  /** The check form writes the bank and the account, the pse form the logo, the full form all three. */
  toJson(form?: TransferAccountType) {
    const json = { name_bank: this.nameBank, account_number: this.accountNumber, image: this.image };
    if (form === TransferAccountType.check) return pickEntries(json, ['name_bank', 'account_number']);
    if (form === TransferAccountType.pse) return pickEntries(json, ['image']);
    return json;
  }
}

export interface TransferAccountData {
  businessUuid: string;
  document: string;
  documentType: string;
  email: string;
  entityCode: string;
  entityParams: EntityParams | undefined;
  isTokenized: boolean;
  name: string;
  paymentMethodUuid: string;
  personType: string;
  phoneNumber: string;
  uuid: string;
}

/** The keys of the check form, in the order it writes them. */
const CHECK_FORM_KEYS = [
  'business_uuid',
  'document',
  'document_type',
  'entity_params',
  'name',
  'payment_method_uuid',
] as const;

/** The keys of the pse form, in the order it writes them. */
const PSE_FORM_KEYS = [
  'uuid',
  'business_uuid',
  'document',
  'document_type',
  'email',
  'entity_code',
  'entity_params',
  'payment_method_uuid',
  'person_type',
] as const;

/** The bank account of a transfer or a direct debit. Compared by identity. */
export class TransferAccount extends PlainRecord<TransferAccountData> {
  static override readonly recordName = 'TransferAccount';
  declare readonly businessUuid: string;
  declare readonly document: string;
  declare readonly documentType: string;
  declare readonly email: string;
  declare readonly entityCode: string;
  declare readonly entityParams: EntityParams | undefined;
  declare readonly isTokenized: boolean;
  declare readonly name: string;
  declare readonly paymentMethodUuid: string;
  declare readonly personType: string;
  declare readonly phoneNumber: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): TransferAccount {
    return new TransferAccount({
      businessUuid: readText(json, 'business_uuid'),
      document: readText(json, 'document'),
      documentType: readText(json, 'document_type'),
      email: readText(json, 'email'),
      entityCode: readText(json, 'entity_code'),
      entityParams: readOptionalRecord(json, 'entity_params', EntityParams.fromJson),
      isTokenized: readBool(json, 'is_tokenized'),
      name: readText(json, 'name'),
      paymentMethodUuid: readText(json, 'payment_method_uuid'),
      personType: readText(json, 'person_type'),
      phoneNumber: readText(json, 'phone_number'),
      uuid: readText(json, 'uuid'),
    });
  }

  /** The check form when a cheque account is saved, the pse form for a PSE transfer, else the full form. */
  toJson(form?: TransferAccountType) {
    const json = {
      uuid: this.uuid,
      business_uuid: this.businessUuid,
      document: this.document,
      document_type: this.documentType,
      email: this.email,
      entity_code: this.entityCode,
      entity_params: this.entityParams ? this.entityParams.toJson(form) : null,
      is_tokenized: this.isTokenized,
      name: this.name,
      payment_method_uuid: this.paymentMethodUuid,
      person_type: this.personType,
      phone_number: this.phoneNumber,
    };
    if (form === TransferAccountType.check) return pickEntries(json, CHECK_FORM_KEYS);
    if (form === TransferAccountType.pse) return pickEntries(json, PSE_FORM_KEYS);
    return json;
  }
}
