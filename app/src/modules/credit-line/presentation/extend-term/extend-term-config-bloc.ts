import { Bloc } from '@/core/bloc/bloc.ts';
import type { ConfigExtendTerm } from '../../data/extend-term.ts';

/** The term extension's settings the credit home's alert shows. */
class Model {
  constructor(
    readonly termExtensionDay: number,
    readonly paymentPercentage: number,
    readonly count: number,
  ) {}

  static initial(): Model {
    return new Model(0, 0, 0);
  }
}

export abstract class ExtendTermConfigState {
  constructor(readonly model: Model) {}
}
class InitialState extends ExtendTermConfigState {}
class LoadingConfigExtendTermState extends ExtendTermConfigState {}
export class LoadedConfigExtendTermState extends ExtendTermConfigState {}
class ErrorConfigExtendTermState extends ExtendTermConfigState {}
/** A link asked for the alert: the settings as they were last loaded. */
export class LoadedConfigPushState extends ExtendTermConfigState {}

export class LoadConfigExtendTermEvent {}
export class LoadConfigPushEvent {}
type Event = LoadConfigExtendTermEvent | LoadConfigPushEvent;

/** The extension settings of the credit home: loaded after its start, shown again on a push. */
export class ExtendTermConfigBloc extends Bloc<Event, ExtendTermConfigState> {
  constructor(
    repository: { getConfigExtendTerm(): Promise<ConfigExtendTerm> },
    recordError?: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState(Model.initial()));
    this.on(LoadConfigExtendTermEvent, async (_event, emit) => {
      emit(new LoadingConfigExtendTermState(this.state.model));
      try {
        const answer = await repository.getConfigExtendTerm();
        emit(
          new LoadedConfigExtendTermState(
            new Model(answer.config.termExtensionDay, answer.config.paymentPercentage, answer.count),
          ),
        );
      } catch (error) {
        recordError?.(error, 'fintech.extendTerm.loadConfig');
        emit(new ErrorConfigExtendTermState(this.state.model));
      }
    });
    this.on(LoadConfigPushEvent, (_event, emit) => emit(new LoadedConfigPushState(this.state.model)));
  }
}
