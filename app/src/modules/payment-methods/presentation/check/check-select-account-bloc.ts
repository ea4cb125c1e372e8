/*
 * Drives the choice of a saved cheque account: it loads the accounts of one payment method, keeps
 * the selected one and deletes or confirms on request. Each event is answered with states that
 * carry the current Model, so the list and the selection survive from one state to the next. A
 * confirmation needs an earlier selection and is handed to OncePayment, which pays or recalculates
 * and reports which it did. Failures are not thrown to the page but become fail states.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { type CheckAccountConfirmDeps, OncePayment } from './check-account-confirm.ts';

interface ModelData {
  /**
   * Undefined until a load has finished; a failed load leaves an empty list instead, so the two
   * can be told apart.
   */
  accounts: readonly TransferAccount[] | undefined;
  selectedAccount: TransferAccount | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly accounts: readonly TransferAccount[] | undefined;
  declare readonly selectedAccount: TransferAccount | undefined;

  static initial(): Model {
    return new Model({ accounts: undefined, selectedAccount: undefined });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /**
   * Builds the Model directly with an explicit undefined selection and keeps the list as it is.
   */
  copyWithoutSelectedAccount(): Model {
    return new Model({ accounts: this.accounts, selectedAccount: undefined });
  }
}

/**
 * Gives the states a common model field, which lets handlers read this.state.model whatever state
 * the bloc is in.
 */
abstract class ModelState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitState extends ModelState {
  static override readonly recordName = 'InitState';
}
export class LoadingAccountsState extends ModelState {
  static override readonly recordName = 'LoadingAccountsState';
}
export class LoaddedAccountsSuccesState extends ModelState {
  static override readonly recordName = 'LoaddedAccountsSuccesState';
}
class LoaddedAccountsFailState extends ModelState {
  static override readonly recordName = 'LoaddedAccountsFailState';
}
class AccountSelectedState extends ModelState {
  static override readonly recordName = 'AccountSelectedState';
}
export class LoadingState extends ModelState {
  static override readonly recordName = 'LoadingState';
}
/**
 * Declares its own fields because it also carries the order and payment data for the next page. It
 * keeps a model as well, so later events can still read one from it.
 */
export class ConfirmAccountSuccesState extends ValueRecord<{
  model: Model;
  orderBasicData: OrderBasicData | undefined;
  paymentData: PaymentData | undefined;
}> {
  static override readonly recordName = 'ConfirmAccountSuccesState';
  declare readonly model: Model;
  declare readonly orderBasicData: OrderBasicData | undefined;
  declare readonly paymentData: PaymentData | undefined;
}
export class ConfirmAccountFailState extends ModelState {
  static override readonly recordName = 'ConfirmAccountFailState';
}
export class DeleteAccountSuccesState extends ModelState {
  static override readonly recordName = 'DeleteAccountSuccesState';
}
export class DeleteAccountFailState extends ModelState {
  static override readonly recordName = 'DeleteAccountFailState';
}
export type State =
  | InitState
  | LoadingAccountsState
  | LoaddedAccountsSuccesState
  | LoaddedAccountsFailState
  | AccountSelectedState
  | LoadingState
  | ConfirmAccountSuccesState
  | ConfirmAccountFailState
  | DeleteAccountSuccesState
  | DeleteAccountFailState;

export class LoadAccountsEvent {}
export class AccountSelectEvent {
  constructor(readonly account: TransferAccount) {}
}
export class DeleteAccountEvent {
  constructor(readonly uuid: string) {}
}
/**
 * With payAgain set the order is paid again and needRecalculate has no effect; with both false
 * nothing is sent and the confirmation still succeeds.
 */
export class ConfirmAccountEvent {
  constructor(
    readonly needRecalculate: boolean,
    readonly payAgain: boolean,
  ) {}
}
type Event = LoadAccountsEvent | AccountSelectEvent | DeleteAccountEvent | ConfirmAccountEvent;

export interface CheckSelectAccountDeps extends CheckAccountConfirmDeps {
  readonly methods: CheckAccountConfirmDeps['methods'] & {
    hasTransferAccount(paymentMethodUuid: string): Promise<TransferAccount[]>;
    deleteTransferAccount(uuid: string): Promise<void>;
  };
}

/** The saved cheque accounts of a method: loaded at once, one chosen, deleted, confirmed. */
export class CheckSelectAccountBloc extends Bloc<Event, State> {
  /**
   * One instance for the life of the bloc, because it has to remember a payment between separate
   * confirmations; a new one per event would allow paying twice.
   */
  private readonly once = new OncePayment();

  constructor(
    private readonly deps: CheckSelectAccountDeps,
    private readonly method: PaymentMethod,
  ) {
    super(new InitState({ model: Model.initial() }));
    this.on(LoadAccountsEvent, async (_event, emit) => {
      // Reuses the present model, so accounts already loaded stay available during a reload.
      emit(new LoadingAccountsState({ model: this.state.model }));
      try {
        const accounts = await this.deps.methods.hasTransferAccount(this.method.uuid);
        emit(new LoaddedAccountsSuccesState({ model: this.state.model.copyWith({ accounts }) }));
      } catch {
        emit(new LoaddedAccountsFailState({ model: this.state.model.copyWith({ accounts: [] }) }));
      }
    });
    this.on(AccountSelectEvent, (event, emit) => {
      emit(
        new AccountSelectedState({ model: this.state.model.copyWith({ selectedAccount: event.account }) }),
      );
    });
    // While a deletion is running, further delete events are dropped and not queued.
    this.on(
      DeleteAccountEvent,
      async (event, emit) => {
        emit(new LoadingState({ model: this.state.model }));
        try {
          await this.deps.methods.deleteTransferAccount(event.uuid);
          // Clears the selection whichever account was deleted. The list still contains the
          // deleted account until a LoadAccountsEvent replaces it.
          emit(new DeleteAccountSuccesState({ model: this.state.model.copyWithoutSelectedAccount() }));
        } catch {
          emit(new DeleteAccountFailState({ model: this.state.model }));
        }
      },
      { transformer: droppable() },
    );
    this.on(
      ConfirmAccountEvent,
      async (event, emit) => {
        // Read once, before the wait, so the loading, success and fail states of one confirmation
        // all carry the same model and the account that was actually sent.
        const model = this.state.model;
        const account = model.selectedAccount;
        // Without a selection the event ends here and no state is emitted, so the page sees no
        // change.
        if (!account) return;
        emit(new LoadingState({ model }));
        try {
          // The transformer only drops presses made during this call; repeats after it has
          // finished are handled inside once.
          const confirmed = await this.once.run(this.deps, {
            method: this.method,
            account,
            needRecalculate: event.needRecalculate,
            payAgain: event.payAgain,
          });
          // Order and payment data exist only when something was paid. After a recalculation, or
          // when nothing was needed, both are undefined.
          emit(
            new ConfirmAccountSuccesState({
              model,
              orderBasicData: confirmed.kind === 'paid' ? confirmed.order : undefined,
              paymentData: confirmed.kind === 'paid' ? confirmed.paymentData : undefined,
            }),
          );
        } catch {
          // Keeps the selection, so the user can confirm again without choosing the account anew.
          emit(new ConfirmAccountFailState({ model }));
        }
      },
      { transformer: droppable() },
    );
  }
}
