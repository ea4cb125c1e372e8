import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { DateTime } from '@/core/models/json.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Shipment } from '@/core/models/shipments.ts';
import type { Order } from '@/modules/cart/order-record-entry.ts';
import { FlexPaymentAttributes } from '../../data/flex-payment-records.ts';
import { OrderPaymentTransformer } from '../../data/order-payment-transformer.ts';

interface SummaryCalls {
  orderByUuidV4(orderUuid: string): Promise<Order>;
  getOrderShipments(orderUuid: string): Promise<Shipment[]>;
  getReferencePaymentsV4(uuid: string): Promise<OrderPaymentResponse[]>;
}

abstract class SummaryState extends ValueRecord<{ orderUuid: string }> {
  declare readonly orderUuid: string;
}
const bare = (name: string) =>
  class extends SummaryState {
    static override readonly recordName = name;
  };
class InitialState extends bare('InitialState') {}
class LoadingDataState extends bare('LoadingDataState') {}
export class FailLoadedDataState extends bare('FailLoadedDataState') {}
export class FirstSplitState extends ValueRecord<{ orderUuid: string; attributes: FlexPaymentAttributes }> {
  static override readonly recordName = 'FirstSplitState';
  declare readonly orderUuid: string;
  declare readonly attributes: FlexPaymentAttributes;
}
export class LoadedDataState extends ValueRecord<{
  orderUuid: string;
  attributes: FlexPaymentAttributes;
  hasOneDelivery: boolean;
  order: Order;
  payments: OrderPaymentResponse;
  shipments: readonly Shipment[];
}> {
  static override readonly recordName = 'LoadedDataState';
  declare readonly orderUuid: string;
  declare readonly attributes: FlexPaymentAttributes;
  declare readonly hasOneDelivery: boolean;
  declare readonly order: Order;
  declare readonly payments: OrderPaymentResponse;
  declare readonly shipments: readonly Shipment[];
}
export type AnySummaryState = SummaryState | FirstSplitState | LoadedDataState;

export class LoadDataEvent {}

/** The shipment the summary is about: the first now-paid package, else the order's first shipment. */
export function chosenShipment(order: Order, shipments: readonly Shipment[]): Shipment | undefined {
  const first = order.nowFlexDeliveredPackagesUuids[0];
  return shipments.find((shipment) => first !== undefined && shipment.uuid === first) ?? shipments[0];
}

/** What is still owed: the now part of a split order, the cash part of an order of several deliveries, else the delivery's. */
function pendingAmountOf(order: Order, shipments: readonly Shipment[], chosen: Shipment): number {
  if (order.nowFlexPurchase > 0) return order.nowFlexPurchase;
  if (order.laterFlexPurchase > 0 && shipments.length >= 2) return order.laterFlexPurchase;
  return chosen.totalToPay;
}

/** The partial payment of the order as the summary's cards and the partial payment page take it. */
export function summaryAttributes(
  orderUuid: string,
  order: Order,
  shipments: readonly Shipment[],
  payments: OrderPaymentResponse,
  now: () => DateTime = () => DateTime.now(),
): FlexPaymentAttributes {
  const chosen = chosenShipment(order, shipments);
  if (!chosen) throw new Error('The order has no shipments');
  const split = order.nowFlexPurchase > 0;
  const date = shipments[0].slot.date ?? now();
  return new FlexPaymentAttributes({
    code: split ? order.nuvCode : chosen.nuvCode,
    payments: payments.orderPayments,
    total: split ? order.total : chosen.total,
    deliveryUuid: chosen.uuid,
    isFirstSplit: false,
    packagesUuids: order.nowFlexDeliveredPackagesUuids,
    nowFlexPurchase: order.nowFlexPurchase,
    address: order.basicData.address,
    orderUuid,
    deliveryDate: date.toIsoString(),
    pendingAmount: pendingAmountOf(order, shipments, chosen),
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads the order of the summary: the order, its shipments and the chosen shipment's payments, one
 * after the other. A failed load is tried again every second while the page is open; each load
 * (a pull to refresh too) runs on its own.
 */
export class Bloc extends EventBloc<LoadDataEvent, AnySummaryState> {
  constructor(
    private readonly repository: SummaryCalls,
    private readonly orderUuid: string,
    private readonly timing = { settleMs: 300, retryMs: 1000 },
  ) {
    super(new InitialState({ orderUuid }));
    this.on(LoadDataEvent, (_event, emit) => this.load(emit));
  }

  private async load(emit: (state: AnySummaryState) => void): Promise<void> {
    const { orderUuid, repository } = this;
    emit(new LoadingDataState({ orderUuid }));
    try {
      const order = await repository.orderByUuidV4(orderUuid);
      const shipments = await repository.getOrderShipments(orderUuid);
      const chosen = chosenShipment(order, shipments);
      if (!chosen) throw new Error('The order has no shipments');
      const payments = OrderPaymentTransformer.getOrderPaymentResponseFrom(
        await repository.getReferencePaymentsV4(chosen.uuid),
      );
      const attributes = summaryAttributes(orderUuid, order, shipments, payments);
      emit(new FirstSplitState({ orderUuid, attributes }));
      await wait(this.timing.settleMs);
      emit(
        new LoadedDataState({
          orderUuid,
          attributes,
          hasOneDelivery: shipments.length === 1,
          order,
          payments,
          shipments,
        }),
      );
    } catch {
      if (this.isClosed) return;
      emit(new FailLoadedDataState({ orderUuid }));
      await wait(this.timing.retryMs);
      if (!this.isClosed) this.add(new LoadDataEvent());
    }
  }
}
