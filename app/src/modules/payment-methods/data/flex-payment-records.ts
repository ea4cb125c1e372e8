import type { Address } from '@/core/models/address.ts';
import type { DepositStatus } from '@/core/models/deposit-status.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { deepEquals, deepHash, ValueRecord } from '@/core/models/record.ts';
import type { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';

interface FlexPaymentAttributesData {
  code: string;
  /** The earlier payments of the order or delivery. */
  payments: readonly OrderPaymentResponse[];
  total: number;
  deliveryUuid: string;
  /** False when built, true on the copy the payment page makes; left out of equality. */
  isFirstSplit: boolean;
  packagesUuids: readonly string[];
  nowFlexPurchase: number;
  /** Where the order is delivered. */
  address: Address;
  orderUuid: string;
  deliveryDate: string;
  pendingAmount: number;
}

/** What the partial-payment page pays: an order or one of its deliveries. */
export class FlexPaymentAttributes extends ValueRecord<FlexPaymentAttributesData> {
  static override readonly recordName = 'FlexPaymentAttributes';
  declare readonly code: string;
  declare readonly payments: readonly OrderPaymentResponse[];
  declare readonly total: number;
  declare readonly deliveryUuid: string;
  declare readonly isFirstSplit: boolean;
  declare readonly packagesUuids: readonly string[];
  declare readonly nowFlexPurchase: number;
  declare readonly address: Address;
  declare readonly orderUuid: string;
  declare readonly deliveryDate: string;
  declare readonly pendingAmount: number;

  copyWith(changes: { isFirstSplit?: boolean }): FlexPaymentAttributes {
    return this.copy(changes);
  }

  private get comparedMembers(): unknown[] {
    const { isFirstSplit: _flag, ...rest } = this as unknown as FlexPaymentAttributesData;
    return Object.entries(rest).sort(([a], [b]) => a.localeCompare(b));
  }

  override equals(other: unknown): boolean {
    return other instanceof FlexPaymentAttributes && deepEquals(this.comparedMembers, other.comparedMembers);
  }

  override get hashCode(): number {
    return deepHash(this.comparedMembers);
  }
}

/** The partial-payment page's arguments. */
export class FlexPaymentPageArguments extends ValueRecord<{ attributes: FlexPaymentAttributes }> {
  static override readonly recordName = 'PageArguments';
  declare readonly attributes: FlexPaymentAttributes;
}

interface FlexStatusData {
  order: OrderBasicData;
  /** The payment reference whose status is followed; left out of equality. */
  uuid: string;
  amount: number;
}

/** The partial-payment status page's arguments; equal for the same order and amount. */
export class FlexStatusPageArguments extends ValueRecord<FlexStatusData> {
  static override readonly recordName = 'PageArguments';
  declare readonly order: OrderBasicData;
  declare readonly uuid: string;
  declare readonly amount: number;

  override equals(other: unknown): boolean {
    return (
      other instanceof FlexStatusPageArguments &&
      deepEquals([this.order, this.amount], [other.order, other.amount])
    );
  }

  override get hashCode(): number {
    return deepHash([this.order, this.amount]);
  }
}

/** The partial-payment summary page's arguments. */
export class FlexSummaryPageArguments extends ValueRecord<{
  orderUuid: string;
  /** Opened at the end of a cart payment: the celebration may show. */
  endOfCartPayment: boolean;
  hasFlexSplit: boolean;
}> {
  static override readonly recordName = 'PageArguments';
  declare readonly orderUuid: string;
  declare readonly endOfCartPayment: boolean;
  declare readonly hasFlexSplit: boolean;
}

/** How a partial payment ended. */
export class FlexPaymentResult extends ValueRecord<{
  status: DepositStatus;
  orderBasicData: OrderBasicData;
  paymentFlow: PaymentFlow;
  orderPaymentResponse: OrderPaymentResponse | undefined;
}> {
  static override readonly recordName = 'FlexPaymentResult';
  declare readonly status: DepositStatus;
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentFlow: PaymentFlow;
  declare readonly orderPaymentResponse: OrderPaymentResponse | undefined;
}

export type FlexPaymentDone = (result: FlexPaymentResult) => void;

/** The analytics values of the partial payment in progress. */
export class AnalyticsFlexPaymentData extends ValueRecord<{
  paymentsCount: number;
  orderUuid: string;
  total: number;
  pendingAmount: number;
}> {
  static override readonly recordName = 'AnalyticsFlexPaymentData';
  declare readonly paymentsCount: number;
  declare readonly orderUuid: string;
  declare readonly total: number;
  declare readonly pendingAmount: number;
}
