/*
 * Pins down the coupon texts and the three promotion blocs against stub repositories. Outcomes are
 * written as results in tables, and one helper turns them into promises that resolve or reject,
 * which is how the blocs receive them. Blocs are driven by adding events and waiting for a state;
 * where a change must not happen, the test first lets pending promises run and then looks. The
 * products bloc has the most cases, as paging, badges and late answers meet there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Coupon } from '@/core/models/coupon.ts';
import { Product } from '@/core/models/product.ts';
import { Failure, type Result, Success } from '@/core/models/result.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { Category } from '@/product-kit/catalog-category.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { ListType } from '../../data/catalog-enums.ts';
import { couponExpiry, couponKind, couponValue } from './coupon-texts.ts';
import {
  ALL_OFFERS,
  ChangedTapState,
  ChangeTabEvent,
  ChangingTapState,
  CouponsErrorState,
  GetMoreProductsEvent,
  LoadCouponEvent,
  LoadedProductsState,
  LoadedTabState,
  LoadingProductsState,
  LoadProductsEvent,
  LoadTabsEvent,
  PromotionCouponPageBloc,
  PromotionProductsBloc,
  PromotionTabBloc,
  TabErrorState,
} from './promotion-blocs.ts';

beforeAll(async () => {
  // Labels are compared in Spanish, and the country decides the money format, as in "$5.000".
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

/**
 * products('a', 3) has the uuids a0, a1 and a2. Two calls with one prefix therefore overlap, which
 * the cases on repeated products rely on.
 */
const products = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ uuid: `${prefix}${i}`, name: prefix }));
const ok = <T>(value: T): Result<T> => new Success(value);
const fail = <T>(): Result<T> => new Failure(new Error('offline'));
/** What a read of the repository gives for an outcome in the tables below. */
const answer = async <T>(outcome: Result<T>): Promise<T> => {
  // A success becomes a resolved promise and a failure a rejected one, since the function is
  // async.
  if (outcome.isSuccess) return outcome.value;
  throw outcome.error;
};
const category = (uuid: string) => Category.create({ uuid, name: uuid });
const uuids = (list: readonly Product[]) => list.map((p) => p.productUuid);

describe('a coupon', () => {
  // Only the nominal kind is money. Without a kind, 5000 becomes "5000.0", loses its ".0" and gets
  // a percent sign.
  const valueCases = [
    { name: 'a nominal one in money', json: { discount: 5000, discount_type: 'nominal' }, value: '$5.000' },
    { name: 'one without a kind in percent', json: { discount: 5000 }, value: '5000%' },
    { name: 'a whole percentage', json: { discount: 10, discount_type: 'percentage' }, value: '10%' },
    { name: 'a fraction with one decimal', json: { discount: 12.5 }, value: '12.5%' },
  ];
  it.each(valueCases)('shows $name', ({ json, value }) => {
    expect(couponValue(Coupon.fromJson(json))).toBe(value);
  });

  // The last two rows end in the same default: a missing kind is labelled like one that has no
  // label of its own.
  const kindCases = [
    { name: 'points', type: 'nuv_credits', kind: { color: '#FFC600', label: 'Gana NUV Puntos' } },
    {
      name: 'points on a condition',
      type: 'conditional_nuv_credits',
      kind: { color: '#FACA9A', label: 'Redime en productos seleccionados' },
    },
    { name: 'another kind', type: 'coupon', kind: { color: '#34E27B', label: 'Ahorra en tu orden' } },
    { name: 'no kind', type: undefined, kind: { color: '#34E27B', label: 'Ahorra en tu orden' } },
  ];
  it.each(kindCases)('labels $name', ({ type, kind }) => {
    expect(couponKind(Coupon.fromJson({ promotion_type: type }))).toEqual(kind);
  });

  describe('expiry, on a phone in Bogotá', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      // Bogotá is five hours behind UTC, so 2027-03-01T00:00Z is still 28 February there. Reading
      // the end date in the phone's zone would show the day before and fail the first row.
      process.env.TZ = 'America/Bogota';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });
    // Month 4 is May, as Date counts from 0. The date is made while the cases are collected,
    // before beforeAll sets the zone, so the hour must leave room for the shift: 15:30 in UTC is
    // 10:30 in Bogotá, still the 7th.
    const today = new Date(2026, 4, 7, 15, 30);
    // With an offset the UTC day counts: 20:00 at -05:00 is 01:00 UTC on the 2nd. A missing or
    // unreadable date falls back to the day passed in.
    const expiryCases = [
      { name: 'a UTC midnight on its own day', end: '2027-03-01T00:00:00Z', text: 'Vence 01/03/2027' },
      { name: 'a UTC end of day on its own day', end: '2027-12-31T23:59:59Z', text: 'Vence 31/12/2027' },
      {
        name: 'a date with an offset on its UTC day',
        end: '2027-03-01T20:00:00-05:00',
        text: 'Vence 02/03/2027',
      },
      { name: 'a date without zone as written', end: '2027-06-30T00:00:00', text: 'Vence 30/06/2027' },
      { name: 'no date as today', end: undefined, text: 'Vence 07/05/2026' },
      { name: 'a text that is no date as today', end: 'pronto', text: 'Vence 07/05/2026' },
    ];
    it.each(expiryCases)('reads $name', ({ end, text }) => {
      expect(couponExpiry(Coupon.fromJson({ end_date: end }), today)).toBe(text);
    });
  });

  it('fails to read a kind that is not a text', () => {
    // A wrong type is not treated as a missing kind: undefined gets the default label, while a
    // number throws as the coupon is read.
    expect(() => Coupon.fromJson({ promotion_type: 3 })).toThrow();
  });
});

