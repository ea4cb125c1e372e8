import { Installment, ReferencePayMethod } from '@/core/models/agreement-params.ts';
import { Images } from '@/core/models/images.ts';
import {
  asBool,
  asList,
  asObject,
  asText,
  DateTime,
  holdsValue,
  type JsonMap,
  JsonTypeError,
  jsonTextForm,
  tryParseInt,
} from '@/core/models/json.ts';
import { Product as CatalogProduct } from '@/core/models/product.ts';
import { deepEquals } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

// The orders as the orders endpoints send them. Each key is read on its own: a missing or null key
// takes its default, a value of another JSON kind fails the read, and a failure anywhere in an order
// fails the whole answer that holds it.

const unlessCompared = { compared: false };

/** A lenient date whose missing or unreadable text gives the time of the read. */
const dateOrNow = (key: string, options: { compared?: boolean } = {}) =>
  f.custom<DateTime>(key, {
    read: (json) => (holdsValue(json[key]) ? asLenientDate(json[key], key) : undefined) ?? DateTime.now(),
    write: (value) => value.toIsoString(),
    ...options,
  });

const asLenientDate = (value: unknown, key: string) => DateTime.tryParse(asText(value, key));

/** A date that must be present and parse, read from the value's text form. */
const strictDate = (key: string) =>
  f.custom<DateTime>(key, {
    read(json) {
      const value = json[key];
      if (!holdsValue(value)) throw new JsonTypeError(key, 'a value (required)', value);
      const date = DateTime.tryParse(jsonTextForm(value));
      if (!date) throw new JsonTypeError(key, 'an ISO-8601 date-time', value);
      return date;
    },
    write: (value) => value.toIsoString(),
  });

/** The delivery address of an order. */
class Address extends defineRecord('Address', { ...f.texts('address city name type') }) {}

/** A payment card inside the order's payment method parameters; the number and code stay off the record's own properties. */
export class CreditCard extends defineRecord(
  { name: 'CreditCard', secret: true },
  {
    cvc: f.text('cvc', { hidden: true }),
    ...f.texts('expiry_month expiry_year'),
    fee: f.int('fee', { default: 1 }),
    holderName: f.text('holder_name'),
    id: f.int('id'),
    number: f.text('number', { hidden: true }),
    ...f.texts('token type uuid'),
  },
) {}

class PaymentMethodParams extends defineRecord('PaymentMethodParams', {
  ...f.texts('bank_code clabe'),
  creditCard: f.record('credit_card', CreditCard),
  ...f.texts('id_bank_en_stp ip name pse_email reference_number subsidiary_uuid'),
  /** The order's payment method code ("on_delivery", "on_delivery_cash", "partial", ...). */
  type: f.text('type'),
}) {}

class Payer extends defineRecord('Payer', {
  ...f.texts('uuid email document last_name first_name user_type doc_type cellphone'),
}) {}

/** The orders feature's reading of a payment's parameters: `name` is the method's display name, `type` its code. */
class AgreementParams extends defineRecord('AgreementParams', {
  ...f.texts('agreement_name clabe'),
  credit: f.record('credit', Installment),
  expirationDate: f.custom<DateTime>('expiration_date', {
    read(json) {
      const value = json.expiration_date;
      if (!holdsValue(value)) throw new JsonTypeError('expiration_date', 'a value (required)', value);
      return asLenientDate(value, 'expiration_date') ?? DateTime.now();
    },
    write: (value) => value.toIsoString(),
  }),
  name: f.text('name'),
  needOnboarding: f.flag('need_onboarding'),
  referenceNumber: f.text('reference_number'),
  reference: f.record('reference', ReferencePayMethod),
  ...f.texts('subsidiary_image tutorial type'),
}) {}

class AgreementData extends defineRecord('AgreementData', {
  ...f.texts('agreement_code bank clabe external_code external_pin external_pix_key external_url'),
  ...f.texts('pdf_url reference_number reference_processor'),
  showMap: f.flag('show_map'),
  ticketNumber: f.text('ticket_number'),
}) {}

/** One payment attempt of an order or a delivery. */
export class Payment extends defineRecord('Payment', {
  agreementData: f.record('agreement_data', AgreementData),
  agreementParams: f.record('agreement_params', AgreementParams),
  /** The code of the delivery the payment belongs to. */
  code: f.text('code'),
  createdAt: f.date('created_at'),
  methodUuid: f.text('method_uuid', { required: true }),
  payer: f.record('payer', Payer),
  status: f.text('status'),
  ...f.reals('tax_value total'),
  ...f.texts('nuv_code uuid'),
}) {}

