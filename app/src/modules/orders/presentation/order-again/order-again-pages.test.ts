/*
 * Checks carouselOf at its edges, without rendering: nothing, exactly eight products, and the
 * ninth that brings the tile.
 */
import { describe, expect, it } from 'vitest';
import { carouselOf } from './order-again-pages.tsx';

describe('the carousel of an earlier order', () => {
  // Numbers from 1 to n, so that comparing the cards also proves that the first ones are kept, in
  // order.
  const products = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  it.each([
    { name: 'no products, no cards', count: 0, cards: 0, seeAll: false },
    { name: 'eight products, eight cards and no tile', count: 8, cards: 8, seeAll: false },
    { name: 'nine products, eight cards and the tile', count: 9, cards: 8, seeAll: true },
  ])('$name', ({ count, cards, seeAll }) => {
    const carousel = carouselOf(products(count));
    expect(carousel.cards).toEqual(products(cards));
    expect(carousel.seeAll).toBe(seeAll);
  });
});
