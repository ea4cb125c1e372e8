/*
 * Checks how a retention and its status are read from JSON, written back and compared, and when a
 * retention can be edited. Record cases go through `read`, which parses the text first, so
 * failures come from either step as thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Retention, RetentionStatus } from './retention.ts';

const read = (text: string) => Retention.fromJson(parseJsonObject(text));

describe('RetentionStatus', () => {
  it.each([
    ['approved', RetentionStatus.approved],
    ['pending', RetentionStatus.pending],
    ['Approved', RetentionStatus.noApply],
    ['', RetentionStatus.noApply],
    ['unknown', RetentionStatus.noApply],
  ])('reads %j', (text, expected) => {
    // Matching is exact, so 'Approved' falls back to `noApply` like any unknown text. `toBe` also
    // requires the shared instance, not an equal one.
    expect(RetentionStatus.fromJson(text)).toBe(expected);
  });

  it('compares by text', () => {
    expect(RetentionStatus.fromJson('updated').equals(RetentionStatus.updated)).toBe(true);
    expect(RetentionStatus.updated.equals(RetentionStatus.approved)).toBe(false);
  });
});

describe('Retention', () => {
  it('reads an empty object with defaults and a no_apply status', () => {
    const retention = read('{}');
    expect(retention.status).toBe(RetentionStatus.noApply);
    expect(retention.retentions).toBe(false);
    expect(retention.uuid).toBe('');
  });

  it('writes the status under "retention_status"', () => {
    const retention = read('{"status":"pending","retentions":true,"uuid":"r1","reteica":true}');
    // The status comes in under "status" but goes out under "retention_status". Comparing the
    // whole text also fixes the key order and shows the six absent members written with their
    // defaults.
    expect(stringifyJson(retention)).toBe(
      '{"document_mime_type":"","document_url":"","regime_type":"","responsible_vat":false,' +
        '"retefuente":false,"reteica":true,"retention_status":"pending","retentions":true,"uuid":"r1",' +
        '"withholding_taxes":false}',
    );
  });

  it.each([
    ['{"retentions":true,"status":"pending"}', true],
    ['{"retentions":true,"status":"approved"}', false],
    ['{"retentions":false,"status":"pending"}', false],
    ['{"retentions":true}', false],
  ])('canEdit of %s is %s', (text, expected) => {
    // Editing needs both `retentions` and a pending status; the last row has no status, reads as
    // `noApply` and gives false.
    expect(read(text).canEdit).toBe(expected);
  });

  it.each(['{"status":1}', '{"retentions":"true"}', '{"uuid":5}'])('fails on %s', (text) => {
    // Defaults stand in for absent keys only: a present value of the wrong kind fails, and the
    // text "true" is not converted.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('compares by value', () => {
    expect(read('{"uuid":"a","status":"pending"}').equals(read('{"uuid":"a","status":"pending"}'))).toBe(
      true,
    );
    expect(read('{"uuid":"a"}').equals(read('{"uuid":"b"}'))).toBe(false);
  });
});
