/** 100-nanosecond intervals between the Gregorian reform (1582-10-15) and 1970-01-01. */
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

type RandomBytes = (length: number) => Uint8Array;

const platformRandom: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
const hex = (value: bigint, digits: number) => value.toString(16).padStart(digits, '0');

/**
 * A maker of time-based (version 1) UUIDs: the time in 100-ns intervals, a clock sequence and a
 * random node (its multicast bit set, as for a node that is not a network card's address). Two made
 * within the same millisecond differ by their sub-millisecond count; a clock that went back changes
 * the clock sequence.
 */
export function uuidV1Maker(
  now: () => number = Date.now,
  random: RandomBytes = platformRandom,
): () => string {
  const seed = random(8);
  const node = seed.slice(0, 6);
  node[0] |= 0x01;
  const nodeHex = [...node].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  let clockSeq = ((seed[6] << 8) | seed[7]) & 0x3fff;
  let lastMs = -1;
  let ticks = 0;
  return () => {
    let ms = now();
    if (ms < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
    if (ms === lastMs) {
      ticks++;
      // Ten thousand in one millisecond: take the next millisecond's first interval.
      if (ticks === 10_000) {
        ms++;
        ticks = 0;
      }
    } else ticks = 0;
    lastMs = ms;
    const time = BigInt(ms) * 10_000n + GREGORIAN_OFFSET + BigInt(ticks);
    const low = time & 0xffffffffn;
    const mid = (time >> 32n) & 0xffffn;
    const high = ((time >> 48n) & 0x0fffn) | 0x1000n;
    const sequence = BigInt(clockSeq | 0x8000);
    return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(sequence, 4)}-${nodeHex}`;
  };
}

/** The application's time-based UUIDs. */
export const uuidV1 = uuidV1Maker();
