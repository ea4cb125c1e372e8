/*
 * Checks how the referral records read the server's JSON: which absent fields fall back to a
 * default, which wrong values make the read throw, and how strict and lenient dates differ. The
 * reading cases parse a JSON text and hand the object to a record's fromJson. The last case also
 * goes the other way, from a record through toMap and back.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/core/models/json.ts';
import { Config, Movement, Referred } from './referral-records.ts';

const j = parseJsonObject;
const read = (reader: { fromJson(json: Record<string, unknown>): unknown }, text: string) =>
  reader.fromJson(parseJsonObject(text));

describe('referral records', () => {
  it('reads a configuration with only a percentage and months, every other field 0', () => {
    const config = Config.fromJson(j('{"percentage": 5, "time": 6}'));
    expect(config.members()).toEqual({
      buyAmount: 0,
      buyTimes: 0,
      minBuyAmount: 0,
      percentage: 5,
      registerAmount: 0,
      time: 6,
    });
  });

  // JSON.parse gives 2 for both 2 and 2.0, so the first case needs parseJsonObject to keep the two
  // apart.
  const refused: {
    name: string;
    reader: { fromJson(json: Record<string, unknown>): unknown };
    text: string;
  }[] = [
    { name: 'an integer field given 2.0', reader: Config, text: '{"buy_times": 2.0}' },
    { name: 'a text field given a number', reader: Referred, text: '{"name": 5}' },
    { name: "a friend's date that is not a date", reader: Referred, text: '{"created_at": "ayer"}' },
    { name: 'movements without "movements"', reader: Movement, text: '{"total_win": 10}' },
    {
      name: "a movement's friend with a date that is not a date",
      reader: Movement,
      text: '{"movements": [{"referral": {"created_at": "ayer"}}]}',
    },
    { name: 'a movement without its friend', reader: Movement, text: '{"movements": [{"win_amount": 5}]}' },
    {
      name: 'a movement whose friend is null',
      reader: Movement,
      text: '{"movements": [{"referral": null}]}',
    },
  ];
  // Keep each text valid JSON with one wrong value: the parsing runs inside the same function, so
  // an error there could pass for the record's refusal.
  it.each(refused)('refuses $name', ({ reader, text }) => {
    expect(() => read(reader, text)).toThrow();
  });

  it("reads a movement's own date that is not a date as none, and an empty list with total 0", () => {
    const movement = Movement.fromJson(
      j(
        '{"movements": [{"referral": {"uuid": "f1", "created_at": "2024-05-03T10:00:00Z"}, "created_at": "ayer", "type": "REGISTER"}]}',
      ),
    );
    const [element] = movement.movements;
    // toISOString writes milliseconds, so 10:00:00Z comes back as 10:00:00.000Z; isRegister
    // lower-cases the type, so "REGISTER" counts.
    expect([
      element.createdAt,
      element.referral.createdAt?.toDate().toISOString(),
      element.isRegister,
    ]).toEqual([undefined, '2024-05-03T10:00:00.000Z', true]);
    expect(Movement.fromJson(j('{"movements": []}')).members()).toEqual({ movements: [], totalWin: 0 });
  });

  it('writes a friend back with its dates as ISO text, or null', () => {
    const friend = Referred.fromJson(
      j('{"uuid": "f1", "name": "Ana", "created_at": "2024-05-03T10:00:00Z"}'),
    );
    expect(friend.toMap()).toMatchObject({ uuid: 'f1', name: 'Ana', last_modified_at: null });
    // The map holds null for last_modified_at, so this also shows that a strict date accepts null.
    expect(Referred.fromJson(friend.toMap()).equals(friend)).toBe(true);
  });
});
