import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { type PaymentDone, PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type {
  FlexPaymentDone,
  FlexPaymentPageArguments,
  FlexStatusPageArguments,
} from './flex-payment-records.ts';

export const doNothing = (): void => {};

interface ModuleArgumentsData {
  /** A full route opened instead of the payment status page once paid; empty for the standard one. */
  customStatusPageRoute: string;
  flexPaymentArguments: FlexPaymentPageArguments | undefined;
  flexStatusArguments: FlexStatusPageArguments | undefined;
  onFlexPaymentDone: FlexPaymentDone;
  onPaymentDone: PaymentDone;
  order: OrderBasicData | undefined;
  paymentFlow: PaymentFlow;
  paymentData: PaymentData | undefined;
  /** The payment the retry page replicates; empty unless given. */
  paymentToReplicateUuid: string;
}

/** The arguments with which the payment routes receive the context of a payment. */
export class ModuleArguments extends ValueRecord<ModuleArgumentsData> {
  static override readonly recordName = 'ModuleArguments';
  declare readonly customStatusPageRoute: string;
  declare readonly flexPaymentArguments: FlexPaymentPageArguments | undefined;
  declare readonly flexStatusArguments: FlexStatusPageArguments | undefined;
  declare readonly onFlexPaymentDone: FlexPaymentDone;
  declare readonly onPaymentDone: PaymentDone;
  declare readonly order: OrderBasicData | undefined;
  declare readonly paymentFlow: PaymentFlow;
  declare readonly paymentData: PaymentData | undefined;
  declare readonly paymentToReplicateUuid: string;

  /** Empty route, no page arguments, do-nothing callbacks, flow `regular`, unless given. */
  static of(values: Partial<ModuleArgumentsData>): ModuleArguments {
    return new ModuleArguments({
      customStatusPageRoute: '',
      flexPaymentArguments: undefined,
      flexStatusArguments: undefined,
      onFlexPaymentDone: doNothing,
      onPaymentDone: doNothing,
      order: undefined,
      paymentFlow: PaymentFlow.regular,
      paymentData: undefined,
      paymentToReplicateUuid: '',
      ...Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)),
    });
  }
}

/** A flow other than `regular` pays something already placed. */
export const isInProgressFlow = (flow: PaymentFlow): boolean => flow !== PaymentFlow.regular;
