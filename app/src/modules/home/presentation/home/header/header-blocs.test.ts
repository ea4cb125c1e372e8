/*
 * Drives the header, quick access and spacer controllers directly, without drawing anything, and
 * compares the states they emit. Events are added and the results read in the next statement, so
 * the tests also rely on these handlers running synchronously. States are recorded from the
 * stream, which leaves out the initial one unless a test puts it in by hand.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { ChangeHeightEvent, DynamicHeightBloc, RemoveHeightEvent } from './dynamic-height-bloc.ts';
import {
  HideFullHeader,
  HomeHeaderBloc,
  type HomeHeaderState,
  ShowAnimationEvent,
  ShowFullHeader,
  ShowTooltipEvent,
} from './home-header-bloc.ts';
import {
  HideQuickAccessEvent,
  QuickCatalogAccessBloc,
  ShowQuickAccessEvent,
} from './quick-catalog-access-bloc.ts';

/**
 * Both flags are on unless a case turns them off, so a case names just the flag it is about.
 */
function header(options: {
  sessions: number;
  name: string;
  addressTemp: boolean;
  onboarding?: boolean;
  byLocation?: boolean;
}) {
  const bloc = new HomeHeaderBloc(
    { sessionsCount: options.sessions, addressTemp: options.addressTemp },
    { client: Client.create({ name: options.name }) },
    { newOnboarding: options.onboarding ?? true, addressByLocation: options.byLocation ?? true },
  );
  const states: string[] = [];
  bloc.stream.listen((state: HomeHeaderState) => states.push(state.constructor.name));
  return { bloc, states };
}

describe('home header prompts', () => {
  // The nameless customer is looked at first, and the address tooltip is the fallback. A count of
  // -1 fails the first check, which needs at least 1, but passes the second, which needs anything
  // but 0; a first session with 0 gets neither.
  it.each([
    {
      name: 'a customer without a name, second session',
      sessions: 1,
      client: '',
      temp: false,
      shown: ['StartAnimationState'],
    },
    {
      name: 'a customer with a name and a temporary address',
      sessions: 2,
      client: 'Ana',
      temp: true,
      shown: ['ShowAddressTooltipState'],
    },
    {
      name: 'after the checkout set the count to -1',
      sessions: -1,
      client: 'Ana',
      temp: true,
      shown: ['ShowAddressTooltipState'],
    },
    { name: 'the first session', sessions: 0, client: '', temp: true, shown: [] },
    {
      name: 'a customer with a name and a confirmed address',
      sessions: 3,
      client: 'Ana',
      temp: false,
      shown: [],
    },
    {
      name: 'without the new onboarding the nameless customer gets the address path',
      sessions: 1,
      client: '',
      temp: true,
      onboarding: false,
      shown: ['ShowAddressTooltipState'],
    },
    {
      name: 'without the address-by-location flag no address tooltip',
      sessions: 2,
      client: 'Ana',
      temp: true,
      byLocation: false,
      shown: [],
    },
  ])('$name', ({ sessions, client, temp, onboarding, byLocation, shown }) => {
    const { bloc, states } = header({ sessions, name: client, addressTemp: temp, onboarding, byLocation });
    bloc.add(new ShowAnimationEvent());
    // Also covers the address path, where the first event adds a second one: its state too must be
    // there by now.
    expect(states).toEqual(shown);
  });

  it('shows the profile tooltip only with the new onboarding, and a repeated header state once', () => {
    const on = header({ sessions: 1, name: '', addressTemp: false });
    on.bloc.add(new ShowTooltipEvent());
    // The second HideFullHeader yields an equal state, so the list below holds one
    // HideFullHeaderState.
    on.bloc.add(new HideFullHeader());
    on.bloc.add(new HideFullHeader());
    on.bloc.add(new ShowFullHeader());
    expect(on.states).toEqual([
      'ShowProfileButtonTooltipState',
      'HideFullHeaderState',
      'ShowFullHeaderState',
    ]);
    const off = header({ sessions: 1, name: '', addressTemp: false, onboarding: false });
    off.bloc.add(new ShowTooltipEvent());
    expect(off.states).toEqual([]);
  });
});

describe('quick access and spacer', () => {
  it('shows the quick access at start, hides it twice over and shows it again', () => {
    const bloc = new QuickCatalogAccessBloc();
    // The starting value is put in by hand, as the stream reports changes made after listening
    // began.
    const seen: boolean[] = [bloc.state.model.isVisible];
    bloc.stream.listen((state) => seen.push(state.model.isVisible));
    bloc.add(new HideQuickAccessEvent());
    bloc.add(new HideQuickAccessEvent());
    bloc.add(new ShowQuickAccessEvent());
    expect(seen).toEqual([true, false, true]);
  });

  it('lowers the spacer one point per step down to 16, and puts 50 back at once', () => {
    const bloc = new DynamicHeightBloc();
    const seen: number[] = [bloc.state.height];
    bloc.stream.listen((state) => seen.push(state.height));
    bloc.add(new ChangeHeightEvent(50));
    // More steps than needed: 34 bring 50 down to 16, and the other 6 meet the floor and emit
    // nothing.
    for (let i = 0; i < 40; i++) bloc.add(new RemoveHeightEvent(1, 16));
    bloc.add(new ChangeHeightEvent(50));
    // The 35 values run from 50 (i = 0) to 16 (i = 34), between the initial 0 and the restored 50.
    expect(seen).toEqual([0, ...Array.from({ length: 35 }, (_, i) => 50 - i), 50]);
  });
});
