import type { JsonMap } from '@/core/models/json.ts';
import type { Product } from '@/core/models/product.ts';
import { AlgoliaData } from '@/modules/search/data/algolia-proxy.ts';
import { Search } from '@/modules/search/data/search-records.ts';
import { Bloc } from '@/modules/search/presentation/widgets/search-bloc.ts';

/** What a test's search controller answers; everything else it is asked is answered empty. */
export interface SearchAnswers {
  /** The hits of an index for a keyword. */
  readonly hits: (request: { index: string; keyword: string }) => Promise<JsonMap[]> | JsonMap[];
  /** The products priced for the uuids given; none when absent. */
  readonly priced?: (uuids: readonly string[]) => Promise<Product[]>;
}

/** A search controller over `answers`, with no history, categories, brands or tracking. */
export function searchControllerOf(answers: SearchAnswers): Bloc {
  return new Bloc({
    proxy: {
      getData: async (request: { index: string; keyword: string }) =>
        new AlgoliaData(await answers.hits(request)),
      query: async () => [],
    },
    repository: {
      getLastSearchAndKeyWords: async () => Search.empty,
      postSearch: () => {},
      deleteHistory: async () => true,
      postSuggestion: () => {},
      getSuggestedProductsBy: async () => [],
      getNewSellersAndPrice: answers.priced ?? (async () => []),
    },
    categories: { getCategoryByUuid: async () => undefined as never },
    brands: { getBrandByUuid: async () => undefined as never },
    catalog: { getProductsFiltered: async () => [] },
    countryCode: () => 'CO',
    setSearchWarehouses: () => {},
    services: { track: () => {}, recordError: () => {} },
  } as never);
}
