/*
 * Converts an api order, with its deliveries and payments, into ui objects, using the country and
 * client from the application state. OrderTransformer.getUiOrderFrom is the entry; it runs
 * orderFrom, which resolves the step, then the payment, then the deliveries, because a delivery's
 * payment information depends on the kind of payment the order has. Broken rules throw through
 * fail at any depth, and the one try/catch at the entry turns them into a logged undefined, so a
 * single bad delivery costs the whole order. Tables keyed by api text choose steps, statuses and
 * most payment kinds. Nothing is cached between calls.
 */
import type { Client } from '@/core/models/client.ts';
import type { Country } from '@/core/models/country.ts';
import { DateTime } from '@/core/models/json.ts';
import {
  Payer,
  type Payment,
  PaymentParams,
  PaymentStatus,
  PixPaymentParams,
  SpeiPaymentParams,
} from '@/core/models/payment.ts';
import { PaymentRequestPayer } from '@/core/models/payment-data.ts';
import {
  type CommonPaymentData,
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithBancolombia,
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithConsignment,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDaviplata,
  PaymentWithDirectDebit,
  PaymentWithNequi,
  PaymentWithNuvCredits,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithTicket,
  PaymentWithTransaction,
  type RealPayment,
} from '@/core/models/real-payment.ts';
import { OrdersUiValues } from '../orders-ui-values.ts';
import * as api from './api.ts';
import * as ui from './ui.ts';

// The api orders turned into the orders the screens show. An order that breaks a rule is not
// shown half-built: the transform gives nothing, and the failure's name stays in the log.

/** What the transformers read of the application state. */
export interface OrdersAppState {
  /**
   * The code picks the kind of a bank transfer, the image URL prefixes the method images, and the
   * price settings give the digits for a pending amount.
   */
  readonly country: Pick<Country, 'code' | 'imageUrl' | 'priceFormatterSettings'>;
  readonly client: Pick<
    Client,
    'uuid' | 'cellphone' | 'document' | 'docType' | 'email' | 'name' | 'lastName'
  >;
  /**
   * Consulted only if the client's own document is empty; without a business the payer's document
   * is then empty too.
   */
  readonly business?: { readonly document: string };
}

/** A rule of the transform that an order broke; its name and message are for the log only. */
class OrderTransformError extends Error {
  /**
   * The field is kept as a property beside the message, so a listener can tell which rule broke
   * without parsing text.
   */
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
    this.name = 'OrderTransformError';
  }
}

/**
 * The return type never lets a call stand after ?? or in a conditional branch without widening the
 * type of the value.
 */
const fail = (field: string, message: string): never => {
  throw new OrderTransformError(field, message);
};

/** Where failed transforms go; the console unless a test listens. */
export const TransformLog = {
  // Looked up on the object at each failure, so assigning a new function redirects later failures.
  // An importer could not reassign a plain exported binding.
  failed: (error: unknown) => console.warn('an order could not be shown', error),
};

export const PriceUtils = {
  /** `x` rounded to `digits` fraction digits, as its text with that many digits reads back. */
  fixDecimalDigits(digits: number, x: number): number {
    // With 2 digits 1234.5678 gives "1234.57" and then 1234.57. toFixed works on the stored binary
    // value, so 1.005 gives 1 and not 1.01. Digits outside 0 to 100 throw a RangeError.
    return Number(x.toFixed(digits));
  },
};

/**
 * A status missing here refuses the order, so a new api status needs an entry before such orders
 * can be shown.
 */
const ORDER_STEPS: Readonly<Record<string, ui.OrderStep>> = {
  authorized: ui.OrderStep.received,
  completed: ui.OrderStep.completed,
  cancelled: ui.OrderStep.canceled,
  pending: ui.OrderStep.confirming,
};

/**
 * Wider than the order table: "preparing" or "rejected" is valid for a package but not for an
 * order.
 */
