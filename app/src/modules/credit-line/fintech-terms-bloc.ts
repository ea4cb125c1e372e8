/*
 * Drives the credit consent as a chain of states: a step that calls the use case first emits a
 * loading state, then the state for its outcome. The data live in one model that each state
 * carries, so steps hand values on through it: loading stores the address and origin, and opening
 * the document stores the terms whose `uuid` the code check and the address later send. Nothing
 * here starts the next step by itself; callers do that in answer to the states. Only the two
 * countdown timers are kept outside the model.
 */
import { BlocBase, type Subscription } from '@/core/bloc/bloc-base.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Address } from './data/consent-address.ts';
import { FintechTC } from './data/fintech-tc.ts';
import type { FintechTermsUsecase } from './data/fintech-terms-usecase.ts';
import { FintechTimeAndPoints } from './data/fintech-time-and-points.ts';
import { FintechTermsUIValues } from './presentation/fintech-terms/fintech-terms-ui-values.ts';
import { ModelState } from './presentation/widgets/model-state.ts';

/** Seconds before a new code may be asked for. */
const CODE_SECONDS = 30;
/** Pause before the credit decision is asked for again. */
const RETRY_DELAY_MS = 2000;

interface ModelData {
  address: Address | undefined;
  code: string;
  curp: string;
  error: string;
  fromCheckout: boolean;
  /**
   * The address the load started with. It is the baseline `updateAddressEvent` compares against,
   * and what `sendAddress` sends while `useDefaultAddress` is true.
   */
  initialAddress: Address | undefined;
  location: string;
  /**
   * How many times `getType` got no decision and asked for a retry; a new load sets it back to 0.
   */
  retryCallCount: number;
  /**
   * Seconds left before a new code may be asked for, lowered by the code timer.
   */
  seconds: number;
  /**
   * Seconds left of the offer, taken from its `remainingTime` and lowered by the points timer.
   */
  secondsPoints: number;
  terms: FintechTC;
  timeAndPoints: FintechTimeAndPoints;
  useDefaultAddress: boolean;
}

