import { createContext, type ReactNode, useContext } from 'react';
import { type Bloc, InitEvent } from './presentation/init/init-bloc.ts';

/** The start-up controller of one application root: made on first use, and sent `InitEvent(true)` then. */
export class InitBlocHolder {
  private bloc: Bloc | undefined;
  constructor(private readonly create: () => Bloc) {}

  get initBloc(): Bloc {
    if (!this.bloc) {
      this.bloc = this.create();
      this.bloc.add(new InitEvent(true));
    }
    return this.bloc;
  }

  /** Closes the controller, if it was made. */
  close(): void {
    void this.bloc?.close();
  }
}

const InitBlocContext = createContext<InitBlocHolder | undefined>(undefined);

export function InitBlocProvider({ holder, children }: { holder: InitBlocHolder; children: ReactNode }) {
  return <InitBlocContext.Provider value={holder}>{children}</InitBlocContext.Provider>;
}

/** The holder of the application root's start-up controller; none outside the root. */
export function useInitBlocHolder(): InitBlocHolder | undefined {
  return useContext(InitBlocContext);
}
