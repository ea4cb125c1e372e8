/*
 * Holds the referral data and the invitation form in one model and moves it from state to state as
 * events arrive. The class of a state tells listeners what just happened, while the model inside
 * it carries everything to draw, so a handler passes the current model on even when its call
 * fails. Starting up raises three independent loads. A send first marks the number as tried, then
 * checks the fields, then makes the request, and listeners depend on the loading state being
 * followed by a finishing one.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Injector } from '@/core/router/injector.ts';
import type { Config, Invite, Movement, Referred, TotalWin } from '../../data/referral-records.ts';
import { Repository } from '../../data/referral-repository.ts';

interface ModelData {
  /** The friend's national number as typed. */
  cellphone: string;
  /**
   * Undefined until loaded; the rules then show their amounts as 0.
   */
  config: Config | undefined;
  invite: Invite | undefined;
  /**
   * Whether the terms box is ticked. This does not disable the button: the form checks it on
   * sending and raises the terms error instead.
   */
  isCheck: boolean;
  /** The movements of the friend opened last. */
  movements: Movement | undefined;
  name: string;
  /** The number of the last invitation attempt, which cannot be sent again until the field or the list changes. */
  previousCellphone: string;
  /**
   * Empty before the first load, which looks the same as having no friends.
   */
  referred: readonly Referred[];
  /** The form shows the error that asks to tick the terms box. */
  selectTerms: boolean;
  /**
   * Undefined until loaded; a later failed load leaves the last total in place.
   */
  totalWin: TotalWin | undefined;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * These fields are declared for typing only. Without "declare", standard class-field semantics
   * would reset them to undefined after the base constructor had run.
   */
  declare readonly cellphone: string;
  declare readonly config: Config | undefined;
  declare readonly invite: Invite | undefined;
  declare readonly isCheck: boolean;
  declare readonly movements: Movement | undefined;
  declare readonly name: string;
  declare readonly previousCellphone: string;
  declare readonly referred: readonly Referred[];
  declare readonly selectTerms: boolean;
  declare readonly totalWin: TotalWin | undefined;

  static initial(): Model {
    return new Model({
      cellphone: '',
      config: undefined,
      invite: undefined,
      isCheck: false,
      movements: undefined,
      name: '',
      previousCellphone: '',
      referred: [],
      selectTerms: false,
      totalWin: undefined,
    });
  }

  /** A field given as undefined keeps its value. */
  copyWith(changes: Partial<ModelData>): Model {
    // Since undefined means "keep", a text is cleared by passing '', and a loaded config or total
    // can be replaced but not removed.
    return this.copy(changes);
  }

  /** Whether the form may be sent. */
  get isEnable(): boolean {
    // With name Ana, number 3001112233 and no tried number this is true; once that same number has
    // been tried it is false until the tried number is cleared.
    return (
      this.cellphone !== '' &&
      this.name !== '' &&
      !this.selectTerms &&
      this.previousCellphone !== this.cellphone
    );
  }
}

/**
 * Subclasses add no data of their own; listeners tell them apart with instanceof.
 */
abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
/**
 * Ends a failed load of friends or movements, a send with an empty field, and a failed send other
 * than a 400.
 */
export class ErrorState extends State {
  static override readonly recordName = 'ErrorState';
}
class LoadingTotalWinState extends State {
  static override readonly recordName = 'LoadingTotalWinState';
}
class LoadedTotalWinState extends State {
  static override readonly recordName = 'LoadedTotalWinState';
}
class LoadingConfigState extends State {
  static override readonly recordName = 'LoadingConfigState';
}
class LoadedConfigState extends State {
  static override readonly recordName = 'LoadedConfigState';
}
/**
 * Ends a failed load of the total or the rules. It is kept apart from the error state because the
 * referral home closes something on that one, and a missing figure should not do so.
 */
class NoChargeState extends State {
  static override readonly recordName = 'NoChargeState';
}
class ChangeInputState extends State {
  static override readonly recordName = 'ChangeInputState';
}
export class LoadingMovementState extends State {
  static override readonly recordName = 'LoadingMovementState';
}
export class LoadedMovementState extends State {
  static override readonly recordName = 'LoadedMovementState';
}
export class LoadingSendInviteState extends State {
  static override readonly recordName = 'LoadingSendInviteState';
}
export class LoadedSendInviteState extends State {
  static override readonly recordName = 'LoadedSendInviteState';
}
/**
 * Kept apart from the general error so the form can stay open and mark the phone field.
 */
export class ErrorCellPhoneState extends State {
  static override readonly recordName = 'ErrorCellPhoneState';
}

abstract class Event {}
export class InitEvent extends Event {}
export class LoadReferralsEvent extends Event {}
/**
 * Not exported, like the config event below: both are raised through the initial event.
 */
class LoadTotalWinEvent extends Event {}
class LoadConfigEvent extends Event {}
export class ChangeNameEvent extends Event {
  constructor(readonly name: string) {
    super();
  }
}
export class ChangePhoneEvent extends Event {
  constructor(readonly cellphone: string) {
    super();
  }
}
export class CheckTermsEvent extends Event {
  constructor(readonly value: boolean) {
    super();
  }
}
export class ViewErrorTermsEvent extends Event {
  constructor(readonly value: boolean) {
    super();
  }
}
export class SendReferralsEvent extends Event {}
export class LoadMovementEvent extends Event {
  constructor(readonly referredUuid: string) {
    super();
  }
}

