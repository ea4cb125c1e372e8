/*
 * Keeps the state of paying a credit line balance by a typed amount. Loading a balance puts the
 * sum due and a fresh field controller into the model; typed text then passes through tillAmount,
 * which yields both the text written back to the controller and the number that updates what would
 * remain. The pay event hands the current model, emit and the states to use to loanPaymentRun and
 * requestLoanPayment. A balance has to be loaded first: without one, typed text is ignored and
 * building the contribution throws. The controller is owned here and disposed on reload and on
 * close.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Balance } from '../../data/balance.ts';
import {
  LOAN_PAYMENT_REQUEST_EXTRA,
  type LoanPaymentPorts,
  LoanPaymentStatus,
  loanPaymentRun,
  requestLoanPayment,
} from '../credit-payment/loan-payment-request.ts';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import { AmountFieldController } from './amount-field-controller.ts';

interface ModelData {
  readonly paymentDate: string;
  readonly amountToPay: number;
  /**
   * Set to the whole sum due on load, then to the sum due less the typed amount, with zero as the
   * floor.
   */
  readonly amountAvailable: number;
  readonly amountEntered: number;
  readonly balance: Balance | undefined;
  readonly currencyCode: string;
  readonly textEditingController: AmountFieldController | undefined;
  readonly loanPaymentStatus: LoanPaymentStatus;
}

/** The payment by amount: what is due, what was typed, what would remain and the pay request's status. */
class Model implements ModelData {
  readonly paymentDate!: string;
  readonly amountToPay!: number;
  readonly amountAvailable!: number;
  readonly amountEntered!: number;
  readonly balance!: Balance | undefined;
  readonly currencyCode!: string;
  readonly textEditingController!: AmountFieldController | undefined;
  readonly loanPaymentStatus!: LoanPaymentStatus;

  constructor(data: ModelData) {
    Object.assign(this, data);
  }

  static initial(): Model {
    return new Model({
      paymentDate: '',
      amountToPay: 0,
      amountAvailable: 0,
      amountEntered: 0,
      balance: undefined,
      currencyCode: '',
      textEditingController: undefined,
      loanPaymentStatus: LoanPaymentStatus.initial,
    });
  }

  /**
   * Spreading this copies the own fields and leaves out the isValid getter, which is worked out
   * afresh on the new model. A key passed as undefined overwrites the old value, while an absent
   * key keeps it.
   */
  copyWith(changes: Partial<ModelData>): Model {
    return new Model({ ...this, ...changes });
  }

  /** From 1 up to what is due. */
  get isValid(): boolean {
    return this.amountEntered >= 1 && this.amountEntered <= this.amountToPay;
  }
}

/**
 * The subclasses have the same shape, so the type checker cannot tell them apart; listeners have
 * to use instanceof.
 */
export abstract class PaymentProcessState {
  constructor(readonly model: Model) {}
}
class InitialState extends PaymentProcessState {}
export class LoadingPaymentProcessState extends PaymentProcessState {}
class LoadedPaymentProcessState extends PaymentProcessState {}
export class ErrorLoadingPaymentProcessState extends PaymentProcessState {}
export class AmountAvailableChangedState extends PaymentProcessState {}
export class LoadingLoanPaymentRequestState extends PaymentProcessState {}
export class ErrorPayButtonPressedState extends PaymentProcessState {}

export class PaymentProcessLoadingEvent {
  constructor(readonly balance: Balance) {}
}
export class AmountAvailableChangedEvent {
  constructor(readonly text: string) {}
}
export class PayButtonPressedEvent {}
type Event = PaymentProcessLoadingEvent | AmountAvailableChangedEvent | PayButtonPressedEvent;

const CURRENCIES: Readonly<Record<string, string>> = { CO: 'COP', MX: 'MXN' };

/**
 * The till-style amount of typed digits: read as hundredths, written with "." between thousands
 * and "," before two decimals, and read back. A text that is no number gives none.
 */
export function tillAmount(text: string): { readonly text: string; readonly amount: number } | undefined {
  const digits = text.replaceAll(',', '').trim();
  if (digits === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(digits)) return undefined;
  const number = Number(digits);
  // The pattern admits exponents, so 1e999 gets this far and turns into Infinity.
  if (!Number.isFinite(number)) return undefined;
  // The text 1234567 gives 12345.67, written 12.345,67; dropping the dots and turning the comma
  // into a point reads back 12345.67, so the amount matches what the field shows.
  const formatted = LocalPriceFormatter.getPrice(number / 100, { currency: false });
  return { text: formatted, amount: Number(formatted.replaceAll('.', '').replace(',', '.')) };
}

interface PaymentProcessDeps extends LoanPaymentPorts {
  /** The selected country's code. */
  countryCode(): string;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/** The payment by amount of the credit line: the balance it opens with, the typed amount and the pay. */
export class PaymentProcessBloc extends Bloc<Event, PaymentProcessState> {
  constructor(deps: PaymentProcessDeps) {
    super(new InitialState(Model.initial()));
    this.on(PaymentProcessLoadingEvent, (event, emit) => {
      const previous = this.state.model.textEditingController;
      // The blank model replaces the old one before its controller is disposed, and it also clears
      // an amount typed against an earlier balance.
      emit(new LoadingPaymentProcessState(Model.initial()));
      try {
        previous?.dispose();
        const amount = event.balance.amountToPay;
        emit(
          new LoadedPaymentProcessState(
            this.state.model.copyWith({
              paymentDate: event.balance.payDateFormated,
              amountToPay: amount,
              amountAvailable: amount,
              balance: event.balance,
              currencyCode: CURRENCIES[deps.countryCode()] ?? '',
              textEditingController: new AmountFieldController(),
            }),
          ),
        );
      } catch (error) {
        deps.recordError?.(error, 'fintech.paymentProcess.load');
        emit(new ErrorLoadingPaymentProcessState(this.state.model));
      }
    });
    this.on(AmountAvailableChangedEvent, (event, emit) => {
      const till = tillAmount(event.text);
      const model = this.state.model;
      if (!till || !model.balance) return;
      if (model.textEditingController) model.textEditingController.text = till.text;
      // With 100 due, the digits 4000 give 40 and leave 60; 10001 gives 100.01, which is kept as
      // typed while the remainder stops at 0.
      emit(
        new AmountAvailableChangedState(
          model.copyWith({
            amountEntered: till.amount,
            amountAvailable: Math.max(0, model.balance.amountToPay - till.amount),
          }),
        ),
      );
    });
    this.on(PayButtonPressedEvent, (_event, emit) => {
      // The model goes in as a function so that it can be read when needed instead of being fixed
      // at the press.
      const run = loanPaymentRun({
        model: () => this.state.model,
        emit,
        loadingState: LoadingLoanPaymentRequestState,
        errorState: ErrorPayButtonPressedState,
        tracked: true,
        recordError: deps.recordError,
        reason: 'fintech.paymentProcess.pay',
        contribution: () => {
          const { balance, amountEntered } = this.state.model;
          if (!balance) throw new Error('No balance loaded to pay');
          // The cap holds the amount to the debt even if isValid was not checked: 100.01 typed
          // against 100 due sends 100.
          return {
            creditUuids: [],
            amount: Math.min(amountEntered, balance.amountToPay),
            isCreditExtension: false,
            extra: LOAN_PAYMENT_REQUEST_EXTRA,
          };
        },
      });
      requestLoanPayment(run, deps);
    });
  }

  /**
   * Earlier controllers were disposed when their balance was replaced, so the current one is what
   * remains.
   */
  override close(): Promise<void> {
    this.state.model.textEditingController?.dispose();
    return super.close();
  }
}
