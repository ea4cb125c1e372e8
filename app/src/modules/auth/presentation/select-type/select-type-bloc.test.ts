/*
 * Exercises two consecutive onboarding choices, client type and then subtype, against in-memory
 * repositories. Each helper builds a bloc and records its emitted states in an array, so a test
 * adds events, lets pending promises finish and then compares the last state, the model or the
 * recorded calls. The subtype half also follows the accepted answer from the request body into the
 * shared session and the identify call. Plain functions that pick the title key, the next route
 * and the extra "other" entry are checked with tables.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ClientTypeModel } from '../../data/register-models.ts';
import type { SelectTypeRepository, SubTypeRepository } from '../../data/register-repository.ts';
import {
  AcceptClientTypeErrorState,
  AcceptedSubTypeState,
  AcceptSubTypeEvent,
  afterSubTypeRoute,
  LoadSubTypeEvent,
  OtherInputEvent,
  SubTypeBloc,
  ChangeTapEvent as SubTypeTapEvent,
  subTypeTitleKey,
} from '../sub-type/sub-type-bloc.ts';
import {
  ChangedTapState,
  ChangeTapEvent,
  ChangingTapState,
  ClientSubTypeDto,
  LoadedErrorSelectTypeState,
  LoadedSelectTypeState,
  LoadSelectTypeEvent,
  SelectTypeBloc,
  subtypesWithOther,
} from './select-type-bloc.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, and the fakes here resolve
 * without timers, so one call is enough for a load or a write to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The second type leaves out its title, subtypes and picture on purpose, so that parsing and card
 * building have to supply the defaults.
 */
const TYPES = [
  { uuid: 't-1', name: 'B2B', title: 'Ferretería', sub_types: [{ uuid: 's-1', name: 'Eléctricos' }] },
  { uuid: 't-2', name: 'B2P' },
];

