import { pickEntries } from './json.ts';
import { defineEnum } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord, type JsonOut } from './record-table.ts';

/** The form in which a transfer account is written: for a saved cheque account or for a PSE transfer. */
export const TransferAccountType = defineEnum('TransferAccountType', ['check', 'pse']);
export type TransferAccountType = (typeof TransferAccountType.values)[number];

/** Bank data of a transfer account. Compared by identity. */
export class EntityParams extends defineRecord(
  { name: 'EntityParams', identity: true },
  {
    ...f.texts('name_bank account_number'),
    /** Bank logo. */
    image: f.text('image'),
  },
) {
  /** The check form writes the bank and the account, the pse form the logo, the full form all three. */
  override toJson(form?: TransferAccountType) {
    const json = this.toMap();
    if (form === TransferAccountType.check) return pickEntries(json, ['name_bank', 'account_number']);
    if (form === TransferAccountType.pse) return pickEntries(json, ['image']);
    return json;
  }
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
export class TransferAccount extends defineRecord(
  { name: 'TransferAccount', identity: true },
  {
    ...f.texts('uuid business_uuid document document_type email entity_code'),
    entityParams: f.optionalRecord('entity_params', EntityParams),
    isTokenized: f.flag('is_tokenized'),
    ...f.texts('name payment_method_uuid person_type phone_number'),
  },
) {
  /** The check form when a cheque account is saved, the pse form for a PSE transfer, else the full form. */
  override toJson(form?: TransferAccountType) {
    const json: JsonOut = {
      ...this.toMap(),
      entity_params: this.entityParams ? this.entityParams.toJson(form) : null,
    };
    if (form === TransferAccountType.check) return pickEntries(json, CHECK_FORM_KEYS);
    if (form === TransferAccountType.pse) return pickEntries(json, PSE_FORM_KEYS);
    return json;
  }
}
