// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { catalogOnBackend, categoryUuid } from '../../../../../../test-support/catalog.ts';
import { type Backend, script } from '../../../../../../test-support/local-backend.ts';
import type { CatalogHttp } from '../../data/catalog-repository.ts';
import { CategoryListRepository } from '../../data/category-list-repository.ts';
import { PopularSellersRepository } from '../../data/popular-sellers-repository.ts';
import {
  CategoriesLoadedState,
  CategoryChildrenAndSuggestedErrorState,
  CategoryChildrenAndSuggestedLoadedState,
  CategoryChildrenAndSuggestionBloc,
  CategoryListBloc,
  ErrorState,
  LoadCategoriesEvent,
  LoadCategoryChildrenAndSuggestionEvent,
} from './category-blocs.ts';
import {
  LoadedPopularSellersState,
  LoadPopularSellersEvent,
  PopularSellersBloc,
  ErrorState as SellersErrorState,
} from './popular-sellers/popular-sellers-bloc.ts';

/**
 * Adding an event does not wait for its handler, so this polls the state until it is the wanted
 * one. The state's class name is the assertion message, so a timeout tells where the bloc stopped.
 */
const settled = (bloc: { state: unknown }, done: (state: unknown) => boolean) =>
  vi.waitFor(() => expect(done(bloc.state), String((bloc.state as object).constructor.name)).toBe(true));

describe('the category pages’ controllers over the local back end', () => {
  // One back end serves all the tests here, so an answer scripted in one test must be used up
  // there or a later test would meet it.
  let backend: Backend;
  let origin: string;
  let http: CatalogHttp;
  let repository: CategoryListRepository;
  beforeAll(async () => {
    const started = await catalogOnBackend();
    ({ backend, origin, http } = started);
    repository = new CategoryListRepository(started.http);
  });
  afterAll(() => backend.close());

  it('says when the level-1 grid cannot be read, and loads it on a retry', async () => {
    const bloc = new CategoryListBloc(repository);
    // Scripted before the event is added, so the first read meets it. The retry below relies on
    // the 400 answering one request only.
    await script(origin, { method: 'GET', path: '/api/one/vud/v1/catlg/agg/ctgrs/all', status: 400 });
    bloc.add(new LoadCategoriesEvent());
    await settled(bloc, (s) => s instanceof ErrorState);

    // The same bloc is used again, which shows that a failure does not stop it from handling later
    // events.
    bloc.add(new LoadCategoriesEvent());
    await settled(bloc, (s) => s instanceof CategoriesLoadedState);
    const grid = (bloc.state as CategoriesLoadedState).categories;
    expect(grid.length).toBe(4);
    expect(grid.every((c) => c.level === 1)).toBe(true);
  });

  const childCases = [
    { name: 'a level-1 category shows its children', uuid: categoryUuid(1), loaded: true },
    { name: 'an unknown one fails', uuid: 'nope', loaded: false },
  ];
  it.each(childCases)('$name', async ({ uuid, loaded }) => {
    const bloc = new CategoryChildrenAndSuggestionBloc(repository);
    bloc.add(new LoadCategoryChildrenAndSuggestionEvent(uuid));
    // Waits for either outcome, so a wrong one fails at the next check instead of running into the
    // timeout.
    await settled(
      bloc,
      (s) =>
        s instanceof CategoryChildrenAndSuggestedLoadedState ||
        s instanceof CategoryChildrenAndSuggestedErrorState,
    );
    expect(bloc.state instanceof CategoryChildrenAndSuggestedLoadedState).toBe(loaded);
    // The check narrows the type for the line below and skips it in the failing case, where the
    // state has no model.
    if (bloc.state instanceof CategoryChildrenAndSuggestedLoadedState) {
      expect(bloc.state.model.categories.length).toBeGreaterThan(0);
    }
  });

  it('finds a category by its code, and lets an unknown code fail', async () => {
    // The code is taken from the list itself, so the test does not depend on a particular code in
    // the back end's data.
    const code = (await repository.getCategories())[0].nuvCode;
    expect((await repository.getCategoryByNuvCode(code)).category.nuvCode).toBe(code);
    // An unknown code must reject; an empty category in return would fail this test.
    await expect(repository.getCategoryByNuvCode('NOPE-0')).rejects.toThrow();
  });

  it('loads five popular sellers, and hides the strip when a seller cannot be read', async () => {
    const bloc = new PopularSellersBloc(new PopularSellersRepository(http));
    const path = '/api/one/vud/v1/agg/clnt/recs/pop/sllrs';
    // The status is 200, so the failure comes from reading the body: a lead_time of "soon" is not
    // a number. One such seller fails the whole list.
    await script(origin, { method: 'GET', path, status: 200, body: { sellers: [{ lead_time: 'soon' }] } });
    bloc.add(new LoadPopularSellersEvent());
    await settled(bloc, (s) => s instanceof SellersErrorState);
    // The scripted answer is spent, so this load reads the back end's own sellers.
    bloc.add(new LoadPopularSellersEvent());
    await settled(bloc, (s) => s instanceof LoadedPopularSellersState);
    expect((bloc.state as LoadedPopularSellersState).sellers).toHaveLength(5);
  });
});
