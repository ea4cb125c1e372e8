import { createContext, type ReactNode, useContext } from 'react';
import type { Bloc } from './init-bloc.ts';
import { InitEvent } from './init-state.ts';

/**
 * The start-up controller of one application root: made on first use, and sent `InitEvent(true)` then;
 * with the stored sign-in the splash chooses its look by.
 */
export class InitBlocHolder {
  private bloc: Bloc | undefined;
  constructor(
    private readonly create: () => Bloc,
    private readonly readSignedIn: () => boolean,
  ) {}

  get initBloc(): Bloc {
    if (!this.bloc) {
      this.bloc = this.create();
      this.bloc.add(new InitEvent(true));
    }
    return this.bloc;
  }

  /** The preference "is_logged"; false when it cannot be read. */
  get signedIn(): boolean {
    try {
      return this.readSignedIn();
    } catch {
      return false;
    }
  }

  /** Closes the controller, if it was made. */
  close(): void {
    void this.bloc?.close();
  }
}

const InitBlocContext = createContext<InitBlocHolder | undefined>(undefined);

/** Gives the pages below the holder; none while the first screen is shown before start-up. */
export function InitBlocProvider({
  holder,
  children,
}: {
  holder: InitBlocHolder | undefined;
  children: ReactNode;
}) {
  return <InitBlocContext.Provider value={holder}>{children}</InitBlocContext.Provider>;
}

/** The holder of the application root's start-up controller; none outside the root and before start-up. */
export function useInitBlocHolder(): InitBlocHolder | undefined {
  return useContext(InitBlocContext);
}
