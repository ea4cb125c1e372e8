import type { Brand } from '@/core/models/catalog-references.ts';
import type { Category, Product } from '@/core/models/product.ts';
import { deepEquals, deepHash, ValueRecord } from '@/core/models/record.ts';
import type { SearchProductsFilter } from '@/modules/catalog/search-entry.ts';
import type { BrandData } from '@/product-kit/brand-data.ts';
import type { CategoryBase } from '@/product-kit/catalog-category.ts';
import { Functions, Search, sellerNamed } from '../../data/search-records.ts';

export interface SearchPageModelData {
  categoriesByKeyword: readonly Category[];
  brandsByKeyword: readonly Brand[];
  productsByKeyword: readonly Product[] | undefined;
  categoriesByKeywordSuggested: readonly Category[] | undefined;
  brandsByKeywordSuggested: readonly Brand[] | undefined;
  productsByKeywordSuggested: readonly Product[] | undefined;
  lastKeywordSearched: string;
  suggestions: readonly unknown[];
  filters: SearchProductsFilter | undefined;
  /** True only right after a product suggestion was sent. */
  suggestionSent: boolean;
  /** The unfiltered results: what a reset of the filters restores and where the sellers' names come from. */
  productsByKeywordCopyForFilter: readonly Product[] | undefined;
  categoryBase: CategoryBase | undefined;
  brandData: BrandData | undefined;
  searchText: string;
  search: Search;
  isFirstSearch: boolean;
  /** The last scoped search had no product hit and shows suggested products instead. */
  emptyForSection: boolean;
}

type Changes = { readonly [K in keyof SearchPageModelData]?: SearchPageModelData[K] | undefined };

/** Everything the search screens show, carried by every state of the search controller. */
export class SearchPageModel extends ValueRecord<SearchPageModelData> {
  static override readonly recordName = 'SearchPageModel';
  declare readonly categoriesByKeyword: readonly Category[];
  declare readonly brandsByKeyword: readonly Brand[];
  declare readonly productsByKeyword: readonly Product[] | undefined;
  declare readonly categoriesByKeywordSuggested: readonly Category[] | undefined;
  declare readonly brandsByKeywordSuggested: readonly Brand[] | undefined;
  declare readonly productsByKeywordSuggested: readonly Product[] | undefined;
  declare readonly lastKeywordSearched: string;
  declare readonly suggestions: readonly unknown[];
  declare readonly filters: SearchProductsFilter | undefined;
  declare readonly suggestionSent: boolean;
  declare readonly productsByKeywordCopyForFilter: readonly Product[] | undefined;
  declare readonly categoryBase: CategoryBase | undefined;
  declare readonly brandData: BrandData | undefined;
  declare readonly searchText: string;
  declare readonly search: Search;
  declare readonly isFirstSearch: boolean;
  declare readonly emptyForSection: boolean;

  static readonly initial = new SearchPageModel({
    categoriesByKeyword: [],
    brandsByKeyword: [],
    productsByKeyword: [],
    categoriesByKeywordSuggested: [],
    brandsByKeywordSuggested: [],
    productsByKeywordSuggested: [],
    lastKeywordSearched: '',
    suggestions: [],
    filters: undefined,
    suggestionSent: false,
    productsByKeywordCopyForFilter: [],
    categoryBase: undefined,
    brandData: undefined,
    searchText: '',
    search: Search.empty,
    isFirstSearch: true,
    emptyForSection: false,
  });

  /** A field not given, or given as undefined, keeps its value; `suggestionSent` becomes false unless given. */
  copyWith(changes: Changes): SearchPageModel {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return this.copy({ ...kept, suggestionSent: changes.suggestionSent ?? false });
  }

  get products(): readonly Product[] {
    return this.productsByKeyword ?? [];
  }
  get productsSuggested(): readonly Product[] {
    return this.productsByKeywordSuggested ?? [];
  }
  get categoriesSuggested(): readonly Category[] {
    return this.categoriesByKeywordSuggested ?? [];
  }
  get brandsSuggested(): readonly Brand[] {
    return this.brandsByKeywordSuggested ?? [];
  }

  private get equalityFields(): unknown[] {
    return [
      this.categoriesByKeyword,
      this.brandsByKeyword,
      this.productsByKeyword,
      this.categoriesSuggested,
      this.brandsSuggested,
      this.productsByKeywordSuggested,
      this.lastKeywordSearched,
      this.suggestions,
      this.filters,
      this.suggestionSent,
      this.categoryBase,
      this.brandData,
      this.productsByKeywordCopyForFilter,
      this.searchText,
      this.search,
      this.emptyForSection,
    ];
  }

  /**
   * `isFirstSearch` takes no part. The texts are compared first: the states of two keystrokes differ
   * in their text, and their lists of products need not be walked to tell them apart.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof SearchPageModel &&
      this.searchText === other.searchText &&
      this.lastKeywordSearched === other.lastKeywordSearched &&
      deepEquals(this.equalityFields, other.equalityFields)
    );
  }

  override get hashCode(): number {
    return deepHash(this.equalityFields);
  }

  /**
   * The back end's products with their sellers named after the index hits of the last search (an
   * empty name for a seller no hit has); products the back end did not return are left out.
   */
  mergeProducts(backEndProducts: readonly Product[]): Product[] {
    const names = Functions.sellersAlgolia(this.productsByKeywordCopyForFilter);
    return backEndProducts.map((product) =>
      product.copyWith({
        sellers: product.sellers.map((seller) =>
          sellerNamed(seller, names.find((entry) => entry.uuid === seller.uuid)?.name ?? ''),
        ),
      }),
    );
  }
}
