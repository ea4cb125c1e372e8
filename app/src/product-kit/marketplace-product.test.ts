import { describe, expect, it } from 'vitest';
import { Seller } from '@/core/models/catalog-references.ts';
import { JsonTypeError } from '@/core/models/json.ts';
import { MarketplaceProduct } from './marketplace-product.ts';
import { ProductUtils } from './product-utils.ts';
import { SellerUtils } from './seller-utils.ts';

describe('MarketplaceProduct', () => {
  it('reads defaults for missing keys and writes every key but the second description', () => {
    const product = MarketplaceProduct.fromJson({
      uuid: 'p',
      nuvia_description: 'asistente',
      sellers: [{ name: 'A' }],
    });
    expect(product.brand.name).toBe('');
    expect(product.nuviaDescription).toBe('asistente');
    expect(Object.keys(product.toJson())).toEqual([
      'name',
      'uuid',
      'sku',
      'slug',
      'images',
      'brand',
      'long_description',
      'sellers',
      'video_url',
      'is_favorite',
    ]);
    expect(product.toJson().brand).toEqual({ name: '', uuid: '' });
  });

  it('compares without the second description, and fails on a value of the wrong kind', () => {
    const a = MarketplaceProduct.fromJson({ uuid: 'p', nuvia_description: 'x' });
    expect(a.equals(MarketplaceProduct.fromJson({ uuid: 'p' }))).toBe(true);
    expect(a.equals(MarketplaceProduct.fromJson({ uuid: 'p', is_favorite: true }))).toBe(false);
    expect(() => MarketplaceProduct.fromJson({ sellers: 'none' })).toThrow(JsonTypeError);
  });
});

describe('the catalog product of an offer', () => {
  it('takes the names from the marketplace product and the steps and prices from the offer', () => {
    const offer = Seller.fromJson({
      uuid: 'w-1',
      backorder: true,
      purchase_min_bo: 12,
      und_multiple: 3,
      price: {
        price: 100,
        price_tax: 119,
        deadline: { price: 90, price_tax: 107 },
        promotions: { price_tax: 95 },
      },
    });
    const marketplace = MarketplaceProduct.fromJson({
      uuid: 'p-1',
      name: 'Cemento',
      brand: { name: 'Argos' },
      images: { big: 'b.png', small: 's.png' },
    });
    const product = SellerUtils.sellerToProduct(marketplace, offer);
    expect([product.productUuid, product.name, product.brand.name]).toEqual(['p-1', 'Cemento', 'Argos']);
    expect([product.images.main, product.images.small]).toEqual(['b.png', 's.png']);
    expect([product.backorder, product.purchaseMinBo, product.price.undMultiple, product.stock]).toEqual([
      true,
      12,
      3,
      0,
    ]);
    expect([product.price.price, product.price.priceTax, product.price.deadline.priceTax]).toEqual([
      100, 0, 107,
    ]);
    expect(product.price.promotions.priceTax).toBe(95);
    expect(SellerUtils.sellerToProduct(undefined, offer).productUuid).toBe('');
  });
});

describe('the catalog product of a marketplace product', () => {
  it('prices it from the first offer and keeps every offer', () => {
    const product = MarketplaceProduct.fromJson({
      uuid: 'p',
      name: 'Taladro',
      brand: { name: 'NUV Tools', uuid: 'b' },
      sellers: [
        {
          uuid: 'w-a',
          und_multiple: 3,
          price: { price: 100, price_tax: 119, promotions: { discount: 9, price_tax: 110 } },
        },
        { uuid: 'w-b', und_multiple: 5, price: { price: 90, price_tax: 107 } },
      ],
    });
    const converted = ProductUtils.marketplaceProductToProduct(product);
    expect([converted.productUuid, converted.name, converted.brand.name, converted.brand.uuid]).toEqual([
      'p',
      'Taladro',
      'NUV Tools',
      '',
    ]);
    expect([
      converted.price.priceTax,
      converted.price.undMultiple,
      converted.price.promotions.priceTax,
    ]).toEqual([119, 3, 110]);
    expect(converted.sellers.map((s) => s.uuid)).toEqual(['w-a', 'w-b']);
    expect([converted.stock, converted.isFavorite, converted.slug]).toEqual([0, false, '']);
  });

  it('gives a product without offers an empty price instead of failing', () => {
    const converted = ProductUtils.marketplaceProductToProduct(MarketplaceProduct.fromJson({ uuid: 'p' }));
    expect([converted.price.priceTax, converted.sellers.length]).toEqual([0, 0]);
  });
});
