import { asText, heldKeyOr, type JsonMap, readList, readText } from './json.ts';
import { ValueRecord } from './record.ts';

export interface ImagesData {
  big: string;
  gallery: readonly string[];
  main: string;
  medium: string;
  normal: string;
  small: string;
}

/** The image addresses of a product, brand or category, by size, with a product's further pictures. */
export class Images extends ValueRecord<ImagesData> {
  static override readonly recordName: string = 'Images';
  declare readonly big: string;
  declare readonly gallery: readonly string[];
  /** The "main" address, or the "normal" one when no main address is given. */
  declare readonly main: string;
  declare readonly medium: string;
  declare readonly normal: string;
  declare readonly small: string;

  static fromJson(json: JsonMap): Images {
    return new Images(readImagesData(json));
  }

  static create(members: Partial<ImagesData> = {}): Images {
    return new Images({ ...readImagesData({}), ...members });
  }

  toJson() {
    return {
      big: this.big,
      gallery: [...this.gallery],
      main: this.main,
      medium: this.medium,
      normal: this.normal,
      small: this.small,
    };
  }
}

/** The members of an image set as its reader takes them from JSON. */
export function readImagesData(json: JsonMap): ImagesData {
  return {
    big: readText(json, 'big'),
    gallery: readList(json, 'gallery', asText),
    main: readText(json, heldKeyOr(json, 'main', 'normal')),
    medium: readText(json, 'medium'),
    normal: readText(json, 'normal'),
    small: readText(json, 'small'),
  };
}

export interface ImageData {
  uuid: string;
  title: string;
  url: string;
}

/** One titled image: the picture of a cart line. */
export class Image extends ValueRecord<ImageData> {
  static override readonly recordName = 'Image';
  declare readonly uuid: string;
  declare readonly title: string;
  declare readonly url: string;

  static fromJson(json: JsonMap): Image {
    return new Image({
      uuid: readText(json, 'uuid'),
      title: readText(json, 'title'),
      url: readText(json, 'url'),
    });
  }

  toJson() {
    return { uuid: this.uuid, title: this.title, url: this.url };
  }
}
