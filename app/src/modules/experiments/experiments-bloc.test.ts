/*
 * Drives ExperimentsBloc with in-memory fakes and checks both the sequence of emitted states and
 * the model left at the end. blocOf builds the bloc and records its stream; a test adds events,
 * lets them settle and compares record names. One test builds its own bloc instead, because it
 * must hold the experiments request open while other events run. A last table checks how type
 * texts are read.
 */
import { describe, expect, it } from 'vitest';
import {
  type Experiments,
  ExperimentTypes,
  experimentFromJson,
  experimentTypeOf,
  Services,
} from './data/experiments-records.ts';
import {
  ExperimentsBloc,
  type ExperimentsState,
  GetServicesEvent,
  InitExperimentEvent,
  SendNotificationBarWin,
} from './experiments-bloc.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers whose fakes resolve
 * at once have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const roulette = (uuid: string) => experimentFromJson({ type: 'ROULETTE', uuid, amounts: [1.5], value: 2 });
const service = (name: string) =>
  Services.fromJson({ icon: `${name}.svg`, name, url: `https://${name}.test` });

interface Setup {
  experiments?: Experiments[];
  progress?: boolean;
  roulette?: boolean;
  walkthrough?: string;
  services?: Services[];
}

/**
 * Builds a bloc from the few settings a case cares about. Whatever is left out counts as off or
 * empty, and a missing list makes the fake repository answer undefined, which stands for a failed
 * read.
 */
function blocOf(setup: Setup) {
  const bloc = new ExperimentsBloc(
    { getExperiments: async () => setup.experiments, getNewServices: async () => setup.services },
    {
      platformExperimentsProgress: setup.progress ?? false,
      // Answers true for this one key alone, so a bloc that asked for another switch would never
      // offer the roulette.
      getBool: (key) => key === 'cross_enabled_roulette' && (setup.roulette ?? false),
    },
    { client: { walkthroughStatus: setup.walkthrough ?? '' } },
    async () => {},
  );
  const seen: ExperimentsState[] = [];
  bloc.stream.listen((state) => seen.push(state));
  return { bloc, seen };
}

describe('ExperimentsBloc on InitExperimentEvent', () => {
  // The rows follow the order of the load: unreadable list, progress flag, then the conditions on
  // a roulette. With two roulettes the bloc emits a loaded state for r-1 and another for r-2, so
  // the model ends with r-2.
  it.each([
    {
      name: 'a list that cannot be read fails',
      setup: { experiments: undefined, progress: true },
      states: ['ExperimentsLoadingState', 'ExperimentsStateFailure'],
      progressShown: false,
      roulette: undefined,
    },
    {
      name: 'the progress flag on with an empty list still shows the card',
      setup: { experiments: [], progress: true },
      states: ['ExperimentsLoadingState', 'ExperimentsShowProgressBarState'],
      progressShown: true,
      roulette: undefined,
    },
    {
      name: 'flag off and no roulette stays loading',
      setup: { experiments: [experimentFromJson({ type: 'SKILL_TEST' })] },
      states: ['ExperimentsLoadingState'],
      progressShown: false,
      roulette: undefined,
    },
    {
      name: 'a roulette while the walkthrough is "pending" is not offered',
      setup: { experiments: [roulette('r-1')], roulette: true, walkthrough: 'pending' },
      states: ['ExperimentsLoadingState'],
      progressShown: false,
      roulette: undefined,
    },
    {
      name: 'a roulette with the roulette switch off is not offered',
      setup: { experiments: [roulette('r-1')], roulette: false },
      states: ['ExperimentsLoadingState'],
      progressShown: false,
      roulette: undefined,
    },
    {
      name: 'several roulettes leave the last',
      setup: { experiments: [roulette('r-1'), roulette('r-2')], roulette: true, progress: true },
      states: [
        'ExperimentsLoadingState',
        'ExperimentsShowProgressBarState',
        'ExperimentsLoadedState',
        'ExperimentsLoadedState',
      ],
      progressShown: true,
      roulette: 'r-2',
    },
  ])('$name', async ({ setup, states, progressShown, roulette: uuid }) => {
    const { bloc, seen } = blocOf(setup);
    bloc.add(new InitExperimentEvent());
    await settle();
    expect(seen.map((state) => state.recordName)).toEqual(states);
    // The model is checked beside the state names because a state's class does not show what
    // earlier steps left in it.
    expect(bloc.state.model.showProgressBarModel).toBe(progressShown);
    expect(bloc.state.model.roulette?.uuid).toBe(uuid);
  });

  // Walks through two service requests around one load: the first answer is wiped by the loading
  // state's empty model, the second arrives while the load is still waiting and survives to its
  // end.
  it('keeps new services that arrive during the load, and its first state clears them', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything below calls
    // it; the `!` tells the type checker so.
    let release!: (list: Experiments[]) => void;
    const pending = new Promise<Experiments[]>((resolve) => {
      release = resolve;
    });
    const bloc = new ExperimentsBloc(
      { getExperiments: () => pending, getNewServices: async () => [service('seguros')] },
      { platformExperimentsProgress: true, getBool: () => true },
      { client: { walkthroughStatus: '' } },
      async () => {},
    );
    bloc.add(new GetServicesEvent());
    await settle();
    expect(bloc.state.model.newServices).toHaveLength(1);
    bloc.add(new InitExperimentEvent());
    await settle();
    expect(bloc.state.recordName).toBe('ExperimentsLoadingState');
    expect(bloc.state.model.newServices).toBeUndefined();
    // The load is still stuck on `pending` here, so this passes only if the two handlers can
    // overlap.
    bloc.add(new GetServicesEvent());
    await settle();
    // Lets the load finish: the progress bar state and then the roulette state each copy the
    // current model, which by now holds "seguros".
    release([roulette('r-1')]);
    await settle();
    expect(bloc.state.recordName).toBe('ExperimentsLoadedState');
    expect(bloc.state.model.newServices?.map((item) => item.name)).toEqual(['seguros']);
    expect(bloc.state.model.showProgressBarModel).toBe(true);
  });

  it('gives an empty services list when they cannot be read, and emits nothing for the win notification', async () => {
    // An undefined list becomes `[]` in the model, which differs from the undefined of a model
    // that has no answer yet.
    const { bloc, seen } = blocOf({ services: undefined });
    bloc.add(new GetServicesEvent());
    bloc.add(new SendNotificationBarWin());
    await settle();
    expect(seen.map((state) => state.recordName)).toEqual(['NewServicesLoadedState']);
    expect(bloc.state.model.newServices).toEqual([]);
  });
});

describe('experiment types', () => {
  // The match is exact on upper case: "ROULETTE" is known, while "roulette", an empty text and a
  // missing one all fall to `none`.
  it.each([
    ['ROULETTE', ExperimentTypes.roulette],
    ['PROGRESS_BAR', ExperimentTypes.progressBar],
    ['SERVICES', ExperimentTypes.services],
    ['roulette', ExperimentTypes.none],
    ['Progress_Bar', ExperimentTypes.none],
    ['', ExperimentTypes.none],
    [undefined, ExperimentTypes.none],
  ])('reads %j as %s', (text, type) => {
    expect(experimentTypeOf(text)).toBe(type);
  });
});
