/*
 * Drives the flag controller with three events in a row and reads both its current state and its
 * stream, so the starting value is checked apart from the switched ones.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, ChangedStatusAnimateState, ChangeStatusAnimateEvent } from './animation-status-bloc.ts';

describe('animation-status Bloc', () => {
  it('starts with the flag off and switches it on each event', () => {
    const bloc = new Bloc();
    const flags: boolean[] = [];
    bloc.stream.listen((state) => flags.push(state.model.animate));
    expect(bloc.state).toBeInstanceOf(ChangedStatusAnimateState);
    expect(bloc.state.model.animate).toBe(false);
    for (let i = 0; i < 3; i++) bloc.add(new ChangeStatusAnimateEvent());
    expect(flags).toEqual([true, false, true]);
  });
});