describe('PromotionCouponPageBloc', () => {
  it('keeps the coupons of an earlier load when a reload fails, and switches tabs in two steps', async () => {
    // Each load takes the next answer from the queue, so the first succeeds and the second fails.
    const answers = [ok([Coupon.fromJson({ code: 'A' })]), fail<Coupon[]>()];
    const bloc = new PromotionCouponPageBloc({ getCoupons: () => answer(answers.shift()!) });
    bloc.add(new LoadCouponEvent());
    await vi.waitFor(() => expect(bloc.state.model.coupons).toHaveLength(1));
    bloc.add(new LoadCouponEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CouponsErrorState));
    expect(bloc.state.model.coupons.map((c) => c.code)).toEqual(['A']);

    const seen: unknown[] = [];
    // Listening starts after both loads, so only the states of the tab change are recorded.
    bloc.stream.listen((state) => seen.push([state.constructor, state.model.indexSelected]));
    bloc.add(new ChangeTabEvent(1));
    // Nothing is awaited after the event, so both states must be emitted at once. The first still
    // has the old index, and the new one arrives with the second.
    expect(seen).toEqual([
      [ChangingTapState, 0],
      [ChangedTapState, 1],
    ]);
    expect(bloc.state.model.coupons).toHaveLength(1);
  });
});

describe('PromotionTabBloc', () => {
  // The discounted products decide whether there are tabs at all: empty or failed, they give the
  // error state even when the categories are fine. Failed categories still count as loaded, but
  // then the all-offers badge is missing too.
  const cases = [
    {
      name: 'badges follow the all-offers one',
      first: ok(products('p', 3)),
      levelOne: ok([category('n1a'), category('n1b')]),
      state: LoadedTabState,
      badges: ['all', 'n1a', 'n1b'],
    },
    {
      name: 'no badges when the level-1 categories fail',
      first: ok(products('p', 3)),
      levelOne: fail<Category[]>(),
      state: LoadedTabState,
      badges: [],
    },
    {
      name: 'nothing without discounted products',
      first: ok<Product[]>([]),
      levelOne: ok([category('n1a')]),
      state: TabErrorState,
      badges: [],
    },
    {
      name: 'nothing when the first products fail',
      first: fail<Product[]>(),
      levelOne: ok([category('n1a')]),
      state: TabErrorState,
      badges: [],
    },
  ];
  it.each(cases)('$name', async ({ first, levelOne, state, badges }) => {
    const bloc = new PromotionTabBloc({
      getPromotionsProducts: () => answer(first),
      getN1Categories: () => answer(levelOne),
    });
    bloc.add(new LoadTabsEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(state));
    expect(bloc.state.model.categories.map((c) => c.uuid)).toEqual(badges);
  });
});

