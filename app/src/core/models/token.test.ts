/*
 * Checks the session token record from JSON text to members and back to text, the form in which it
 * is stored. Its expiry is lenient about content but strict about type: a text that is no date
 * gives no expiry, while a number fails the read. The last test guards what the record reveals
 * when it is turned into a string.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Token } from './token.ts';

const read = (text: string) => Token.fromJson(parseJsonObject(text));

describe('Token', () => {
  it('reads the pair and writes it back in the same key order', () => {
    // The unknown "extra" member is ignored by the reader and so is gone from the written text.
    const text =
      '{"uuid":"t-1","id_token":"a.b.c","refresh_token":"r-1","expiration_date":"2025-01-02T03:04:05.678Z","extra":1}';
    const token = read(text);
    expect(token).toMatchObject({ uuid: 't-1', idToken: 'a.b.c', refreshToken: 'r-1' });
    expect(stringifyJson(token.toJson())).toBe(
      '{"uuid":"t-1","id_token":"a.b.c","refresh_token":"r-1","expiration_date":"2025-01-02T03:04:05.678Z"}',
    );
  });

  // Four different inputs end as the same null, so a stored token does not tell why it has no
  // expiry.
  it.each([
    ['missing', '{}'],
    ['null', '{"expiration_date":null}'],
    ['empty', '{"expiration_date":""}'],
    ['unparsable', '{"expiration_date":"tomorrow"}'],
  ])('gives no expiry when it is %s, written back as null', (_name, text) => {
    const token = read(text);
    expect(token.expirationDate).toBeUndefined();
    expect(stringifyJson(token.toJson())).toBe(
      '{"uuid":"","id_token":"","refresh_token":"","expiration_date":null}',
    );
  });

  // 03:04:05 with offset -05:00 becomes 08:04:05Z; the time without a zone keeps its digits and
  // gets no suffix.
  it('keeps a local expiry local and an offset expiry in UTC', () => {
    expect(read('{"expiration_date":"2025-01-02 03:04:05"}').toJson().expiration_date).toBe(
      '2025-01-02T03:04:05.000',
    );
    expect(read('{"expiration_date":"2025-01-02T03:04:05-05:00"}').toJson().expiration_date).toBe(
      '2025-01-02T08:04:05.000Z',
    );
  });

  // The first write adds ".000" to the seconds, so the two written maps are compared and not the
  // input text.
  it('survives the stored round trip', () => {
    const token = read(
      '{"uuid":"u","id_token":"i","refresh_token":"r","expiration_date":"2030-05-06T07:08:09Z"}',
    );
    const again = Token.fromJson(parseJsonObject(stringifyJson(token.toJson())));
    expect(again.toJson()).toEqual(token.toJson());
  });

  it.each([
    ['a number as the id token', '{"id_token":12}'],
    ['a number as the expiry', '{"expiration_date":1735787045}'],
    ['an object as the refresh token', '{"refresh_token":{}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // Interpolating the record into a message must not expose either token, so the default text
  // holds the class name alone.
  it('compares by identity and prints no token', () => {
    const text = '{"uuid":"u","id_token":"secret-id","refresh_token":"secret-refresh"}';
    const a = read(text);
    expect(a.equals(read(text))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(String(a)).toBe("Instance of 'Token'");
    expect(`${a}`).not.toContain('secret');
  });
});