const DELIVERY_STEPS: Readonly<Record<string, ui.DeliveryStep>> = {
  pending: ui.DeliveryStep.confirming,
  authorized: ui.DeliveryStep.received,
  preparing: ui.DeliveryStep.preparing,
  in_transit: ui.DeliveryStep.inTransit,
  picked: ui.DeliveryStep.inTransit,
  completed: ui.DeliveryStep.delivered,
  delivered: ui.DeliveryStep.delivered,
  cancelled: ui.DeliveryStep.canceled,
  rejected: ui.DeliveryStep.rejected,
};

/**
 * Keys match exactly, in upper case; "received" in lower case is not found and is shown as
 * skipped.
 */
const CLIENT_STATUSES: Readonly<Record<string, ui.ClientStatus>> = {
  PENDING: ui.ClientStatus.pending,
  RECEIVED: ui.ClientStatus.received,
  REJECTED: ui.ClientStatus.rejected,
};

/**
 * Anything not listed counts as pending. Keys are case-sensitive, and "inProgress" is spelled in
 * camel case unlike the package statuses.
 */
const PAYMENT_STATUSES: Readonly<Record<string, PaymentStatus>> = {
  approved: PaymentStatus.approved,
  completed: PaymentStatus.approved,
  aborted: PaymentStatus.error,
  cancelled: PaymentStatus.error,
  error: PaymentStatus.error,
  failed: PaymentStatus.error,
  preapproved: PaymentStatus.inProgress,
  inProgress: PaymentStatus.inProgress,
};

/**
 * Looks up own keys only: a status such as "constructor" would otherwise find an inherited member
 * of the object and pass as a step.
 */
const stepOf = <S>(table: Readonly<Record<string, S>>, status: string, field: string): S =>
  Object.hasOwn(table, status) ? table[status] : fail(field, `unknown status "${status}"`);

/**
 * The slash is added here, so the country's image URL is expected without one at its end.
 */
const imageOf = (appConfig: OrdersAppState, methodUuid: string) =>
  `${appConfig.country.imageUrl}/${methodUuid}`;

/** A payment made with a method, as the orders screens show it. */
type UiRealPayment = Payment & RealPayment;

/**
 * Constructors that accept the common members as they are, which lets one table lookup replace a
 * branch for each kind.
 */
type CommonKind = new (members: CommonPaymentData) => UiRealPayment;

/** The payment kinds that carry only the common members, by method code. */
const COMMON_KINDS: Readonly<Record<string, CommonKind>> = {
  credit_card: PaymentWithCreditCard,
  nequi: PaymentWithNequi,
  bancolombia: PaymentWithBancolombia,
  daviplata: PaymentWithDaviplata,
  nuvpagos: PaymentWithNuvPayments,
  credit: PaymentWithCredit,
  ticket: PaymentWithTicket,
  nuv_credits: PaymentWithNuvCredits,
  cash: PaymentWithCash,
  on_delivery_cash: PaymentWithCash,
  consignment: PaymentWithConsignment,
  transaction: PaymentWithTransaction,
  direct_debit: PaymentWithDirectDebit,
};

/**
 * Only the country's side is lowered, so the code passed in must already be lower case or it can
 * never match.
 */
const isCountry = (appConfig: OrdersAppState, code: string) => appConfig.country.code.toLowerCase() === code;

