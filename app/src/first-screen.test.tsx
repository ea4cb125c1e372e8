/*
 * Renders the application root with the first screen's navigator and checks which look the splash
 * takes. The first test runs while no controllers have been provided; the later ones provide a
 * recording controller and a `signedIn` reader, rebuild the root and render again, so the order of
 * the tests matters.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { App } from './app.ts';
import { provideRootControllers } from './app-bloc-provider.tsx';
import { AppRoot } from './app-root.tsx';
import { Cubit } from './core/bloc/cubit.ts';
import { firstScreenNavigator } from './first-screen.tsx';
import { S } from './generated/l10n/s.ts';
import type { Bloc } from './modules/init/presentation/init/init-bloc.ts';
import {
  InitEvent,
  InitialState,
  type InitState,
  Model,
} from './modules/init/presentation/init/init-state.ts';

/** Stands in for the start-up controller: keeps the events it is sent. */
class RecordingInitBloc extends Cubit<InitState> {
  readonly added: unknown[] = [];
  constructor() {
    super(new InitialState(new Model()));
  }
  /**
   * Only records and emits nothing, so the state stays `InitialState` and the splash is not moved
   * on while its look is checked.
   */
  add(event: unknown): void {
    this.added.push(event);
  }
}

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the first screen', () => {
  it('shows the logo before start-up has handed over the controllers', () => {
    render(<AppRoot navigator={firstScreenNavigator()} />);
    expect(screen.getByTestId('init-green-screen')).toBeTruthy();
    // The label ends in its blank because no version follows it at this point.
    expect(screen.getByTestId('init-version').textContent).toBe('Versión ');
  });

  it.each([
    {
      name: 'a signed-in start shows the still home skeleton',
      signedIn: () => true,
      look: 'init-home-simulation',
    },
    { name: 'a signed-out start shows the logo', signedIn: () => false, look: 'init-green-screen' },
    {
      name: 'a sign-in that cannot be read counts as signed out',
      signedIn: () => {
        throw new Error('the preferences are not open');
      },
      look: 'init-green-screen',
    },
  ])('$name, and the start-up decision is asked for once', async ({ signedIn, look }) => {
    const bloc = new RecordingInitBloc();
    // Must come before the root is rebuilt and rendered. The double cast is needed because the
    // recorder is not a `Bloc`.
    provideRootControllers({ createInitBloc: () => bloc as unknown as Bloc, signedIn });
    // Each case is a root of its own, with controllers of its own.
    App.instance.rebuildRoot();
    render(<AppRoot navigator={firstScreenNavigator()} />);
    expect(await screen.findByTestId(look)).toBeTruthy();
    // Comparing the whole list also fails on a second event.
    expect(bloc.added).toEqual([new InitEvent(true)]);
  });
});
