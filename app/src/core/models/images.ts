import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

const imagesFields = {
  big: f.text('big'),
  gallery: f.list('gallery', f.kind.text),
  /** The "main" address, or the "normal" one when no main address is given. */
  main: f.text('main', { or: 'normal' }),
  ...f.texts('medium normal small'),
};

/** The image addresses of a product, brand or category, by size, with a product's further pictures. */
export class Images extends defineRecord('Images', imagesFields) {}

/** The pictures of a pre-shipment product; read and written as the catalog's image sets. */
export class ImagesV2 extends defineRecord('ImagesV2', imagesFields) {}

/** One titled image: the picture of a cart line. */
export class Image extends defineRecord('Image', {
  ...f.texts('uuid title url'),
}) {}
