/*
 * Drives the UUID maker with a scripted clock and constant bytes, so that time, clock sequence and
 * node can each be checked, then compares two makers on real randomness.
 */
import { describe, expect, it } from 'vitest';
import { uuidV1Maker } from './uuid-v1.ts';

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const fixedRandom = (length: number) => new Uint8Array(length).fill(0x42);

/** The time a version-1 UUID holds, in milliseconds since 1970. */
const msOf = (uuid: string) => {
  const [low, mid, high] = uuid.split('-');
  // The version digit is cut off before the three time parts are joined again.
  const time = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return Number((time - 122_192_928_000_000_000n) / 10_000n);
};

describe('the time-based UUIDs', () => {
  it('holds the time it was made at, with the version and variant bits and a multicast node', () => {
    const at = Date.UTC(2026, 11, 27, 8, 30, 15, 123);
    const uuid = uuidV1Maker(() => at, fixedRandom)();
    expect(uuid).toMatch(V1);
    expect(msOf(uuid)).toBe(at);
    // The first node byte is 0x42 with its lowest bit set, 0x43.
    expect(uuid.slice(-12)).toBe('434242424242');
  });

  it.each([
    { name: 'the same millisecond', times: [1000, 1000, 1000] },
    { name: 'a clock that went back', times: [2000, 1000, 2000] },
  ])('never makes the same one twice within $name', ({ times }) => {
    // A copy, because shift empties it while "times" is still needed below.
    const clock = [...times];
    const make = uuidV1Maker(() => clock.shift() ?? 0, fixedRandom);
    const made = times.map(() => make());
    expect(new Set(made).size).toBe(times.length);
    for (const uuid of made) expect(uuid).toMatch(V1);
  });

  it('makes ten thousand and one within one millisecond, all different', () => {
    // Counts 0 to 9,999 fill millisecond 5000; the last UUID moves on to 5001.
    const make = uuidV1Maker(() => 5000, fixedRandom);
    const made = Array.from({ length: 10_001 }, () => make());
    expect(new Set(made).size).toBe(made.length);
  });

  it('gives two makers different nodes', () => {
    expect(uuidV1Maker()().slice(-12)).not.toBe(uuidV1Maker()().slice(-12));
  });
});
