/*
 * Checks how filter texts and lists become trees, without a database or SQL. Tables of cases feed
 * each test: accepted input is compared with its whole expected tree, and refused input must throw
 * FilterSyntaxError. The first group covers the written grammar of parseFilters, the second the
 * list form of parseFacetFilters, and both give null when there is nothing to filter.
 */
import { describe, expect, it } from 'vitest';
import { FilterSyntaxError, parseFacetFilters, parseFilters } from './search-filters.ts';

const facet = (attribute: string, value: string) => ({ kind: 'facet', attribute, value });
/**
 * The value is a number, so a case passes only if the parser converted the text: "-1.5" must
 * arrive as -1.5.
 */
const numeric = (attribute: string, op: string, value: number) => ({ kind: 'numeric', attribute, op, value });

describe('the filters grammar', () => {
  // Nesting matters here. A chain with one operand collapses to that operand, so a lone facet has
  // no 'and' or 'or' around it. A range becomes an 'and' of its own inside the outer one: 1 TO 3
  // gives >= 1 and <= 3.
  const read: { name: string; text: string; tree: unknown }[] = [
    { name: 'nothing', text: '   ', tree: null },
    { name: 'one facet', text: 'brand.uuid:b1', tree: facet('brand.uuid', 'b1') },
    {
      name: 'warehouses with a blank after the colon, joined by OR',
      text: 'warehouses: w1 OR warehouses: w2',
      tree: { kind: 'or', operands: [facet('warehouses', 'w1'), facet('warehouses', 'w2')] },
    },
    {
      name: 'AND binds tighter than OR',
      text: 'a:1 OR b:2 AND c:3',
      tree: {
        kind: 'or',
        operands: [facet('a', '1'), { kind: 'and', operands: [facet('b', '2'), facet('c', '3')] }],
      },
    },
    {
      name: 'parentheses and NOT',
      text: 'NOT (a:1 OR a:2) AND "brand name":"Pinturas Color Vivo"',
      tree: {
        kind: 'and',
        operands: [
          { kind: 'not', operand: { kind: 'or', operands: [facet('a', '1'), facet('a', '2')] } },
          facet('brand name', 'Pinturas Color Vivo'),
        ],
      },
    },
    {
      name: 'numeric comparisons with and without blanks',
      text: 'price>=10 AND stock != 0 OR rating < -1.5',
      tree: {
        kind: 'or',
        operands: [
          { kind: 'and', operands: [numeric('price', '>=', 10), numeric('stock', '!=', 0)] },
          numeric('rating', '<', -1.5),
        ],
      },
    },
    {
      name: 'a numeric range beside a facet',
      text: 'category.level:1 TO 3 AND NOT brand.uuid:b1',
      tree: {
        kind: 'and',
        operands: [
          { kind: 'and', operands: [numeric('category.level', '>=', 1), numeric('category.level', '<=', 3)] },
          { kind: 'not', operand: facet('brand.uuid', 'b1') },
        ],
      },
    },
    { name: 'a value that only looks like a range start', text: 'code:A1', tree: facet('code', 'A1') },
  ];
  it.each(read)('reads $name', ({ text, tree }) => {
    expect(parseFilters(text)).toEqual(tree);
  });

  // The cases stop at different points. "price =< 3" is read as '=' followed by '<' where a number
  // is due, while "a:1 b:2" yields a complete first term and fails on the tokens left over.
  const refused: { name: string; text: string }[] = [
    { name: 'a term without a value', text: 'brand.uuid:' },
    { name: 'a term without a colon', text: 'brand.uuid' },
    { name: 'an unclosed parenthesis', text: '(a:1 OR b:2' },
    { name: 'an unterminated quote', text: 'a:"open' },
    { name: 'two terms without an operator', text: 'a:1 b:2' },
    { name: 'a leading OR', text: 'OR a:1' },
    { name: 'a comparison with a text', text: 'price >= ten' },
    { name: 'a comparison without its number', text: 'price <' },
    { name: 'two operators', text: 'price =< 3' },
    { name: 'a range without its end', text: 'price:1 TO' },
    { name: 'a range to a text', text: 'price:1 TO many' },
  ];
  it.each(refused)('refuses $name', ({ text }) => {
    // The class is checked because the route's 400 answer depends on it; another error type would
    // fail the test.
    expect(() => parseFilters(text)).toThrow(FilterSyntaxError);
  });
});

describe('the facet filters', () => {
  // Outer entries are joined by 'and', a nested list by 'or', and a leading '-' becomes 'not'.
  // Only the first colon separates, so "brand.uuid:b:1" keeps "b:1" as its value.
  const read: { name: string; value: unknown; tree: unknown }[] = [
    { name: 'none', value: undefined, tree: null },
    { name: 'an empty list', value: [], tree: null },
    { name: 'one term', value: ['sellers.uuid:s1'], tree: facet('sellers.uuid', 's1') },
    {
      name: 'a list of required terms and one of alternatives',
      value: ['brand.uuid:b1', ['sellers.uuid:s1', '-sellers.uuid:s2']],
      tree: {
        kind: 'and',
        operands: [
          facet('brand.uuid', 'b1'),
          {
            kind: 'or',
            operands: [facet('sellers.uuid', 's1'), { kind: 'not', operand: facet('sellers.uuid', 's2') }],
          },
        ],
      },
    },
    { name: 'the JSON text of a list', value: '["brand.uuid:b1"]', tree: facet('brand.uuid', 'b1') },
    { name: 'a single text', value: 'brand.uuid:b:1', tree: facet('brand.uuid', 'b:1') },
  ];
  it.each(read)('reads $name', ({ value, tree }) => {
    expect(parseFacetFilters(value)).toEqual(tree);
  });

  // The malformed JSON case makes sure that the parser's own SyntaxError does not escape but is
  // turned into FilterSyntaxError.
  it.each([
    { name: 'a term without a colon', value: ['brand'] },
    { name: 'a number', value: [3] },
    { name: 'an object', value: { brand: 'b1' } },
    { name: 'malformed JSON', value: '["brand.uuid:b1"' },
  ])('refuses $name', ({ value }) => {
    expect(() => parseFacetFilters(value)).toThrow(FilterSyntaxError);
  });
});