/** The consent's model; a field given as undefined to `copyWith` keeps its value. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` emits no field of its own, so the values set by the base constructor stay. A plain
   * field declaration could be initialised to undefined after `super` and wipe them.
   */
  declare readonly address: Address | undefined;
  declare readonly code: string;
  declare readonly curp: string;
  declare readonly error: string;
  declare readonly fromCheckout: boolean;
  declare readonly initialAddress: Address | undefined;
  declare readonly location: string;
  declare readonly retryCallCount: number;
  declare readonly seconds: number;
  declare readonly secondsPoints: number;
  declare readonly terms: FintechTC;
  declare readonly timeAndPoints: FintechTimeAndPoints;
  declare readonly useDefaultAddress: boolean;

  static initial(): Model {
    return new Model({
      address: undefined,
      code: '',
      curp: '',
      error: '',
      fromCheckout: false,
      initialAddress: undefined,
      location: '',
      retryCallCount: 0,
      seconds: CODE_SECONDS,
      secondsPoints: 0,
      terms: FintechTC.empty(),
      timeAndPoints: FintechTimeAndPoints.empty(),
      useDefaultAddress: true,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The subclasses add no data: the class alone tells what happened and the model holds the values,
 * so listeners choose with `instanceof`. The classes that are not exported can't be matched that
 * way from other modules, which can still read their model.
 */
export abstract class FintechTermsState extends ModelState<Model> {}
class InitialState extends FintechTermsState {}
export class LoadingPointsState extends FintechTermsState {}
export class LoadedTermsState extends FintechTermsState {}
export class ChangeSecondsPointsState extends FintechTermsState {}
export class ApprovedTermsState extends FintechTermsState {}
export class ApprovedTermsFromCredinuvState extends FintechTermsState {}
export class ErrorLoadingTermsState extends FintechTermsState {}
export class LaterDateState extends FintechTermsState {}
export class LoadingTermsState extends FintechTermsState {}
export class TcModalState extends FintechTermsState {}
export class CounterChangedState extends FintechTermsState {}
class ChangedCodeState extends FintechTermsState {}
export class SendingCodeState extends FintechTermsState {}
export class SendedCodeState extends FintechTermsState {}
export class ErrorSendingCodeState extends FintechTermsState {}
export class ReLoadingTermsState extends FintechTermsState {}
export class ReLoadedTermsState extends FintechTermsState {}
export class ErrorReLoadingTermsState extends FintechTermsState {}
export class UpdatedCurpState extends FintechTermsState {}
class UpdatedAddressState extends FintechTermsState {}
class ChangedUseDefaultAddressState extends FintechTermsState {}
export class LoadingCurrentLocationState extends FintechTermsState {}
export class LoadedCurrentLocationState extends FintechTermsState {}
export class ErrorPermissionState extends FintechTermsState {}
export class SendingAddressState extends FintechTermsState {}
export class SendedAddressState extends FintechTermsState {}
export class ErrorSendingAddressState extends FintechTermsState {}
export class LoadingGetStatusState extends FintechTermsState {}
export class LoadingRetryCallState extends FintechTermsState {}
export class RetryCallState extends FintechTermsState {}
export class ApprovedState extends FintechTermsState {}
export class ApprovedWithoutAmountState extends FintechTermsState {}
export class RejectedState extends FintechTermsState {}
export class ReloadMethodsState extends FintechTermsState {}

interface FintechTermsAppConfig {
  readonly country: { readonly code: string };
  readonly currentAddress: {
    readonly address: string;
    readonly name: string;
    readonly latitude: number;
    readonly longitude: number;
  };
}

/**
 * `loadTermsEvent` reads the flag as a reason not to offer the consent, and `notNow` is what sets
 * it.
 */
interface FintechTermsPreferences {
  readonly fintechTermsRejected: boolean;
  setFintechTermsRejected(): Promise<void>;
}

interface FintechTermsServices {
  /** The device description sent with the address. */
  device(): Promise<Readonly<Record<string, string>>>;
  /** The device position as a consent address; fails when it cannot be had. */
  currentLocation(): Promise<Address>;
}

/**
 * Any of these flags lets a load pass an earlier "not now" or an empty current address.
 * `fromCheckout` also turns a missing offer or a failed load into approved terms, and
 * `fromCredinuv` gives a missing offer a state of its own; `fromDeeplink` does nothing more than
 * lift the check.
 */
interface LoadTermsFlags {
  fromCheckout?: boolean;
  fromCredinuv?: boolean;
  fromDeeplink?: boolean;
}

/**
 * The credit-information consent of Mexico, one for the application: the offer, the document with
 * its code, the code check, the address with the CURP and, from checkout, the credit decision.
 * Every operation turns its failures into states and never throws. Each countdown runs on one
 * timer: starting it again cancels the running one.
 */
export class FintechTermsBloc extends BlocBase<FintechTermsState> {
  private pointsTimer: Subscription | undefined;
  private codeTimer: Subscription | undefined;

  constructor(
    private readonly appConfig: FintechTermsAppConfig,
    private readonly preferences: FintechTermsPreferences,
    private readonly usecase: Pick<
      FintechTermsUsecase,
      'getType' | 'getTimeAndPoints' | 'getTermsAndOtp' | 'sendCode' | 'sendAddress'
    >,
    private readonly services: FintechTermsServices,
  ) {
    super(new InitialState(Model.initial()));
  }

  get model(): Model {
    return this.state.model;
  }

  /**
   * The one place where states are emitted. It copies the latest model with the changes, so fields
   * that are not named carry over from whatever state came last, including one emitted by a timer
   * during an await.
   */
  private change(State: new (model: Model) => FintechTermsState, changes: Partial<ModelData> = {}): void {
    this.emit(new State(this.model.copyWith(changes)));
  }

  async loadTermsEvent(location: string, flags: LoadTermsFlags = {}): Promise<void> {
    const { fromCheckout = false, fromCredinuv = false, fromDeeplink = false } = flags;
    // Outside Mexico the load ends before any state is emitted, whatever the flags say.
    if (this.appConfig.country.code.toLowerCase() !== 'mx') return;
    const current = this.appConfig.currentAddress;
    // An unprompted load, such as the home's, stops silently after a "not now" or without a
    // current address. For example, 'home' with an empty address returns here, while the same
    // address with `fromCheckout` goes on.
    if (
      (this.preferences.fintechTermsRejected || current.address === '') &&
      !fromDeeplink &&
      !fromCheckout &&
      !fromCredinuv
    ) {
      return;
    }
    try {
      const address = new Address({
        address: current.address,
        name: current.name,
        latitude: current.latitude,
        longitude: current.longitude,
      });
      // An offer countdown left from an earlier load must stop before the reset below, or its next
      // tick would emit a seconds state in the middle of this load.
      this.pointsTimer?.cancel();
      // The controller serves many visits, so what the last one typed or counted is cleared here.
      // Empty strings and zeros are used because an undefined value would leave the old one in
      // place.
      this.change(LoadingPointsState, {
        address,
        initialAddress: new Address({ ...address }),
        code: '',
        error: '',
        curp: '',
        seconds: CODE_SECONDS,
        fromCheckout,
        location,
        retryCallCount: 0,
        secondsPoints: 0,
      });
      const offer = await this.usecase.getTimeAndPoints();
      // With no offer, or one whose terms are not enabled, there is nothing to consent to.
      // Checkout is told the terms are approved so that the payment can go on, and the credit line
      // gets its own state.
      if (!offer?.enabledTerms) {
        if (this.model.fromCheckout) this.change(ApprovedTermsState);
        if (fromCredinuv) this.change(ApprovedTermsFromCredinuvState);
        return;
      }
      this.change(LoadedTermsState, { timeAndPoints: offer, secondsPoints: offer.remainingTime });
      // Zero has nothing to count, and a negative value would never meet the zero that ends the
      // countdown.
      if (offer.remainingTime > 0) this.startTimerPoints();
    } catch {
      // A failed offer does not hold up a payment: checkout goes on as if the terms were approved,
      // and other origins get the error.
      this.change(this.model.fromCheckout ? ApprovedTermsState : ErrorLoadingTermsState);
    }
  }

  private startTimerPoints(): void {
    this.pointsTimer?.cancel();
    this.pointsTimer = this.countdown('secondsPoints', ChangeSecondsPointsState);
  }

  private startCodeTimer(): void {
    this.codeTimer?.cancel();
    this.codeTimer = this.countdown('seconds', CounterChangedState);
  }

  /** Lowers `field` by one each second, emitting `State`, and ends itself at zero. */
  private countdown(
    field: 'seconds' | 'secondsPoints',
    State: new (model: Model) => FintechTermsState,
  ): Subscription {
    // The value is read from the model at each tick, so a reset made meanwhile is picked up.
    // Starting from 2, the ticks emit 1 and then 0, and the third tick emits nothing and cancels
    // the timer.
    const timer = this.setPeriodicTimer(() => {
      if (this.model[field] !== 0) this.change(State, { [field]: this.model[field] - 1 });
      else timer.cancel();
    }, 1000);
    return timer;
  }

  laterDateEvent(): void {
    this.change(LaterDateState);
  }

  /** Remembers, on this device only, that the customer put the consent off. */
  async notNow(): Promise<void> {
    try {
      await this.preferences.setFintechTermsRejected();
    } catch {
      // the preference store failing leaves the flow as it is
    }
  }

  /**
   * Fetches the document together with its code. A missing document and a failed call end alike:
   * approved terms at checkout, an error elsewhere. The code countdown starts only once the
   * document is in the model.
   */
  async tcModalEvent(): Promise<void> {
    this.change(LoadingTermsState);
    try {
      const terms = await this.usecase.getTermsAndOtp();
      if (!terms) {
        this.change(this.model.fromCheckout ? ApprovedTermsState : ErrorLoadingTermsState);
        return;
      }
      this.change(TcModalState, { terms });
      this.startCodeTimer();
    } catch {
      this.change(this.model.fromCheckout ? ApprovedTermsState : ErrorLoadingTermsState);
    }
  }

  changeCodeEvent(code: string): void {
    // A shown error stays while the code is being retyped and goes once it has six characters:
    // after a wrong code, five characters keep the message and the sixth removes it.
    this.change(ChangedCodeState, { code, error: code.length === 6 ? '' : this.model.error });
  }

  async sendCodeEvent(): Promise<void> {
    this.change(SendingCodeState);
    try {
      // The code is checked against the `uuid` of the stored terms, so a document must have been
      // loaded before this step.
      await this.usecase.sendCode(this.model.code, this.model.terms.uuid);
      this.change(SendedCodeState);
    } catch {
      this.change(ErrorSendingCodeState, { error: FintechTermsUIValues.wrongCode });
    }
  }

  async reloadTermsEvent(): Promise<void> {
    this.change(ReLoadingTermsState);
    try {
      const terms = await this.usecase.getTermsAndOtp();
      if (!terms && this.model.fromCheckout) {
        this.change(ApprovedTermsState);
        return;
      }
      // `seconds` goes back to 30 before the timer starts, since a countdown that had reached 0
      // would end at its first tick. The typed code and its error go too, as a new code has been
      // asked for.
      this.change(ReLoadedTermsState, { terms, code: '', error: '', seconds: CODE_SECONDS });
      this.startCodeTimer();
    } catch {
      this.change(ErrorReLoadingTermsState);
    }
  }

  updateCurpEvent(curp: string): void {
    this.change(UpdatedCurpState, { curp });
  }

  updateAddressEvent(address: Address): void {
    this.change(UpdatedAddressState, {
      address,
      useDefaultAddress: address.address === this.model.initialAddress?.address,
    });
  }

  changeUseDefaultAddress(value: boolean): void {
    this.change(ChangedUseDefaultAddressState, { useDefaultAddress: value });
  }

  async getCurrentLocation(): Promise<void> {
    this.change(LoadingCurrentLocationState);
    try {
      const address = await this.services.currentLocation();
      // Only `address` is replaced; which address is sent still depends on `useDefaultAddress`.
      this.change(LoadedCurrentLocationState, { address });
    } catch {
      this.change(ErrorPermissionState);
    }
  }

  async sendAddress(): Promise<void> {
    this.change(SendingAddressState);
    try {
      // The empty `ip` comes first so that a value from the device description, if there is one,
      // replaces it.
      const device = { ip: '', ...(await this.services.device()) };
      // Taken after the device description has arrived, so edits made during that wait are still
      // sent.
      const model = this.model;
      const address = (model.useDefaultAddress ? model.initialAddress : model.address) ?? Address.empty();
      await this.usecase.sendAddress(address, model.curp, device, model.fromCheckout, model.terms.uuid);
      this.change(SendedAddressState);
    } catch {
      this.change(ErrorSendingAddressState);
    }
  }

  /**
   * Asks once for the credit decision and does not loop: after `RetryCallState` the caller has to
   * call it again. No answer at counts 0, 1 and 2 leads to a pause and a retry state with count 1,
   * 2 and 3; no answer at count 3 is a rejection and puts the count back to 0. A failed call is
   * rejected at once, without a retry.
   */
  async getType(): Promise<void> {
    this.change(this.model.retryCallCount < 1 ? LoadingGetStatusState : LoadingRetryCallState);
    try {
      const type = await this.usecase.getType();
      if (type === undefined) {
        if (this.model.retryCallCount > 2) {
          this.change(RejectedState, { retryCallCount: 0 });
          return;
        }
        await new Promise<void>((resolve) => this.setTimer(resolve, RETRY_DELAY_MS));
        this.change(RetryCallState, { retryCallCount: this.model.retryCallCount + 1 });
      } else if (type === 'amount') {
        this.change(ApprovedWithoutAmountState);
      } else if (type === 'rejected') {
        this.change(RejectedState);
      } else {
        // Any other defined type counts as approved, so a new kind of answer would land here
        // unless it gets a branch above.
        this.change(ApprovedState);
      }
    } catch {
      this.change(RejectedState);
    }
  }

  reloadMethodsEvent(): void {
    this.change(ReloadMethodsState);
  }
}
