import { asList, asObject, asText, type JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/**
 * A recommended category's pictures; "big" is required, "main" falls back to "normal". "main" is
 * neither written nor compared.
 */
class Images extends defineRecord('Images', {
  big: f.text('big', { required: true }),
  ...f.texts('medium normal small'),
  main: f.custom<string>('main', {
    read: (json: JsonMap) =>
      json.main === undefined || json.main === null
        ? json.normal === undefined || json.normal === null
          ? ''
          : asText(json.normal, 'normal')
        : asText(json.main, 'main'),
    compared: false,
  }),
  gallery: f.custom<readonly string[]>('gallery', {
    read: (json: JsonMap) =>
      json.gallery === undefined || json.gallery === null
        ? []
        : asList((value, key) => asText(value, key))(json.gallery, 'gallery'),
    write: (gallery) => [...gallery],
  }),
}) {}

/** A category the back end recommends to the customer; only its uuid and name are written back. */
export class MostViewCategory extends defineRecord('MostViewCategory', {
  uuid: f.text('uuid'),
  name: f.text('name'),
  images: f.custom<Images>('images', {
    read: (json: JsonMap) =>
      Images.fromJson(
        json.images === undefined || json.images === null ? {} : asObject(json.images, 'images'),
      ),
  }),
}) {}
