import type { Images } from '@/core/models/images.ts';
import type { DateTime } from '@/core/models/json.ts';
import type { Payer, Payment, PaymentStatus } from '@/core/models/payment.ts';
import type { RealPayment } from '@/core/models/real-payment.ts';
import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord, extendRecord } from '@/core/models/record-table.ts';
import type * as api from './api.ts';

// The orders as the orders screens show them, built by the transformers from the api records.
// The step and status values are declared in their alphabetical order, on which code that ranks them relies.

export const OrderStep = defineEnum('OrderStep', ['canceled', 'completed', 'confirming', 'received']);
export type OrderStep = (typeof OrderStep.values)[number];

export const DeliveryStep = defineEnum('DeliveryStep', [
  'canceled',
  'confirming',
  'delivered',
  'inTransit',
  'preparing',
  'received',
  'rejected',
]);
export type DeliveryStep = (typeof DeliveryStep.values)[number];

export const DeliveryType = defineEnum('DeliveryType', ['dropshipping', 'pickup', 'regular']);
export type DeliveryType = (typeof DeliveryType.values)[number];

export const ClientStatus = defineEnum('ClientStatus', ['pending', 'received', 'rejected', 'skipped']);
export type ClientStatus = (typeof ClientStatus.values)[number];

export const TimerMessageType = defineEnum('TimerMessageType', ['payment', 'pickup']);
export type TimerMessageType = (typeof TimerMessageType.values)[number];

export const ClientDocumentType = defineEnum('ClientDocumentType', ['cnpj', 'cpf']);
export type ClientDocumentType = (typeof ClientDocumentType.values)[number];

/** The list an entry was loaded for: all orders, or the orders in progress. */
export const OrderLevel = defineEnum('OrderLevel', ['all', 'inProgress']);
export type OrderLevel = (typeof OrderLevel.values)[number];

/** The list an orders controller serves. */
export const BaseFlow = defineEnum('BaseFlow', ['all', 'inProgress', 'nearest']);
export type BaseFlow = (typeof BaseFlow.values)[number];

/** The paging state of an orders controller. */
export const LoadingInfo = defineEnum('LoadingInfo', ['stable', 'loadingMoreOrders', 'allOrdersWereLoaded']);
export type LoadingInfo = (typeof LoadingInfo.values)[number];

const given = f.given;

export class Address extends defineRecord('Address', {
  address: given<string>(),
  city: given<string>(),
  name: given<string>(),
  type: given<string>(),
}) {}

export class PaymentMethodParams extends defineRecord('PaymentMethodParams', { name: given<string>() }) {}

export class Invoice extends defineRecord('Invoice', { pdfUrl: given<string>() }) {}

export class Shipment extends defineRecord('Shipment', { uuid: given<string>() }) {}

export class RejectMotive extends defineRecord('RejectMotive', {
  motive: given<string>(),
  uuid: given<string>(),
}) {}

export class Product extends defineRecord('Product', {
  name: given<string>(),
  images: given<Images>(),
  quantity: given<number>(),
  total: given<number>(),
  unitPrice: given<number>(),
  uuid: given<string>(),
}) {}

/** The delivery's values in the shape the payment-flow records need. */
export class DeliveryData extends defineRecord('DeliveryData', {
  height: given<number>(),
  leadTime: given<number>(),
  /** The back end's status text. */
  status: given<string>(),
  /** The back end's type text. */
  type: given<string>(),
  volume: given<number>(),
  warehouseUuid: given<string>(),
  weight: given<number>(),
  width: given<number>(),
  zoneUuid: given<string>(),
}) {}

export class ClientDocument extends defineRecord('ClientDocument', {
  type: given<ClientDocumentType>(),
  number: given<string>(),
}) {}

/** Paid on delivery: the status of that payment. */
export class DeliveryPaymentInfoOnDelivery extends defineRecord('DeliveryPaymentInfoOnDelivery', {
  status: given<PaymentStatus>(),
}) {}

export class DeliveryPaymentInfoTicket extends defineRecord('DeliveryPaymentInfoTicket', {
  clientDocument: given<ClientDocument>(),
  expirationDate: given<DateTime>(),
  externalLink: given<string>(),
}) {}

/** Paid in parts: the earlier payments and what is still to pay, in the country's fraction digits. */
export class DeliveryPaymentInfoPartial extends defineRecord('DeliveryPaymentInfoPartial', {
  enablePartial: given<boolean>(),
  /** A PIX, SPEI or branch payment is in progress. */
  hasCodePaymentInProgress: given<boolean>(),
  payments: given<readonly RealPayment[]>(),
  pendingAmount: given<number>(),
}) {}

