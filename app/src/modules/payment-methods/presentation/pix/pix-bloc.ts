/*
 * Turns a press on the PIX page into one state that names the status page to open next. The event
 * handler reads the custom route, the flow and the payment data, then emits a single state
 * carrying what that page needs. The bloc does not navigate itself; whoever listens to its states
 * does.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { StatusPaymentData } from '../status/payment-status-bloc.ts';

/** The custom status route of the make-payment result holder. */
interface PixCallbacks {
  readonly model: { readonly customStatusPageRoute: string };
}

export abstract class PixState {}
class InitialState extends PixState {}
export class GoingCustomStatusState extends PixState {
  constructor(readonly route: string) {
    super();
  }
}
export class GoingPackageStatusState extends PixState {
  constructor(readonly paymentData: PaymentData | undefined) {
    super();
  }
}
export class GoingFlexStatusState extends PixState {
  constructor(readonly amount: number) {
    super();
  }
}

export class GoingStatusEvent {}

/** Chooses the status page that follows the PIX page, reading both make-payment holders at each press. */
export class PixBloc extends EventBloc<GoingStatusEvent, PixState> {
  constructor(callbacks: PixCallbacks, data: StatusPaymentData) {
    super(new InitialState());
    this.on(GoingStatusEvent, (_event, emit) => {
      const route = callbacks.model.customStatusPageRoute;
      const { paymentFlow, paymentData } = data.model;
      // The custom route wins over the flow, so a package with a route set goes there too. An
      // absent payment gives the last case an amount of 0.
      if (route !== '') emit(new GoingCustomStatusState(route));
      else if (paymentFlow === PaymentFlow.payingPackage) emit(new GoingPackageStatusState(paymentData));
      else emit(new GoingFlexStatusState(paymentData?.total ?? 0));
    });
  }
}
