/*
 * Takes a quota increase from the typed amount to the closing of its request, as a bloc that turns
 * events into repository calls and reports progress through states. Each state passes the model on
 * from the one before, while `increaseLimit` is filled only from a successful answer. The three
 * handlers that call the repository follow one pattern: a progress state, the call, then a success
 * or an error state, with the caught error handed to `recordError`. Beside the bloc stand pure
 * helpers for routing a request and for converting the amount field's text.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Balance } from '../../data/balance.ts';
import type { IncreaseLimit } from '../../data/increase-limit.ts';
import type { LimitIncreaseRepository } from '../../data/limit-increase-repository.ts';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';

/**
 * Its fields are readonly and a change makes a new instance, so states already emitted keep the
 * values they had.
 */
class Model {
  static readonly initial = new Model(0, '');
  constructor(
    /** The amount typed, in currency units. */
    readonly amount: number,
    readonly maxAmountMessage: string,
  ) {}

  copyWith(changes: Partial<Pick<Model, 'amount' | 'maxAmountMessage'>>): Model {
    // `??` falls back only on null and undefined, so an amount of 0 or an empty message does
    // overwrite the old value. The reset to 0 on loading depends on this.
    return new Model(changes.amount ?? this.amount, changes.maxAmountMessage ?? this.maxAmountMessage);
  }
}

/**
 * The subclasses add no fields, so listeners tell them apart by `instanceof`. `increaseLimit` is
 * not carried over: a progress or error state after a success has it undefined again.
 */
export abstract class LimitIncreaseState {
  constructor(
    readonly model: Model,
    readonly increaseLimit?: IncreaseLimit,
  ) {}
}
export class InitialState extends LimitIncreaseState {}
class ChangedAmountState extends LimitIncreaseState {}
export class GettingQuotaIncreaseState extends LimitIncreaseState {}
export class GettedQuotaIncreaseState extends LimitIncreaseState {}
export class ErrorGettingQuotaIncreaseState extends LimitIncreaseState {}
export class ErrorAmountIsLessState extends LimitIncreaseState {}
export class RequestingQuotaIncreaseState extends LimitIncreaseState {}
export class RequestedQuotaIncreaseState extends LimitIncreaseState {}
export class ErrorRequestingQuotaIncreaseState extends LimitIncreaseState {}
export class UpdatingQuotaIncreaseState extends LimitIncreaseState {}
export class UpdatedQuotaIncreaseState extends LimitIncreaseState {}
export class ErrorUpdatingQuotaIncreaseState extends LimitIncreaseState {}

export class ChangeAmountEvent {
  constructor(readonly amount: number) {}
}
export class GetQuotaIncreaseEvent {
  constructor(readonly clientUuid: string) {}
}
export class RequestQuotaIncreaseEvent {
  constructor(
    readonly amount: number,
    readonly balance: Pick<Balance, 'amountCredit'>,
    readonly nuvCode: string,
    readonly clientUuid: string,
  ) {}
}
/**
 * `isClosed` has the literal type true, so this event cannot express a reopening.
 */
export class UpdateRequestQuotaIncreaseEvent {
  constructor(
    readonly uuid: string,
    readonly isClosed: true,
    readonly clientUuid: string,
  ) {}
}
type Event =
  ChangeAmountEvent | GetQuotaIncreaseEvent | RequestQuotaIncreaseEvent | UpdateRequestQuotaIncreaseEvent;

/** The quota increase of the credit module, one for its three pages: the request found or made, and its closing. */
export class LimitIncreaseBloc extends Bloc<Event, LimitIncreaseState> {
  constructor(
    repository: Pick<
      LimitIncreaseRepository,
      'getMaxAmount' | 'getQuotaIncrease' | 'requestQuotaIncrease' | 'updateRequestQuotaIncrease'
    >,
    recordError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState(Model.initial));
    this.on(ChangeAmountEvent, (event, emit) =>
      emit(new ChangedAmountState(this.state.model.copyWith({ amount: event.amount }))),
    );
    this.on(GetQuotaIncreaseEvent, async (event, emit) => {
      emit(new GettingQuotaIncreaseState(this.state.model.copyWith({ amount: 0 })));
      // The notice is optional: its failure becomes an empty message here, goes unrecorded, and
      // does not stop the list from loading.
      const maxAmountMessage = await repository.getMaxAmount().catch(() => '');
      try {
        // Only the first request of the list counts. An empty list leaves `first` undefined, which
        // still ends in the success state and means that there is no request yet.
        const [first] = await repository.getQuotaIncrease(event.clientUuid);
        // `this.state` is read after the awaits, so the notice is added to the model as it stands
        // now, not as it was when loading began.
        emit(new GettedQuotaIncreaseState(this.state.model.copyWith({ maxAmountMessage }), first));
      } catch (error) {
        recordError(error, 'fintech.increaseQuota.getQuotaIncreaseEvent');
        emit(new ErrorGettingQuotaIncreaseState(this.state.model));
      }
    });
    this.on(RequestQuotaIncreaseEvent, async (event, emit) => {
      // An equal amount is refused too: with a quota of 5,000,000, asking for 5,000,000 stops here
      // and 5,000,000.01 goes on. The check comes before the progress state, so a refusal emits no
      // requesting state.
      if (event.balance.amountCredit >= event.amount)
        return emit(new ErrorAmountIsLessState(this.state.model));
      emit(new RequestingQuotaIncreaseState(this.state.model));
      try {
        const created = await repository.requestQuotaIncrease(event.clientUuid, event.nuvCode, event.amount);
        emit(new RequestedQuotaIncreaseState(this.state.model, created));
      } catch (error) {
        recordError(error, 'fintech.increaseQuota.requestQuotaIncreaseEvent');
        emit(new ErrorRequestingQuotaIncreaseState(this.state.model));
      }
    });
    this.on(UpdateRequestQuotaIncreaseEvent, async (event, emit) => {
      // The model passes through closing unchanged; only the success state adds the request as the
      // repository returned it.
      emit(new UpdatingQuotaIncreaseState(this.state.model));
      try {
        const updated = await repository.updateRequestQuotaIncrease(event.uuid, event.clientUuid);
        emit(new UpdatedQuotaIncreaseState(this.state.model, updated));
      } catch (error) {
        recordError(error, 'fintech.increaseQuota.updateRequestQuotaIncreaseEvent');
        emit(new ErrorUpdatingQuotaIncreaseState(this.state.model));
      }
    });
  }
}

/** Where the amount page goes for a request found or made. */
type RequestMove = 'creditHome' | 'status' | 'documents' | 'unknown';

export function requestMove(request: Pick<IncreaseLimit, 'state' | 'hasDocument'>): RequestMove {
  switch (request.state) {
    case 'approved':
      return 'creditHome';
    case 'rejected':
      return 'status';
    case 'reviewNeeded':
      // Only a request under review looks at `hasDocument`; an approved or rejected one goes the
      // same way with or without it.
      return request.hasDocument ? 'documents' : 'status';
    default:
      return 'unknown';
  }
}

/** The amount field's text for `amount`: "." between thousands, "," before exactly two decimals. */
export const formatAmount = (amount: number): string =>
  LocalPriceFormatter.getPrice(amount, { currency: false });

/** A change of the field's text: its digits read as hundredths (separators drop out), none as 0. */
export function amountOfText(text: string): number {
  // '1.234,5' leaves 12345, hence 123.45. A minus sign is dropped along with the separators, so
  // the result is never negative.
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits) / 100;
}
