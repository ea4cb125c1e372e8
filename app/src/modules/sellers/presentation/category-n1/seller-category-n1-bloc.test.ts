/*
 * Drives the level-1 page controller with events against a fake repository and checks the requests
 * it makes, the states it emits and the products it ends up with. A case builds a setup with
 * level1Page, usually loads the level-2 tabs through open, then adds a product load and waits with
 * settle before looking. Because open empties the call log, later assertions see the product
 * requests alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Product } from '@/core/models/product.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  categories,
  deferred,
  errorSink,
  FakeSellersRepository,
  failed,
  type Outcome,
  ok,
  products,
  seller,
  settle,
} from '../../../../../../test-support/fake-sellers-repository.ts';
import {
  CategoryN1LoadedState,
  ChangeTabEvent,
  LoadCategoryN1Event,
  LoadCategoryN1FailureState,
  LoadCategoryProductsEvent,
  SellerCategoryN1Bloc,
} from './seller-category-n1-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * Gives uuids t0, t1 and so on, so the number in a requested uuid is also the tab's index.
 */
const tabs = (count: number) => Array.from({ length: count }, (_, i) => `t${i}`);

/**
 * By default plain products come seven to a tab and discounted ones three, the latter with a
 * "promo-" prefix that shows which endpoint was used. Cases replace single answers afterwards,
 * which works because the fake reads them when called.
 */
function level1Page(level2: string[]) {
  const fake = new FakeSellersRepository();
  fake.answers = {
    getCategoriesN2: () => ok(categories(...level2)),
    getCategoriesN2WithPromotions: () => ok(categories(...level2)),
    getProductsByN2: (uuid: string) => ok(products(uuid, 7)),
    getPromotionProductsByN2: (uuid: string) => ok(products(`promo-${uuid}`, 3)),
  };
  const errors = errorSink();
  const bloc = new SellerCategoryN1Bloc(fake.asUseCase(), errors);
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { fake, bloc, states, errors };
}

/**
 * Waits for the categories before changing the tab, since a finished category load sets the
 * selected tab back to 0.
 */
async function open(setup: ReturnType<typeof level1Page>, uuid = 'n1', tab = 0) {
  setup.bloc.add(new LoadCategoryN1Event(seller(), uuid));
  await settle();
  if (tab !== 0) setup.bloc.add(new ChangeTabEvent(tab));
  setup.fake.calls.length = 0;
}

/**
 * The first argument of both level-2 product requests is the uuid of the tab.
 */
const requested = (setup: ReturnType<typeof level1Page>) => setup.fake.calls.map((c) => c.args[0]);

describe('the level-1 page controller', () => {
  it('loads tab 3 of 12 first, then its neighbours nearest first, five on each side at most', async () => {
    const setup = level1Page(tabs(12));
    await open(setup, 'n1', 3);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    // Distance 1 asks for t2 and t4, distance 2 for t1 and t5, distance 3 for t0 and t6. At
    // distances 4 and 5 the left index is negative and makes no request, leaving t7 and t8; t9 to
    // t11 are too far away.
    expect(requested(setup)).toEqual(['t3', 't2', 't4', 't1', 't5', 't0', 't6', 't7', 't8']);
    const filled = setup.bloc.state.model.categories.map((t) => t.products.length > 0);
    expect(filled).toEqual([true, true, true, true, true, true, true, true, true, false, false, false]);
  });

  it('asks again, on the next load, for a tab that failed or came back empty', async () => {
    const setup = level1Page(tabs(3));
    // A failure for t1 and an empty answer for t2 must both leave the tab empty, as an empty tab
    // is what the next load looks for.
    setup.fake.answers.getProductsByN2 = (uuid: string) =>
      uuid === 't1' ? failed() : uuid === 't2' ? ok([]) : ok(products(uuid, 7));
    await open(setup);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    setup.fake.answers.getProductsByN2 = (uuid: string) => ok(products(uuid, 7));
    setup.fake.calls.length = 0;
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    // t0 already has products, so the second load skips it and still goes on to its neighbours.
    expect(requested(setup)).toEqual(['t1', 't2']);
    expect(setup.bloc.state.model.categories.every((t) => t.products.length === 7)).toBe(true);
  });

  it('opens the promotions with the discounted level-2 categories and their discounted products', async () => {
    const setup = level1Page(tabs(2));
    setup.bloc.add(new LoadCategoryN1Event(seller(), 'promotions'));
    await settle();
    expect(setup.fake.trail).toEqual(['getCategoriesN2WithPromotions s1']);
    expect(setup.bloc.state.model.isPromotion).toBe(true);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    expect(setup.bloc.state.model.categories[0].products[0].productUuid).toBe('promo-t0-0');
  });

  it('has no tabs for a level-1 category without level-2 ones, and then loads nothing', async () => {
    const setup = level1Page([]);
    await open(setup);
    expect(setup.bloc.state).toBeInstanceOf(CategoryN1LoadedState);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    // With no tabs, the check that every tab is filled holds at once and the handler returns
    // before any request.
    expect(setup.fake.calls).toEqual([]);
  });

  it('fails, and reports it, when the level-2 categories cannot be read', async () => {
    const setup = level1Page([]);
    setup.fake.answers.getCategoriesN2 = failed;
    await open(setup);
    expect(setup.bloc.state).toBeInstanceOf(LoadCategoryN1FailureState);
    expect(setup.errors.reasons).toEqual(['sellers.category_n1.load_categories']);
  });

  it('writes nothing of the step in flight when stopped, and a new load restarts from the selected tab', async () => {
    const setup = level1Page(tabs(6));
    await open(setup);
    // Holds back the answer for t2, which stops the load at distance 2, after t0 and t1 have been
    // filled.
    const held = deferred<Outcome<Product[]>>();
    setup.fake.answers.getProductsByN2 = (uuid: string) =>
      uuid === 't2' ? held.promise : ok(products(uuid, 7));
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    setup.bloc.add(new LoadCategoryProductsEvent(true));
    // Counted after the stop and before the held answer is released, so a state written by the
    // stopped run would raise the number.
    const count = setup.states.length;
    held.resolve(ok(products('late', 7)));
    await settle();
    expect(setup.states.length).toBe(count);
    expect(setup.bloc.state.model.categories.map((t) => t.products.length)).toEqual([7, 7, 0, 0, 0, 0]);

    setup.fake.answers.getProductsByN2 = (uuid: string) => ok(products(uuid, 7));
    setup.fake.calls.length = 0;
    setup.bloc.add(new ChangeTabEvent(4));
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    // From tab 4 the load takes t4, then t3 and t5, then t2, as index 6 does not exist. At
    // distances 3 and 4 it meets t1 and t0, which kept their products from the stopped run.
    expect(requested(setup)).toEqual(['t4', 't3', 't5', 't2']);
  });
});
