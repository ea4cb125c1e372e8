import { asObject, asText, type JsonMap, JsonTypeError } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { MarketplaceProduct } from '@/product-kit/marketplace-product.ts';

/** One attribute value of a variant, such as a size or a colour. */
class Variation extends defineRecord('Variation', {
  ...f.texts('type variant'),
}) {}

/** One variant product of a product family, with its value for each variation type. */
export class Variable extends defineRecord('Variable', {
  baseUuid: f.text('base_uuid'),
  productUuid: f.text('product_uuid'),
  variations: f.list('variations', Variation),
}) {}

/** A document of the product; its address is asked from the file service by `uuid`. */
export class File extends defineRecord('File', {
  ...f.texts('key uuid'),
}) {}

/** One picture of the product's gallery. */
export class Image extends defineRecord('Image', {
  ...f.texts('uuid url'),
}) {}

/** The data sheet's address: empty without "technical_sheet"; a sheet without "url" fails the read. */
const technicalSheet = f.custom('technical_sheet', {
  read: (json: JsonMap) => {
    const sheet = json.technical_sheet;
    if (sheet === undefined || sheet === null) return '';
    const value = asObject(sheet, 'technical_sheet').url;
    if (value === undefined || value === null)
      throw new JsonTypeError('technical_sheet.url', 'a text', value);
    return asText(value, 'technical_sheet.url');
  },
  compared: false,
});

/** The product-detail payload: one marketplace product with its variants, pictures and documents. */
export class DetailProduct extends defineRecord('DetailProduct', {
  /** The variant tree: each variation type with its values in display order. */
  allVariations: f.map('all_variations'),
  product: f.optionalRecord('product', MarketplaceProduct),
  images: f.list('images', Image),
  files: f.list('files', File, { compared: false }),
  url: technicalSheet,
  variables: f.list('variables', Variable, { compared: false }),
}) {
  /** The payload of nothing loaded yet: no product. */
  static empty(): DetailProduct {
    return DetailProduct.fromJson({});
  }

  /** An answer of the product endpoints, which must hold a product. */
  static fromAnswer(json: JsonMap): DetailProduct {
    if (json.product === undefined || json.product === null)
      throw new JsonTypeError('product', 'an object', json.product);
    return DetailProduct.fromJson(json);
  }
}