/**
 * Narrowing the repository to the calls used here lets a plain object with these functions stand
 * in for it.
 */
type ReferralCalls = Pick<
  Repository,
  'getConfig' | 'getReferred' | 'sendInvite' | 'getTotalWin' | 'getMovement'
>;

/**
 * The referral screens' controller: the friends, the points earned through them, the rules, one
 * friend's movements and the invitation form. Each result is built on the model current when it arrives.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(private readonly repository: ReferralCalls) {
    super(new InitialState({ model: Model.initial() }));
    // Separate events give each load its own error handling, so a missing total does not stop the
    // friends or the rules from showing.
    this.on(InitEvent, () => {
      this.add(new LoadReferralsEvent());
      this.add(new LoadTotalWinEvent());
      this.add(new LoadConfigEvent());
    });
    this.on(LoadReferralsEvent, async (_event, emit) => {
      emit(new LoadingState({ model: this.model }));
      try {
        const referred = await this.repository.getReferred();
        // Clearing the tried number here lets it be sent again after a reload. A failed reload
        // keeps both the old friends and the block.
        emit(new LoadedState({ model: this.model.copyWith({ referred, previousCellphone: '' }) }));
      } catch {
        emit(new ErrorState({ model: this.model }));
      }
    });
    this.on(LoadTotalWinEvent, async (_event, emit) => {
      emit(new LoadingTotalWinState({ model: this.model }));
      try {
        const totalWin = await this.repository.getTotalWin();
        emit(new LoadedTotalWinState({ model: this.model.copyWith({ totalWin }) }));
      } catch {
        emit(new NoChargeState({ model: this.model }));
      }
    });
    this.on(LoadConfigEvent, async (_event, emit) => {
      emit(new LoadingConfigState({ model: this.model }));
      try {
        const config = await this.repository.getConfig();
        emit(new LoadedConfigState({ model: this.model.copyWith({ config }) }));
      } catch {
        emit(new NoChargeState({ model: this.model }));
      }
    });
    // Editing the name hides the terms error but keeps the tried number, because a new name does
    // not make a registered number valid.
    this.on(ChangeNameEvent, (event, emit) =>
      emit(new ChangeInputState({ model: this.model.copyWith({ name: event.name, selectTerms: false }) })),
    );
    // The tried number is cleared on any change event, even one that carries the same digits.
    this.on(ChangePhoneEvent, (event, emit) =>
      emit(
        new ChangeInputState({
          model: this.model.copyWith({
            cellphone: event.cellphone,
            selectTerms: false,
            previousCellphone: '',
          }),
        }),
      ),
    );
    // Unticking hides the error as well as ticking; it returns on the next attempt to send.
    this.on(CheckTermsEvent, (event, emit) =>
      emit(
        new ChangeInputState({ model: this.model.copyWith({ isCheck: event.value, selectTerms: false }) }),
      ),
    );
    this.on(ViewErrorTermsEvent, (event, emit) =>
      emit(new ChangeInputState({ model: this.model.copyWith({ selectTerms: event.value }) })),
    );
    this.on(SendReferralsEvent, async (_event, emit) => {
      // Emitted before the checks and the request, so whichever way the send ends, the number is
      // already in the model as tried.
      emit(
        new LoadingSendInviteState({
          model: this.model.copyWith({ previousCellphone: this.model.cellphone }),
        }),
      );
      const { name, cellphone } = this.model;
      // The loading state is already out, so this path must still end in an error state; a bare
      // return would leave the spinner up.
      if (name === '' || cellphone === '') {
        emit(new ErrorState({ model: this.model }));
        return;
      }
      try {
        const invite = await this.repository.sendInvite({ name, cellphone });
        emit(new LoadedSendInviteState({ model: this.model.copyWith({ invite }) }));
      } catch (error) {
        // A 400 is read as a number that is already registered. A 500, or a failure without a
        // response and so without a status, falls through to the general error.
        const alreadyRegistered = error instanceof HttpFailure && error.status === 400;
        emit(
          alreadyRegistered
            ? new ErrorCellPhoneState({ model: this.model })
            : new ErrorState({ model: this.model }),
        );
      }
    });
    this.on(LoadMovementEvent, async (event, emit) => {
      emit(new LoadingMovementState({ model: this.model }));
      try {
        const movements = await this.repository.getMovement(event.referredUuid);
        emit(new LoadedMovementState({ model: this.model.copyWith({ movements }) }));
      } catch {
        emit(new ErrorState({ model: this.model }));
      }
    });
  }

  /**
   * Reads the state at each use, so a handler that has waited for a request builds on form edits
   * made meanwhile instead of undoing them.
   */
  private get model(): Model {
    return this.state.model;
  }
}

/** The signed-in area's referral controller over a new repository. */
export function createReferralBloc(injector: Injector): Bloc {
  return new Bloc(new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)));
}
