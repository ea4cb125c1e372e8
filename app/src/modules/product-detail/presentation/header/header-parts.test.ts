/*
 * Checks three helpers of the detail header without rendering anything: the order of the pictures,
 * the mapping of a viewer page to a picture, and the data handed to the brand page.
 */
import { describe, expect, it } from 'vitest';
import { MarketplaceProduct } from '@/product-kit/marketplace-product.ts';
import { DetailProduct } from '../../data/detail-product.ts';
import { brandDataOf } from './header-product.tsx';
import { pictureList } from './image-section.tsx';
import { pictureAt } from './view-image-dialog.tsx';

describe('the pictures of the detail header', () => {
  it('lists the main picture, then the detail’s pictures, then the gallery', () => {
    const detail = DetailProduct.fromAnswer({
      product: { images: { normal: 'main.png', gallery: ['g1.png', 'g2.png', 'g3.png'] } },
      images: [
        { uuid: 'i1', url: 'd1.png' },
        { uuid: 'i2', url: 'd2.png' },
      ],
    });
    expect(pictureList(detail).map((image) => image.url)).toEqual([
      'main.png',
      'd1.png',
      'd2.png',
      'g1.png',
      'g2.png',
      'g3.png',
    ]);
    // An empty detail still yields one entry, with an empty url, so the carousel has something to
    // index.
    expect(pictureList(DetailProduct.empty()).map((image) => image.url)).toEqual(['']);
  });

  // Pages run on past the last picture and wrap: page 3 of 3 is picture 0 again, and page 5 of a
  // single picture is 0 too. With no pictures the answer is -1, which is no valid index.
  const pages = [
    { name: 'the first of three', page: 0, count: 3, picture: 0 },
    { name: 'past the last of three', page: 3, count: 3, picture: 0 },
    { name: 'a single picture', page: 5, count: 1, picture: 0 },
    { name: 'no pictures at all', page: 2, count: 0, picture: -1 },
  ];
  it.each(pages)('shows in the viewer $name', ({ page, count, picture }) => {
    expect(pictureAt(page, count)).toBe(picture);
  });

  it('hands the brand page a brand with only its name and uuid, and no categories', () => {
    const product = MarketplaceProduct.fromJson({ brand: { name: 'NUV Tools', uuid: 'b-1' } });
    const data = brandDataOf(product);
    expect(data.brand.name).toBe('NUV Tools');
    expect(data.brand.uuid).toBe('b-1');
    expect(data.brand.description).toBe('');
    expect(data.categories).toEqual([]);
  });
});
