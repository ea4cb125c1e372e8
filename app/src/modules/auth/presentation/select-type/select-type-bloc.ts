/*
 * Keeps the state behind the choice of a client type. Repository models are turned into display
 * records, and the bloc holds the cards and the chosen card together in one model. Each state
 * carries such a model, so a handler builds the next state from the model of the current one. A
 * load goes through a loading state to either a loaded or a failed one; a tap goes through a
 * changing state to a changed one. The function at the end derives from the chosen card the list
 * that the next step shows.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { ClientTypeModel, SubType } from '../../data/register-models.ts';
import type { SelectTypeRepository } from '../../data/register-repository.ts';

/** One specialty as the type and subtype pages show it. */
export class ClientSubTypeDto extends ValueRecord<{ image: string; name: string; uuid: string }> {
  static override readonly recordName = 'ClientSubTypeDto';
  /**
   * Type only: without `declare`, a class field set up here could overwrite with undefined what
   * the base constructor stored under this name.
   */
  declare readonly image: string;
  declare readonly name: string;
  declare readonly uuid: string;

  static fromSubType(subType: SubType): ClientSubTypeDto {
    return new ClientSubTypeDto({ image: subType.image, name: subType.name, uuid: subType.uuid });
  }
}

/** The uuid of the "other" specialty the type page adds to every list. */
export const OTHER_SUBTYPE_UUID = 'other';
/** The client type whose specialties ask what the business focuses on. */
export const OTHER_CLIENT_TYPE_UUID = 'fd993ae0-ca75-42ba-b916-dcb665b15ba3';

/** One card of the type page. */
export class ClientTypeDto extends ValueRecord<{
  description: string;
  image: string;
  subtypes: readonly ClientSubTypeDto[];
  title: string;
  name: string;
  uuid: string;
}> {
  static override readonly recordName = 'ClientTypeDto';
  declare readonly description: string;
  declare readonly image: string;
  declare readonly subtypes: readonly ClientSubTypeDto[];
  declare readonly title: string;
  declare readonly name: string;
  declare readonly uuid: string;

  /**
   * Handed to `map` as a bare function, like `fromSubType` above, which works because both name
   * their class instead of using `this`.
   */
  static fromModel(model: ClientTypeModel): ClientTypeDto {
    return new ClientTypeDto({
      description: model.description,
      image: model.image,
      subtypes: model.subTypes.map(ClientSubTypeDto.fromSubType),
      title: model.title,
      name: model.name,
      uuid: model.uuid,
    });
  }
}

interface ModelData {
  cards: readonly ClientTypeDto[];
  cardSelected: ClientTypeDto | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly cards: readonly ClientTypeDto[];
  declare readonly cardSelected: ClientTypeDto | undefined;

  static readonly initial = new Model({ cards: [], cardSelected: undefined });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The subclasses share one shape, so the type checker takes one for another; `instanceof` is what
 * tells them apart.
 */
abstract class SelectTypeState {
  constructor(readonly model: Model) {}
}
class InitialState extends SelectTypeState {}
export class LoadingSelectTypeState extends SelectTypeState {}
export class LoadedSelectTypeState extends SelectTypeState {}
export class LoadedErrorSelectTypeState extends SelectTypeState {}
export class ChangingTapState extends SelectTypeState {}
export class ChangedTapState extends SelectTypeState {}

abstract class SelectTypeEvent {}
export class LoadSelectTypeEvent extends SelectTypeEvent {}
export class ChangeTapEvent extends SelectTypeEvent {
  constructor(readonly card: ClientTypeDto) {
    super();
  }
}

/** The client types offered and the one chosen. */
export class SelectTypeBloc extends Bloc<SelectTypeEvent, SelectTypeState> {
  constructor(private readonly repository: SelectTypeRepository) {
    super(new InitialState(Model.initial));
    this.on(LoadSelectTypeEvent, async (_event, emit) => {
      // Clears the cards but leaves `cardSelected`, so a choice outlives a reload.
      emit(new LoadingSelectTypeState(this.state.model.copyWith({ cards: [] })));
      let types: ClientTypeModel[];
      try {
        types = await this.repository.getClientTypes();
      } catch {
        emit(new LoadedErrorSelectTypeState(this.state.model));
        return;
      }
      emit(
        new LoadedSelectTypeState(this.state.model.copyWith({ cards: types.map(ClientTypeDto.fromModel) })),
      );
    });
    this.on(ChangeTapEvent, (event, emit) => {
      emit(new ChangingTapState(this.state.model));
      // Keeps the whole card, because the continue step reads its name, uuid and subtypes from
      // here.
      emit(new ChangedTapState(this.state.model.copyWith({ cardSelected: event.card })));
    });
  }
}

/** The specialties handed to the subtype page: the chosen type's, then "other". */
export function subtypesWithOther(card: ClientTypeDto | undefined, otherName: string): ClientSubTypeDto[] {
  // Builds a new array, so the card's own list stays as it was. A card with two subtypes gives
  // three entries, and no card gives "other" alone.
  return [
    ...(card?.subtypes ?? []),
    new ClientSubTypeDto({ image: '', name: otherName, uuid: OTHER_SUBTYPE_UUID }),
  ];
}
