import { SHOW_MESSAGE } from '@/core/http/errors-interceptor.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import type { FreeShipmentProduct } from '@/core/models/free-delivery.ts';
import { FreeDeliveryModel } from '@/core/models/free-delivery.ts';
import { asObject, asText, JsonTypeError } from '@/core/models/json.ts';
import { DetailProduct } from './detail-product.ts';

const PRODUCT_PATH = '/vud/v2/catlg/agg/pdcts';
const SLUG_PATH = '/vud/v2/catlg/agg/pdcts/slg';
const FILE_PATH = '/shared/files/_client/v1/files/';
const FREE_DELIVERY_PATH = '/vud/v1/chkout/clcltr/fre-shppng';

interface RepositoryDeps {
  /** The shared client of the selected country, read at each call. */
  readonly client: () => HttpChain;
  /** The platform gateway's base address, read at each call. */
  readonly one: () => string;
  /** The response cache's options of a cached request. */
  readonly cacheOptions: () => RequestConfig;
}

/** The product detail's calls: the payload by uuid or slug, free-delivery thresholds and document addresses. */
export class Repository {
  constructor(private readonly deps: RepositoryDeps) {}

  /** Answered from the response cache within its lifetime. */
  async getProduct(uuid: string): Promise<DetailProduct> {
    const answer = await this.deps
      .client()
      .get<unknown>(
        `${this.deps.one()}${PRODUCT_PATH}/${encodeURIComponent(uuid)}`,
        this.deps.cacheOptions(),
      );
    return DetailProduct.fromAnswer(asObject(answer.data, '(answer)'));
  }

  async getProductBySlug(slug: string): Promise<DetailProduct> {
    const answer = await this.deps
      .client()
      .get<unknown>(`${this.deps.one()}${SLUG_PATH}/${encodeURIComponent(slug)}`);
    return DetailProduct.fromAnswer(asObject(answer.data, '(answer)'));
  }

  /** The HTTP layer shows no message when this call fails. */
  async getFreeDeliveries(groups: readonly FreeShipmentProduct[]): Promise<FreeDeliveryModel[]> {
    const answer = await this.deps.client().post<unknown>(
      `${this.deps.one()}${FREE_DELIVERY_PATH}`,
      groups.map((group) => group.toJson()),
      { extra: { [SHOW_MESSAGE]: false } },
    );
    return FreeDeliveryModel.listFromAnswer(asObject(answer.data, '(answer)'));
  }

  /** The address of a document: "" for an empty answer or a first entry without "url". */
  async getUrlDocument(fileUuid: string): Promise<string> {
    const answer = await this.deps.client().get<unknown>(`${FILE_PATH}/${encodeURIComponent(fileUuid)}/url`);
    const data = answer.data;
    if (data === undefined || data === null || data === '') return '';
    if (!Array.isArray(data) || data.length === 0) throw new JsonTypeError('(answer)', 'a list', data);
    const url = asObject(data[0], '(answer)[0]').url;
    return url === undefined || url === null ? '' : asText(url, 'url');
  }
}
