import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { deepEquals } from '@/core/models/record.ts';
import type { ClientRepository } from './data/client-repository.ts';

/** The legacy data-authorization document, accepted together with the client's "tc_accepted". */
export const LEGACY_DATA_AUTHORIZATION = 'app_tornillero_data_authorization_old';
export const CLIENT_UPDATE_REASON = 'app.global.client.bloc._onUpdatedEvent';

/** What the client controller asks of the terms-acceptance controller. */
export interface TermsAcceptance {
  /** Accepts the document of `type` that the controller has loaded. */
  acceptTerms(type: string): void;
}

export class UpdatedEvent {
  constructor(readonly changes: JsonMap) {}
  equals(other: unknown): boolean {
    return other instanceof UpdatedEvent && deepEquals(this.changes, other.changes);
  }
}

export abstract class ClientState {}
class InitialState extends ClientState {}
export class UpdatingState extends ClientState {}
export class UpdatedState extends ClientState {
  constructor(readonly client: Client) {
    super();
  }
}
export class FailureState extends ClientState {
  constructor(
    readonly error: string,
    readonly previous: ClientState,
  ) {
    super();
  }
}

interface ClientBlocDeps {
  readonly appConfig: { client: Client };
  readonly repository: Pick<ClientRepository, 'updateClient'>;
  /** The application-wide terms-acceptance controller, for when no dialog has handed one over. */
  readonly termsFromInjector: () => TermsAcceptance;
  readonly recordError: (error: unknown, reason: string) => void;
}

/**
 * Saves changes of the signed-in client and publishes the answer. The legacy terms document is
 * accepted only once the server has taken the change, so a failed save leaves nothing half-done.
 */
export class Bloc extends EventBloc<UpdatedEvent, ClientState> {
  /** Set by the terms dialog that loaded the document. */
  termsBloc: TermsAcceptance | undefined;

  constructor(private readonly deps: ClientBlocDeps) {
    super(new InitialState());
    this.on(UpdatedEvent, async (event, emit) => {
      emit(new UpdatingState());
      const previous = this.state;
      try {
        const client = await this.deps.repository.updateClient(event.changes);
        this.termsBloc ??= this.deps.termsFromInjector();
        this.termsBloc.acceptTerms(LEGACY_DATA_AUTHORIZATION);
        this.deps.appConfig.client = client;
        emit(new UpdatedState(client));
      } catch (error) {
        this.deps.recordError(error, CLIENT_UPDATE_REASON);
        emit(new FailureState(error instanceof Error ? error.message : String(error), previous));
      }
    });
  }
}
