import type { DateTime } from './json.ts';
import {
  type Payer,
  Payment,
  type PaymentParamsKind,
  PaymentStatus,
  PixPaymentParams,
  paymentKind,
  SpeiPaymentParams,
} from './payment.ts';
import * as f from './record-fields.ts';
import { extendRecord } from './record-table.ts';

/** A payment actually made with a method. */
export interface RealPayment {
  readonly image: string;
  readonly name: string;
  readonly params: PaymentParamsKind;
  readonly payer: Payer;
  readonly status: PaymentStatus;
  readonly createdAt: DateTime;
  readonly totalAmount: number;
  readonly uuid: string;
  /** A payment of the same kind whose status is invalid. */
  markAsInvalid(): RealPayment;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** The common members: every real payment holds them, and most kinds leave them out of equality. */
const COMMON = ['createdAt', 'status', 'taxValue', 'totalAmount', 'uuid'] as const;
const unlessCompared = { compared: false };

/** The kinds that hold the common members; their equality adds nothing to that of a payment. */
abstract class CommonRealPayment
  extends extendRecord(Payment, 'CommonRealPayment', {
    createdAt: f.custom(undefined, { read: () => undefined as unknown as DateTime, ...unlessCompared }),
    status: f.custom(undefined, { read: () => PaymentStatus.pending as PaymentStatus, ...unlessCompared }),
    taxValue: f.custom(undefined, { read: () => 0, ...unlessCompared }),
    totalAmount: f.custom(undefined, { read: () => 0, ...unlessCompared }),
    uuid: f.custom(undefined, { read: () => '', ...unlessCompared }),
  })
  implements RealPayment
{
  markAsInvalid(): this {
    return this.copy({ status: PaymentStatus.invalid } as never);
  }
}

export type CommonPaymentData = ConstructorParameters<typeof CommonRealPayment>[0];

export class PaymentWithCreditCard extends paymentKind(CommonRealPayment, 'PaymentWithCreditCard') {}
export class PaymentWithNequi extends paymentKind(CommonRealPayment, 'PaymentWithNequi') {}
export class PaymentWithBancolombia extends paymentKind(CommonRealPayment, 'PaymentWithBancolombia') {}
export class PaymentWithDaviplata extends paymentKind(CommonRealPayment, 'PaymentWithDaviplata') {}
/** A bank transfer through PSE (Colombia). */
export class PaymentWithPse extends paymentKind(CommonRealPayment, 'PaymentWithPse') {}
/** The payments wallet balance. */
export class PaymentWithNuvPayments extends paymentKind(CommonRealPayment, 'PaymentWithNuvPayments') {}
/** The credit line. */
export class PaymentWithCredit extends paymentKind(CommonRealPayment, 'PaymentWithCredit') {}
export class PaymentWithTicket extends paymentKind(CommonRealPayment, 'PaymentWithTicket') {}
/** Points. */
export class PaymentWithNuvCredits extends paymentKind(CommonRealPayment, 'PaymentWithNuvCredits') {}
/** Cash, also on delivery. */
export class PaymentWithCash extends paymentKind(CommonRealPayment, 'PaymentWithCash') {}
export class PaymentWithConsignment extends paymentKind(CommonRealPayment, 'PaymentWithConsignment') {}
export class PaymentWithTransaction extends paymentKind(CommonRealPayment, 'PaymentWithTransaction') {}

/** Direct debit; the orders feature treats it as not valid, and its copy marked invalid shows as invalid. */
export class PaymentWithDirectDebit extends paymentKind(
  CommonRealPayment,
  'PaymentWithDirectDebit',
  COMMON,
) {}

/** Cash paid at a partner branch or by reference. */
export abstract class PaymentWithSubsidiary extends extendRecord(CommonRealPayment, 'PaymentWithSubsidiary', {
  /** Image of the partner network or reference method. */
  subsidiaryImage: f.given<string>(),
  subsidiaryName: f.given<string>(),
}) {}

export class PaymentWithCommonSubsidiary extends extendRecord(
  PaymentWithSubsidiary,
  'PaymentWithCommonSubsidiary',
  {
    /** The code to pay with. */
    agreementCode: f.given<string>(),
    expirationDate: f.given<DateTime | undefined>(),
    /** PIN to pay with. */
    externalPin: f.given<string>(),
    /** Offer the map of partner branches. */
    showMap: f.given<boolean>(),
    tutorial: f.given<string>(),
    /** Address of the reference method; empty for partner branches. */
    url: f.given<string>(),
  },
  {
    compared: [
      ...['image', 'name', 'params', 'payer', 'subsidiaryImage', 'subsidiaryName', ...COMMON],
      ...['agreementCode', 'expirationDate', 'externalPin', 'showMap', 'tutorial', 'url'],
    ],
  },
) {
  /** The how-to and the address are emptied in the invalid copy. */
  override markAsInvalid(): this {
    return this.copy({ status: PaymentStatus.invalid, tutorial: '', url: '' } as never);
  }
}

/** A SPEI transfer (Mexico); its parameters must be SPEI parameters. */
export class PaymentWithSpei extends extendRecord(
  CommonRealPayment,
  'PaymentWithSpei',
  {
    params: f.given<SpeiPaymentParams>(),
    /** Account to transfer to. */
    clabe: f.given<string>(),
    referenceNumber: f.given<string>(),
  },
  { compared: ['image', 'name', 'params', 'payer', 'clabe', 'referenceNumber', ...COMMON] },
) {
  constructor(
    members: ConstructorParameters<typeof CommonRealPayment>[0] & {
      params: SpeiPaymentParams;
      clabe: string;
      referenceNumber: string;
    },
    forms?: Readonly<Record<string, string>>,
  ) {
    if (!(members.params instanceof SpeiPaymentParams))
      throw new TypeError('a SPEI payment needs SPEI parameters');
    super(members, forms);
  }
}

/** A PIX transfer (Brazil); its parameters must be PIX parameters. */
export class PaymentWithPix extends extendRecord(
  CommonRealPayment,
  'PaymentWithPix',
  {
    params: f.given<PixPaymentParams>(),
    /** Key to pay to. */
    pixKey: f.given<string>(),
  },
  { compared: ['image', 'name', 'params', 'payer', 'pixKey', ...COMMON] },
) {
  constructor(
    members: ConstructorParameters<typeof CommonRealPayment>[0] & {
      params: PixPaymentParams;
      pixKey: string;
    },
    forms?: Readonly<Record<string, string>>,
  ) {
    if (!(members.params instanceof PixPaymentParams))
      throw new TypeError('a PIX payment needs PIX parameters');
    super(members, forms);
  }
}

/** An order paid in parts: a payment, but no real payment. */
export class PaymentWithPartial extends paymentKind(Payment, 'PaymentWithPartial') {}

/** Paid on delivery. */
export class PaymentOnDelivery extends paymentKind(Payment, 'PaymentOnDelivery') {}

/** Paid in cash on delivery. */
export class PaymentOnDeliveryCash extends paymentKind(Payment, 'PaymentOnDeliveryCash') {}
