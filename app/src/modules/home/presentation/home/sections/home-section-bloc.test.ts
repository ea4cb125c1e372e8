/*
 * Runs a section controller through scripted loads and checks the exact run of states it emits.
 * Each outcome answers one load, and each emitted state is recorded as its name, a space and its
 * items joined by commas. With no items the text still ends in that space.
 */
import { describe, expect, it } from 'vitest';
import { HomeSectionBloc, sectionNames } from './home-section-bloc.ts';

/** A section whose loads answer, in turn, with the given outcomes. */
function section(outcomes: readonly (readonly string[] | 'failure' | 'throws')[]) {
  let call = 0;
  const bloc = new HomeSectionBloc<{ items: readonly string[] }, string[]>(
    { items: [] },
    sectionNames('HomeThing'),
    async (): Promise<string[]> => {
      const outcome = outcomes[call++];
      if (outcome === 'throws') throw new Error('broken');
      if (outcome === 'failure') throw new Error('no');
      return [...outcome];
    },
    (_model, items) => ({ items }),
  );
  const seen: string[] = [];
  // The listener is attached before the first load, so the list starts with the loading state and
  // the initial one is not in it.
  bloc.stream.listen((state) => seen.push(`${state.recordName} ${state.model.items.join(',')}`));
  return { bloc, seen };
}

describe('a home section controller', () => {
  it.each([
    {
      name: 'a load shows its answer',
      outcomes: [['a', 'b']],
      seen: ['LoadingHomeThingState ', 'LoadedHomeThingState a,b'],
    },
    {
      name: 'a failed reload keeps the last answer in its model',
      outcomes: [['a'], 'failure'],
      seen: [
        'LoadingHomeThingState ',
        'LoadedHomeThingState a',
        'LoadingHomeThingState a',
        'ErrorLoadingHomeThingState a',
      ],
    },
    {
      name: 'a load that throws fails like a failed one',
      outcomes: ['throws'],
      seen: ['LoadingHomeThingState ', 'ErrorLoadingHomeThingState '],
    },
  ] as const)('$name', async ({ outcomes, seen: expected }) => {
    const { bloc, seen } = section(outcomes);
    // Loads are awaited one by one, so outcome n belongs to load n and none overlap.
    for (const _ of outcomes) await bloc.load();
    expect(seen).toEqual(expected);
    expect(bloc.state.recordName).toBe(expected.at(-1)?.split(' ')[0]);
  });
});
