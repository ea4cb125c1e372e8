/*
 * Holds the state behind the notification settings and runs its two events. InitEvent copies the
 * flags out of the client in appConfig, with no request; UpdateEvent sends the changed flag
 * through the repository and takes the new flags from the returned client. That client also
 * replaces the one in appConfig, so a later start shows the saved flags. All states carry a Model,
 * which lets a listener draw the switches while a save runs or after it failed.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository } from '../../data/notification-repository.ts';

interface ModelData {
  channelMail: boolean;
  channelSms: boolean;
  channelPush: boolean;
  channelWhatsapp: boolean;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * These are declared for the type checker and emit no code. Real class fields could be set to
   * undefined after the base constructor has run and so hide the record's values.
   */
  declare readonly channelMail: boolean;
  declare readonly channelSms: boolean;
  declare readonly channelPush: boolean;
  declare readonly channelWhatsapp: boolean;

  static initial(): Model {
    return new Model({ channelMail: false, channelSms: false, channelPush: false, channelWhatsapp: false });
  }

  /** The four flags of a client record. */
  static of(client: Client): Model {
    return new Model({
      channelMail: client.channelMail,
      channelSms: client.channelSms,
      channelPush: client.channelPush,
      channelWhatsapp: client.channelWhatsapp,
    });
  }
}

export abstract class NotificationState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends NotificationState {
  static override readonly recordName = 'InitialState';
}
export class LoadingState extends NotificationState {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends NotificationState {
  static override readonly recordName = 'LoadedState';
}
export class UpdatingState extends NotificationState {
  static override readonly recordName = 'UpdatingState';
}
export class UpdatedState extends NotificationState {
  static override readonly recordName = 'UpdatedState';
}
export class ErrorState extends NotificationState {
  static override readonly recordName = 'ErrorState';
}

abstract class NotificationEvent {}
export class InitEvent extends NotificationEvent {}
/** One channel's JSON key with its new flag. */
export class UpdateEvent extends NotificationEvent {
  constructor(readonly map: Readonly<Record<string, boolean>>) {
    super();
  }
}

/**
 * The notification settings: starts from the stored client's flags and saves each change at once;
 * the model follows only what the server answered.
 */
export class Bloc extends EventBloc<NotificationEvent, NotificationState> {
  constructor(
    private readonly appConfig: { client: Client },
    private readonly repository: Pick<Repository, 'updateClient'>,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(InitEvent, (_event, emit) => {
      emit(new LoadingState({ model: this.state.model }));
      try {
        emit(new LoadedState({ model: Model.of(this.appConfig.client) }));
      } catch {
        // Reached when reading the client's flags throws; the model stays the one from before the
        // event, which on a first start is the all-false one.
        emit(new ErrorState({ model: this.state.model }));
      }
    });
    this.on(UpdateEvent, async (event, emit) => {
      // Carries the old model, not the requested flag: after a tap from on to off the switch still
      // reads on here.
      emit(new UpdatingState({ model: this.state.model }));
      try {
        const client = await this.repository.updateClient(event.map);
        // Stored before the state is emitted, so a listener of UpdatedState that reads appConfig
        // already finds the new client. When the request rejects, this line is skipped and the old
        // client stays.
        this.appConfig.client = client;
        emit(new UpdatedState({ model: Model.of(client) }));
      } catch {
        emit(new ErrorState({ model: this.state.model }));
      }
    });
  }
}