const PaymentTransformer = {
  getUiPaymentStatusFrom(text: string): PaymentStatus {
    // Falls back instead of failing: an unfamiliar payment status such as "refunded" must not hide
    // the order.
    return Object.hasOwn(PAYMENT_STATUSES, text) ? PAYMENT_STATUSES[text] : PaymentStatus.pending;
  },

  /** The order's payment as a whole, or nothing when it cannot be shown. */
  getUiPaymentFrom(order: api.Order, appConfig: OrdersAppState, payer: Payer): Payment | undefined {
    // The order's chosen method, which may differ from the type recorded on its last payment.
    const code = order.paymentMethodParams.type;
    const base = {
      image: imageOf(appConfig, order.paymentMethodUuid),
      name: order.paymentMethodParams.name,
      params: new PaymentParams({ paymentMethodUuid: order.paymentMethodUuid, paymentType: code }),
      payer,
    };
    // These three kinds are settled before the last payment is looked at, so such orders can be
    // shown with no payment yet. They carry the payer given by the caller.
    if (code === 'on_delivery') return new PaymentOnDelivery(base);
    if (code === 'on_delivery_cash') return new PaymentOnDeliveryCash(base);
    if (code === 'partial') return new PaymentWithPartial(base);
    const last = order.lastPayment;
    if (!last) return undefined;
    const params = last.agreementParams;
    // From here on the name and type come from the payment's agreement, while the expiration date
    // comes from the order. An undefined result is turned into a failure by orderFrom.
    return realPaymentOf(last, appConfig, params.name, params.type, order.parsedExpirationDate);
  },

  // The class of the order's payment selects the branch, so that payment has to be resolved first.
  getUiDeliveryPaymentInfoFrom(
    delivery: api.Delivery,
    appConfig: OrdersAppState,
    orderPayment: Payment,
  ): ui.DeliveryPaymentInfo {
    // Uses the status text of the package, so deliveries of one order can show different
    // on-delivery statuses.
    if (orderPayment instanceof PaymentOnDelivery) {
      return new ui.DeliveryPaymentInfoOnDelivery({
        status: PaymentTransformer.getUiPaymentStatusFrom(delivery.paymentStatus),
      });
    }
    if (orderPayment instanceof PaymentWithTicket) {
      // A ticket payment is built from the last payment, so this is the payer recorded there and
      // not the signed-in client.
      const payer = orderPayment.payer;
      const clientDocument =
        ClientDocumentTransformer.getUiClientDocument(payer.docType, payer.document) ??
        fail('Delivery.paymentInfo', 'a ticket needs a CNPJ or CPF document');
      return new ui.DeliveryPaymentInfoTicket({
        clientDocument,
        expirationDate: delivery.expirationDate,
        externalLink: delivery.externalLink,
      });
    }
    if (orderPayment instanceof PaymentWithPartial) {
      // Fails on the first payment that cannot be shown rather than dropping it, since a shorter
      // list would misstate what was paid.
      const payments = delivery.payments.map((payment) => {
        // Inside a partial payment the type "partial" means the share paid with points. It takes
        // the points name and the code "nuv_credits", which the kinds table knows; "partial"
        // itself is not a key there.
        const partial = payment.agreementParams.type === 'partial';
        const name = partial ? OrdersUiValues.nuvPoints : payment.agreementParams.name;
        const code = partial ? 'nuv_credits' : payment.agreementParams.type;
        return (
          realPaymentOf(payment, appConfig, name, code, undefined) ??
          fail('Delivery.paymentInfo', `payment "${payment.uuid}" cannot be shown`)
        );
      });
      // The in-progress flag is computed from statuses as mapped, before deliveryFrom marks direct
      // debits invalid. The two do not interfere, because a direct debit is not among the kinds
      // tested.
      return new ui.DeliveryPaymentInfoPartial({
        enablePartial: delivery.enablePartial,
        hasCodePaymentInProgress: payments.some(
          (payment) =>
            (payment instanceof PaymentWithPix ||
              payment instanceof PaymentWithSpei ||
              payment instanceof PaymentWithCommonSubsidiary) &&
            payment.status === PaymentStatus.inProgress,
        ),
        payments,
        pendingAmount: PriceUtils.fixDecimalDigits(
          appConfig.country.priceFormatterSettings.fractionDigits,
          delivery.totalToPay,
        ),
      });
    }
    // Remaining kinds, such as a credit card or PSE, have nothing to add per delivery.
    return new ui.DeliveryPaymentInfoNoData({});
  },
};

