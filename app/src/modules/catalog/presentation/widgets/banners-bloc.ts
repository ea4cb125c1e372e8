/*
 * Turns a request for one owner's banners into a run of states: loading, then either the banners
 * found or a failure with its message. The states share one shape, so a listener can read
 * `banners` and `message` whichever one it gets. An empty answer counts as loaded, not as a
 * failure.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { BannerModel } from '@/core/models/catalog-references.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { CategoriesBannersRepository } from '../../data/categories-banners-repository.ts';

abstract class BannersState extends ValueRecord<{ banners: readonly BannerModel[]; message: string }> {
  declare readonly banners: readonly BannerModel[];
  declare readonly message: string;
}
class InitialState extends BannersState {
  static override readonly recordName = 'InitialState';
}
class LoadingBannersState extends BannersState {
  static override readonly recordName = 'LoadingBannersState';
}
export class BannersLoadedState extends BannersState {
  static override readonly recordName = 'BannersLoadedState';
}
export class FailureState extends BannersState {
  static override readonly recordName = 'FailureState';
}

export class LoadBannersEvent {
  constructor(readonly uuid: string) {}
}

/** Loads one carousel's banners once. */
export class BannersBloc extends EventBloc<LoadBannersEvent, BannersState> {
  constructor(repository: CategoriesBannersRepository) {
    super(new InitialState({ banners: [], message: '' }));
    this.on(LoadBannersEvent, async (event, emit) => {
      // Starts from an empty list, so banners of an earlier uuid are not carried into the new
      // load.
      emit(new LoadingBannersState({ banners: [], message: '' }));
      try {
        emit(new BannersLoadedState({ banners: await repository.getBanners(event.uuid), message: '' }));
      } catch (caught) {
        // Anything thrown ends as a state and does not escape the handler. A thrown string such as
        // 'offline' becomes the message itself.
        emit(
          new FailureState({
            banners: [],
            message: caught instanceof Error ? caught.message : String(caught),
          }),
        );
      }
    });
  }
}
