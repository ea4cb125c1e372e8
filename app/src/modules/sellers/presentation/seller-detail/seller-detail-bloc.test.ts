/*
 * Drives the storefront bloc through its events against a fake repository and checks the states,
 * the model and the order of the repository calls. Each case builds its own bloc, so nothing
 * carries over between cases. Asynchronous loads need a settle before the state is read, while a
 * reload is checked straight after its event. There is no page here to react to a loaded seller,
 * so the cases that need category products add that event themselves.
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
  CategoryProductsLoadedState,
  LoadCategoryProductsEvent,
  LoadSellerDetailEvent,
  LoadSellerDetailFailureState,
  ReloadEvent,
  ReloadingState,
  SellerDetailBloc,
  SellerDetailLoadedState,
} from './seller-detail-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * Defaults to five level-1 categories, no promotions and seven products per category. The stream
 * is listened to before an event is added, so the states of the first load are recorded too.
 */
function storefront(options: { level1?: string[]; promotions?: number } = {}) {
  const fake = new FakeSellersRepository();
  fake.answers = {
    getSeller: () => ok(seller('s1')),
    getSellerByNuvCode: () => ok(seller('s-code')),
    getCategoriesN1: () => ok(categories(...(options.level1 ?? ['c0', 'c1', 'c2', 'c3', 'c4']))),
    getPromotionProducts: () => ok(products('promo', options.promotions ?? 0)),
    getProductsByN1: (uuid: string) => ok(products(uuid, 7)),
  };
  const errors = errorSink();
  const bloc = new SellerDetailBloc(fake.asUseCase(), errors);
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { fake, bloc, states, errors };
}

/**
 * Emptying the calls after the load lets a case compare the whole trail with the product requests
 * alone. The recorded states are kept, so a case that counts them has to take its own starting
 * point.
 */
const loaded = async (setup: ReturnType<typeof storefront>, uuid = 's1', code = '') => {
  setup.bloc.add(new LoadSellerDetailEvent(uuid, code));
  await settle();
  setup.fake.calls.length = 0;
};

