/*
 * Pins down how the catalog's records compare, read and write themselves, and how its enumerations
 * and list helpers behave, with plain values and no back end. Most tests are tables run through
 * `it.each`, so a new rule is usually one more row. An equality row carries two records and the
 * expected verdict, while a filter row carries raw JSON and its own check, which the shared runner
 * calls on the parsed result. The second group covers toggling values in a list and drawing random
 * identifiers.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '@/core/models/catalog-references.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { CatalogFilters } from '../presentation/catalog-filter-drawer/catalog-filters.ts';
import * as enums from './catalog-enums.ts';
import { CatalogUtils } from './catalog-utils.ts';
import { FilterDataResponse } from './filter-data-response.ts';
import { CheckBoxOption, PriceRange } from './filter-options.ts';

describe('catalog records', () => {
  // Builds a complete category and lets a case override single fields. The changes are spread last
  // so that they win over the defaults.
  const category = (changes: Record<string, unknown>) =>
    Category.fromJson({
      uuid: 'u',
      name: 'n',
      nuv_code: 'c',
      level: 2,
      score: 1,
      organic_score: 3,
      ...changes,
    });
  // Images take no part in a category's equality, while six other fields do. `Object.entries`
  // turns those six into one case each, with a value that differs from the default, such as level
  // 9 against 2. The price range case is equal because bounds are truncated: 1.5 and 2.9 become 1
  // and 2.
  const equalityCases = [
    {
      name: 'categories that differ in their images',
      a: category({}),
      b: category({ images: { small: 'x' } }),
      equal: true,
    },
    ...Object.entries({ uuid: 'x', name: 'x', nuv_code: 'x', level: 9, score: 9, organic_score: 9 }).map(
      ([key, value]) => ({
        name: `categories that differ in "${key}"`,
        a: category({}),
        b: category({ [key]: value }),
        equal: false,
      }),
    ),
    {
      name: 'nodes that differ in their first page',
      a: CategoryBase.create({ initialPage: 0 }),
      b: CategoryBase.create({ initialPage: 1 }),
      equal: false,
    },
    {
      name: 'filter options that differ in their selection',
      a: new CheckBoxOption(Brand.create({ uuid: 'b' }), 'B', true),
      b: new CheckBoxOption(Brand.create({ uuid: 'b' }), 'B', false),
      equal: false,
    },
    {
      name: 'filter options of equal brands',
      a: new CheckBoxOption(Brand.create({ uuid: 'b' }), 'B', true),
      b: new CheckBoxOption(Brand.create({ uuid: 'b' }), 'B', false).copyWith({ selected: true }),
      equal: true,
    },
    {
      name: 'price ranges of equal bounds',
      a: PriceRange.fromJson({ lower: 1, upper: 2 }),
      b: PriceRange.fromJson({ lower: 1.5, upper: 2.9 }),
      equal: true,
    },
  ];
  it.each(equalityCases)('compares $name', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('reads a node tree recursively and writes it back with the same nesting', () => {
    // The inner nodes leave out names and product counts, so this also shows that a partial node
    // can be read.
    const json = {
      category: { uuid: 'l1', name: 'One' },
      children: [{ category: { uuid: 'l2' }, children: [{ category: { uuid: 'l3' }, children: [] }] }],
      products_count: 4,
    };
    const node = CategoryBase.fromJson(json);
    expect(node.children[0].children[0].category.uuid).toBe('l3');
    expect(node.categorySelect).toBeUndefined();
    const written = node.toJson();
    // Comparing the key arrays fixes their order too. "category_select" is written although the
    // input had none.
    expect(Object.keys(written)).toEqual(['category', 'children', 'products_count', 'category_select']);
    expect(written.category_select).toBeNull();
    // The trip through JSON text shows that the null selection reads back as the same absence,
    // leaving the two trees equal.
    expect(CategoryBase.fromJson(JSON.parse(JSON.stringify(written))).equals(node)).toBe(true);
  });

  it('fails a category read on a value of the wrong kind', () => {
    // A number given as text is refused, not converted.
    expect(() => Category.fromJson({ level: '2' })).toThrow();
  });

  const filterCases = [
    {
      name: 'the credit promotions as one, after the others',
      json: { promotions_types: ['live_nuv_credits', 'discount', 'conditional_nuv_credits'] },
      // Both credit kinds collapse into one "nuv_credits" at the end, even though one of them came
      // first in the input.
      check: (r: FilterDataResponse) =>
        expect(r.promotionsTypes.map((p) => p.name)).toEqual(['discount', 'nuv_credits']),
    },
    {
      name: 'an existing nuv_credits kept in its place',
      json: { promotions_types: ['nuv_credits', 'live_nuv_credits'] },
      check: (r: FilterDataResponse) => expect(r.promotionsTypes.map((p) => p.name)).toEqual(['nuv_credits']),
    },
    {
      name: 'the warehouses when there are no sellers',
      json: { warehouses: [{ uuid: 'w1' }] },
      // The warehouses stand in only when sellers are missing; the next case shows sellers winning
      // when both are present.
      check: (r: FilterDataResponse) => expect(r.sellers.map((s) => s.uuid)).toEqual(['w1']),
    },
    {
      name: 'the sellers over the warehouses',
      json: { sellers: [{ uuid: 's1' }], warehouses: [{ uuid: 'w1' }] },
      check: (r: FilterDataResponse) => expect(r.sellers.map((s) => s.uuid)).toEqual(['s1']),
    },
    {
      name: 'truncated price bounds and a missing one as 0',
      json: { prices: [{ upper: 12.9, lower: null }] },
      // An upper bound of 12.9 is cut to 12 rather than rounded to 13, and a null lower bound
      // becomes 0.
      check: (r: FilterDataResponse) => expect([r.prices[0].lower, r.prices[0].upper]).toEqual([0, 12]),
    },
    {
      name: 'an attribute group of a text, with no attributes',
      json: { attributes: { color: 'red', size: ['S', 'M'] } },
      // The group whose value is a text survives with zero attributes instead of failing the whole
      // read.
      check: (r: FilterDataResponse) => expect(r.attributes.map((a) => a.attributes.length)).toEqual([0, 2]),
    },
    {
      name: 'brands with only their uuid and name',
      json: { brands: [{ uuid: 'b1', name: 'Uno', slug: 'ignored' }] },
      // The expected brand is built from uuid and name alone, so the slug in the answer must leave
      // nothing that equality would notice.
      check: (r: FilterDataResponse) =>
        expect(r.brands[0].equals(Brand.create({ uuid: 'b1', name: 'Uno' }))).toBe(true),
    },
    {
      name: 'an empty object as empty lists',
      json: {},
      check: (r: FilterDataResponse) => expect(r.equals(FilterDataResponse.empty())).toBe(true),
    },
  ];
  it.each(filterCases)('reads filter data: $name', ({ json, check }) => {
    // The cases have different shapes; the cast to `never` lets each pass the parameter's type
    // without a common one.
    check(FilterDataResponse.fromJson(json as never));
  });

  const badFilterCases = [
    { name: 'attributes as an array', json: { attributes: [] } },
    { name: 'a promotion kind that is not a text', json: { promotions_types: [3] } },
    { name: 'brands as an object', json: { brands: {} } },
  ];
  it.each(badFilterCases)('fails a filter data read with $name', ({ json }) => {
    // A missing key reads as an empty list, but a present value of the wrong kind has to throw.
    expect(() => FilterDataResponse.fromJson(json as never)).toThrow();
  });

  it('counts every chosen filter', () => {
    const filters = CatalogFilters.empty.copyWith({
      brands: [Brand.create({ uuid: 'a' }), Brand.create({ uuid: 'b' })],
      ranges: [PriceRange.create()],
    });
    // Values are counted, not kinds of filter: two brands and one range give 3.
    expect(filters.count).toBe(3);
    expect(CatalogFilters.empty.count).toBe(0);
  });

  it('gives each enumeration member the text form Enumeration.member', () => {
    // `String` exercises the members' own text conversion, so a change to an enumeration's name or
    // member shows up here.
    const forms = [
      enums.PageNameSection.mostBought,
      enums.SectionType.sellers,
      enums.CatalogCategoryItemDtoState.loadingMore,
      enums.Origin.moreViewCategory,
      enums.ListType.products,
      enums.BrandItemType.letter,
    ].map(String);
    expect(forms).toEqual([
      'PageNameSection.mostBought',
      'SectionType.sellers',
      'CatalogCategoryItemDtoState.loadingMore',
      'Origin.moreViewCategory',
      'ListType.products',
      'BrandItemType.letter',
    ]);
  });
});

describe('CatalogUtils', () => {
  const a = Brand.create({ uuid: 'a' });
  const b = Brand.create({ uuid: 'b' });
  const c = Brand.create({ uuid: 'c' });
  // The element to remove is a separate but equal brand, so the match must be by value and not by
  // reference.
  const toggleCases = [
    {
      name: 'an element present twice is removed both times',
      list: [a, b, a],
      element: Brand.create({ uuid: 'a' }),
      out: [b],
    },
    { name: 'a new element is appended', list: [a], element: b, out: [a, b] },
  ];
  it.each(toggleCases)('toggleElement: $name', ({ list, element, out }) => {
    expect(CatalogUtils.toggleElement(list, element)).toEqual(out);
  });

  it('gives the same list back when there is nothing to toggle or add', () => {
    const list = [a];
    // `toBe` demands the very same array, not an equal copy.
    expect(CatalogUtils.toggleElement(list, undefined)).toBe(list);
    expect(CatalogUtils.toggleElementList(list, [])).toBe(list);
    // The lists join as a, b, b, c, and the repeated b is kept once, at its first position.
    expect(CatalogUtils.toggleElementList([a, b], [b, c])).toEqual([a, b, c]);
  });

  it('draws nine characters of a-z and 0-9, different each time', () => {
    const drawn = Array.from({ length: 50 }, () => CatalogUtils.generateRandomString());
    expect(drawn.every((text) => /^[a-z0-9]{9}$/.test(text))).toBe(true);
    // With 36 to the power of 9 possible strings, about 100 million million, a repeat within fifty
    // draws is practically impossible.
    expect(new Set(drawn).size).toBe(50);
  });
});
