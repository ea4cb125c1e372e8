/*
 * Keeps one refresh stream listened to, with its subscription held inside the emitted state rather
 * than in a field. An UpdateRefreshStreamEvent cancels what the current state holds, empties it,
 * listens to the new stream and then stores the new subscription. The end of the stream and
 * close() cancel through that same state, so whatever is to be stopped has to be in it.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import { ValueRecord } from '@/core/models/record.ts';

/** The home's refresh signal: one call of the listener per refresh; the result stops listening. */
export interface RefreshStream {
  listen(onData: () => void, onDone?: () => void): (() => unknown) | Subscription;
}

interface Subscriptions {
  subscriptions: readonly Subscription[];
}

abstract class RefreshState extends ValueRecord<Subscriptions> {
  declare readonly subscriptions: readonly Subscription[];
}

class InitialState extends RefreshState {
  static override readonly recordName = 'InitialState';
}
class UpdatingRefreshStreamState extends RefreshState {
  static override readonly recordName = 'UpdatingRefreshStreamState';
}
export class UpdatedRefreshStreamState extends RefreshState {
  static override readonly recordName = 'UpdatedRefreshStreamState';
}

export class UpdateRefreshStreamEvent {
  constructor(
    readonly onData: () => void,
    readonly stream: RefreshStream,
  ) {}
}

/**
 * Gives a bare stop function the shape of a Subscription, so that cancelAll() can treat both forms
 * alike; a handle that already is one passes through unchanged.
 */
const asSubscription = (handle: (() => unknown) | Subscription): Subscription =>
  typeof handle === 'function' ? { cancel: () => void handle() } : handle;

/** Follows one refresh stream at a time; a new stream replaces the one followed. */
export class RefreshBloc extends EventBloc<UpdateRefreshStreamEvent, RefreshState> {
  constructor() {
    super(new InitialState({ subscriptions: [] }));
    this.on(UpdateRefreshStreamEvent, (event, emit) => {
      this.cancelAll();
      // The cancelled subscriptions leave the state before the new stream is listened to, so a
      // later cancelAll() does not cancel them a second time.
      emit(new UpdatingRefreshStreamState({ subscriptions: [] }));
      const subscription = asSubscription(event.stream.listen(event.onData, () => this.cancelAll()));
      emit(new UpdatedRefreshStreamState({ subscriptions: [subscription] }));
    });
  }

  private cancelAll(): void {
    for (const subscription of this.state.subscriptions) subscription.cancel();
  }

  override close(): Promise<void> {
    this.cancelAll();
    return super.close();
  }
}
