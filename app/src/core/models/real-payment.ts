import type { DateTime } from './json.ts';
import {
  type Payer,
  Payment,
  type PaymentBaseData,
  type PaymentParamsKind,
  PaymentStatus,
  PixPaymentParams,
  SpeiPaymentParams,
} from './payment.ts';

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

export interface CommonPaymentData extends PaymentBaseData {
  createdAt: DateTime;
  status: PaymentStatus;
  taxValue: number;
  totalAmount: number;
  uuid: string;
}

const COMMON_FIELDS = ['createdAt', 'status', 'taxValue', 'totalAmount', 'uuid'] as const;

/** The kinds that hold the common members; their equality adds nothing to that of a payment. */
abstract class CommonRealPayment<D extends CommonPaymentData = CommonPaymentData>
  extends Payment<D>
  implements RealPayment
{
  declare readonly createdAt: DateTime;
  declare readonly status: PaymentStatus;
  declare readonly taxValue: number;
  declare readonly totalAmount: number;
  declare readonly uuid: string;

  markAsInvalid(): this {
    return this.copy({ status: PaymentStatus.invalid } as Partial<D>);
  }
}

export class PaymentWithCreditCard extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithCreditCard';
}
export class PaymentWithNequi extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithNequi';
}
export class PaymentWithBancolombia extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithBancolombia';
}
export class PaymentWithDaviplata extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithDaviplata';
}
/** A bank transfer through PSE (Colombia). */
export class PaymentWithPse extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithPse';
}
/** The payments wallet balance. */
export class PaymentWithNuvPayments extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithNuvPayments';
}
/** The credit line. */
export class PaymentWithCredit extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithCredit';
}
export class PaymentWithTicket extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithTicket';
}
/** Points. */
export class PaymentWithNuvCredits extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithNuvCredits';
}
/** Cash, also on delivery. */
export class PaymentWithCash extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithCash';
}
export class PaymentWithConsignment extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithConsignment';
}
export class PaymentWithTransaction extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithTransaction';
}

/** Direct debit; the orders feature treats it as not valid, and its copy marked invalid shows as invalid. */
export class PaymentWithDirectDebit extends CommonRealPayment {
  static override readonly recordName = 'PaymentWithDirectDebit';

  protected override kindFields() {
    return COMMON_FIELDS;
  }
}

// ---------------------------------------------------------------------------------------------

export interface SubsidiaryPaymentData extends CommonPaymentData {
  /** Image of the partner network or reference method. */
  subsidiaryImage: string;
  subsidiaryName: string;
}

/** Cash paid at a partner branch or by reference. */
export abstract class PaymentWithSubsidiary<
  D extends SubsidiaryPaymentData = SubsidiaryPaymentData,
> extends CommonRealPayment<D> {
  declare readonly subsidiaryImage: string;
  declare readonly subsidiaryName: string;
}

export interface CommonSubsidiaryPaymentData extends SubsidiaryPaymentData {
  /** The code to pay with. */
  agreementCode: string;
  expirationDate: DateTime | undefined;
  /** PIN to pay with. */
  externalPin: string;
  /** Offer the map of partner branches. */
  showMap: boolean;
  tutorial: string;
  /** Address of the reference method; empty for partner branches. */
  url: string;
}

export class PaymentWithCommonSubsidiary extends PaymentWithSubsidiary<CommonSubsidiaryPaymentData> {
  static override readonly recordName = 'PaymentWithCommonSubsidiary';
  declare readonly agreementCode: string;
  declare readonly expirationDate: DateTime | undefined;
  declare readonly externalPin: string;
  declare readonly showMap: boolean;
  declare readonly tutorial: string;
  declare readonly url: string;

  protected override kindFields() {
    return [
      'subsidiaryImage',
      'subsidiaryName',
      ...COMMON_FIELDS,
      'agreementCode',
      'expirationDate',
      'externalPin',
      'showMap',
      'tutorial',
      'url',
    ] as const;
  }

  /** The how-to and the address are emptied in the invalid copy. */
  override markAsInvalid(): this {
    return this.copy({ status: PaymentStatus.invalid, tutorial: '', url: '' });
  }
}

// ---------------------------------------------------------------------------------------------

export interface SpeiPaymentData extends CommonPaymentData {
  params: SpeiPaymentParams;
  /** Account to transfer to. */
  clabe: string;
  referenceNumber: string;
}

/** A SPEI transfer (Mexico); its parameters must be SPEI parameters. */
export class PaymentWithSpei extends CommonRealPayment<SpeiPaymentData> {
  static override readonly recordName = 'PaymentWithSpei';
  declare readonly clabe: string;
  declare readonly referenceNumber: string;

  constructor(data: SpeiPaymentData) {
    if (!(data.params instanceof SpeiPaymentParams))
      throw new TypeError('a SPEI payment needs SPEI parameters');
    super(data);
  }

  protected override kindFields() {
    return ['clabe', 'referenceNumber', ...COMMON_FIELDS] as const;
  }
}

export interface PixPaymentData extends CommonPaymentData {
  params: PixPaymentParams;
  /** Key to pay to. */
  pixKey: string;
}

/** A PIX transfer (Brazil); its parameters must be PIX parameters. */
export class PaymentWithPix extends CommonRealPayment<PixPaymentData> {
  static override readonly recordName = 'PaymentWithPix';
  declare readonly pixKey: string;

  constructor(data: PixPaymentData) {
    if (!(data.params instanceof PixPaymentParams)) throw new TypeError('a PIX payment needs PIX parameters');
    super(data);
  }

  protected override kindFields() {
    return ['pixKey', ...COMMON_FIELDS] as const;
  }
}

/** An order paid in parts: a payment, but no real payment. */
export class PaymentWithPartial extends Payment {
  static override readonly recordName = 'PaymentWithPartial';
}
