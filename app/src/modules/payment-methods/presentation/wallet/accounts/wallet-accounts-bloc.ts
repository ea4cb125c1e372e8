/*
 * Turns four events of the saved accounts page into a stream of states, which the page draws from
 * or acts on once. Each state carries the Model with the account list, and only a successful load
 * replaces that list; the other handlers pass on the one they found. Loading, paying and deleting
 * each emit a progress state first, then await the backend, and turn a thrown error into a
 * FailureState. A successful deletion adds a load event, so the list shown afterwards comes from
 * the backend and is not edited locally.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { payWithInstrument } from '../../make-payment/instrument-payment.ts';
import { walletAgreement } from '../wallet-agreement.ts';
import type { WalletCalls, WalletPaymentDeps } from '../wallet-calls.ts';

/**
 * Holds what outlives a change of state. It is replaced as a whole, never changed in place, so a
 * handler can keep a reference to it across an await.
 */
class Model extends ValueRecord<{ accounts: readonly TransferAccount[] }> {
  static override readonly recordName = 'Model';
  /**
   * `declare` emits no field of its own, so the subclass cannot overwrite with undefined what the
   * base constructor has set. The same holds for the declared fields of the states below.
   */
  declare readonly accounts: readonly TransferAccount[];
}

/**
 * Part of every state, so the page can read `state.model.accounts` without first checking which
 * state it has.
 */
type Carried = { model: Model };
/**
 * What the status page needs after a payment: the order and the payment data returned by the
 * payment, not those held before it.
 */
type Paid = Carried & { orderBasicData: OrderBasicData; paymentData: PaymentData };

abstract class AccountsState extends ValueRecord<Carried> {
  declare readonly model: Model;
}
export class LoadingAccountsState extends AccountsState {
  static override readonly recordName = 'LoadingAccountsState';
}
export class LoadedAccountsState extends AccountsState {
  static override readonly recordName = 'LoadedAccountsState';
}
export class SendingDataState extends AccountsState {
  static override readonly recordName = 'SendingDataState';
}
export class GoConfirmationState extends AccountsState {
  static override readonly recordName = 'GoConfirmationState';
}
export class RemovingAccountState extends AccountsState {
  static override readonly recordName = 'RemovingAccountState';
}
export class RemovedAccountState extends AccountsState {
  static override readonly recordName = 'RemovedAccountState';
}
export class ClosingPopupState extends AccountsState {
  static override readonly recordName = 'ClosingPopupState';
}
export class EdittingClickState extends AccountsState {
  static override readonly recordName = 'EdittingClickState';
}
export class FailureState extends ValueRecord<Carried & { message: string }> {
  static override readonly recordName = 'FailureState';
  declare readonly model: Model;
  declare readonly message: string;
}
export class GoEditAccountState extends ValueRecord<Carried & { account: TransferAccount }> {
  static override readonly recordName = 'GoEditAccountState';
  declare readonly model: Model;
  declare readonly account: TransferAccount;
}
abstract class PaidState extends ValueRecord<Paid> {
  declare readonly model: Model;
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentData: PaymentData;
}
export class GoBancolombiaState extends PaidState {
  static override readonly recordName = 'GoBancolombiaState';
}
export class GoNequiState extends PaidState {
  static override readonly recordName = 'GoNequiState';
}
export class GoDaviplataState extends PaidState {
  static override readonly recordName = 'GoDaviplataState';
}
export type State = AccountsState | FailureState | GoEditAccountState | PaidState;

export class LoadAccountsEvent {}
export class SelectedAccount {
  constructor(
    readonly account: TransferAccount,
    readonly type: PaymentType,
  ) {}
}
export class RemovedAccountEvent {
  constructor(readonly uuid: string) {}
}
export class EditedClickEvent {
  constructor(readonly account: TransferAccount) {}
}
type Event = LoadAccountsEvent | SelectedAccount | RemovedAccountEvent | EditedClickEvent;

/**
 * Only the two account calls are asked for here; the calls for paying come in through `payment`.
 */
interface AccountsDeps {
  readonly appConfig: { readonly business: { readonly uuid: string } };
  readonly calls: Pick<WalletCalls, 'hasTransferAccount' | 'deleteTransferAccount'>;
  readonly payment: WalletPaymentDeps;
}

