/*
 * Drives the shopping list controller against a scripted source and checks the states it emits,
 * the pages it asks for and the lists it ends with. The source replays answers in call order and
 * records each request. Most cases start from a helper that runs a full reload and waits for its
 * last state, then add one more event. Lists are compared as uuids, so a case reads as short
 * arrays and a count.
 */
import { describe, expect, it, vi } from 'vitest';
import { Product } from '@/core/models/product.ts';
import { ShoppingListModel } from './data/shopping-list-repository.ts';
import {
  ErrorUpdateListState,
  GetMostBoughtEvent,
  GetShoppingListEvent,
  LoadedMoreBoughtFirstState,
  LoadedMoreBoughtState,
  LoadedShoppingListState,
  LoadingMoreBoughtState,
  LoadingShoppingListState,
  type Model,
  OnInitEvent,
  SendMyListEvent,
  ShoppingListBloc,
  type ShoppingListSource,
} from './shopping-list-bloc.ts';

const product = (uuid: string, extra: Record<string, unknown> = {}) =>
  Product.fromJson({ uuid, name: uuid, ...extra });
const products = (...uuids: string[]) => uuids.map((uuid) => product(uuid));
const page = (uuids: string[], count = 0) =>
  ShoppingListModel.fromJson({
    products: uuids.map((uuid) => ({ uuid, name: uuid })),
    products_count: count,
  });

/** A source answering the pages given, in order, and refusing toggles when told. */
function sourceOf(options: {
  own?: (ShoppingListModel | 'fail')[];
  most?: (Product[] | 'fail')[];
  refuseToggle?: boolean;
}) {
  // Every call is recorded before it can fail, so refused and failed requests show up here too.
  const asked = { own: [] as number[], most: [] as number[], toggled: [] as string[] };
  const source: ShoppingListSource = {
    async getShoppingListWithCount(p) {
      asked.own.push(p);
      // The index is the number of the call, not the page asked for: a second call gets the second
      // entry even if it asks for page 0 again. Calls past the script get an empty page with count
      // 0.
      const got = options.own?.[asked.own.length - 1] ?? page([]);
      if (got === 'fail') throw new Error('offline');
      return got;
    },
    async getMostBuyProducts(p) {
      asked.most.push(p);
      const got = options.most?.[asked.most.length - 1] ?? [];
      if (got === 'fail') throw new Error('offline');
      return got;
    },
    async sendMyList(uuid) {
      asked.toggled.push(uuid);
      if (options.refuseToggle) throw new Error('refused');
      return true;
    },
  };
  return { source, asked };
}

const names = (list: readonly Product[]) => list.map((p) => p.productUuid);
const lists = (model: Model) => ({
  mine: names(model.productsShoppingList),
  most: names(model.moreBoughtList),
  count: model.count,
});

/**
 * Brings a controller to the end of a reload. The state waited for is emitted only when the most
 * bought read succeeds, so a script whose first `most` entry is 'fail' would time out here; a
 * failing first `own` entry is fine.
 */
async function loaded(options: Parameters<typeof sourceOf>[0]) {
  const { source, asked } = sourceOf(options);
  const bloc = new ShoppingListBloc(source);
  const seen: string[] = [];
  // Listening starts before the event is added, so the loading state is the first one recorded.
  bloc.stream.listen((state) => seen.push(state.constructor.name));
  bloc.add(new GetShoppingListEvent(true));
  await vi.waitFor(() => expect(seen).toContain('LoadedMoreBoughtState'));
  return { bloc, asked, seen };
}

describe('ShoppingListBloc loads', () => {
  it('reloads my purchases, then the most bought, holding the overlay from the start to the first most bought', async () => {
    const { bloc, asked, seen } = await loaded({
      own: [page(['a', 'b', 'a'], 14)],
      most: [products('m', 'm')],
    });
    expect(seen).toEqual([
      LoadingShoppingListState.name,
      LoadedShoppingListState.name,
      LoadingMoreBoughtState.name,
      LoadedMoreBoughtFirstState.name,
      LoadedMoreBoughtState.name,
    ]);
    expect(asked).toMatchObject({ own: [0], most: [0] });
    // The repeats of 'a' and 'm' are merged away, while 14 is the source's own count and is not
    // derived from the two products left.
    expect(lists(bloc.state.model)).toEqual({ mine: ['a', 'b'], most: ['m'], count: 14 });
  });

  // In the first case 'b' arrives twice and is kept once, and the second page's 99 is ignored
  // because only page 0 sets the count. In the second, the empty answer adds nothing and marks the
  // end.
  const pagingCases = [
    {
      name: 'a next page is appended without the products already shown, and the count stays the first page’s',
      pages: [page(['a', 'b'], 5), page(['b', 'c'], 99)],
      mine: ['a', 'b', 'c'],
      last: false,
      count: 5,
    },
    {
      name: 'an empty page is the last',
      pages: [page(['a'], 1), page([], 1)],
      mine: ['a'],
      last: true,
      count: 1,
    },
  ];
  it.each(pagingCases)('$name', async ({ pages, mine, last, count }) => {
    const { bloc, asked } = await loaded({ own: pages });
    bloc.add(new GetShoppingListEvent(false));
    await vi.waitFor(() => expect(asked.own).toHaveLength(2));
    // The reload left a most bought state behind and a next page emits no loading state, so this
    // class appears only once the second answer has been merged.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedShoppingListState));
    expect(asked.own).toEqual([0, 1]);
    expect(lists(bloc.state.model)).toMatchObject({ mine, count });
    expect(bloc.state.model.isLast).toBe(last);
  });

  it('still reads the most bought when my purchases fail', async () => {
    // The failed read leaves my purchases empty, yet the follow-up event is still added, so page 0
    // of the most bought is asked for.
    const { bloc, asked } = await loaded({ own: ['fail'], most: [products('m')] });
    expect(asked.most).toEqual([0]);
    expect(lists(bloc.state.model).most).toEqual(['m']);
  });

  it('asks for the next most bought page and marks the end', async () => {
    const { bloc, asked } = await loaded({ most: [products('m1', 'm2', 'm3'), []] });
    bloc.add(new GetMostBoughtEvent(false));
    // The first answer held three products, so the flag can turn true only through the empty
    // second one.
    await vi.waitFor(() => expect(bloc.state.model.isLastMoreBought).toBe(true));
    expect(asked.most).toEqual([0, 1]);
    expect(bloc.state).toBeInstanceOf(LoadedMoreBoughtState);
  });
});

