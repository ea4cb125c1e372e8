/*
 * Holds the choice of a specialty and saves it to the customer's onboarding record. A load event
 * brings in the cards and the client type, taps and typed text change the model, and an accept
 * event sends it. Accepting ends in an error state, with the session's client untouched, or stores
 * the returned client, identifies the customer to analytics and then reports success. Two
 * functions after the bloc derive the page's question and the next route from the client type.
 */
import { IdentifyEvent } from '@/analytics/track-event.ts';
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { SubTypeRepository } from '../../data/register-repository.ts';
import { type ClientSubTypeDto, OTHER_SUBTYPE_UUID } from '../select-type/select-type-bloc.ts';
import type { ClientHolder } from '../widgets/status-ports.ts';

interface ModelData {
  cards: readonly ClientSubTypeDto[];
  cardSelected: ClientSubTypeDto | undefined;
  /** The chosen client type's name. */
  clientType: string;
  /** The free text of the "other" specialty. */
  otherInput: string;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly cards: readonly ClientSubTypeDto[];
  declare readonly cardSelected: ClientSubTypeDto | undefined;
  declare readonly clientType: string;
  declare readonly otherInput: string;

  static readonly initial = new Model({ cards: [], cardSelected: undefined, clientType: '', otherInput: '' });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** A subtype is chosen and, for "other", its text given. */
  get canContinue(): boolean {
    // Any card but "other" is enough by itself. For "other" the page sends trimmed text, so blanks
    // alone do not count.
    const chosen = this.cardSelected;
    return chosen !== undefined && (chosen.uuid !== OTHER_SUBTYPE_UUID || this.otherInput !== '');
  }
}

export abstract class SubTypeState {
  constructor(readonly model: Model) {}
}
class InitialState extends SubTypeState {}
class LoadedSubTypeState extends SubTypeState {}
class ChangingTapState extends SubTypeState {}
class ChangedTapState extends SubTypeState {}
class ChangingInputState extends SubTypeState {}
class ChangedInputState extends SubTypeState {}
export class AcceptingSubTypeState extends SubTypeState {}
export class AcceptedSubTypeState extends SubTypeState {}
export class AcceptClientTypeErrorState extends SubTypeState {}

abstract class SubTypeEvent {}
export class LoadSubTypeEvent extends SubTypeEvent {
  constructor(
    readonly subtypes: readonly ClientSubTypeDto[],
    readonly clientType: string,
  ) {
    super();
  }
}
export class ChangeTapEvent extends SubTypeEvent {
  constructor(readonly subtype: ClientSubTypeDto) {
    super();
  }
}
export class OtherInputEvent extends SubTypeEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class AcceptSubTypeEvent extends SubTypeEvent {}

/**
 * The one analytics call the bloc makes; any object with a matching `identify` can be passed in.
 */
interface SubTypeAnalytics {
  identify(traits: JsonMap, event: IdentifyEvent): Promise<void>;
}

/** The chosen specialty, written to the customer's onboarding record. */
export class SubTypeBloc extends Bloc<SubTypeEvent, SubTypeState> {
  constructor(
    private readonly session: ClientHolder,
    private readonly analytics: SubTypeAnalytics,
    private readonly repository: SubTypeRepository,
  ) {
    super(new InitialState(Model.initial));
    this.on(LoadSubTypeEvent, (event, emit) => {
      // Replaces the cards and the client type only; the selection and the text stay as they are.
      emit(
        new LoadedSubTypeState(this.model.copyWith({ cards: event.subtypes, clientType: event.clientType })),
      );
    });
    this.on(ChangeTapEvent, (event, emit) => {
      emit(new ChangingTapState(this.model));
      // The text belongs to the "other" card, so a new choice clears it. Otherwise, text typed for
      // "other" would still be sent as `subtype_other` after the user moved to a listed specialty.
      emit(new ChangedTapState(this.model.copyWith({ cardSelected: event.subtype, otherInput: '' })));
    });
    this.on(OtherInputEvent, (event, emit) => {
      emit(new ChangingInputState(this.model));
      emit(new ChangedInputState(this.model.copyWith({ otherInput: event.text })));
    });
    this.on(AcceptSubTypeEvent, async (_event, emit) => {
      emit(new AcceptingSubTypeState(this.model));
      const model = this.model;
      let client: Client;
      try {
        // The specialty is sent by its name, not its uuid. For "other" that is the label on the
        // card, and the user's own words go in `subtype_other`.
        client = await this.repository.updateOnboardingClient({
          client_type: model.clientType,
          selected_client_type: model.clientType,
          subtype: model.cardSelected?.name ?? null,
          subtype_other: model.otherInput,
        });
      } catch {
        // The model is kept, so the selection and the text are still there for another attempt.
        emit(new AcceptClientTypeErrorState(this.model));
        return;
      }
      // Stored before the accepted state goes out, because the page navigates on that state and
      // what opens next should find the updated client.
      this.session.client = client;
      // Awaited, so the accepted state, and with it the navigation, comes after the identify call
      // has finished.
      await this.analytics.identify(
        {},
        new IdentifyEvent({
          userId: client.uuid,
          clientType: client.clientType,
          clientSubType: client.clientSubtype,
        }),
      );
      emit(new AcceptedSubTypeState(this.model));
    });
  }

  /**
   * Looked up at each use, so it gives the model of the latest state even after an `emit` in the
   * same handler.
   */
  private get model(): Model {
    return this.state.model;
  }
}

/** The subtype page's question, by client type (compared exactly) and the "other" type. */
export function subTypeTitleKey(
  clientType: string,
  isOther: boolean,
): 'businessSpecializationWhat' | 'focusBusiness' | 'constructionSpecialization' | 'productsWhatFor' {
  if (clientType === 'B2B') return 'businessSpecializationWhat';
  // `isOther` matters for "B2P" alone; the other types get the same question either way.
  if (clientType === 'B2P') return isOther ? 'focusBusiness' : 'constructionSpecialization';
  return 'productsWhatFor';
}

/** After the specialty: the fast onboarding skips the form for every type but "B2B". */
export function afterSubTypeRoute(clientType: string, newOnboarding: boolean): 'approved' | 'register' {
  // Letter case is ignored here, unlike in `subTypeTitleKey`. "B2P" gives 'approved' with the new
  // onboarding on and 'register' with it off, while "B2B" and "b2b" give 'register' in both cases.
  return clientType.toUpperCase() !== 'B2B' && newOnboarding ? 'approved' : 'register';
}
