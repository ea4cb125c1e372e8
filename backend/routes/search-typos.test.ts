/*
 * Checks how typos are counted, how many are allowed, which vocabulary words lie within reach and
 * how a joined word is split. `typoDistance` is first held to fixed counts, then serves as the
 * yardstick for `Vocabulary`: comparing the query with each word in turn must give the same result
 * as the walk through the letter tree. A fault in the distance would therefore show in the first
 * table, even if both methods shared it.
 */
import { describe, expect, it } from 'vitest';
import { allowedTypos, DEFAULT_TYPO_RULES, typoDistance, Vocabulary } from './search-typos.ts';

describe('typo tolerance', () => {
  it.each([
    { query: 'taladri', word: 'taladro', prefix: false, typos: 1 },
    { query: 'tlaadro', word: 'taladro', prefix: false, typos: 1 },
    { query: 'martilo', word: 'martillo', prefix: false, typos: 1 },
    { query: 'martilo', word: 'martillos', prefix: true, typos: 1 },
    { query: 'talad', word: 'taladro', prefix: true, typos: 0 },
    { query: 'talsd', word: 'taladro', prefix: true, typos: 1 },
    { query: 'talsd', word: 'taladro', prefix: false, typos: 3 },
    { query: 'inalanbrco', word: 'inalambrico', prefix: false, typos: 2 },
    { query: 'xyzw', word: 'taladro', prefix: true, typos: 3 },
  ])(
    'counts $typos typos from "$query" to "$word" (as a start: $prefix)',
    ({ query, word, prefix, typos }) => {
      // The limit of 2 makes 3 stand for "more than two": `xyzw` is really 4 typos from any start
      // of `taladro`, but is reported as 3.
      expect(typoDistance(query, word, prefix, 2)).toBe(Math.min(typos, 3));
    },
  );

  it.each([
    { word: 'tal', typos: 0 },
    { word: 'tala', typos: 1 },
    { word: 'taladros', typos: 2 },
  ])('allows $typos typos in "$word" by default', ({ word, typos }) => {
    // `tala` and `taladros` have exactly 4 and 8 letters, which pins both thresholds as inclusive.
    expect(allowedTypos(word, DEFAULT_TYPO_RULES)).toBe(typos);
    expect(allowedTypos(word, { ...DEFAULT_TYPO_RULES, mode: false })).toBe(0);
  });

  const words = [
    'taladro',
    'taladros',
    'talador',
    'tala',
    'tapa',
    'martillo',
    'martillos',
    'lampara',
    '1234',
    'cable',
    'cables',
    'sable',
  ];
  it.each([
    { query: 'taladri', prefix: false },
    { query: 'taladri', prefix: true },
    { query: 'tala', prefix: true },
    { query: 'cable', prefix: false },
    { query: 'martilo', prefix: true },
    { query: 'tlaadros', prefix: false },
    // Mistyped first letters, which may carry one typo more.
    { query: 'zable', prefix: false },
    { query: 'ytaladro', prefix: false },
  ])(
    'finds in the vocabulary the words "$query" matches with typos (as a start: $prefix)',
    ({ query, prefix }) => {
      const most = allowedTypos(query, DEFAULT_TYPO_RULES);
      // A word under another first letter may carry one typo more.
      const reach = (w: string) => (w[0] === query[0] ? most : most + 1);
      // Index 0 holds one typo, as in `alternatives`. For `zable`, `most` is 1, so `cable` lands
      // at 0 and `cables`, two typos away under another first letter, at 1.
      const expected = Array.from({ length: most + 1 }, (_, d) =>
        words.filter((w) => d < reach(w) && typoDistance(query, w, prefix, reach(w)) === d + 1).sort(),
      );
      // `alternatives` drops its extra last list when that is empty, so the expectation must too.
      while (expected.length > most && expected[expected.length - 1].length === 0) expected.pop();
      const found = new Vocabulary(words)
        .alternatives(query, prefix, most)
        .map((bucket) => [...bucket].sort());
      expect(found).toEqual(expected);
      // Keeps a case from passing merely because both sides are empty.
      expect(found.flat().length).toBeGreaterThan(0);
    },
  );

  it.each([
    { name: 'a typo on the first letter takes one more', query: 'cbale', word: 'sable', found: true },
    { name: 'past that, nothing', query: 'zbxle', word: 'sable', found: false },
    { name: 'under the same first letter the allowance holds', query: 'cbxle', word: 'cable', found: false },
  ])('$name', ({ query, word, found }) => {
    // The allowance for five letters is 1. `cbale` needs a change and a swap to reach `sable`, 2
    // in all, which the other first letter permits; `zbxle` needs 3.
    const alternatives = new Vocabulary(words).alternatives(
      query,
      false,
      allowedTypos(query, DEFAULT_TYPO_RULES),
    );
    expect(alternatives.flat().includes(word)).toBe(found);
  });
});

describe('a word typed as two', () => {
  // `percutor` is listed twice so that the counts decide: `taladro` with `percutor` scores 1 + 2,
  // `taladrop` with `ercutor` only 1 + 1.
  const vocabulary = new Vocabulary(['taladro', 'percutor', 'percutor', 'taladrop', 'ercutor']);
  it.each([
    { name: 'the pair found most often', word: 'taladropercutor', split: ['taladro', 'percutor'] },
    { name: 'none when a part is no word', word: 'taladrox', split: undefined },
  ])('splits into $name', ({ word, split }) => {
    expect(vocabulary.split(word)).toEqual(split);
  });

  it('counts the words of the index', () => {
    expect([
      vocabulary.frequency('percutor'),
      vocabulary.frequency('percu'),
      vocabulary.frequency('x'),
    ]).toEqual([2, 0, 0]);
  });
});