describe('ShoppingListBloc toggles a heart', () => {
  // Each case starts from mine ['a'], most ['m'] and count 2. Adding 'new' or removing 'a' moves
  // the count to 3 or 1, and a refusal moves it back to 2. Removing 'm' leaves the count at 2
  // either way, since that path touches only the most bought list.
  const cases = [
    {
      name: 'adding a product shows it at once and counts it',
      tapped: 'new',
      refused: false,
      after: { mine: ['a', 'new'], most: ['m'], count: 3 },
    },
    {
      name: 'removing one of my purchases takes it out and counts it',
      tapped: 'a',
      refused: false,
      after: { mine: [], most: ['m'], count: 1 },
    },
    {
      name: 'removing a most bought one takes it out of the most bought only',
      tapped: 'm',
      refused: false,
      after: { mine: ['a'], most: [], count: 2 },
    },
    {
      name: 'a refused addition is undone',
      tapped: 'new',
      refused: true,
      after: { mine: ['a'], most: ['m'], count: 2 },
    },
    {
      name: 'a refused removal puts it back',
      tapped: 'a',
      refused: true,
      after: { mine: ['a'], most: ['m'], count: 2 },
    },
    {
      name: 'a refused removal from the most bought puts it back there, not into my purchases',
      tapped: 'm',
      refused: true,
      after: { mine: ['a'], most: ['m'], count: 2 },
    },
  ];
  it.each(cases)('$name', async ({ tapped, refused, after }) => {
    const { bloc, asked } = await loaded({
      own: [page(['a'], 2)],
      most: [products('m')],
      refuseToggle: refused,
    });
    const shown: ReturnType<typeof lists>[] = [];
    const kinds: unknown[] = [];
    // Attached after the load, so the first entry recorded comes from the toggle itself.
    bloc.stream.listen((state) => {
      shown.push(lists(state.model));
      kinds.push(state.constructor);
    });
    // Nothing is awaited between this and the next check, so the handler must emit its first state
    // before it waits for the source.
    bloc.add(new SendMyListEvent(product(tapped)));
    // The first state shows the toggle before the back end answers.
    expect(shown[0].mine.includes(tapped) || shown[0].most.includes(tapped)).toBe(
      !(['a', 'm'] as string[]).includes(tapped),
    );
    await vi.waitFor(() => expect(asked.toggled).toEqual([tapped]));
    // The count changes in a separate event after the list does, so the final lists and count have
    // to be waited for together.
    await vi.waitFor(() => expect(lists(bloc.state.model)).toEqual(after));
    // The error state appears exactly in the refused cases; an accepted toggle ends without it.
    expect(kinds.includes(ErrorUpdateListState)).toBe(refused);
  });
});

describe('ShoppingListBloc on a product page', () => {
  const cases = [
    { name: 'a favourite not in the pages is added', favorite: true, uuid: 'x', mine: ['a', 'x'] },
    { name: 'a favourite already listed stays once', favorite: true, uuid: 'a', mine: ['a'] },
    { name: 'a product that is no favourite is not', favorite: false, uuid: 'x', mine: ['a'] },
  ];
  it.each(cases)('$name', async ({ favorite, uuid, mine }) => {
    const { bloc } = await loaded({ own: [page(['a'], 1)] });
    bloc.add(new OnInitEvent(product(uuid, { is_favorite: favorite })));
    expect(lists(bloc.state.model).mine).toEqual(mine);
    // Even when 'x' joins the list the count stays at the 1 the source reported, as opening a
    // product page is not a toggle.
    expect(bloc.state.model.count).toBe(1);
  });
});
