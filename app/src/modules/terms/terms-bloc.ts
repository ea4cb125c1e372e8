/*
 * Keeps one terms document in a model and turns events into states that carry it. A load or an
 * acceptance first emits its "in progress" state, then calls the repository, and ends in a success
 * or an error state; errors are logged and go no further. Accepting relies on an earlier load,
 * because the uuid it sends is that of the document in the model. `termsConditionFormatted` stands
 * apart from the controller: pages apply it to the text when they draw, so the model keeps the
 * placeholders unfilled.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { DataDevice } from '@/core/http/device-data.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { BindKey } from '@/core/router/bind.ts';
import { TermsAndCondition } from './data/terms-and-condition.ts';
import type { Repository } from './data/terms-repository.ts';

interface ModelData {
  terms: TermsAndCondition;
  alreadyLoaded: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` gives the type without creating a field. A real field here could be set to undefined
   * after the base constructor has run, wiping the value stored there.
   */
  declare readonly terms: TermsAndCondition;
  declare readonly alreadyLoaded: boolean;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * `guest` chooses the repository method; only the load of a signed-in client makes the repository
 * remember the document's uuid for its acceptance.
 */
export class LoadTermsEvent {
  constructor(
    readonly type: string,
    readonly guest: boolean,
  ) {}
}
/** Accepts the document in the model; the type it names is not read. */
export class AcceptTermsEvent {
  constructor(readonly type = '') {}
}
export class AcceptRegisterTermsEvent {
  constructor(readonly termsConditionTypes: readonly string[]) {}
}
export class AlreadyLoadedEvent {}
type TermsEvent = LoadTermsEvent | AcceptTermsEvent | AcceptRegisterTermsEvent | AlreadyLoadedEvent;

/**
 * The subclasses add nothing to the model: listeners tell the phases apart with `instanceof`, and
 * can read the document in any of them.
 */
export abstract class TermsState {
  constructor(readonly model: Model) {}
}
class InitialState extends TermsState {}
export class LoadingTermsState extends TermsState {}
export class LoadedTermsState extends TermsState {}
export class ErrorLoadingTermsState extends TermsState {}
export class AcceptingTermsState extends TermsState {}
export class AcceptedTermsState extends TermsState {}
export class ErrorAcceptingState extends TermsState {}
class LoadedStatusState extends TermsState {}

/** What acceptances say of the client and the device. */
interface TermsContext {
  /**
   * Held as an object and read at each acceptance, so a client replaced in it after the controller
   * was made is the one sent.
   */
  readonly appConfig: { readonly client: Client; readonly ip: string };
  /**
   * Called within the handlers' `try`, so a failure to read the device ends in
   * `ErrorAcceptingState` and no acceptance is posted.
   */
  readonly device: () => Promise<DataDevice>;
  readonly logger?: { error(message: string, error?: unknown): void };
}

function personOf(client: Client) {
  return {
    uuid: client.uuid,
    cellphone: client.cellphone,
    document: client.document,
    email: client.email,
    last_name: client.lastName,
    name: client.name,
  };
}

/** Loads one terms document and records acceptances; failures become states, with no message. */
export class Bloc extends EventBloc<TermsEvent, TermsState> {
  constructor(
    private readonly repository: Repository,
    private readonly context: TermsContext,
  ) {
    super(new InitialState(new Model({ terms: TermsAndCondition.empty(), alreadyLoaded: false })));
    this.on(LoadTermsEvent, async (event, emit) => {
      // The previous document stays in the model during the load, and also after a failed one.
      emit(new LoadingTermsState(this.state.model));
      try {
        const terms = event.guest
          ? await this.repository.getTermsGuest(event.type)
          : await this.repository.getTerms(event.type);
        // `this.state` is read after the wait, so a change made to `alreadyLoaded` in the meantime
        // is kept.
        emit(new LoadedTermsState(this.state.model.copyWith({ terms })));
      } catch (error) {
        this.context.logger?.error('terms: the document could not be loaded', error);
        emit(new ErrorLoadingTermsState(this.state.model));
      }
    });
    this.on(AcceptTermsEvent, async (_event, emit) => {
      emit(new AcceptingTermsState(this.state.model));
      try {
        // Taken once before the waits, so the body, the path and the accepted copy all concern the
        // same document.
        const terms = this.state.model.terms;
        const body = {
          ip: '',
          terms_condition_uuid: terms.uuid,
          device: await this.context.device(),
          person: personOf(this.context.appConfig.client),
        };
        // The uuid goes in twice: in the body for the server, and as the argument by which the
        // repository chooses between the newer and the legacy path.
        await this.repository.acceptTerms(body, terms.uuid);
        emit(new AcceptedTermsState(this.state.model.copyWith({ terms: terms.accepted() })));
      } catch (error) {
        this.context.logger?.error('terms: the acceptance was not recorded', error);
        emit(new ErrorAcceptingState(this.state.model));
      }
    });
    this.on(AcceptRegisterTermsEvent, async (event, emit) => {
      emit(new AcceptingTermsState(this.state.model));
      try {
        const body = {
          ip: this.context.appConfig.ip,
          device: await this.context.device(),
          person: personOf(this.context.appConfig.client),
          terms_condition_types: [...event.termsConditionTypes],
        };
        // One request covers all the types, and it names types instead of a uuid, so no document
        // has to be loaded first.
        await this.repository.acceptAllTermsRegister(body);
        emit(new AcceptedTermsState(this.state.model.copyWith({ terms: this.state.model.terms.accepted() })));
      } catch (error) {
        this.context.logger?.error('terms: the acceptances were not recorded', error);
        emit(new ErrorAcceptingState(this.state.model));
      }
    });
    // Sets the flag and leaves the document alone; no handler here sets it back to false.
    this.on(AlreadyLoadedEvent, (_event, emit) => {
      emit(new LoadedStatusState(this.state.model.copyWith({ alreadyLoaded: true })));
    });
  }
}

/** The document's text with each variable's placeholders filled in, in the variables' order. */
export function termsConditionFormatted(text: string, variables: Readonly<Record<string, string>>): string {
  let result = text;
  // Splitting and joining replaces every occurrence and takes key and value literally, so a "$" or
  // a dot in them has no special meaning. Order matters when a value holds a placeholder itself:
  // with a = "{{b}}" and then b = "5", "{{a}}" becomes "5"; with b first it would end as "{{b}}".
  for (const [key, value] of Object.entries(variables)) result = result.split(`{{${key}}}`).join(value);
  return result;
}

/** Makes a terms controller of its own for a page that loads and accepts documents apart from the application's. */
export const NEW_TERMS_BLOC = new BindKey<() => Bloc>('terms.newBloc');
