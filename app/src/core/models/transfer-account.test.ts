/*
 * Checks that one transfer account is written in three forms, chosen by the argument of `toJson`:
 * check, pse, or full when none is given. The same form is passed down to the nested bank data, so
 * both levels change together. The rest covers absent bank data, comparison and refused input.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { TransferAccount, TransferAccountType } from './transfer-account.ts';

/**
 * Fills every member, so a key absent from an expected text was left out by the form and not for
 * want of data. The logo comes first in entity_params here but last in the full form, as the
 * writer follows the field table and not the input.
 */
const ACCOUNT = parseJsonObject(`{
  "uuid":"t-1","business_uuid":"b-1","document":"900","document_type":"NIT","email":"a@b.co","entity_code":"1007",
  "entity_params":{"image":"logo.png","name_bank":"Banco","account_number":"001-2"},"is_tokenized":true,
  "name":"Ana","payment_method_uuid":"pm-1","person_type":"natural","phone_number":"300"
}`);

describe('TransferAccount', () => {
  it.each([
    [
      'check',
      TransferAccountType.check,
      '{"business_uuid":"b-1","document":"900","document_type":"NIT","entity_params":{"name_bank":"Banco","account_number":"001-2"},"name":"Ana","payment_method_uuid":"pm-1"}',
    ],
    [
      'pse',
      TransferAccountType.pse,
      '{"uuid":"t-1","business_uuid":"b-1","document":"900","document_type":"NIT","email":"a@b.co","entity_code":"1007","entity_params":{"image":"logo.png"},"payment_method_uuid":"pm-1","person_type":"natural"}',
    ],
    [
      'full',
      undefined,
      '{"uuid":"t-1","business_uuid":"b-1","document":"900","document_type":"NIT","email":"a@b.co","entity_code":"1007","entity_params":{"name_bank":"Banco","account_number":"001-2","image":"logo.png"},"is_tokenized":true,"name":"Ana","payment_method_uuid":"pm-1","person_type":"natural","phone_number":"300"}',
    ],
  ])('writes the %s form', (_name, form, text) => {
    expect(stringifyJson(TransferAccount.fromJson(ACCOUNT).toJson(form))).toBe(text);
  });

  // The key must stay in each form with null as its value; the nested writer is not called when
  // there is no bank data.
  it.each([TransferAccountType.check, TransferAccountType.pse, undefined])(
    'writes absent bank data as null in the %s form',
    (form) => {
      expect(TransferAccount.fromJson({}).toJson(form).entity_params).toBeNull();
    },
  );

  it('prints the form enumeration by name and compares accounts by identity', () => {
    expect(String(TransferAccountType.pse)).toBe('TransferAccountType.pse');
    expect(TransferAccount.fromJson(ACCOUNT).equals(TransferAccount.fromJson(ACCOUNT))).toBe(false);
  });

  // No conversion is tried: the text "true" is not taken as a flag, nor the number 1 as an account
  // number.
  it.each([
    ['text as the tokenized flag', '{"is_tokenized":"true"}'],
    ['a list as the bank data', '{"entity_params":[]}'],
    ['a number as the account number', '{"entity_params":{"account_number":1}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => TransferAccount.fromJson(parseJsonObject(text))).toThrow(JsonTypeError);
  });
});