/**
 * A thrown Error gives its message alone; anything else is turned into text, so a rejection with
 * 'x' shows as "x".
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Bancolombia is the fallback: a type that is neither Nequi nor Daviplata ends here too, so a new
 * wallet type needs its own branch.
 */
const paidStateOf = (type: PaymentType, paid: Paid): PaidState => {
  if (type === PaymentType.nequi) return new GoNequiState(paid);
  if (type === PaymentType.daviplata) return new GoDaviplataState(paid);
  return new GoBancolombiaState(paid);
};

/**
 * The saved accounts of one wallet method: their list, the payment with a chosen one (the cart
 * recalculated at checkout, the order paid otherwise), their deletion and the way to their edit.
 * One selection and one deletion run at a time.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly deps: AccountsDeps,
    readonly paymentUuid: string,
  ) {
    // Starting as loading, not loaded, keeps the page from announcing an empty list before the
    // first answer has come.
    super(new LoadingAccountsState({ model: new Model({ accounts: [] }) }));
    this.on(LoadAccountsEvent, (_event, emit) => this.load(emit));
    // A second tap during a payment is discarded, not queued; a queued one would pay again as soon
    // as the first had finished.
    this.on(SelectedAccount, (event, emit) => this.select(event, emit), { transformer: droppable() });
    this.on(RemovedAccountEvent, (event, emit) => this.remove(event.uuid, emit), {
      transformer: droppable(),
    });
    // Two states are emitted so that a second click on the same account still gives a change of
    // state for the page to act on.
    this.on(EditedClickEvent, (event, emit) => {
      const model = this.state.model;
      emit(new EdittingClickState({ model }));
      emit(new GoEditAccountState({ model, account: event.account }));
    });
  }

  private async load(emit: Emitter<State>): Promise<void> {
    // Taken before the call, so that a failed reload hands back the list that was there.
    const model = this.state.model;
    emit(new LoadingAccountsState({ model }));
    try {
      const accounts = await this.deps.calls.hasTransferAccount(
        this.paymentUuid,
        this.deps.appConfig.business.uuid,
      );
      emit(new LoadedAccountsState({ model: new Model({ accounts }) }));
    } catch (error) {
      emit(new FailureState({ model, message: textOf(error) }));
    }
  }

  /**
   * Pays with the chosen account or, at checkout, has the cart recalculated; `payWithInstrument`
   * decides which from the payment data in the deps and reports it in `outcome.kind`. The list is
   * left as it was in each end state.
   */
  private async select(event: SelectedAccount, emit: Emitter<State>): Promise<void> {
    const model = this.state.model;
    emit(new SendingDataState({ model }));
    try {
      // The agreement describes the account and wallet for this flow. `carryOver` asks for the
      // extra and the now-paid packages already held to be sent along with the new parameters.
      const outcome = await payWithInstrument(this.deps.payment, {
        agreementParams: walletAgreement(
          event.account,
          event.type,
          this.deps.payment.data.model.paymentFlow,
          event.account.name,
        ),
        paymentMethodUuid: this.paymentUuid,
        carryOver: { extra: true, nowFlexPackages: true },
      });
      // The last branch throws into the catch just below, so an outcome that is neither
      // recalculated nor paid also ends in a FailureState and the page can close its overlay.
      if (outcome.kind === 'recalculated') emit(new GoConfirmationState({ model }));
      else if (outcome.kind === 'paid')
        emit(
          paidStateOf(event.type, { model, orderBasicData: outcome.order, paymentData: outcome.paymentData }),
        );
      else throw new Error('A payment of this order is already running');
    } catch (error) {
      emit(new FailureState({ model, message: textOf(error) }));
    }
  }

  /**
   * The order of states matters to the page: RemovedAccountState closes the overlay,
   * ClosingPopupState the question. Both still carry the old list with the deleted account in it;
   * the load event queued last replaces it. When the call rejects, none of these three steps is
   * reached.
   */
  private async remove(uuid: string, emit: Emitter<State>): Promise<void> {
    const model = this.state.model;
    emit(new RemovingAccountState({ model }));
    try {
      await this.deps.calls.deleteTransferAccount(uuid);
      emit(new RemovedAccountState({ model }));
      emit(new ClosingPopupState({ model }));
      this.add(new LoadAccountsEvent());
    } catch (error) {
      emit(new FailureState({ model, message: textOf(error) }));
    }
  }
}
