/*
 * Checks how a client's billing data is read from the back end's answer, written, compared and
 * copied. Reading and writing are deliberately not mirror images: the tax retention profile comes
 * in under one key and goes out under another, and two members are read but never written. A round
 * trip through JSON therefore loses data, whereas copyWith works on the record itself and keeps
 * it.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from './billing-information.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';

const read = (text: string) => BillingInformation.fromJson(parseJsonObject(text));

/**
 * A nested profile to splice into larger texts. Its own "retentions" member is a flag, not to be
 * confused with the outer key of the same name that holds the whole profile.
 */
const RETENTION = '{"retentions":true,"status":"pending","retefuente":true,"uuid":"r-1"}';

describe('BillingInformation reader', () => {
  it('gives the defaults for an empty object', () => {
    const billing = read('{}');
    expect(billing).toMatchObject({
      name: '',
      default: false,
      id: 0,
      amount: 0,
      totalYear: 0,
      retention: undefined,
    });
  });

  it('reads the back end answer, integers in real members held as reals', () => {
    const billing = read(
      `{"uuid":"b-1","id":7,"amount":1500,"total_month":12.5,"default":true,"fiscal_regime":"601","retentions":${RETENTION},"external_status":"confirmed","fiscal_situation_document_uuid":"d-1"}`,
    );
    expect(billing).toMatchObject({ uuid: 'b-1', id: 7, amount: 1500, totalMonth: 12.5, default: true });
    expect(billing.retention?.canEdit).toBe(true);
    expect(billing.externalStatus).toBe('confirmed');
    // The answer sent the integer 1500; the .0 shows that the member is held as a real and not in
    // the form it arrived in.
    expect(stringifyJson(billing.toJson())).toContain('"amount":1500.0');
  });

  // The id is an integer field, so 3.0 is refused even though its value is whole. Text is not
  // converted to a number, nor a number to text.
  it.each([
    ['a fraction in the id', '{"id":3.0}'],
    ['text as the amount', '{"amount":"10"}'],
    ['a number as the name', '{"name":1}'],
    ['a list as the retention profile', '{"retentions":[]}'],
    ['a number in the retention profile', '{"retentions":{"uuid":5}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('ignores a profile sent under "retention"', () => {
    // The writer uses this key, but the reader looks under "retentions" alone, so the profile is
    // left undefined without an error.
    expect(read(`{"retention":${RETENTION}}`).retention).toBeUndefined();
  });
});

describe('BillingInformation writer', () => {
  it('writes 33 keys in order and the profile under "retention"', () => {
    const billing = read(`{"uuid":"b","retentions":${RETENTION},"external_status":"confirmed"}`);
    const json = billing.toJson();
    // The external status was read but does not appear here, and neither does the document uuid of
    // the fiscal situation: both are marked as not written.
    expect(Object.keys(json)).toEqual([
      'activity_sector',
      'address',
      'address_reference',
      'amount',
      'cep',
      'city',
      'credit',
      'default',
      'doc_type',
      'document_number',
      'document_type',
      'document',
      'email',
      'exempt',
      'fantasy_name',
      'federal_tax_regime',
      'first_name',
      'fiscal_regime',
      'id',
      'last_name',
      'name',
      'person_type',
      'postal_code',
      'provider_validation',
      'regime',
      'retention',
      'state_registration',
      'state',
      'street_number',
      'total_month',
      'total_year',
      'uuid',
      'fiscal_usage_type',
    ]);
    // Key names change inside the profile as well: its status arrives as "status" and leaves as
    // "retention_status".
    expect(json.retention).toMatchObject({ retention_status: 'pending', retentions: true });
    // Read back, the profile is gone: the reader takes it from "retentions".
    const again = BillingInformation.fromJson(parseJsonObject(stringifyJson(json)));
    expect(again.retention).toBeUndefined();
    // The status "confirmed" never reached the written text, so reading that text back gives the
    // default.
    expect(again.externalStatus).toBe('');
  });

  it('writes an absent profile as null', () => {
    // This record does not drop empty entries, so an undefined profile still gets its key, with
    // null as the value.
    expect(stringifyJson(read('{}').toJson())).toContain('"retention":null');
  });
});

describe('BillingInformation values', () => {
  // Only the first text carries the two unwritten members, and neither equals nor the hash may see
  // them.
  it('ignores the external status and the fiscal-situation document in equality', () => {
    const a = read('{"uuid":"b","external_status":"confirmed","fiscal_situation_document_uuid":"d"}');
    const b = read('{"uuid":"b"}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(read('{"uuid":"c"}'))).toBe(false);
    expect(read(`{"retentions":${RETENTION}}`).equals(b)).toBe(false);
  });

  it('copyWith keeps what is not given, the external status included', () => {
    const billing = read('{"uuid":"b","name":"Ana","external_status":"confirmed"}');
    // An undefined name means "keep", so Ana stays. The external status survives because the copy
    // is not made by way of the written JSON, where it would be lost.
    const copy = billing.copyWith({ email: 'a@b.co', fiscalSituationDocumentUuid: 'd-2', name: undefined });
    expect(copy).toMatchObject({ uuid: 'b', name: 'Ana', email: 'a@b.co', externalStatus: 'confirmed' });
    expect(copy.fiscalSituationDocumentUuid).toBe('d-2');
  });
});
