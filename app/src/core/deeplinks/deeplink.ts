import type { Emitter } from '../bloc/bloc.ts';
import type { Navigator } from '../router/navigator.ts';

/** The screen a link opens on: the navigator its page lives in. */
export interface DeeplinkContext {
  readonly navigator: Pick<Navigator, 'push' | 'pop' | 'canPop'>;
}

/** One kind of in-app target that links name by `key`. */
export interface IDeeplink {
  readonly key: string;
  /** A new handler of the same kind carrying the link's parameters; fails when a required one is bad. */
  fromUri(uri: URL): IDeeplink;
  /** Emits the deep-link controller's states for this link. */
  onEvent(emit: Emitter<DeeplinksState>): Promise<void>;
  /** Opens the target on the listening screen. */
  onState(context: DeeplinkContext): void;
}

export class DeeplinksInitEvent {}
export class DeeplinksDirectBannerLink {
  constructor(readonly link: string) {}
}
export class DeeplinkEvent {
  constructor(readonly uri: URL) {}
}
export class CheckNotificatedDeeplink {}
export class FailureEvent {}

export type DeeplinksEvent =
  DeeplinksInitEvent | DeeplinksDirectBannerLink | DeeplinkEvent | CheckNotificatedDeeplink | FailureEvent;

export class InitialState {}
/** A handler is loading data: the screen shows the loading overlay. */
export class LoadingDeeplinkState {}
/** Loading ended: the listener pops the overlay. */
export class LoadedDeeplinkState {}
export class OnDeeplinkState {
  constructor(readonly deeplink: IDeeplink) {}
}
export class DeeplinkNoFoundState {}

export type DeeplinksState =
  InitialState | LoadingDeeplinkState | LoadedDeeplinkState | OnDeeplinkState | DeeplinkNoFoundState;