class Shipment extends defineRecord('Shipment', { uuid: f.text('uuid') }) {}

export class RejectMotive extends defineRecord('RejectMotive', { ...f.texts('motive uuid') }) {}

class Invoice extends defineRecord('Invoice', { pdfUrl: f.text('pdf_url') }) {}

/** A line of a delivery. */
export class Product extends defineRecord('Product', {
  images: f.record('images', Images, unlessCompared),
  ...f.texts('image_url name'),
  quantity: f.int('quantity'),
  ...f.reals('total unit_price'),
  uuid: f.text('uuid'),
}) {}

/** One package of an order. */
export class Delivery extends defineRecord('Delivery', {
  canBeRescheduled: f.flag('can_be_rescheduled'),
  cancelledBy: f.text('cancelled_by'),
  canChangePaymentMethod: f.flag('can_change_payment_method'),
  clientRejectMotive: f.optionalRecord('client_reject_motive', RejectMotive),
  ...f.texts('client_status code'),
  discount: f.real('discount'),
  driverRejectMotive: f.optionalRecord('driver_reject_motive', RejectMotive),
  enablePartial: f.flag('enable_partial'),
  expirationDate: dateOrNow('expiration_date'),
  externalLink: f.text('external_link'),
  finalSchedule: strictDate('final_schedule'),
  height: f.real('height'),
  invoices: f.list('invoices', Invoice),
  isPickup: f.flag('is_pickup'),
  ...f.reals('lead_time total_maneuver_fee'),
  ...f.texts('name package_code package_type payment_status'),
  payments: f.list('payments', Payment),
  products: f.list('products', Product),
  rescheduleSlotMessage: f.text('reschedule_slot_message'),
  ...f.reals('retefuente reteica reteiva'),
  scheduleDate: strictDate('schedule_date'),
  sellerName: f.text('seller_name', unlessCompared),
  scheduleTime: f.text('schedule_time'),
  shipment: f.record('shipment', Shipment),
  ...f.reals('shipping_fee_value shipping_fee_with_discount shipping_fee_with_discount_tax'),
  ...f.flags('show_package_code show_timer'),
  status: f.text('status'),
  ...f.reals('sub_total tax_value ticket_fee ticket_fee_percentage'),
  timerMessageType: f.text('timer_message_type'),
  ...f.reals('total total_paid total_products total_to_pay nuv_credits'),
  ...f.texts('type unloading_operations uuid'),
  volume: f.real('volume'),
  warehouseUuid: f.text('warehouse_uuid'),
  ...f.reals('weight width'),
  zoneUuid: f.text('zone_uuid'),
}) {}

/** Payments whose status counts when a delivery looks for its own among several. */
const DELIVERY_PAYMENT_STATUSES = new Set(['completed', 'approved', 'pending', 'inProgress']);

export class Order extends defineRecord('Order', {
  deliveries: f.list('deliveries', Delivery),
  address: f.record('address', Address),
  externalLink: f.text('external_link', unlessCompared),
  /** Never empty: the time of the read when the key is missing or unreadable. */
  expirationDate: dateOrNow('expiration_date', unlessCompared),
  canChangePaymentMethod: f.flag('can_change_payment_method'),
  createdAt: f.date('created_at'),
  deliveryUuid: f.text('delivery_uuid'),
  /** The same key, absent when it is missing or unreadable: the expiration a branch or reference payment gets. */
  parsedExpirationDate: f.custom<DateTime | undefined>(undefined, {
    read: (json) =>
      holdsValue(json.expiration_date) ? asLenientDate(json.expiration_date, 'expiration_date') : undefined,
  }),
  inReview: f.flag('in_review'),
  isOrderTicket: f.flag('is_order_ticket', unlessCompared),
  isModifiable: f.flag('is_modifiable'),
  lastPayment: f.optionalRecord('last_payment', Payment),
  nowFlexDeliveredPackagesUuids: f.list('now_flex_delivered_packages_uuids', f.kind.text),
  nowFlexPurchase: f.real('now_flex_purchase'),
  orderPendingPay: f.flag('order_pending_pay'),
  orderPayments: f.field('order_payments', f.kind.list(f.kind.recordOrEmpty(Payment)), unlessCompared),
  paymentMethodParams: f.record('payment_method_params', PaymentMethodParams),
  ...f.texts('payment_method_uuid status'),
  ...f.reals('total total_pending total_to_pay'),
  ...f.texts('nuv_code uuid'),
}) {
  /**
   * The order payment that belongs to the delivery of `code`: the only payment when there is one,
   * else the first of that code whose status is completed, approved, pending or in progress.
   */
  lastPaymentForDelivery(code: string): Payment | undefined {
    const payments = this.orderPayments;
    if (payments.length === 1) return payments[0];
    return payments.find((payment) => payment.code === code && DELIVERY_PAYMENT_STATUSES.has(payment.status));
  }
}