/** The real payment of an api payment under the given name and method code; nothing for an unknown code. */
function realPaymentOf(
  payment: api.Payment,
  appConfig: OrdersAppState,
  name: string,
  code: string,
  expirationDate: DateTime | undefined,
): UiRealPayment | undefined {
  const createdAt = payment.createdAt;
  // The common members require a creation date. Both callers treat undefined as a broken rule.
  if (!createdAt) return undefined;
  const data = payment.agreementData;
  // The name and code are the caller's, so points arrive here already renamed, and the status
  // passes through the tolerant mapping.
  const common: CommonPaymentData = {
    image: imageOf(appConfig, payment.methodUuid),
    name,
    params: new PaymentParams({ paymentMethodUuid: payment.methodUuid, paymentType: code }),
    payer: PayerTransformer.getUiPayerFrom(payment),
    createdAt,
    status: PaymentTransformer.getUiPaymentStatusFrom(payment.status),
    taxValue: payment.taxValue,
    totalAmount: payment.total,
    uuid: payment.uuid,
  };
  // "on_delivery_cash" gives PaymentWithCash here, unlike at order level, where it becomes
  // PaymentOnDeliveryCash. This line sees it only as the type of a payment itself, for example one
  // share of a partial payment.
  if (Object.hasOwn(COMMON_KINDS, code)) return new COMMON_KINDS[code](common);
  if (code === 'bank_transfer') {
    if (isCountry(appConfig, 'co')) return new PaymentWithPse(common);
    // Pix and SPEI parameters carry the payment's code in addition to the method and type.
    const transfer = { paymentMethodUuid: payment.methodUuid, paymentType: code, code: payment.nuvCode };
    // The common members are spread first so that the specific parameters replace the common ones;
    // the reverse order would lose the transfer code.
    if (isCountry(appConfig, 'br'))
      return new PaymentWithPix({
        ...common,
        params: new PixPaymentParams(transfer),
        pixKey: data.externalPixKey,
      });
    if (isCountry(appConfig, 'mx'))
      return new PaymentWithSpei({
        ...common,
        params: new SpeiPaymentParams(transfer),
        clabe: data.clabe,
        referenceNumber: data.referenceNumber,
      });
    // A transfer in any other country, EC for instance, has no kind, so the order is refused.
    return undefined;
  }
  if (code === 'subsidiary' || code === 'reference') {
    const params = payment.agreementParams;
    // Selects the source of the texts, image and link: the nested reference for "reference", the
    // agreement itself for "subsidiary", which has an empty link. A reference never shows a map,
    // whatever the data says.
    const reference = code === 'reference';
    // The expiration date is the one passed in. Shares of a partial payment pass none and take the
    // current time, so two conversions of the same data can differ in that field.
    return new PaymentWithCommonSubsidiary({
      ...common,
      agreementCode: data.agreementCode,
      externalPin: data.externalPin,
      expirationDate: expirationDate ?? DateTime.now(),
      showMap: reference ? false : data.showMap,
      tutorial: reference ? params.reference.tutorial : params.tutorial,
      url: reference ? params.reference.url : '',
      subsidiaryImage: reference ? params.reference.image : params.subsidiaryImage,
      subsidiaryName: reference ? params.reference.name : params.agreementName,
    });
  }
  // A code without a kind, such as "gift_card", ends here.
  return undefined;
}

export const PayerTransformer = {
  // Copies the payer recorded on the payment, with its user type as received and not derived from
  // the document type.
  getUiPayerFrom(payment: api.Payment): Payer {
    const payer = payment.payer;
    return new Payer({
      cellphone: payer.cellphone,
      document: payer.document,
      docType: payer.docType,
      email: payer.email,
      firstName: payer.firstName,
      lastName: payer.lastName,
      userType: payer.userType,
      uuid: payer.uuid,
    });
  },

  /** The signed-in client as payer: its document, else its business's; user type "J" for a NIT. */
  getCurrentUiPayerFrom(appConfig: OrdersAppState): Payer {
    const client = appConfig.client;
    const docType = client.docType;
    // The fallback replaces the document number alone, and the type stays the client's. Trimming
    // and upper-casing serve the NIT comparison only: " nit " gives "J", yet docType is passed on
    // with its spaces.
    return new Payer({
      cellphone: client.cellphone,
      document: client.document === '' ? (appConfig.business?.document ?? '') : client.document,
      docType,
      email: client.email,
      firstName: client.name,
      lastName: client.lastName,
      userType: docType.trim().toUpperCase() === 'NIT' ? 'J' : 'N',
      uuid: client.uuid,
    });
  },

  /** The payer as a payment request sends it. */
  getLegacyPayerFrom(payer: Payer): PaymentRequestPayer {
    return PaymentRequestPayer.create({
      uuid: payer.uuid,
      email: payer.email,
      document: payer.document,
      lastName: payer.lastName,
      firstName: payer.firstName,
      userType: payer.userType,
      docType: payer.docType,
      cellphone: payer.cellphone,
    });
  },
};