describe('the storefront controller', () => {
  it('looks the seller up by code when the link gives one, whatever the uuid', async () => {
    const setup = storefront();
    setup.bloc.add(new LoadSellerDetailEvent('s1', 'WH-1'));
    await settle();
    // Two different uuids make the source visible: the link passes s1, but the categories are
    // asked for s-code, the uuid of the seller that was found by code.
    expect(setup.fake.trail.slice(0, 2)).toEqual(['getSellerByNuvCode WH-1', 'getCategoriesN1 s-code']);
    expect(setup.bloc.state.model.seller.uuid).toBe('s-code');
  });

  // Promotions arrive with the seller and already fill category 0, so product loading has to skip
  // it and start at 1. Without them c0 is the first category and nothing is skipped.
  const starts = [
    {
      name: 'with discounted products: the promotions carousel first, loading from 1',
      promotions: 3,
      next: 1,
    },
    { name: 'without: no promotions carousel, loading from 0', promotions: 0, next: 0 },
  ];
  it.each(starts)('$name', async ({ promotions, next }) => {
    const setup = storefront({ promotions });
    await loaded(setup);
    expect(setup.bloc.state).toBeInstanceOf(SellerDetailLoadedState);
    const { model } = setup.bloc.state;
    expect(model.nextCategoryIndex).toBe(next);
    expect(model.categories[0].uuid).toBe(promotions > 0 ? 'promotions' : 'c0');
    expect(model.categories.map((c) => c.uuid)).not.toContain('all');
  });

  const failures = [
    {
      name: 'a seller that cannot be read',
      answers: { getSeller: failed },
      reason: 'sellers.seller_detail.load_seller',
    },
    {
      name: 'a seller without level-1 categories',
      answers: { getCategoriesN1: failed },
      reason: 'sellers.seller_detail.load_categories',
    },
  ];
  it.each(failures)('ends in failure for $name and reports it', async ({ answers, reason }) => {
    const setup = storefront();
    // Replaces a single answer and leaves the others working, so the reported reason can come from
    // that step alone.
    Object.assign(setup.fake.answers, answers);
    setup.bloc.add(new LoadSellerDetailEvent('s1', ''));
    await settle();
    expect(setup.bloc.state).toBeInstanceOf(LoadSellerDetailFailureState);
    expect(setup.errors.reasons).toEqual([reason]);
  });

  it('loads without discounted products when their request fails', async () => {
    const setup = storefront({ promotions: 3 });
    // With three promotions answered the index would be 1. The expected 0 therefore shows that the
    // failed request counted as an empty list and did not end the load in failure.
    setup.fake.answers.getPromotionProducts = failed;
    await loaded(setup);
    expect(setup.bloc.state).toBeInstanceOf(SellerDetailLoadedState);
    expect(setup.bloc.state.model.nextCategoryIndex).toBe(0);
  });

  it('fills five categories two at a time: 0-1, 2-3, then 4', async () => {
    const setup = storefront();
    await loaded(setup);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    expect(setup.fake.trail).toEqual([
      'getProductsByN1 c0',
      'getProductsByN1 c1',
      'getProductsByN1 c2',
      'getProductsByN1 c3',
      'getProductsByN1 c4',
    ]);
    const indexes = setup.states
      .filter((s) => s instanceof CategoryProductsLoadedState)
      .map((s) => (s as CategoryProductsLoadedState).model.nextCategoryIndex);
    // The index moves by two even for the last batch, which holds c4 alone, so it ends at 6 with
    // five categories. Code that reads it must accept a value beyond the length.
    expect(indexes).toEqual([2, 4, 6]);
    expect(setup.bloc.state.model.categories.every((c) => c.products.length === 7)).toBe(true);
  });

  it('goes on with the next pair when a category fails, leaving that one without products', async () => {
    const setup = storefront({ level1: ['c0', 'c1', 'c2'] });
    // c1 shares its pair with c0, so the counts 2, 0, 2 show both that its partner keeps its
    // products and that the next batch still runs.
    setup.fake.answers.getProductsByN1 = (uuid: string) => (uuid === 'c1' ? failed() : ok(products(uuid, 2)));
    await loaded(setup);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    expect(setup.bloc.state.model.categories.map((c) => c.products.length)).toEqual([2, 0, 2]);
  });

  it('emits nothing for a load when every category was requested', async () => {
    const setup = storefront({ level1: ['c0'] });
    await loaded(setup);
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    // After the single category the index is already 2, past the length of 1, so the loop of the
    // second load never starts and not even a loading state is emitted.
    const count = setup.states.length;
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    expect(setup.states.length).toBe(count);
  });

  it('drops the batch in flight when stopped, and resumes from where it stopped', async () => {
    const setup = storefront();
    await loaded(setup);
    // Holding c2 open keeps the second pair unfinished although c3 has answered. The index stays
    // at 2, because it moves only when both answers of a pair are in.
    const held = deferred<Outcome<Product[]>>();
    setup.fake.answers.getProductsByN1 = (uuid: string) =>
      uuid === 'c2' ? held.promise : ok(products(uuid, 7));
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    expect(setup.bloc.state.model.nextCategoryIndex).toBe(2);
    setup.bloc.add(new LoadCategoryProductsEvent(true));
    // Counted after the cancel and before the held answer is released, so any state the late
    // answer caused would show up as a difference.
    const count = setup.states.length;
    held.resolve(ok(products('late', 7)));
    await settle();
    expect(setup.states.length).toBe(count);
    expect(setup.bloc.state.model.categories[2].products).toEqual([]);

    setup.fake.answers.getProductsByN1 = (uuid: string) => ok(products(uuid, 7));
    setup.fake.calls.length = 0;
    setup.bloc.add(new LoadCategoryProductsEvent(false));
    await settle();
    // c3 is requested again although it had answered before: a dropped batch is lost as a whole,
    // and the resumed load starts from the stored index 2.
    expect(setup.fake.trail).toEqual(['getProductsByN1 c2', 'getProductsByN1 c3', 'getProductsByN1 c4']);
  });

  it('reloads as "reloading" then "loaded" with the same model', async () => {
    const setup = storefront();
    await loaded(setup);
    const model = setup.bloc.state.model;
    setup.states.length = 0;
    // No settle follows, so this also pins that the reload handler emits both states
    // synchronously.
    setup.bloc.add(new ReloadEvent());
    expect(setup.states.map((s) => (s as object).constructor)).toEqual([
      ReloadingState,
      SellerDetailLoadedState,
    ]);
    // Compares identity, not equality: a reload must hand on the same model object without copying
    // it.
    expect(setup.bloc.state.model).toBe(model);
  });
});