describe('PromotionProductsBloc', () => {
  function blocOver(pages: Result<Product[]>[], levelTwo: (uuid: string) => Promise<Result<Category[]>>) {
    const asked: number[] = [];
    const bloc = new PromotionProductsBloc({
      getPromotionsProducts: async (page) => {
        // Answers follow the order of the calls, not the page asked for: a third call takes
        // pages[2] even when it asks for page 0 again. Calls beyond the list get an empty page.
        asked.push(page);
        return answer(pages[asked.length - 1] ?? ok([]));
      },
      getN2CategoriesByN1: (uuid) => levelTwo(uuid).then(answer),
    });
    return { bloc, asked };
  }
  const none = async () => ok<Category[]>([]);

  // The limit lies between 5 and 6 products: five end the paging, six leave it open. In the last
  // row a0 and a1 come twice, so eight products shrink to six.
  const pageCases = [
    { name: 'a first page of 5 is the last', pages: [ok(products('a', 5))], count: 5, last: true },
    { name: 'a first page of 6 is not', pages: [ok(products('a', 6))], count: 6, last: false },
    { name: 'a failed first page ends paging', pages: [fail<Product[]>()], count: 0, last: true },
    {
      name: 'repeated uuids within a page keep the first',
      pages: [ok([...products('a', 6), ...products('a', 2)])],
      count: 6,
      last: false,
    },
  ];
  it.each(pageCases)('$name', async ({ pages, count, last }) => {
    const { bloc } = blocOver(pages, none);
    bloc.add(new LoadProductsEvent(false, ALL_OFFERS));
    // Holds for the failed page as well, which ends as loaded with no products and isLast set.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedProductsState));
    expect(bloc.state.model.products).toHaveLength(count);
    expect(bloc.state.model.isLast).toBe(last);
  });

  it('appends a next page once while one is loading, and restarts from page 0 on a pull', async () => {
    const { bloc, asked } = blocOver(
      [ok(products('a', 10)), ok([...products('a', 3), ...products('b', 4)]), ok(products('c', 7))],
      none,
    );
    bloc.add(new LoadProductsEvent(false, ALL_OFFERS));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedProductsState));
    // The second event arrives while the first is still loading and must be dropped, so page 1 is
    // asked for once.
    bloc.add(new GetMoreProductsEvent(ALL_OFFERS));
    bloc.add(new GetMoreProductsEvent(ALL_OFFERS));
    // The stored page is the next one to ask for: 2 after pages 0 and 1.
    await vi.waitFor(() => expect(bloc.state.model.page).toBe(2));
    expect(asked).toEqual([0, 1]);
    // Ten products plus seven make 17, less a0, a1 and a2, which were already there: 14.
    expect(bloc.state.model.products).toHaveLength(14);
    bloc.add(new LoadProductsEvent(true, ALL_OFFERS));
    await vi.waitFor(() => expect(asked).toEqual([0, 1, 0]));
    // The pull replaces the list instead of adding to it, so c0 comes first and not a0.
    await vi.waitFor(() => expect(uuids(bloc.state.model.products)[0]).toBe('c0'));
  });

  it('shows only the content of the last badge tapped', async () => {
    // Holds the resolver of the slow badge's request, so the test decides when that answer
    // arrives.
    let release: (value: Result<Category[]>) => void = () => {};
    const { bloc } = blocOver([ok(products('a', 8))], (uuid) =>
      uuid === 'slow'
        ? new Promise((resolve) => (release = resolve))
        : Promise.resolve(ok([category('fast-n2')])),
    );
    bloc.add(new LoadProductsEvent(false, category('slow')));
    bloc.add(new LoadProductsEvent(false, category('fast')));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedProductsState));
    // The older request answers after the newer badge is shown. The zero timeout lets its handlers
    // run first, as a wrong overwrite would only appear then.
    release(ok([category('slow-n2')]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.model.categories.map((c) => c.uuid)).toEqual(['fast-n2']);
    expect(bloc.state.model.listType).toBe(ListType.categoriesWithProducts);
    expect(bloc.state.model.actualCategory.uuid).toBe('fast');
  });

  it('keeps the placeholders of a badge whose level-2 categories failed; choosing it again loads them', async () => {
    const answers = [fail<Category[]>(), ok([category('n2')])];
    const { bloc } = blocOver([], async () => answers.shift()!);
    bloc.add(new LoadProductsEvent(false, category('n1')));
    // One answer left means the failing one was taken. The timeout after it lets the failure be
    // handled, since a state that should stay the same can't be waited for.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBeInstanceOf(LoadingProductsState);
    // Choosing the same badge again must not be ignored as a repeat, or its placeholders would
    // never go away.
    bloc.add(new LoadProductsEvent(false, category('n1')));
    await vi.waitFor(() => expect(bloc.state.model.categories.map((c) => c.uuid)).toEqual(['n2']));
  });

  it('continues from the stored page when coming back to all the offers', async () => {
    const { bloc, asked } = blocOver([ok(products('a', 8)), ok(products('b', 8))], none);
    bloc.add(new LoadProductsEvent(false, ALL_OFFERS));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedProductsState));
    bloc.add(new LoadProductsEvent(false, category('n1')));
    await vi.waitFor(() => expect(bloc.state.model.listType).toBe(ListType.categoriesWithProducts));
    bloc.add(new LoadProductsEvent(false, ALL_OFFERS));
    // Coming back keeps the first eight products and adds the next page, giving 16. A restart
    // would have asked for page 0 a second time.
    await vi.waitFor(() => expect(bloc.state.model.products).toHaveLength(16));
    expect(asked).toEqual([0, 1]);
  });
});