export class DeliveryPaymentInfoNoData extends defineRecord('DeliveryPaymentInfoNoData', {}) {}

export type DeliveryPaymentInfo =
  | DeliveryPaymentInfoOnDelivery
  | DeliveryPaymentInfoTicket
  | DeliveryPaymentInfoPartial
  | DeliveryPaymentInfoNoData;

/** The driver has not rejected the delivery. */
export class NonStartedRejection extends defineRecord('NonStartedRejection', {}) {}
/** The driver rejected it with this motive; the client has not answered. */
export class StartedRejection extends defineRecord('StartedRejection', { motive: given<RejectMotive>() }) {}
/** Driver and client have both given their motives. */
export class FinishedRejection extends defineRecord('FinishedRejection', {}) {}

type DeliveryRejection = NonStartedRejection | StartedRejection | FinishedRejection;

/** One package of an order, as the screens show it. */
export class Delivery extends defineRecord('Delivery', {
  canBeRescheduled: given<boolean>(),
  cancelledBy: given<string>(),
  canChangePaymentMethod: given<boolean>(),
  clientStatus: given<ClientStatus>(),
  /** Never empty. */
  code: given<string>(),
  step: given<DeliveryStep>(),
  discount: given<number>(),
  finalSchedule: given<DateTime>(),
  /** Position in the order, from 0. */
  index: given<number>(),
  invoice: given<Invoice>(),
  /** The seller is not the platform. */
  isExternalSeller: given<boolean>(),
  taxValue: given<number>(),
  lastPayment: given<api.Payment | undefined>(),
  deliveryData: given<DeliveryData>(),
  totalManeuverFee: given<number>(),
  name: given<string>(),
  packageCode: given<string>(),
  paymentInfo: given<DeliveryPaymentInfo>(),
  /** At least one. */
  products: given<readonly Product[]>(),
  totalProducts: given<number>(),
  rejection: given<DeliveryRejection>(),
  rescheduleSlotMessage: given<string>(),
  retefuente: given<number>(),
  reteica: given<number>(),
  reteiva: given<number>(),
  scheduleDate: given<DateTime>(),
  scheduleTime: given<string>(),
  sellerName: given<string>(),
  shipment: given<Shipment>(),
  shippingFeeValue: given<number>(),
  shippingFeeWithDiscountTax: given<number>(),
  shippingFeeWithDiscount: given<number>(),
  isPaidForPickup: given<boolean>(),
  canDownloadInvoice: given<boolean>(),
  showPackageCode: given<boolean>(),
  showTimer: given<boolean>(),
  subTotal: given<number>(),
  ticketFee: given<number>(),
  ticketFeePercentage: given<number>(),
  timerMessageType: given<TimerMessageType>(),
  total: given<number>(),
  totalPaid: given<number>(),
  totalToPay: given<number>(),
  nuvCredits: given<number>(),
  deliveryType: given<DeliveryType>(),
  unloadingOperations: given<string>(),
  uuid: given<string>(),
  externalLink: given<string>(),
}) {}

const ORDER_COMPARED = [
  'address',
  'canChangePaymentMethod',
  'isModifiable',
  'isFinished',
  'createdAt',
  'deliveries',
  'mainDelivery',
  'nowFlexDeliveredPackagesUuids',
  'nowFlexPurchase',
  'step',
  'orderPendingPay',
  'payment',
  'paymentMethodParams',
  'totalPending',
  'total',
  'nuvCode',
  'uuid',
];

/** An order as the screens show it; compared without its links, expiration, review and ticket flags and server payments. */
export class Order extends defineRecord(
  { name: 'Order', copyWith: ['payment'], compared: ORDER_COMPARED },
  {
    address: given<Address>(),
    externalLink: given<string>(),
    expirationDate: given<DateTime>(),
    canChangePaymentMethod: given<boolean>(),
    isModifiable: given<boolean>(),
    /** The step is canceled or completed. */
    isFinished: given<boolean>(),
    createdAt: given<DateTime>(),
    /** At least one, in the back end's order. */
    deliveries: given<readonly Delivery[]>(),
    inReview: given<boolean>(),
    isOrderTicket: given<boolean>(),
    /** The delivery whose uuid is the order's delivery uuid. */
    mainDelivery: given<Delivery>(),
    nowFlexDeliveredPackagesUuids: given<readonly string[]>(),
    nowFlexPurchase: given<number>(),
    orderPayments: given<readonly api.Payment[]>(),
    orderPendingPay: given<boolean>(),
    step: given<OrderStep>(),
    payment: given<Payment>(),
    totalPending: given<number>(),
    total: given<number>(),
    /** The code shown to the customer. */
    nuvCode: given<string>(),
    uuid: given<string>(),
    paymentMethodParams: given<PaymentMethodParams>(),
  },
) {
  get hasDeliveriesWithDropshipping(): boolean {
    return this.deliveries.some((delivery) => delivery.deliveryType === DeliveryType.dropshipping);
  }

  findDeliveryBy(uuid: string): Delivery | undefined {
    return this.deliveries.find((delivery) => delivery.uuid === uuid);
  }
}

