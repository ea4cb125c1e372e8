/*
 * Checks how the use case builds storefront tabs and how sellers are grouped by first letter, both
 * as pure results over made-up data. The tab cases pass categories and promotions straight to
 * getCategories and compare a reduced view of each tab. The repository fake matters only where a
 * failed request has to come back as an empty list. The index cases call indexSellers directly and
 * compare keys, their order and the names under them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SellerModel } from '@/core/models/seller-model.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  categories,
  FakeSellersRepository,
  failed,
  products,
} from '../../../../../test-support/fake-sellers-repository.ts';
import { indexSellers } from './sellers-use-case.ts';

// getCategories takes the names of the promotions and "all" tabs from sellersUiValues(), so a
// locale is loaded before any case runs.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

const useCase = new FakeSellersRepository().asUseCase();
/**
 * Leaves out names and pictures, so the expectations do not depend on the loaded texts.
 */
const tabsOf = (tabs: ReturnType<typeof useCase.getCategories>) =>
  tabs.map((t) => ({ uuid: t.uuid, page: t.page, last: t.isLastPage, count: t.products.length }));

describe('the storefront tabs', () => {
  // Four and five promotions sit on either side of LAST_PAGE_BELOW: 4 < 5 marks the tab as
  // finished, 5 < 5 does not. Promotions start at page 1 because their first page is already in
  // hand; the other tabs start at 0 with no products.
  const cases = [
    {
      name: 'four promotions and "all": the promotions tab is already on its last page',
      promotions: 4,
      all: true,
      expected: [
        { uuid: 'promotions', page: 1, last: true, count: 4 },
        { uuid: 'all', page: 0, last: false, count: 0 },
        { uuid: 'c1', page: 0, last: false, count: 0 },
      ],
    },
    {
      name: 'five promotions: the promotions tab pages on',
      promotions: 5,
      all: false,
      expected: [
        { uuid: 'promotions', page: 1, last: false, count: 5 },
        { uuid: 'c1', page: 0, last: false, count: 0 },
      ],
    },
    {
      name: 'no promotions and no "all": one tab per category',
      promotions: 0,
      all: false,
      expected: [{ uuid: 'c1', page: 0, last: false, count: 0 }],
    },
  ];
  it.each(cases)('$name', ({ promotions, all, expected }) => {
    const tabs = useCase.getCategories(categories('c1'), {
      promotions: products('p', promotions),
      hasAllCategory: all,
    });
    expect(tabsOf(tabs)).toEqual(expected);
  });

  it('gives no tab for no category', () => {
    expect(useCase.getCategories([])).toEqual([]);
  });

  it('keeps the pictures and the code of a category when its products are filled in', () => {
    const [tab] = useCase.getCategories(categories('c1'));
    // copyWith does not work out isLastPage from the new products: two are fewer than five, yet
    // the flag stays false because only page was given.
    const filled = tab.copyWith(products('p', 2), { page: 1 });
    expect([filled.images, filled.nuvCode, filled.page, filled.isLastPage]).toEqual([
      tab.images,
      'C-c1',
      1,
      false,
    ]);
  });

  it('turns a failed carousel request into a category without products', async () => {
    const fake = new FakeSellersRepository();
    fake.answers = { getProductsByN1: failed, getPromotionProducts: failed };
    expect(await fake.asUseCase().getProductsByN1('c1', 's1')).toEqual([]);
    expect(await fake.asUseCase().getPromotionProducts('s1')).toEqual([]);
  });
});

describe('the letter index of the sellers', () => {
  const named = (...names: string[]) => names.map((name, i) => SellerModel.fromJson({ uuid: `u${i}`, name }));
  // Entries as arrays make the order of the keys part of the comparison, which toEqual ignores
  // between two Maps.
  const shape = (index: Map<string, SellerModel[]>) =>
    [...index].map(([key, list]) => [key, list.map((s) => s.name)] as const);

  // Keys sort by code unit, so "" comes before "*" (42), "3" (51), "Z" (90) and "É" (201). Inside
  // a group the sellers keep their input order.
  const cases = [
    { name: 'no sellers', sellers: named(), expected: [['*', []]] },
    {
      name: 'b, A and a: the A entry holds A then a',
      sellers: named('bravo', 'Alfa', 'alfa'),
      expected: [
        ['*', ['bravo', 'Alfa', 'alfa']],
        ['A', ['Alfa', 'alfa']],
        ['B', ['bravo']],
      ],
    },
    {
      name: 'an empty name before "*", digits before letters, an accented capital after Z',
      sellers: named('Élite', '3M', '', 'Zinc'),
      expected: [
        ['', ['']],
        ['*', ['Élite', '3M', '', 'Zinc']],
        ['3', ['3M']],
        ['Z', ['Zinc']],
        ['É', ['Élite']],
      ],
    },
    {
      name: 'a name that starts with "*": the all entry stays the whole list',
      sellers: named('*Estrella', 'Beta'),
      expected: [
        ['*', ['*Estrella', 'Beta']],
        ['B', ['Beta']],
      ],
    },
  ];
  it.each(cases)('$name', ({ sellers, expected }) => {
    expect(shape(indexSellers(sellers))).toEqual(expected);
  });
});
