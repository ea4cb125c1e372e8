/*
 * Checks the two pure helpers behind the suggestion rows, without rendering anything. One splits a
 * text around what was typed, the other flattens three kinds of results into rows of text and
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '@/core/models/catalog-references.ts';
import { Category, Product } from '@/core/models/product.ts';
import { boldParts, suggestionsOf } from './suggestion-lists.tsx';

describe('boldParts', () => {
  it.each([
    {
      name: 'every occurrence in another letter case, the whole in lower case',
      text: 'Taladro TALADRO',
      typed: 'tal',
      parts: [
        { text: 'tal', bold: true },
        { text: 'adro ', bold: false },
        { text: 'tal', bold: true },
        { text: 'adro', bold: false },
      ],
    },
    { name: 'no occurrence', text: 'Martillo', typed: 'tal', parts: [{ text: 'martillo', bold: false }] },
    { name: 'nothing typed', text: 'Martillo', typed: '', parts: [{ text: 'martillo', bold: false }] },
  ])('marks $name', ({ text, typed, parts }) => {
    // Joined together, the parts give back the whole text in lower case, spaces included: "Taladro
    // TALADRO" becomes "taladro taladro". With nothing typed there is one plain part, not an empty
    // list.
    expect(boldParts(text, typed)).toEqual(parts);
  });
});

describe('suggestionsOf', () => {
  it('lists products, then categories, then brands, each with its normal picture', () => {
    const rows = suggestionsOf(
      [Product.fromJson({ name: 'Taladro', images: { normal: 'p.png' } })],
      [Category.fromJson({ name: 'Taladros' })],
      [Brand.fromJson({ name: 'NUV Tools', images: { normal: 'b.png' } })],
    );
    // The category has no images in its JSON, so its row carries an empty string as picture.
    expect(rows).toEqual([
      { text: 'Taladro', image: 'p.png' },
      { text: 'Taladros', image: '' },
      { text: 'NUV Tools', image: 'b.png' },
    ]);
  });
});