/** A repository that gives each answer in turn, throwing the errors, and repeats the last one. */
function typesBloc(answers: (ClientTypeModel[] | Error)[]) {
  let ask = 0;
  const repository = {
    getClientTypes: async () => {
      // With two answers the index goes 0, 1, 1 and so on, because the minimum stops at the last
      // position while the counter keeps growing. The list needs at least one entry; an empty one
      // gives index -1 and so undefined.
      const answer = answers[Math.min(ask++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as SelectTypeRepository;
  const bloc = new SelectTypeBloc(repository);
  const states: unknown[] = [];
  // Listening starts before the bloc is returned, so states caused by a test's own events are all
  // recorded.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const loaded = (types: JsonMap[]): ClientTypeModel[] => types.map((json) => ClientTypeModel.fromJson(json));

describe('the client type choice', () => {
  it('builds cards in the order received, with empty subtypes and pictures where absent', async () => {
    const { bloc, states } = typesBloc([loaded(TYPES)]);
    bloc.add(new LoadSelectTypeEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(LoadedSelectTypeState);
    const [first, second] = bloc.state.model.cards;
    expect([first.uuid, second.uuid]).toEqual(['t-1', 't-2']);
    expect(first.subtypes.map((subtype) => subtype.name)).toEqual(['Eléctricos']);
    expect([second.subtypes, second.image]).toEqual([[], '']);
  });

  it('keeps the chosen card over a failed reload', async () => {
    const { bloc, states } = typesBloc([loaded(TYPES), new Error('offline')]);
    bloc.add(new LoadSelectTypeEvent());
    await settle();
    // The card has to be picked before the second load, because the failure empties the list it is
    // taken from. The selection is held apart from that list, so t-2 survives while the cards
    // become empty.
    bloc.add(new ChangeTapEvent(bloc.state.model.cards[1]));
    bloc.add(new LoadSelectTypeEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(LoadedErrorSelectTypeState);
    expect(bloc.state.model.cards).toEqual([]);
    expect(bloc.state.model.cardSelected?.uuid).toBe('t-2');
  });

  it('passes every tap through a changing state, also on the chosen card', async () => {
    const { bloc, states } = typesBloc([loaded(TYPES)]);
    bloc.add(new LoadSelectTypeEvent());
    await settle();
    const card = bloc.state.model.cards[0];
    bloc.add(new ChangeTapEvent(card));
    bloc.add(new ChangeTapEvent(card));
    // There is no settle between the taps and this filter, so the test also requires a tap to be
    // handled and its states delivered before add returns. The filter drops the states of the
    // earlier load.
    const taps = states.filter(
      (state) => state instanceof ChangingTapState || state instanceof ChangedTapState,
    );
    expect(taps.map((state) => (state as object).constructor.name)).toEqual([
      'ChangingTapState',
      'ChangedTapState',
      'ChangingTapState',
      'ChangedTapState',
    ]);
  });

  it.each([
    {
      name: 'a type with subtypes',
      subtypes: [new ClientSubTypeDto({ image: 'i', name: 'Eléctricos', uuid: 's-1' })],
      expected: ['s-1', 'other'],
    },
    { name: 'a type without subtypes', subtypes: [], expected: ['other'] },
  ])('hands on $name ending in "other"', ({ subtypes, expected }) => {
    // Only the subtypes are filled in, and the cast silences the type check. If the function
    // starts to read another field of the card, it will find undefined here.
    const card = { subtypes } as never;
    const list = subtypesWithOther(card, 'Otra especialidad');
    expect(list.map((subtype) => subtype.uuid)).toEqual(expected);
    expect(list.at(-1)).toEqual(
      new ClientSubTypeDto({ image: '', name: 'Otra especialidad', uuid: 'other' }),
    );
  });
});

/**
 * Prepares a subtype bloc with two choices already loaded for B2P. The session is a plain object
 * shared with the bloc, so a test can see whether its client was replaced; identify calls are kept
 * as "userId/clientSubType" strings.
 */
function subTypeBloc(ok = true) {
  const bodies: JsonMap[] = [];
  const identified: string[] = [];
  const repository = {
    async updateOnboardingClient(body: JsonMap): Promise<Client> {
      // The body is recorded before the possible throw, so a failed write still leaves its request
      // behind.
      bodies.push(body);
      if (!ok) throw new Error('422');
      // The answer is the same whatever was sent, which lets a test tell values taken from the
      // response from values taken from the form.
      return Client.fromJson({ uuid: 'c-1', client_type: 'B2P', client_subtype: 'Pintura' });
    },
  } as SubTypeRepository;
  const session = { client: Client.create() };
  const bloc = new SubTypeBloc(
    session,
    { identify: async (_traits, event) => void identified.push(`${event.userId}/${event.clientSubType}`) },
    repository,
  );
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  const other = new ClientSubTypeDto({ image: '', name: 'Otra especialidad', uuid: 'other' });
  const painting = new ClientSubTypeDto({ image: '', name: 'Pintura', uuid: 's-2' });
  bloc.add(new LoadSubTypeEvent([painting, other], 'B2P'));
  return { bloc, bodies, identified, session, states, other, painting };
}

describe('the client subtype choice', () => {
  it.each([
    {
      name: 'a named subtype',
      pick: 'painting',
      typed: '',
      body: { client_type: 'B2P', selected_client_type: 'B2P', subtype: 'Pintura', subtype_other: '' },
    },
    {
      name: '"other" with its text',
      pick: 'other',
      typed: 'Drywall',
      body: {
        client_type: 'B2P',
        selected_client_type: 'B2P',
        subtype: 'Otra especialidad',
        subtype_other: 'Drywall',
      },
    },
  ])('writes $name', async ({ pick, typed, body }) => {
    const { bloc, bodies, identified, session, states, other, painting } = subTypeBloc();
    bloc.add(new SubTypeTapEvent(pick === 'other' ? other : painting));
    // The text goes in after the tap, since choosing a subtype can empty it.
    if (typed) bloc.add(new OtherInputEvent(typed));
    bloc.add(new AcceptSubTypeEvent());
    await settle();
    expect(bodies).toEqual([body]);
    expect(session.client.uuid).toBe('c-1');
    // Both rows expect Pintura, even the one that sent "Otra especialidad" with Drywall, so the
    // identify call must use the client returned by the repository and not the picked entry.
    expect(identified).toEqual(['c-1/Pintura']);
    expect(states.at(-1)).toBeInstanceOf(AcceptedSubTypeState);
  });

  it('leaves the client as it was when the write fails', async () => {
    const { bloc, session, states, painting } = subTypeBloc(false);
    bloc.add(new SubTypeTapEvent(painting));
    bloc.add(new AcceptSubTypeEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(AcceptClientTypeErrorState);
    // The session still holds the client it was created with; the new one may be stored only after
    // the write has succeeded.
    expect(session.client.uuid).toBe('');
  });

  it('continues with "other" only once a text is given, and empties it on another choice', () => {
    const { bloc, other, painting } = subTypeBloc();
    expect(bloc.state.model.canContinue).toBe(false);
    bloc.add(new SubTypeTapEvent(other));
    expect(bloc.state.model.canContinue).toBe(false);
    bloc.add(new OtherInputEvent('Drywall'));
    expect(bloc.state.model.canContinue).toBe(true);
    // Moving to a named subtype drops Drywall, so coming back to "other" blocks the way again
    // until a new text is typed.
    bloc.add(new SubTypeTapEvent(painting));
    expect(bloc.state.model.otherInput).toBe('');
    bloc.add(new SubTypeTapEvent(other));
    expect(bloc.state.model.canContinue).toBe(false);
  });

  // The match on the client type is case-sensitive: "b2b" falls through to the general question,
  // as an empty type does. The "other" flag changes the question for B2P but not for B2B.
  it.each([
    { clientType: 'B2B', isOther: false, key: 'businessSpecializationWhat' },
    { clientType: 'B2B', isOther: true, key: 'businessSpecializationWhat' },
    { clientType: 'B2P', isOther: true, key: 'focusBusiness' },
    { clientType: 'B2P', isOther: false, key: 'constructionSpecialization' },
    { clientType: 'b2b', isOther: false, key: 'productsWhatFor' },
    { clientType: '', isOther: false, key: 'productsWhatFor' },
  ])('asks $key of $clientType (other: $isOther)', ({ clientType, isOther, key }) => {
    expect(subTypeTitleKey(clientType, isOther)).toBe(key);
  });

  // Of these rows only B2P together with the new onboarding skips to approved; turning the flag
  // off or changing the type leads to register.
  it.each([
    { clientType: 'B2B', newOnboarding: true, route: 'register' },
    { clientType: 'b2b', newOnboarding: true, route: 'register' },
    { clientType: 'B2P', newOnboarding: true, route: 'approved' },
    { clientType: 'B2P', newOnboarding: false, route: 'register' },
  ])(
    '$clientType with new_onboarding $newOnboarding goes to $route',
    ({ clientType, newOnboarding, route }) => {
      expect(afterSubTypeRoute(clientType, newOnboarding)).toBe(route);
    },
  );
});
