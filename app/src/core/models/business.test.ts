/*
 * Checks the store record, the credit points, the credit-check features and the enumerations they
 * share. The records are read from parsed JSON and written back with fixed keys and number forms.
 * Two kinds of unexpected input are kept apart: a value of the wrong JSON type throws, while an
 * unknown status text falls back to a default. The store and its reason differ from the other
 * records in that their toJson gives text and toMap gives the map.
 */
import { describe, expect, it } from 'vitest';
import { Business, Reason } from './business.ts';
import { DepositStatus } from './deposit-status.ts';
import { AccessStatus, DocumentStatus, FintechFeatures, Status } from './fintech-features.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { NuvCreditsType } from './nuv-credits-type.ts';
import { NuvPoints } from './nuv-points.ts';

describe('Business', () => {
  const read = (text: string) => Business.fromMap(parseJsonObject(text));

  it('reads a store and writes the same keys in order', () => {
    // Only some keys are sent; the output below still has the full set, since absent members are
    // written with their defaults. The reason spells its code nuvCode, while the store's own key
    // is nuv_code.
    const store = read(
      '{"uuid":"s-1","accounting":true,"business_name":"Ferretería","default":true,"employees_number":"5","reason":{"uuid":"r","reason":"x","nuvCode":"N1"},"schedule_days":["mon","tue"],"type":"hardware","warehouse_uuid":"w"}',
    );
    const map = store.toMap();
    // The order is part of the check: it follows the field table, not the input, where the
    // business name stands before the default flag.
    expect(Object.keys(map)).toEqual([
      'uuid',
      'accounting',
      'address',
      'address_dto',
      'billing_information_uuid',
      'business_name',
      'client_uuid',
      'doc_type',
      'document',
      'economic_activity',
      'employees_number',
      'first_created',
      'has_addition_data',
      'default',
      'landline',
      'last_name',
      'name',
      'passport',
      'reason',
      'reason_uuid',
      'regimen_type',
      'responsible_vat',
      'retention',
      'schedule_days',
      'schedule_end_time',
      'schedule_start_time',
      'size',
      'status',
      'nuv_code',
      'type',
      'warehouse_uuid',
    ]);
    expect(map).toMatchObject({ default: true, reason: { nuvCode: 'N1' }, schedule_days: ['mon', 'tue'] });
    // Here toJson already returns text, so it has to be parsed before fromMap can read it. Nothing
    // that equality looks at may be lost on the way.
    expect(Business.fromMap(parseJsonObject(store.toJson())).equals(store)).toBe(true);
    // The string form is the JSON text itself, so anything that prints a store also prints its
    // full data.
    expect(String(store)).toBe(store.toJson());
  });

  it('holds an empty reason when none is sent and writes it as an object', () => {
    const store = read('{}');
    // The reason is not optional: without the key the reader puts in an empty record, so callers
    // can use store.reason without a check for undefined.
    expect(store.reason.equals(Reason.fromMap({}))).toBe(true);
    expect(stringifyJson(store.toMap())).toContain('"reason":{"uuid":"","reason":"","nuvCode":""}');
  });

  // One wrong element is enough to reject the whole list of days, and with it the store. The
  // number of employees is held as text, so the number 5 fails where "5" is read.
  it.each([
    ['a number among the days', '{"schedule_days":["mon",1]}'],
    ['a number of employees as a number', '{"employees_number":5}'],
    ['a reason that is text', '{"reason":"x"}'],
    ['a number as the reason code', '{"reason":{"nuvCode":1}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('prints a reason as its JSON text', () => {
    const reason = Reason.fromMap({ uuid: 'u', reason: 'r', nuvCode: 'n' });
    expect(String(reason)).toBe('{"uuid":"u","reason":"r","nuvCode":"n"}');
  });
});

describe('NuvPoints', () => {
  // The value compares as 120 in code; the fraction shows up in the written text, because the
  // field is a real.
  it('holds an integer amount as a real and writes it back with a fraction', () => {
    const points = NuvPoints.fromJson(
      parseJsonObject('{"can_use_nuv_credits":true,"nuv_credits_availables":120}'),
    );
    expect(points.nuvCreditsAvailables).toBe(120);
    expect(stringifyJson(points.toJson())).toBe(
      '{"can_use_nuv_credits":true,"nuv_credits_availables":120.0}',
    );
  });

  // Numeric text is refused and not converted, so "1" throws instead of being read as 1.
  it('fails on an amount given as text', () => {
    expect(() => NuvPoints.fromJson(parseJsonObject('{"nuv_credits_availables":"1"}'))).toThrow(
      JsonTypeError,
    );
  });
});

describe('FintechFeatures', () => {
  const read = (text: string) => FintechFeatures.fromJson(parseJsonObject(text));

  // Absent states read as approved and absent access as full, so a caller cannot tell an empty
  // answer from a real approval by these members.
  it('reads an empty object as full access with approved states', () => {
    expect(read('{}')).toMatchObject({
      accessStatus: AccessStatus.all,
      documentStatus: DocumentStatus.approved,
      status: Status.approved,
      creditAvailableBalance: 0,
      occupiedBalancePercentage: 0,
      hasTermExtension: false,
      needAcceptTc: false,
      needOnboarding: false,
    });
  });

  // Letter case does not matter, but the separator does: TOTAL_REJECTED is recognised, while
  // total-rejected with a hyphen is unknown and ends up as approved, just like empty text, null
  // and undefined.
  it.each([
    ['pending', Status.pending],
    ['REJECTED', Status.rejected],
    ['TOTAL_REJECTED', Status.totalRejected],
    ['total-rejected', Status.approved],
    ['', Status.approved],
    [null, Status.approved],
    [undefined, Status.approved],
  ])('maps the credit status %j', (text, status) => {
    expect(FintechFeatures.statusFromJson(text)).toBe(status);
  });

  // REQUEST_DOCUMENT maps to a member with a camel-case name, so the sent text is not simply the
  // member's name in capitals. Unknown text gives approved.
  it.each([
    ['rejected', DocumentStatus.rejected],
    ['Pending', DocumentStatus.pending],
    ['review', DocumentStatus.review],
    ['REQUEST_DOCUMENT', DocumentStatus.requestDocument],
    ['other', DocumentStatus.approved],
  ])('maps the document status %j', (text, status) => {
    expect(FintechFeatures.documentStatusFromJson(text)).toBe(status);
  });

  // Here DENIED is the text that restricts access; "allowed" is not a known value and gives full
  // access through the fallback.
  it.each([
    ['DENIED', AccessStatus.denied],
    ['allowed', AccessStatus.all],
    [null, AccessStatus.all],
  ])('maps the access status %j', (text, status) => {
    expect(FintechFeatures.accessStatusFromJson(text)).toBe(status);
  });

  it('reads the credit-check answer', () => {
    const features = read(
      '{"access_status":"denied","credit_available_balance":1500000,"document_status":"review","need_accept_tc":true,"occupied_balance_percentage":12.5,"status":"pending"}',
    );
    expect(features).toMatchObject({
      accessStatus: AccessStatus.denied,
      creditAvailableBalance: 1500000,
      documentStatus: DocumentStatus.review,
      needAcceptTc: true,
      occupiedBalancePercentage: 12.5,
      status: Status.pending,
    });
    // The second text writes the same states in capitals and the balance as 1500000.0. Both are
    // normalised on reading, so the records have to come out equal.
    expect(
      features.equals(
        read(
          '{"access_status":"DENIED","credit_available_balance":1500000.0,"document_status":"review","need_accept_tc":true,"occupied_balance_percentage":12.5,"status":"PENDING"}',
        ),
      ),
    ).toBe(true);
  });

  // The fallback covers unknown text only. A number as the access status is the wrong type and
  // throws, and the text "false" is not taken for a flag.
  it.each([
    ['a number as the access status', '{"access_status":1}'],
    ['text as the balance', '{"credit_available_balance":"1"}'],
    ['text as a flag', '{"need_onboarding":"false"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe('shared enumerations', () => {
  it('print as their name and member', () => {
    // The prefix and the member name are both part of the printed form, so renaming either changes
    // any text built from it.
    expect(String(Status.totalRejected)).toBe('Status.totalRejected');
    expect(String(DocumentStatus.requestDocument)).toBe('DocumentStatus.requestDocument');
    expect(String(AccessStatus.all)).toBe('AccessStatus.all');
    // Also fixes the order of values, as the lists are compared element by element.
    expect(DepositStatus.values.map(String)).toEqual([
      'DepositStatus.approved',
      'DepositStatus.pending',
      'DepositStatus.rejected',
    ]);
    expect(NuvCreditsType.values.map((member) => member.name)).toEqual([
      'active',
      'all',
      'conditional',
      'expired',
      'pending',
      'redeemed',
      'removed',
    ]);
  });
});
