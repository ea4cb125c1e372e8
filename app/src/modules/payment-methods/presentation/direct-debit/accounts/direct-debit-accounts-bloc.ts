/*
 * Holds the direct-debit accounts and runs the reload, deletion and payment that act on them.
 * Events go in, and each handler emits a progress state followed by a state for the result, which
 * the page answers with an overlay, a toast or navigation. The states carry the model along, so
 * the accounts can be drawn whichever one is current. A deletion does not edit the list itself but
 * queues a reload.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { DirectDebit, DirectDebitClient, DirectDebitPaymentMethod } from '../../../data/direct-debit.ts';
import type { InstrumentPaymentDeps } from '../../make-payment/instrument-payment.ts';
import { payByDirectDebit } from '../direct-debit-payment.ts';

/** The accounts shown: those free to pay with, and those with a payment still in progress. */
interface AccountGroups {
  readonly selectable: readonly DirectDebitPaymentMethod[];
  readonly inProgress: readonly DirectDebitPaymentMethod[];
}

/** The customer's accounts in list order, split by whether a payment in progress holds them. */
export function splitAccounts(customer: DirectDebitClient | undefined): AccountGroups {
  // A missing customer, or one without payment methods, gives two empty groups and no error.
  const accounts = customer?.paymentMethods ?? [];
  return {
    selectable: accounts.filter((account) => !account.isUsed),
    inProgress: accounts.filter((account) => account.isUsed),
  };
}

class Model extends ValueRecord<{ belvo: DirectDebit }> {
  static override readonly recordName = 'Model';
  /**
   * With declare the field is only a type. A plain field could be initialised to undefined after
   * the base constructor has run, hiding the value set there.
   */
  declare readonly belvo: DirectDebit;
}

/**
 * Common base of the states that carry nothing but the model. They differ only by class, which is
 * why the page tells them apart with instanceof.
 */
abstract class DirectDebitAccountsState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Holds the accounts passed to the constructor, so a list can be drawn before any request is made.
 */
class DirectDebitAccountsInitial extends DirectDebitAccountsState {
  static override readonly recordName = 'DirectDebitAccountsInitial';
}
export class DirectDebitAcountsLoading extends DirectDebitAccountsState {
  static override readonly recordName = 'DirectDebitAcountsLoading';
}
/**
 * Ends a successful reload, and is the one state after the initial one that brings in a new model;
 * the others pass on the model they started from.
 */
export class DirectDebitAccountsLoaded extends DirectDebitAccountsState {
  static override readonly recordName = 'DirectDebitAccountsLoaded';
}
export class DirectDebitDeletingAccount extends DirectDebitAccountsState {
  static override readonly recordName = 'DirectDebitDeletingAccount';
}
export class DirectDebitAccountDeleted extends DirectDebitAccountsState {
  static override readonly recordName = 'DirectDebitAccountDeleted';
}
export class DirectDebitAccountsSendingData extends DirectDebitAccountsState {
  static override readonly recordName = 'DirectDebitAccountsSendingData';
}
export class GoDebitOnboardingState extends DirectDebitAccountsState {
  static override readonly recordName = 'GoDebitOnboardingState';
}
export class GoConfirmationState extends DirectDebitAccountsState {
  static override readonly recordName = 'GoConfirmationState';
}
/**
 * Covers a failed reload, deletion or payment alike. Only the message differs, so a listener that
 * must treat them differently needs to know what was running.
 */
export class DirectDebitAccountsError extends ValueRecord<{ model: Model; message: string }> {
  static override readonly recordName = 'DirectDebitAccountsError';
  declare readonly model: Model;
  declare readonly message: string;
}
export class GoStatusState extends ValueRecord<{
  model: Model;
  order: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoStatusState';
  declare readonly model: Model;
  declare readonly order: OrderBasicData;
  declare readonly paymentData: PaymentData;
}
export type State = DirectDebitAccountsState | DirectDebitAccountsError | GoStatusState;

export class DirectDebitFetchAccountsEvent {}
/**
 * Both arguments are strings, so the compiler will not notice if they are swapped: the payment
 * method comes first, then the account.
 */
