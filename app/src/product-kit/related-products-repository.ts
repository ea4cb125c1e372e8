import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asObject, isJsonObject } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';

/** The two lists under a product detail: products that can replace it, and products that go with it. */
export type RelatedKind = 'substitutes' | 'related';

const RELATED_PATHS: Record<RelatedKind, (uuid: string) => string> = {
  substitutes: (uuid) => `/vud/v1/catlg/agg/pdcts/${encodeURIComponent(uuid)}/subs`,
  related: (uuid) => `/vud/v1/catlg/agg/pdcts/${encodeURIComponent(uuid)}/rltd`,
};

/** Reads the first page of a product's related or substitute products; failures reach the caller. */
export class RelatedProductsRepository {
  constructor(
    private readonly client: () => HttpChain,
    private readonly one: () => string,
  ) {}

  getRelatedProducts(uuid: string): Promise<Product[]> {
    return this.read('related', uuid);
  }

  getSubstitutesProducts(uuid: string): Promise<Product[]> {
    return this.read('substitutes', uuid);
  }

  private async read(kind: RelatedKind, uuid: string): Promise<Product[]> {
    const answer = await this.client().get<unknown>(this.one() + RELATED_PATHS[kind](uuid), {
      query: { page: 0, size: 10 },
    });
    if (!isJsonObject(answer.data)) throw new Error('Invalid Response');
    return asList((value, key) => Product.fromJson(asObject(value, key)))(answer.data.products, 'products');
  }
}
