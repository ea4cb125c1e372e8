/*
 * Drives the roulette's controller with events alone and checks the states it passes through. It
 * covers the range of angles that counts as zero, a stop that arrives too late, and repeated
 * failures of the default sender, which rejects each time.
 */
import { describe, expect, it } from 'vitest';
import {
  AnimationCompleteEvent,
  NonZeroRuletaEvent,
  RuletaBloc,
  type RuletaState,
  SendDataEvent,
  StartRuletaEvent,
} from './ruleta-bloc.ts';

/**
 * Events are handled asynchronously, so a turn of the timer queue lets the handlers finish before
 * the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RuletaBloc', () => {
  // Both ends of the range from 0 to 1 count as zero; -0.2 and 1.5 lie outside.
  it.each([
    { angle: 0.5, isZero: true },
    { angle: 1, isZero: true },
    { angle: 0, isZero: true },
    { angle: 1.5, isZero: false },
    { angle: -0.2, isZero: false },
  ])('stops at $angle with isZero $isZero', async ({ angle, isZero }) => {
    const bloc = new RuletaBloc();
    bloc.add(new NonZeroRuletaEvent(angle));
    await settle();
    expect(bloc.state.recordName).toBe('StopedRuletaState');
    expect(bloc.state.model).toMatchObject({ angle, isZero });
  });

  it('changes nothing for a stop after the animation completed', async () => {
    const bloc = new RuletaBloc();
    bloc.add(new StartRuletaEvent());
    bloc.add(new AnimationCompleteEvent());
    await settle();
    const completed = bloc.state;
    bloc.add(new NonZeroRuletaEvent(0.5));
    await settle();
    // The very same object is expected, so not even an equal state may be emitted.
    expect(bloc.state).toBe(completed);
    expect(bloc.state.model.isInitState).toBe(false);
  });

  it('counts a result as sent after three failed sends', async () => {
    const bloc = new RuletaBloc();
    const seen: RuletaState[] = [];
    bloc.stream.listen((state) => seen.push(state));
    for (let i = 0; i < 3; i++) {
      bloc.add(new SendDataEvent());
      // Each send has to finish before the next, as the failure count is read from the state the
      // last one left.
      await settle();
    }
    expect(seen.map((state) => [state.recordName, state.model.countFailure])).toEqual([
      ['SendingDataState', 0],
      ['SendDataFailed', 1],
      ['SendingDataState', 1],
      ['SendDataFailed', 2],
      ['SendingDataState', 2],
      ['SendedDataState', 2],
    ]);
  });
});