export class DirectDebitSelectAccountEvent {
  constructor(
    readonly paymentMethodUuid: string,
    readonly accountUuid: string,
  ) {}
}
export class DirectDebitAccountDeletedEvent {
  constructor(readonly accountUuid: string) {}
}
type Event = DirectDebitFetchAccountsEvent | DirectDebitSelectAccountEvent | DirectDebitAccountDeletedEvent;

/**
 * Fixed texts, one for each operation. The handlers drop the caught error, so its own message does
 * not reach the user.
 */
export const ACCOUNTS_MESSAGES = {
  fetch: 'Error fetching accounts',
  delete: 'Error deleting account',
  select: 'Error selecting account',
} as const;

/**
 * Widens the payment dependencies instead of wrapping them, so the same object can be handed
 * unchanged to payByDirectDebit.
 */
interface DirectDebitAccountsDeps extends InstrumentPaymentDeps {
  readonly methods: InstrumentPaymentDeps['methods'] & {
    directDebitBanksAndAccounts(): Promise<DirectDebit>;
  };
  readonly repository: { deleteAccount(accountUuid: string): Promise<void> };
}

/** The saved accounts: a reload, the deletion of an account, and paying with the one chosen. */
export class DirectDebitAccountsBloc extends Bloc<Event, State> {
  constructor(
    private readonly deps: DirectDebitAccountsDeps,
    belvo: DirectDebit,
  ) {
    super(new DirectDebitAccountsInitial({ model: new Model({ belvo }) }));
    this.on(DirectDebitFetchAccountsEvent, (_event, emit) => this.fetch(emit));
    this.on(DirectDebitAccountDeletedEvent, async (event, emit) => {
      // Taken once, before the await, so the states of this run share one model.
      const model = this.state.model;
      emit(new DirectDebitDeletingAccount({ model }));
      try {
        await this.deps.repository.deleteAccount(event.accountUuid);
      } catch {
        // The return matters: without it a failed deletion would go on to announce success and
        // reload.
        emit(new DirectDebitAccountsError({ model, message: ACCOUNTS_MESSAGES.delete }));
        return;
      }
      // The model still lists the deleted account at this point; the reload queued next fetches
      // the list anew. This state has to come first, so that the page has closed its overlay
      // before the reload can fail.
      emit(new DirectDebitAccountDeleted({ model }));
      this.add(new DirectDebitFetchAccountsEvent());
    });
    // Pays with the chosen account. A recalculated outcome leads to the confirmation step, while a
    // paid one leads to the status page and takes the order and payment data with it.
    this.on(DirectDebitSelectAccountEvent, async (event, emit) => {
      const model = this.state.model;
      emit(new DirectDebitAccountsSendingData({ model }));
      try {
        const outcome = await payByDirectDebit(this.deps, {
          name: model.belvo.name,
          paymentMethodUuid: event.paymentMethodUuid,
          accountUuid: event.accountUuid,
        });
        if (outcome.kind === 'recalculated') emit(new GoConfirmationState({ model }));
        else if (outcome.kind === 'paid')
          emit(new GoStatusState({ model, order: outcome.order, paymentData: outcome.paymentData }));
      } catch {
        emit(new DirectDebitAccountsError({ model, message: ACCOUNTS_MESSAGES.select }));
      }
    });
  }

  /**
   * Replaces the model with freshly fetched data. On failure, or when no customer comes back, the
   * old model is passed on.
   */
  private async fetch(emit: (state: State) => void): Promise<void> {
    const model = this.state.model;
    emit(new DirectDebitAcountsLoading({ model }));
    try {
      const belvo = await this.deps.methods.directDebitBanksAndAccounts();
      // Without a customer there are no accounts to show, so the user is sent to onboarding. A
      // customer with an empty list still counts as loaded.
      if (!belvo.customer) {
        emit(new GoDebitOnboardingState({ model }));
        return;
      }
      emit(new DirectDebitAccountsLoaded({ model: new Model({ belvo }) }));
    } catch {
      emit(new DirectDebitAccountsError({ model, message: ACCOUNTS_MESSAGES.fetch }));
    }
  }
}
