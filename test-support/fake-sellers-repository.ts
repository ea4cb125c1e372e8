import { Product } from '@/core/models/product.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import {
  SellerCategoriesN3Model,
  SellerCategoryModel,
} from '@/modules/sellers/data/seller-category-model.ts';
import type { SellersRepository } from '@/modules/sellers/data/sellers-repository.ts';
import { SellersUseCase } from '@/modules/sellers/data/sellers-use-case.ts';

export const products = (prefix: string, count: number): Product[] =>
  Array.from({ length: count }, (_, i) =>
    Product.fromJson({ uuid: `${prefix}-${i}`, name: `${prefix} ${i}` }),
  );

export const categories = (...uuids: string[]): SellerCategoryModel[] =>
  uuids.map((uuid) =>
    SellerCategoryModel.fromJson({ uuid, name: `Categoría ${uuid}`, nuv_code: `C-${uuid}` }),
  );

export const seller = (uuid = 's1', name = 'Vendedor'): SellerModel => SellerModel.fromJson({ uuid, name });

/** What a scripted call gives: its value, or the error it throws. */
export type Outcome<T> = { readonly value: T } | { readonly error: Error };

type Answer<T> = Outcome<T> | Promise<Outcome<T>>;

/** A call the fake received: its operation and the arguments that tell calls apart. */
export interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
}

/**
 * The sellers repository as the controllers see it, answering from `answers` (by operation, then by
 * the first argument) and recording every call in order. An answer not given throws.
 */
export class FakeSellersRepository {
  readonly calls: Call[] = [];
  answers: Record<string, (...args: never[]) => Answer<unknown>> = {};

  private async call<T>(op: string, ...args: unknown[]): Promise<T> {
    this.calls.push({ op, args });
    const answer = this.answers[op] as ((...a: unknown[]) => Answer<T>) | undefined;
    const outcome = await (answer ? answer(...args) : { error: new Error(`no answer for ${op}`) });
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  /** The operations called, each with its first argument: "getProductsByN1 c2". */
  get trail(): string[] {
    return this.calls.map((c) => `${c.op} ${String(c.args[0])}`);
  }

  getAllSellers = () => this.call<SellerModel[]>('getAllSellers');
  getPopularSellers = () => this.call<SellerModel[]>('getPopularSellers');
  getSeller = (uuid: string) => this.call<SellerModel>('getSeller', uuid);
  getSellerByNuvCode = (code: string) => this.call<SellerModel>('getSellerByNuvCode', code);
  getCategoriesN1 = (s: string) => this.call<SellerCategoryModel[]>('getCategoriesN1', s);
  getCategoriesN2 = (n1: string, s: string) => this.call<SellerCategoryModel[]>('getCategoriesN2', n1, s);
  getCategoriesN2WithPromotions = (s: string) =>
    this.call<SellerCategoryModel[]>('getCategoriesN2WithPromotions', s);
  getCategoriesN3 = (n2: string, brands: readonly string[], s: string) =>
    this.call<SellerCategoriesN3Model>('getCategoriesN3', n2, brands, s);
  getPromotionProducts = (s: string) => this.call<Product[]>('getPromotionProducts', s);
  getProductsByN1 = (n1: string, s: string) => this.call<Product[]>('getProductsByN1', n1, s);
  getProductsByN2 = (n2: string, brands: readonly string[], page: number, s: string, size = 7) =>
    this.call<Product[]>('getProductsByN2', n2, brands, page, s, size);
  getPromotionProductsByN2 = (n2: string, brands: readonly string[], page: number, s: string, size = 7) =>
    this.call<Product[]>('getPromotionProductsByN2', n2, brands, page, s, size);
  getProductsByN3 = (n3: string, brands: readonly string[], page: number, s: string) =>
    this.call<Product[]>('getProductsByN3', n3, brands, page, s);

  asUseCase(): SellersUseCase {
    return new SellersUseCase(this as unknown as SellersRepository);
  }
}

export const ok = <T>(value: T): Outcome<T> => ({ value });
export const failed = (): Outcome<never> => ({ error: new Error('down') });

export const n3Answer = (...uuids: string[]) =>
  ok(new SellerCategoriesN3Model(categories(...uuids), emptyFilters()));

function emptyFilters() {
  return SellerCategoriesN3Model.fromJson({}).filters;
}

/** A promise settled from outside, to hold an answer back while a test acts. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every pending promise and the controller handlers they feed run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An error sink that keeps the reasons. */
export const errorSink = () => {
  const reasons: string[] = [];
  return { reasons, recordError: (_error: unknown, reason: string) => void reasons.push(reason) };
};
