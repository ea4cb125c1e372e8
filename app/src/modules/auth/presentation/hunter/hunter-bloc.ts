/*
 * Checks an advisor's code through the repository and reports each step as a state carrying a
 * Model. Pages add events that hold a whole Model: ChangeNumberEvent just sends that model back in
 * a new state, while VerifyHunterEvent goes through LoadingState to VerifiedHunterState or
 * FailureState. The two repository calls run in order, because the update needs the hunterUuid
 * that the check returns. isUnknownCode lets pages tell a missing code from other failures by
 * searching the failure's message.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AuthRepository } from '../../data/auth-repository.ts';

interface ModelData {
  /** "hunter_qr" or "hunter_code" once a code was accepted. */
  activationChannel: string;
  codeNumber: string;
  hunterUuid: string;
  /** The text of the last failure. */
  message: string;
  /** The code came from a scan. */
  qrUsed: boolean;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly activationChannel: string;
  declare readonly codeNumber: string;
  declare readonly hunterUuid: string;
  declare readonly message: string;
  declare readonly qrUsed: boolean;

  static readonly initial = new Model({
    activationChannel: '',
    codeNumber: '',
    hunterUuid: '',
    message: '',
    qrUsed: false,
  });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class Event {
  constructor(readonly model: Model) {}
}
export class VerifyHunterEvent extends Event {}
export class ChangeNumberEvent extends Event {}

export abstract class State {
  constructor(readonly model: Model) {}
}
export class InitialState extends State {}
export class LoadingState extends State {}
class ChangeNumberState extends State {}
export class VerifiedHunterState extends State {}
export class FailureState extends State {}

/** Whether a failure's text says the code does not exist. */
export const isUnknownCode = (state: State): boolean =>
  state instanceof FailureState && state.model.message.includes('404');

/** Checks a sales advisor's code and notes the advisor in the client's event trail. */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly repository: Pick<AuthRepository, 'verifyHunter' | 'updateClient'>,
    private readonly appConfig: { client: Client },
  ) {
    super(new InitialState(Model.initial));
    this.on(ChangeNumberEvent, (event, emit) => emit(new ChangeNumberState(event.model)));
    this.on(VerifyHunterEvent, async (event, emit) => {
      // This and the later states build on the bloc's current model, not the event's, so a scanned
      // codeNumber that arrived only with the event does not appear in them.
      emit(new LoadingState(this.state.model));
      try {
        const hunter = await this.repository.verifyHunter({ code: event.model.codeNumber });
        const channel = event.model.qrUsed ? 'hunter_qr' : 'hunter_code';
        const eventTrack = JSON.stringify({
          source: 'app',
          hunter: true,
          hunter_id: hunter.hunterUuid,
          activation_channel: channel,
        });
        // The new client is stored before VerifiedHunterState goes out, so its listeners already
        // find it in appConfig. If this call throws, the run ends in FailureState although the
        // code was accepted, and the former client stays.
        this.appConfig.client = await this.repository.updateClient({ event_track: eventTrack });
        emit(
          new VerifiedHunterState(
            this.state.model.copyWith({ activationChannel: channel, hunterUuid: hunter.hunterUuid }),
          ),
        );
      } catch (error) {
        // The text must survive as it is, because isUnknownCode looks in it: a message such as
        // "status 404" counts as an unknown code, "status 500" does not.
        const message = error instanceof Error ? error.message : String(error);
        emit(new FailureState(this.state.model.copyWith({ message })));
      }
    });
  }
}
