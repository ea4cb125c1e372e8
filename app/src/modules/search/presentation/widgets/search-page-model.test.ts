/*
 * Checks how the search state joins two sources of products, how it copies and compares itself,
 * and how search records read partial JSON. The merge tests share one model whose unfiltered hits
 * carry the seller names, and pass it back-end products that carry stock and price. The copy tests
 * start from SearchPageModel.initial, so each sets only the field it is about. The record tests
 * feed plain objects to the readers and look at list lengths or single fields.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/core/models/product.ts';
import { LastSearch, Search } from '../../data/search-records.ts';
import { SearchPageModel } from './search-page-model.ts';

const hit = (uuid: string, sellers: { uuid: string; name: string }[]) =>
  Product.fromJson({ uuid, name: uuid, sellers });
/**
 * Each offer gets the same unwanted name, so one that survived the merge would show in the
 * compared names.
 */
const offer = (uuid: string) => ({ uuid, name: 'from the back end', stock: 7, price: { price_tax: 1190 } });
const backEnd = (uuid: string, sellers: string[]) =>
  Product.fromJson({ uuid, name: uuid, nuvia_description: 'written', sellers: sellers.map(offer) });

describe('SearchPageModel.mergeProducts', () => {
  // Seller s1 stands in both hits under different names, which lets the first case tell which hit
  // wins.
  const model = SearchPageModel.initial.copyWith({
    productsByKeywordCopyForFilter: [
      hit('p1', [
        { uuid: 's1', name: 'Ferrecol' },
        { uuid: 's2', name: 'Bodega' },
      ]),
      hit('p2', [
        { uuid: 's1', name: 'Ferrecol otra' },
        { uuid: 's3', name: 'Pinturas' },
      ]),
    ],
  });

  // Expected values follow the order of the answer, not of the hits. For p2 with s3 and s1 the
  // names are Pinturas and Ferrecol, the second taken from p1's hit, because sellers are looked up
  // by uuid across the hits of all products.
  const cases: { name: string; answer: Product[]; names: string[][]; uuids: string[] }[] = [
    {
      name: "names each seller from the hits, the first hit's name winning",
      answer: [backEnd('p2', ['s3', 's1']), backEnd('p1', ['s2'])],
      names: [['Pinturas', 'Ferrecol'], ['Bodega']],
      uuids: ['p2', 'p1'],
    },
    {
      name: 'gives an empty name to a seller no hit has',
      answer: [backEnd('p1', ['s9'])],
      names: [['']],
      uuids: ['p1'],
    },
    { name: 'leaves out what the back end did not return', answer: [], names: [], uuids: [] },
  ];
  it.each(cases)('$name', ({ answer, names, uuids }) => {
    const merged = model.mergeProducts(answer);
    expect(merged.map((p) => p.productUuid)).toEqual(uuids);
    expect(merged.map((p) => p.sellers.map((s) => s.name))).toEqual(names);
  });

  it('keeps every other field of the offers and empties the assistant description', () => {
    const [merged] = model.mergeProducts([backEnd('p1', ['s1'])]);
    // mergeProducts hands only `sellers` to the product's copyWith, so the empty description does
    // not come from a step of the merge itself.
    expect(merged.nuviaDescription).toBe('');
    expect(merged.cartQuantity).toBe(0);
    expect(merged.sellers[0].stock).toBe(7);
    expect(merged.sellers[0].price.priceTax).toBe(1190);
  });
});

describe('SearchPageModel.copyWith', () => {
  it.each([
    { name: 'resets suggestionSent unless given', changes: {}, sent: false },
    { name: 'keeps suggestionSent when given', changes: { suggestionSent: true }, sent: true },
  ])('$name', ({ changes, sent }) => {
    // Starts from true, because the initial false would hide the reset.
    const model = SearchPageModel.initial.copyWith({ suggestionSent: true });
    expect(model.copyWith(changes).suggestionSent).toBe(sent);
  });

  it('keeps a field given as undefined, and leaves isFirstSearch out of equality', () => {
    const model = SearchPageModel.initial.copyWith({ searchText: 'tal' });
    expect(model.copyWith({ searchText: undefined }).searchText).toBe('tal');
    // isFirstSearch starts as true, so this copy really differs in that field and still compares
    // equal.
    expect(model.copyWith({ isFirstSearch: false }).equals(model)).toBe(true);
    expect(model.copyWith({ searchText: 'tala' }).equals(model)).toBe(false);
  });
});

describe('Search.fromJson', () => {
  // `counts` holds the lengths of searches, keyWords, recommendedCategories and warehouses, in
  // that order. In the last case a single numeric word empties the whole key word list, while
  // warehouses keeps its one entry.
  const cases: { name: string; json: Record<string, unknown>; counts: number[] }[] = [
    {
      name: 'all four lists',
      json: {
        searches: [{ search: 'taladro', product_uuid: 'p1' }],
        key_words: [{ word: 'herramientas' }],
        recommended_categories: [{ uuid: 'c1', name: 'Taladros' }],
        warehouses: ['w1', 'w2'],
      },
      counts: [1, 1, 1, 2],
    },
    {
      name: 'null warehouses and no searches: the other lists still read',
      json: { warehouses: null, key_words: [{ word: 'a' }], recommended_categories: [{ uuid: 'c1' }] },
      counts: [0, 1, 1, 0],
    },
    {
      name: 'a malformed list empties only itself',
      json: { searches: 'taladro', key_words: [{ word: 3 }], warehouses: ['w1'] },
      counts: [0, 0, 0, 1],
    },
  ];
  it.each(cases)('$name', ({ json, counts }) => {
    const search = Search.fromJson(json);
    expect([
      search.searches.length,
      search.keyWords.length,
      search.recommendedCategories.length,
      search.warehouses.length,
    ]).toEqual(counts);
  });

  it('reads a recent search with only its text, and writes its product under "productUuid"', () => {
    const last = LastSearch.fromJson({ search: 'cemento' });
    expect(last.productUuid).toBe('');
    // A missing product is written as an empty string, so the key is present in the output either
    // way.
    expect(last.toJson()).toEqual({ search: 'cemento', productUuid: '' });
  });
});
