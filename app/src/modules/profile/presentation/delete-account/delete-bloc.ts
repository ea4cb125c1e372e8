import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { DateTime } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { NuvDateUtils } from '@/core/utils/nuv-date-utils.ts';
import type { Repository } from '../../data/delete-repository.ts';

interface ModelData {
  /** The owner agreed to lose the points. */
  isChecked: boolean;
  numberPhone: string;
  /** The server confirmed the typed number as the account's own. */
  isOwner: boolean;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly isChecked: boolean;
  declare readonly numberPhone: string;
  declare readonly isOwner: boolean;

  static initial(): Model {
    return new Model({ isChecked: false, numberPhone: '', isOwner: false });
  }

  /** Every change but the validation's answer clears `isOwner`. */
  copyWith(changes: { isChecked?: boolean; numberPhone?: string; isOwner?: boolean }): Model {
    return this.copy({
      isChecked: changes.isChecked ?? this.isChecked,
      numberPhone: changes.numberPhone ?? this.numberPhone,
      isOwner: changes.isOwner ?? false,
    });
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
class VallidateCheckState extends State {
  static override readonly recordName = 'VallidateCheckState';
}
class ChangedPhoneNumberState extends State {
  static override readonly recordName = 'ChangedPhoneNumberState';
}
class CheckTermsState extends State {
  static override readonly recordName = 'CheckTermsState';
}
export class SendingValidatePhoneState extends State {
  static override readonly recordName = 'SendingValidatePhoneState';
}
export class SendedValidatePhoneState extends State {
  static override readonly recordName = 'SendedValidatePhoneState';
}
class SendingFrezzeAccountState extends State {
  static override readonly recordName = 'SendingFrezzeAccountState';
}
export class SendedFrezzeAccountState extends State {
  static override readonly recordName = 'SendedFrezzeAccountState';
}
export class ErrorState extends State {
  static override readonly recordName = 'ErrorState';
}

abstract class Event {}
export class VallidateCheckEvent extends Event {}
export class ChangePhoneEvent extends Event {
  constructor(readonly phone: string) {
    super();
  }
}
export class CheckTermsEvent extends Event {}
export class VallidatePhoneEvent extends Event {}
export class SendFrezzeAccountEvent extends Event {}

/** Where the time of the last successful freeze is kept. */
interface DeletePreferences {
  setLastDeleteTry(value: string): Promise<void>;
}

/**
 * The deletion page's controller: the agreement, the typed number, its check by the server and the
 * freeze, after which the time is kept in "last_delete_try". A failed call writes nothing.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly preferences: DeletePreferences,
    private readonly repository: Pick<Repository, 'validatePhone' | 'frezzeClient'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(VallidateCheckEvent, (_event, emit) => emit(new VallidateCheckState({ model: this.model })));
    this.on(ChangePhoneEvent, (event, emit) =>
      emit(new ChangedPhoneNumberState({ model: this.model.copyWith({ numberPhone: event.phone }) })),
    );
    this.on(CheckTermsEvent, (_event, emit) =>
      emit(new CheckTermsState({ model: this.model.copyWith({ isChecked: !this.model.isChecked }) })),
    );
    this.on(VallidatePhoneEvent, async (_event, emit) => {
      emit(new SendingValidatePhoneState({ model: this.model }));
      try {
        const answer = await this.repository.validatePhone({ cellphone: this.model.numberPhone });
        emit(new SendedValidatePhoneState({ model: this.model.copyWith({ isOwner: answer.isOwner }) }));
      } catch {
        emit(new ErrorState({ model: this.model }));
      }
    });
    this.on(SendFrezzeAccountEvent, async (_event, emit) => {
      emit(new SendingFrezzeAccountState({ model: this.model }));
      try {
        await this.repository.frezzeClient();
      } catch {
        emit(new ErrorState({ model: this.model }));
        return;
      }
      // The account is frozen: a preference that could not be kept does not hold the sign-out back.
      // The device's local date and time, date and time parted by a blank.
      await this.preferences.setLastDeleteTry(this.now().toIsoString().replace('T', ' ')).catch(() => {});
      emit(new SendedFrezzeAccountState({ model: this.model }));
    });
  }

  private get model(): Model {
    return this.state.model;
  }
}

/** Whether the delete action is offered: the owner agreed and the number has the country's length. */
export function canDelete(model: Model, digits: number): boolean {
  return model.isChecked && model.numberPhone.length === digits;
}

/** What the about page's delete entry shows, first match first: a pending deletion, orders, a debt, the confirmation. */
type DeleteEntryDialog = 'pending' | 'orders' | 'credit' | 'confirm';

export function deleteEntryDialog(
  lastDeleteTry: string,
  about: { readonly hasOrder: boolean; readonly hasCupoNuv: boolean },
  now: Date = new Date(),
): DeleteEntryDialog {
  if (!NuvDateUtils.isStringDateExpired(lastDeleteTry, now)) return 'pending';
  if (about.hasOrder) return 'orders';
  if (about.hasCupoNuv) return 'credit';
  return 'confirm';
}