const ClientDocumentTransformer = {
  /** A CNPJ or CPF document; nothing for any other type. */
  getUiClientDocument(docType: string, number: string): ui.ClientDocument | undefined {
    // Compared exactly, without the trimming or case folding used for NIT, so "cpf" is not
    // recognised and a ticket with it refuses the order.
    const type =
      docType === 'CNPJ'
        ? ui.ClientDocumentType.cnpj
        : docType === 'CPF'
          ? ui.ClientDocumentType.cpf
          : undefined;
    // Passes the undefined type through, which lets the caller attach its own failure with ??.
    return type && new ui.ClientDocument({ type, number });
  },
};

export const RejectMotiveTransformer = {
  getUiRejectMotiveFrom(motive: api.RejectMotive): ui.RejectMotive {
    return new ui.RejectMotive({ motive: motive.motive, uuid: motive.uuid });
  },
  // The reverse of the mapping above, keeping the same two fields so that a motive survives the
  // round trip.
  getApiRejectMotiveFrom(motive: ui.RejectMotive): api.RejectMotive {
    return new api.RejectMotive({ motive: motive.motive, uuid: motive.uuid });
  },
};

export const FilterDateTransformer = {
  // Keeps the order and any duplicates of the api list.
  getUiFilterDatesFrom(dates: readonly api.FilterDate[]): ui.FilterDate[] {
    return dates.map((date) => new ui.FilterDate({ month: date.month, year: date.year }));
  },
};

/** Every real payment is valid except a direct debit; a payment that is not a real one is not. */
function isUiPaymentValid(payment: Payment | RealPayment): boolean {
  return isRealPayment(payment) && !(payment instanceof PaymentWithDirectDebit);
}

function isRealPayment(payment: Payment | RealPayment): payment is UiRealPayment {
  // Recognised by the presence of markAsInvalid, the method that checked goes on to call, rather
  // than by listing the classes.
  return typeof (payment as Partial<RealPayment>).markAsInvalid === 'function';
}

/** An in-progress real payment that the check does not accept, shown as invalid. */
function checked<P extends Payment | RealPayment>(payment: P): P {
  // All three conditions must hold, so in effect this catches a direct debit in progress. Callers
  // have to use the returned value.
  if (isRealPayment(payment) && payment.status === PaymentStatus.inProgress && !isUiPaymentValid(payment))
    return payment.markAsInvalid() as unknown as P;
  return payment;
}

/**
 * Needs the order's payment after its own validity check, and the order's step for the pickup
 * rule. The index is stored so that the delivery keeps its place in the order.
 */
