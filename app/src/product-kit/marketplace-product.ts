import { Seller } from '@/core/models/catalog-references.ts';
import { Images } from '@/core/models/images.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The brand of a product-detail payload: its name and uuid. */
export class Brand extends defineRecord('Brand', {
  ...f.texts('name uuid'),
}) {}

/** One marketplace product of the product detail, with all its seller offers in the server's order. */
export class MarketplaceProduct extends defineRecord('MarketplaceProduct', {
  ...f.texts('name uuid sku slug'),
  images: f.record('images', Images),
  brand: f.record('brand', Brand),
  /** A second description of the product; not written. */
  nuviaDescription: f.text('nuvia_description', { written: false, compared: false }),
  longDescription: f.text('long_description'),
  sellers: f.list('sellers', Seller),
  videoUrl: f.text('video_url'),
  isFavorite: f.flag('is_favorite'),
}) {}
