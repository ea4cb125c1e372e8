import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { Business } from '@/core/models/business.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';

export type PhotoKind = 'facade' | 'inside' | 'bar';

const required = { required: true };

/** One stored photo of a store. */
class ImageType extends defineRecord('ImageType', {
  hardwareStoreUuid: f.text('hardware_store_uuid', required),
  imageUrl: f.text('image_url', required),
  points: f.text('points', required),
  score: f.real('score', required),
  status: f.text('status', required),
  type: f.text('type', required),
  uuid: f.text('uuid', required),
}) {}

/** The stored photos of a store, one per kind; the empty value stands for none. */
export class ImageBusinessModel extends defineRecord('ImageBusinessModel', {
  facade: f.optionalRecord('facade', ImageType),
  inside: f.optionalRecord('inside', ImageType),
  bar: f.optionalRecord('bar', ImageType),
}) {
  static empty(): ImageBusinessModel {
    return ImageBusinessModel.fromJson({});
  }
}

/** A photo taken on the device, by the path the camera gave. */
export interface LocalFile {
  readonly path: string;
}

/** The default store's sheet and its photos. */
export class Repository {
  constructor(
    private readonly appConfig: { readonly one: string; readonly business: { readonly uuid: string } },
    private readonly http: { readonly dio: HttpChain },
  ) {}

  private get base(): string {
    return `${absoluteUrl(this.appConfig.one)}/vud/v1/hardwr-stors`;
  }

  async getBusiness(): Promise<Business> {
    const answer = await this.http.dio.get(`${this.base}/deflt`);
    return Business.fromMap(asObject(answer.data, '(answer)'));
  }

  async updateBusiness(body: JsonMap): Promise<Business> {
    const uuid = encodeURIComponent(this.appConfig.business.uuid);
    const answer = await this.http.dio.patch(`${this.base}/businss/${uuid}`, body);
    return Business.fromMap(asObject(answer.data, '(answer)'));
  }

  /** The stored photos; none when they cannot be read. */
  async giImages(uuid: string): Promise<ImageBusinessModel> {
    try {
      const answer = await this.http.dio.get(`${this.base}/businss/${encodeURIComponent(uuid)}/imgs`);
      return ImageBusinessModel.fromJson(asObject(answer.data, '(answer)'));
    } catch {
      return ImageBusinessModel.empty();
    }
  }

  /** Sends one photo of one kind; a refused upload only shows when the photos are read again. */
  async uploadImage(uuid: string, file: LocalFile, type: PhotoKind): Promise<void> {
    try {
      const taken = TemporaryFiles.read(file.path);
      if (!taken) throw new Error(`no file at ${file.path}`);
      const form = new FormData();
      form.append('image', taken.blob, file.path.slice(file.path.lastIndexOf('/') + 1));
      form.append('type', type);
      form.append('uuid', uuid);
      await this.http.dio.post(`${this.base}/businss/${encodeURIComponent(uuid)}/imgs`, form);
    } catch {
      // The shared client has told the user of a failed write.
    }
  }
}