function deliveryFrom(
  delivery: api.Delivery,
  appConfig: OrdersAppState,
  index: number,
  lastPayment: api.Payment | undefined,
  orderPayment: Payment,
  orderStep: ui.OrderStep,
): ui.Delivery {
  const step = stepOf(DELIVERY_STEPS, delivery.status, 'Delivery.status');
  let paymentInfo = PaymentTransformer.getUiDeliveryPaymentInfoFrom(delivery, appConfig, orderPayment);
  // The shares of a partial payment are checked whatever the order's step is, unlike the order's
  // own payment, which is checked only while confirming. The other members are carried over
  // unchanged.
  if (paymentInfo instanceof ui.DeliveryPaymentInfoPartial)
    paymentInfo = new ui.DeliveryPaymentInfoPartial({
      ...paymentInfo.members(),
      payments: paymentInfo.payments.map(checked),
    });
  // Only the first invoice counts. A missing invoice and an empty link both end as an empty
  // string, which switches the download off.
  const pdfUrl = delivery.invoices[0]?.pdfUrl ?? '';
  const products = delivery.products.map(
    (product) =>
      new ui.Product({
        name: product.name,
        images: product.images,
        quantity: product.quantity,
        total: product.total,
        unitPrice: product.unitPrice,
        uuid: product.uuid,
      }),
  );
  // The product and code checks come after the payment information, so a delivery that breaks
  // several rules is logged under the earliest one.
  if (products.length === 0) fail('Delivery.products', 'Delivery should have at least 1 product');
  if (delivery.code === '') fail('Delivery.code', 'Must not be null');
  // Dropshipping is tested first and wins over the pickup flag, so such a delivery also skips the
  // pickup payment rule below.
  const deliveryType =
    delivery.packageType === 'dropshipping'
      ? ui.DeliveryType.dropshipping
      : delivery.isPickup
        ? ui.DeliveryType.pickup
        : ui.DeliveryType.regular;
  const driver = delivery.driverRejectMotive;
  // The driver's motive decides: without it the rejection has not started, even if the client gave
  // one. With the driver's alone it has started, and with both it is finished.
  const rejection = !driver
    ? new ui.NonStartedRejection({})
    : delivery.clientRejectMotive
      ? new ui.FinishedRejection({})
      : new ui.StartedRejection({ motive: RejectMotiveTransformer.getUiRejectMotiveFrom(driver) });
  // True for whatever is not a pickup. A partially paid pickup needs a pending amount of 0 after
  // rounding, so 0.004 left at two digits counts as paid. Any other pickup follows the order's
  // step, received or completed.
  const isPaidForPickup =
    deliveryType !== ui.DeliveryType.pickup ||
    (paymentInfo instanceof ui.DeliveryPaymentInfoPartial
      ? paymentInfo.pendingAmount === 0
      : orderStep === ui.OrderStep.received || orderStep === ui.OrderStep.completed);
  // The seller comparison ignores case, so "nuv" is not external, while an empty name is. The raw
  // status text is kept in the delivery data beside the step derived from it.
  return new ui.Delivery({
    canBeRescheduled: delivery.canBeRescheduled,
    cancelledBy: delivery.cancelledBy,
    canChangePaymentMethod: delivery.canChangePaymentMethod,
    clientStatus: Object.hasOwn(CLIENT_STATUSES, delivery.clientStatus)
      ? CLIENT_STATUSES[delivery.clientStatus]
      : ui.ClientStatus.skipped,
    code: delivery.code,
    step,
    discount: delivery.discount,
    finalSchedule: delivery.finalSchedule,
    index,
    invoice: new ui.Invoice({ pdfUrl }),
    isExternalSeller: delivery.sellerName.toUpperCase() !== 'NUV',
    taxValue: delivery.taxValue,
    lastPayment,
    deliveryData: new ui.DeliveryData({
      height: delivery.height,
      leadTime: delivery.leadTime,
      status: delivery.status,
      type: delivery.type,
      volume: delivery.volume,
      warehouseUuid: delivery.warehouseUuid,
      weight: delivery.weight,
      width: delivery.width,
      zoneUuid: delivery.zoneUuid,
    }),
    totalManeuverFee: delivery.totalManeuverFee,
    name: delivery.name,
    packageCode: delivery.packageCode,
    paymentInfo,
    products,
    totalProducts: delivery.totalProducts,
    rejection,
    rescheduleSlotMessage: delivery.rescheduleSlotMessage,
    retefuente: delivery.retefuente,
    reteica: delivery.reteica,
    reteiva: delivery.reteiva,
    scheduleDate: delivery.scheduleDate,
    scheduleTime: delivery.scheduleTime,
    sellerName: delivery.sellerName,
    shipment: new ui.Shipment({ uuid: delivery.shipment.uuid }),
    shippingFeeValue: delivery.shippingFeeValue,
    shippingFeeWithDiscountTax: delivery.shippingFeeWithDiscountTax,
    shippingFeeWithDiscount: delivery.shippingFeeWithDiscount,
    isPaidForPickup,
    canDownloadInvoice: step === ui.DeliveryStep.delivered && pdfUrl !== '',
    showPackageCode: delivery.showPackageCode,
    showTimer: delivery.showTimer,
    subTotal: delivery.subTotal,
    ticketFee: delivery.ticketFee,
    ticketFeePercentage: delivery.ticketFeePercentage,
    timerMessageType:
      delivery.timerMessageType === 'pickup' ? ui.TimerMessageType.pickup : ui.TimerMessageType.payment,
    total: delivery.total,
    totalPaid: delivery.totalPaid,
    totalToPay: delivery.totalToPay,
    nuvCredits: delivery.nuvCredits,
    deliveryType,
    unloadingOperations: delivery.unloadingOperations,
    uuid: delivery.uuid,
    externalLink: delivery.externalLink,
  });
}

