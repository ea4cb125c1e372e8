import type { BlocBase } from '../app/src/core/bloc/bloc-base.ts';

/** The first state from now on that `done` accepts. */
export const settled = <S>(bloc: BlocBase<S>, done: (state: S) => boolean) =>
  new Promise<S>((resolve) => {
    const subscription = bloc.stream.listen((state) => {
      if (done(state)) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
