import type { Brand, Seller } from '@/core/models/catalog-references.ts';
import { asList, asObject, asText, holdsValue, type JsonMap, readText } from '@/core/models/json.ts';
import type { Category, Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { SearchEntry, type SellerAlgolia } from '@/modules/catalog/search-entry.ts';
import { Category as CatalogCategory } from '@/product-kit/catalog-category.ts';

/** A recent search: its text and, when it led to one product, that product's uuid (else empty). */
export class LastSearch extends ValueRecord<{ search: string; productUuid: string }> {
  static override readonly recordName = 'LastSearch';
  declare readonly search: string;
  declare readonly productUuid: string;

  static fromJson(json: JsonMap): LastSearch {
    return new LastSearch({
      search: holdsValue(json.search) ? readText(json, 'search') : '',
      productUuid: holdsValue(json.product_uuid) ? readText(json, 'product_uuid') : '',
    });
  }

  /** Written under "productUuid", unlike the key it is read from. */
  toJson(): { search: string; productUuid: string } {
    return { search: this.search, productUuid: this.productUuid };
  }
}

/** One list of an answer; missing, null or malformed, it is empty without failing the others. */
function listOr<T>(json: JsonMap, key: string, read: (value: unknown, at: string) => T): T[] {
  try {
    return holdsValue(json[key]) ? asList(read)(json[key], key) : [];
  } catch {
    return [];
  }
}

/** The start data of the search: recent searches, keywords, recommended categories and search warehouses. */
export class Search extends ValueRecord<{
  searches: readonly LastSearch[];
  keyWords: readonly string[];
  recommendedCategories: readonly CatalogCategory[];
  warehouses: readonly string[];
}> {
  static override readonly recordName = 'Search';
  declare readonly searches: readonly LastSearch[];
  declare readonly keyWords: readonly string[];
  declare readonly recommendedCategories: readonly CatalogCategory[];
  declare readonly warehouses: readonly string[];

  static readonly empty = new Search({
    searches: [],
    keyWords: [],
    recommendedCategories: [],
    warehouses: [],
  });

  static fromJson(json: JsonMap): Search {
    return new Search({
      searches: listOr(json, 'searches', (value, at) => LastSearch.fromJson(asObject(value, at))),
      keyWords: listOr(json, 'key_words', (value, at) => {
        const word = asObject(value, at).word;
        return holdsValue(word) ? asText(word, `${at}.word`) : '';
      }),
      recommendedCategories: listOr(json, 'recommended_categories', (value, at) =>
        CatalogCategory.fromJson(asObject(value, at)),
      ),
      warehouses: listOr(json, 'warehouses', asText),
    });
  }
}

/** The answer of one index search. */
export class SearchByKeyWordResult extends ValueRecord<{
  brands: readonly Brand[];
  categories: readonly Category[];
  products: readonly Product[];
  keyword: string;
  emptyForSection: boolean;
}> {
  static override readonly recordName = 'SearchByKeyWordResult';
  declare readonly brands: readonly Brand[];
  declare readonly categories: readonly Category[];
  declare readonly products: readonly Product[];
  declare readonly keyword: string;
  declare readonly emptyForSection: boolean;
}

export const Functions = {
  /** One entry per distinct seller of the products, first occurrences in walking order. */
  sellersAlgolia(products: readonly Product[] | undefined): SellerAlgolia[] {
    const found: SellerAlgolia[] = [];
    for (const product of products ?? []) {
      for (const seller of product.sellers) {
        if (!found.some((entry) => entry.uuid === seller.uuid)) {
          found.push(new SearchEntry.SellerAlgolia({ uuid: seller.uuid, name: seller.name }));
        }
      }
    }
    return found;
  },
};

/** A seller's offer with another name, every other field as it was. */
export const sellerNamed = (seller: Seller, name: string): Seller =>
  (seller as unknown as { copyWith(changes: { name: string }): Seller }).copyWith({ name });