function orderFrom(order: api.Order, appConfig: OrdersAppState, payer: Payer): ui.Order {
  const step = stepOf(ORDER_STEPS, order.status, 'Order.status');
  // A let, because the validity check below may replace the payment before the deliveries read it.
  let payment =
    PaymentTransformer.getUiPaymentFrom(order, appConfig, payer) ??
    fail('Order.payment', `payment method "${order.paymentMethodParams.type}" cannot be shown`);
  // Past confirming, a direct debit in progress keeps its status; other payments come back from
  // the check unchanged.
  if (step === ui.OrderStep.confirming) payment = checked(payment);
  // Runs before the order's own checks, so a broken delivery is reported ahead of an empty
  // delivery uuid or a missing creation date. The payment for a delivery is looked up by the
  // delivery's code, not its uuid.
  const deliveries = order.deliveries.map((delivery, index) =>
    deliveryFrom(delivery, appConfig, index, order.lastPaymentForDelivery(delivery.code), payment, step),
  );
  // Placed before the main delivery search, so an empty list is logged under its own name.
  if (deliveries.length === 0) fail('Order.deliveries', 'Order should have at least 1 delivery');
  if (order.deliveryUuid === '') fail('Order.deliveryUuid', 'Must not be null');
  const createdAt = order.createdAt ?? fail('Order.createdAt', 'Must not be null');
  // The main delivery is the very object from the list, not a second conversion. If uuids repeat,
  // the first match is taken.
  const mainDelivery =
    deliveries.find((delivery) => delivery.uuid === order.deliveryUuid) ??
    fail('Order.mainDelivery', `no delivery "${order.deliveryUuid}"`);
  // An order is finished once canceled or completed; no other step sets that flag.
  return new ui.Order({
    address: new ui.Address({
      address: order.address.address,
      city: order.address.city,
      name: order.address.name,
      type: order.address.type,
    }),
    externalLink: order.externalLink,
    expirationDate: order.expirationDate,
    canChangePaymentMethod: order.canChangePaymentMethod,
    isModifiable: order.isModifiable,
    isFinished: step === ui.OrderStep.canceled || step === ui.OrderStep.completed,
    createdAt,
    deliveries,
    inReview: order.inReview,
    isOrderTicket: order.isOrderTicket,
    mainDelivery,
    nowFlexDeliveredPackagesUuids: order.nowFlexDeliveredPackagesUuids,
    nowFlexPurchase: order.nowFlexPurchase,
    orderPayments: order.orderPayments,
    orderPendingPay: order.orderPendingPay,
    step,
    payment,
    totalPending: order.totalPending,
    total: order.total,
    nuvCode: order.nuvCode,
    uuid: order.uuid,
    paymentMethodParams: new ui.PaymentMethodParams({ name: order.paymentMethodParams.name }),
  });
}

export const OrderTransformer = {
  /** The order the screens show, or nothing when the api order breaks a rule of the transform. */
  getUiOrderFrom(order: api.Order, appConfig: OrdersAppState, payer: Payer): ui.Order | undefined {
    try {
      // The conversion is synchronous, so any throw inside it lands in the catch, including
      // unexpected errors such as a TypeError and not only broken rules.
      return orderFrom(order, appConfig, payer);
    } catch (error) {
      // Called outside the try block, so an error thrown by a replaced log function would reach
      // the caller.
      TransformLog.failed(error);
      return undefined;
    }
  },
};
