/*
 * Looks up the offered payment method whose type equals the one stored in the payment in progress,
 * and ends in a success or a failure state. The event brings the offers, while the wanted type is
 * read from the other bloc's model when the event is handled, so it reflects the payment at that
 * moment.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';

class Model extends ValueRecord<{ paymentMethod: PaymentMethod | undefined }> {
  static override readonly recordName = 'Model';
  /**
   * A type-only declaration: a real field could be set to undefined after the base constructor and
   * hide the record's value.
   */
  declare readonly paymentMethod: PaymentMethod | undefined;
}

abstract class JustPayState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitState extends JustPayState {
  static override readonly recordName = 'InitState';
}
export class LoadPaymentMethodSuccesState extends JustPayState {
  static override readonly recordName = 'LoadPaymentMethodSuccesState';
}
export class LoadPaymentMethodFailState extends JustPayState {
  static override readonly recordName = 'LoadPaymentMethodFailState';
}

export class FindPaymentMethodEvent {
  constructor(readonly methods: readonly PaymentMethod[]) {}
}

/** Finds, among the methods offered, the one the payment in progress already names. */
export class Bloc extends EventBloc<FindPaymentMethodEvent, JustPayState> {
  constructor(data: Pick<MakePaymentDataBloc, 'model'>) {
    super(new InitState({ model: new Model({ paymentMethod: undefined }) }));
    this.on(FindPaymentMethodEvent, (event, emit) => {
      // Undefined only stands for missing payment data here; an empty string still counts as a
      // wanted type and matches a method with an empty type.
      const wanted = data.model.paymentData?.payment.agreementParams.type;
      // The last method of the wanted code wins; with no payment data none is wanted.
      const found =
        wanted === undefined ? undefined : event.methods.findLast((method) => method.type === wanted);
      // A failed search keeps the current model, so a method found by an earlier event stays in
      // it.
      const model = this.state.model;
      emit(
        found
          ? new LoadPaymentMethodSuccesState({ model: new Model({ paymentMethod: found }) })
          : new LoadPaymentMethodFailState({ model }),
      );
    });
  }
}
