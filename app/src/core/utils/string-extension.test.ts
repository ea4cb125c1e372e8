/*
 * Checks the line-breaking helpers against exact strings, through tables whose rows each pass a
 * text and options to one helper, then covers `capitalize` and the list helpers of
 * `collections.ts`. The tables also pin results a caller must expect, such as an empty first or
 * last line.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrentModificationError, firstOrNullWhere, unique } from './collections.ts';
import { StringExtension } from './string-extension.ts';

describe('StringExtension.br', () => {
  // With neither symbol nor count, the split aims at half the text's length, counting one space
  // after each word. "Estamos consultando en la bodega" has 32 characters, so half is 16 and the
  // running count goes 8, then 20. With bias the count is tested before a word is added, so
  // "consultando" stays up; without bias it is tested afterwards, and only "Estamos" does.
  it.each([
    { name: 'empty text', text: '', options: {}, expected: '' },
    { name: 'one word', text: 'Hola', options: {}, expected: 'Hola' },
    {
      name: 'two words whatever the count',
      text: 'Hola mundo',
      options: { wCount: 5 },
      expected: 'Hola\nmundo',
    },
    {
      name: 'two words with a count of 2',
      text: 'Hola mundo',
      options: { wCount: 2 },
      expected: 'Hola\nmundo',
    },
    { name: 'one word with a count', text: 'Hola', options: { wCount: 2 }, expected: 'Hola' },
    { name: 'fewer words than the count', text: 'a b c', options: { wCount: 4 }, expected: 'a b c' },
    {
      name: 'exactly the count ends with a break',
      text: 'a b c',
      options: { wCount: 3 },
      expected: 'a b c\n',
    },
    {
      name: 'first words by count',
      text: 'Se produjo una actualización, se debe reiniciar la app',
      options: { wCount: 6 },
      expected: 'Se produjo una actualización, se debe\nreiniciar la app',
    },
    {
      name: 'negative count leaves the last words',
      text: 'a b c d',
      options: { wCount: -1 },
      expected: 'a b c\nd',
    },
    { name: 'negative count of every word', text: 'a b c', options: { wCount: -3 }, expected: '\na b c' },
    {
      name: 'balanced split',
      text: 'Estamos consultando en la bodega',
      options: {},
      expected: 'Estamos consultando\nen la bodega',
    },
    {
      name: 'balanced split without bias',
      text: 'Estamos consultando en la bodega',
      options: { biasUp: false },
      expected: 'Estamos\nconsultando en la bodega',
    },
    {
      name: 'a long last word keeps everything up',
      text: 'a bb cccccccccc',
      options: {},
      expected: 'a bb cccccccccc\n',
    },
    {
      name: 'a long first word without bias',
      text: 'cccccccccc a b',
      options: { biasUp: false },
      expected: '\ncccccccccc a b',
    },
    { name: 'two spaces make an empty word', text: 'a  b', options: { wCount: 1 }, expected: 'a\n b' },
    {
      name: 'a symbol of two spaces',
      text: 'uno  dos   tres',
      options: { symbol: '  ' },
      expected: 'uno\ndos\ntres',
    },
  ])('$name', ({ text, options, expected }) => {
    // A negative count is added to the number of words: 4 words and -1 keep 3 up, while 3 words
    // and -3 keep none, which leaves the first line empty.
    expect(StringExtension.br(text, options)).toBe(expected);
  });
});

describe('StringExtension.mbr', () => {
  // The limit is the text's length divided by `n`: 23 / 3 is about 7.67, which two 3-letter words
  // with their spaces, 8 in all, exceed. Without bias the word that exceeds it opens the next line
  // uncounted, because the count is reset after that word was added; hence four lines instead of
  // three.
  it.each([
    { name: 'empty text', text: '', options: {}, expected: '' },
    {
      name: 'three lines',
      text: 'aaa bbb ccc ddd eee fff',
      options: {},
      expected: 'aaa bbb\nccc ddd\neee fff',
    },
    {
      name: 'lines are not capped at n',
      text: 'aa bb cc dd ee ff gg',
      options: { n: 2 },
      expected: 'aa bb cc dd\nee ff gg',
    },
    {
      name: 'without bias the word is counted first',
      text: 'aaa bbb ccc ddd eee fff',
      options: { biasUp: false },
      expected: 'aaa\nbbb ccc\nddd eee\nfff',
    },
    {
      name: 'a long first word without bias',
      text: 'aaaaaaaaaa b c',
      options: { biasUp: false },
      expected: '\naaaaaaaaaa b c',
    },
  ])('$name', ({ text, options, expected }) => {
    expect(StringExtension.mbr(text, options)).toBe(expected);
  });
});

describe('capitalize and list helpers', () => {
  it.each([
    { text: '', expected: '' },
    { text: 'reiniciar', expected: 'Reiniciar' },
    { text: 'éxito total', expected: 'Éxito total' },
  ])('capitalize("$text")', ({ text, expected }) => expect(StringExtension.capitalize(text)).toBe(expected));

  it('finds the first match, or nothing', () => {
    expect(firstOrNullWhere([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    expect(firstOrNullWhere([1, 3], (n) => n % 2 === 0)).toBeUndefined();
  });

  it('fails when the list changes length while it is searched', () => {
    const list = [1, 2, 3];
    // The predicate returns false so that the search goes on after the list has grown, instead of
    // ending at a match.
    expect(() =>
      firstOrNullWhere(list, (n) => {
        list.push(n);
        return false;
      }),
    ).toThrow(ConcurrentModificationError);
  });

  it('keeps the first element of each key in order, leaving the list unchanged', () => {
    const products = [
      { uuid: 'a', name: 'first a' },
      { uuid: 'b', name: 'b' },
      { uuid: 'a', name: 'second a' },
    ];
    // Both "a" products share a key, so only their names show which one was kept.
    expect(unique(products, (p) => p.uuid).map((p) => p.name)).toEqual(['first a', 'b']);
    expect(products).toHaveLength(3);
  });
});
