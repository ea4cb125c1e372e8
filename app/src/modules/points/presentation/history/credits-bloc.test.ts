import { describe, expect, it } from 'vitest';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import { CreditHistoryPagination, CreditsAvailable, CreditsNextToExpire } from '../../data/credit-records.ts';
import type { Repository } from '../../data/credits-repository.ts';
import {
  Bloc,
  type CreditsState,
  FailureExpirationState,
  FailureState,
  LoadEvent,
  LoadExpirationEvent,
  LoadedExpirationState,
  LoadedState,
  LoadingMoreHistoryState,
  LoadMoreHistoryEvent,
  SelectFilterEvent,
} from './credits-bloc.ts';

interface Asked {
  readonly page: number;
  readonly status: string | undefined;
  answer(json: Record<string, unknown>): void;
  fail(): void;
}

/** A repository whose history answers wait until the test gives them. */
function make(
  nextToExpire: Record<string, unknown> = { credits_next_to_expire: [{ amount: 5 }] },
  options: ConstructorParameters<typeof Bloc>[1] = {},
) {
  const asked: Asked[] = [];
  const repository = {
    getCreditsAvailable: async () => CreditsAvailable.fromJson({ credits_available: 900 }),
    getCreditsNextExpired: async () => CreditsNextToExpire.fromJson(nextToExpire),
    getCreditHistory: (_uuid: string, page: number, options: { status?: string } = {}) =>
      new Promise<CreditHistoryPagination>((resolve, reject) => {
        asked.push({
          page,
          status: options.status,
          answer: (json) => resolve(CreditHistoryPagination.fromJson(json)),
          fail: () => reject(new Error('down')),
        });
      }),
  } as unknown as Repository;
  const bloc = new Bloc(repository, options);
  const states: CreditsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, asked, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const movement = (motive: string, show = true) => ({ motive, show, status: 'ACTIVE' });
const pageOf = (current: number, total: number, ...motives: string[]) => ({
  content: motives.map((motive) => movement(motive)),
  current_page: current,
  total_pages: total,
});
const motives = (bloc: Bloc) => bloc.state.model.creditHistory.map((item) => item.motive);

describe('points controller', () => {
  it('lists only the shown movements of the first page, with the balance', async () => {
    const { bloc, asked } = make();
    bloc.add(new LoadEvent('c-1'));
    await settle();
    asked[0].answer({
      content: [movement('a'), movement('b', false), movement('c')],
      current_page: 0,
      total_pages: 3,
    });
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect(motives(bloc)).toEqual(['a', 'c']);
    expect([bloc.state.model.creditsAvailable?.creditsAvailable, bloc.state.model.totalPages]).toEqual([
      900, 3,
    ]);
  });

  it('appends the next page with the filter chosen, and keeps all as the filter', async () => {
    const { bloc, asked } = make();
    bloc.add(new SelectFilterEvent('c-1', NuvCreditsType.all));
    await settle();
    asked[0].answer(pageOf(0, 2, 'a'));
    await settle();
    bloc.add(new LoadMoreHistoryEvent('c-1'));
    await settle();
    expect(bloc.state.model.isLoading).toBe(true);
    asked[1].answer(pageOf(1, 2, 'b'));
    await settle();
    expect(asked.map((ask) => [ask.page, ask.status])).toEqual([
      [0, undefined],
      [1, undefined],
    ]);
    expect([motives(bloc), bloc.state.model.filterStatus, bloc.state.model.isLoading]).toEqual([
      ['a', 'b'],
      NuvCreditsType.all,
      false,
    ]);
  });

  it('reloads with the chosen filter, which later pages keep', async () => {
    const { bloc, asked } = make();
    bloc.add(new SelectFilterEvent('c-1', NuvCreditsType.expired));
    await settle();
    asked[0].answer(pageOf(0, 2, 'x'));
    await settle();
    bloc.add(new LoadEvent('c-1'));
    await settle();
    asked[1].answer(pageOf(0, 2, 'x'));
    await settle();
    bloc.add(new LoadMoreHistoryEvent('c-1'));
    await settle();
    expect(asked.map((ask) => ask.status)).toEqual(['EXPIRED', 'EXPIRED', 'EXPIRED']);
  });

  const stale: { name: string; restart: (bloc: Bloc) => void; first: string[] }[] = [
    { name: 'a reload', restart: (bloc) => bloc.add(new LoadEvent('c-1')), first: ['new'] },
    {
      name: 'a new filter',
      restart: (bloc) => bloc.add(new SelectFilterEvent('c-1', NuvCreditsType.redeemed)),
      first: ['new'],
    },
  ];
  it.each(stale)(
    'drops a next page that arrives after $name started a new list',
    async ({ restart, first }) => {
      const { bloc, asked } = make();
      bloc.add(new LoadEvent('c-1'));
      await settle();
      asked[0].answer(pageOf(0, 3, 'old-0'));
      await settle();
      bloc.add(new LoadMoreHistoryEvent('c-1'));
      await settle();
      restart(bloc);
      await settle();
      // The new list's first page comes first, the old list's next page after it.
      asked[2].answer(pageOf(0, 3, 'new'));
      await settle();
      asked[1].answer(pageOf(1, 3, 'old-1'));
      await settle();
      expect([motives(bloc), bloc.state.model.currentPage, bloc.state.model.isLoading]).toEqual([
        first,
        0,
        false,
      ]);
    },
  );

  it('drops a first page of an earlier filter that arrives after the next filter’s', async () => {
    const { bloc, asked } = make();
    bloc.add(new SelectFilterEvent('c-1', NuvCreditsType.expired));
    bloc.add(new SelectFilterEvent('c-1', NuvCreditsType.all));
    await settle();
    asked[1].answer(pageOf(0, 1, 'all'));
    await settle();
    asked[0].answer(pageOf(0, 1, 'expired'));
    await settle();
    expect([bloc.state, motives(bloc)]).toEqual([expect.any(LoadedState), ['all']]);
  });

  it('asks for the next page once its coming is drawn, and not at all for a list a reload replaced meanwhile', async () => {
    let drawn: () => void = () => {};
    const { bloc, asked } = make(undefined, {
      beforeNextPage: () => new Promise<void>((resolve) => (drawn = resolve)),
    });
    bloc.add(new LoadEvent('c-1'));
    await settle();
    asked[0].answer(pageOf(0, 3, 'first'));
    await settle();
    bloc.add(new LoadMoreHistoryEvent('c-1'));
    await settle();
    const waiting = [bloc.state, asked.length];
    drawn();
    await settle();
    expect([...waiting, asked.map((ask) => ask.page)]).toEqual([
      expect.any(LoadingMoreHistoryState),
      1,
      [0, 1],
    ]);

    asked[1].answer(pageOf(1, 3, 'second'));
    await settle();
    bloc.add(new LoadMoreHistoryEvent('c-1'));
    await settle();
    bloc.add(new LoadEvent('c-1'));
    await settle();
    drawn();
    await settle();
    // The reload's first page is asked for; the replaced list's third page is not.
    expect(asked.map((ask) => ask.page)).toEqual([0, 1, 0]);
  });

  it('ends a failed next page with isLoading false, so a later scroll asks again', async () => {
    const { bloc, asked } = make();
    bloc.add(new LoadMoreHistoryEvent('c-1'));
    await settle();
    asked[0].fail();
    await settle();
    expect([bloc.state, bloc.state.model.isLoading]).toEqual([expect.any(FailureState), false]);
  });

  it.each([
    {
      name: 'an empty list is the expiry failure',
      json: { credits_next_to_expire: [] },
      state: FailureExpirationState,
    },
    {
      name: 'a list gives the detail',
      json: { credits_next_to_expire: [{ amount: 5 }], total_credits_next_to_expire: 5 },
      state: LoadedExpirationState,
    },
  ])('next to expire: $name', async ({ json, state }) => {
    const { bloc } = make(json);
    bloc.add(new LoadExpirationEvent('c-1'));
    await settle();
    expect(bloc.state).toBeInstanceOf(state);
  });
});