/** One month of the month filter. */
export class FilterDate extends defineRecord('FilterDate', {
  month: given<number>(),
  year: given<number>(),
}) {
  /** The month, "-" and the year: "3-2024". */
  get numericLabel(): string {
    return `${this.month}-${this.year}`;
  }
}

/** What a controller knows before it can show orders: at least the signed-in customer as payer. */
export abstract class Prerequisites extends defineRecord('Prerequisites', { payer: given<Payer>() }) {}

abstract class AllPrerequisites extends extendRecord(Prerequisites, 'AllPrerequisites', {}) {}

/** All orders with the month filter: its months and the one selected. */
export class AllUnrestrictedPrerequisites extends extendRecord(
  AllPrerequisites,
  'AllUnrestrictedPrerequisites',
  {
    dates: given<readonly FilterDate[]>(),
    selectedDate: given<FilterDate | undefined>(),
  },
) {
  updateSelectedDate(date: FilterDate | undefined): AllUnrestrictedPrerequisites {
    return new AllUnrestrictedPrerequisites({ payer: this.payer, dates: this.dates, selectedDate: date });
  }
}

/** All orders restricted to given order uuids. */
export class AllRestrictedPrerequisites extends extendRecord(
  AllPrerequisites,
  'AllRestrictedPrerequisites',
  {},
) {}

export class InProgressPrerequisites extends extendRecord(Prerequisites, 'InProgressPrerequisites', {}) {}

export class NearestPrerequisites extends extendRecord(Prerequisites, 'NearestPrerequisites', {}) {}

/** One entry of an orders list: the level it was loaded at, when the request that gave it started, and the order's code and uuid. */
export abstract class BaseOrderInformation extends defineRecord('BaseOrderInformation', {
  level: given<OrderLevel>(),
  fetchedAt: given<DateTime>(),
  code: given<string>(),
  uuid: given<string>(),
}) {}

/** Compared by load time, order and uuid. */
export class LoadedOrder extends extendRecord(
  BaseOrderInformation,
  'LoadedOrder',
  { order: given<Order>() },
  { compared: ['fetchedAt', 'order', 'uuid'] },
) {}

/** A reload of this order is running. */
export class LoadingOrder extends extendRecord(BaseOrderInformation, 'LoadingOrder', {}) {}

/** Loading or transforming the order failed. */
export class FailedOrder extends extendRecord(BaseOrderInformation, 'FailedOrder', {}) {}

/** The back end no longer returns the order. */
export class NotFoundOrder extends extendRecord(BaseOrderInformation, 'NotFoundOrder', {}) {}

type Entries = ReadonlyMap<string, BaseOrderInformation>;

/** The orders list model: its entries by order uuid, in the order they arrived. */
export class Model extends defineRecord('Model', { entries: given<Entries>() }) {
  static empty(): Model {
    return new Model({ entries: new Map() });
  }

  /** The entries in their order, without those the back end no longer returns. */
  getFoundOrdersInformation(): BaseOrderInformation[] {
    return [...this.entries.values()].filter((entry) => !(entry instanceof NotFoundOrder));
  }

  getOrderInformationOf(uuid: string): BaseOrderInformation | undefined {
    return this.entries.get(uuid);
  }

  /** A model with `entry` under its uuid; an entry already there keeps its place. */
  setSingleOrderInformation(entry: BaseOrderInformation): Model {
    return this.merge(new Map([[entry.uuid, entry]]));
  }

  /** A model with every entry of `entries` stored over its own. */
  merge(entries: Entries): Model {
    const merged = new Map(this.entries);
    for (const [uuid, entry] of entries) merged.set(uuid, entry);
    return new Model({ entries: merged });
  }

  copyWith(changes: { entries?: Entries }): Model {
    return new Model({ entries: changes.entries ?? this.entries });
  }
}