/** One page of results; both keys are required. */
export class PartialResponse<T> {
  private constructor(
    readonly content: readonly T[],
    readonly areMoreElements: boolean,
  ) {}

  static of<T>(content: readonly T[], areMoreElements: boolean): PartialResponse<T> {
    return new PartialResponse(content, areMoreElements);
  }

  static fromJson<T>(json: JsonMap, reader: (json: JsonMap) => T): PartialResponse<T> {
    if (!holdsValue(json.content)) throw new JsonTypeError('content', 'a value (required)', json.content);
    if (!holdsValue(json.are_more_elements))
      throw new JsonTypeError('are_more_elements', 'a value (required)', json.are_more_elements);
    const content = asList((value, key) => reader(asObject(value, key)))(json.content, 'content');
    return new PartialResponse(content, asBool(json.are_more_elements, 'are_more_elements'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PartialResponse &&
      other.areMoreElements === this.areMoreElements &&
      deepEquals(this.content, other.content)
    );
  }
}

export class NearestOrder extends defineRecord('NearestOrder', {
  order: f.record('order', Order),
  visible: f.flag('visible'),
}) {}

/** One month of the month filter, read from a text such as "3-2024" or "3 2024". */
export class FilterDate extends defineRecord('FilterDate', {
  month: f.given<number>(),
  year: f.given<number>(),
}) {
  static fromText(text: string): FilterDate {
    const parts = text.split(text.includes('-') ? '-' : ' ');
    const [month, year] = parts.length >= 2 ? parts.map((part) => tryParseInt(part) ?? -1) : [-1, -1];
    return new FilterDate({
      month: month >= 1 && month <= 12 ? month : 0,
      year: Math.max(year, 0),
    });
  }
}

class AutomaticReschedule extends defineRecord('AutomaticReschedule', {
  scheduledDeliveries: f.list('scheduled_deliveries', f.kind.text),
  show: f.flag('show'),
}) {}

class PayBeforeCancel extends defineRecord('PayBeforeCancel', { show: f.flag('show') }) {}

/** The order's pop-up notices. */
export class Notifications extends defineRecord('Notifications', {
  automaticReschedule: f.record('automatic_reschedule', AutomaticReschedule),
  payBeforeCancel: f.record('pay_before_cancel', PayBeforeCancel),
}) {}

export class CancelMotive extends defineRecord('CancelMotive', {
  motive: f.text('motive', { required: true }),
  uuid: f.text('uuid', { required: true }),
}) {}

/** The slot of a reschedule request, as its body carries it. */
export class DeliverySlot extends defineRecord('DeliverySlot', {
  price: f.real('price'),
  priceTax: f.real('price_tax'),
  priceWithDiscount: f.real('price_with_discount'),
  tax: f.real('tax'),
  taxPercentage: f.real('tax_percentage'),
  slotUuid: f.text('slot_uuid'),
}) {}

/** A product of an earlier order; `id` and `quantity` are never filled. */
export class BoughtProduct extends defineRecord('BoughtProduct', {
  id: f.field<number | undefined>('id', f.kind.optional(f.kind.int)),
  quantity: f.field<number | undefined>('quantity', f.kind.optional(f.kind.int)),
  product: f.record('product', CatalogProduct),
}) {}

/** An earlier order of the buy-again history; `id` and `orderProductsUnits` are never filled. */
export class OldOrder extends defineRecord('OldOrder', {
  id: f.field<number | undefined>('id', f.kind.optional(f.kind.int)),
  productsQuantity: f.int('productsQuantity'),
  orderProductsUnits: f.field<number | undefined>('orderProductsUnits', f.kind.optional(f.kind.int)),
  products: f.list('products', BoughtProduct),
  code: f.field<string | undefined>('code', f.kind.optional(f.kind.text)),
}) {}

/** One page of a paged read: the page to ask next, whether it was the last, and its data. */
export class Paginator<T> {
  constructor(
    readonly page: number,
    readonly isLast: boolean,
    readonly data: T,
  ) {}
}
