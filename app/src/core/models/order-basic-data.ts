import { Address } from './address.ts';
import type { AgreementParams } from './agreement-params.ts';
import type { BillingInformation } from './billing-information.ts';
import { PlainRecord } from './record.ts';

export interface OrderBasicDataData {
  agreementParams: AgreementParams | undefined;
  billingInformation: BillingInformation | undefined;
  address: Address;
  code: string;
  creditUuids: string[];
  hasDropshipping: boolean;
  isPickUp: boolean;
  isCreditExtension: boolean;
  laterFlexPurchase: number;
  nowFlexDeliveredPackagesUuids: string[];
  nowFlexPurchase: number;
  paymentMethodUuid: string;
  retefuente: number;
  reteica: number;
  reteiva: number;
  total: number;
  nuvCredits: number;
  uuid: string;
}

/** What a feature hands to the payment screens to say what is being paid. Compared by identity. */
export class OrderBasicData extends PlainRecord<OrderBasicDataData> {
  static override readonly recordName = 'OrderBasicData';
  declare readonly agreementParams: AgreementParams | undefined;
  declare readonly billingInformation: BillingInformation | undefined;
  declare readonly address: Address;
  /** Code of the order, delivery or loan payment request. */
  declare readonly code: string;
  /** The credit-line items being paid; sent as "credit_uuids" when the payment methods are asked for. */
  declare readonly creditUuids: readonly string[];
  declare readonly hasDropshipping: boolean;
  declare readonly isPickUp: boolean;
  /** The payment methods are then asked for the section "credit_extension" instead of "credit". */
  declare readonly isCreditExtension: boolean;
  /** Flexible purchase: amount paid on delivery. */
  declare readonly laterFlexPurchase: number;
  declare readonly nowFlexDeliveredPackagesUuids: readonly string[];
  /** Flexible purchase: amount paid now. */
  declare readonly nowFlexPurchase: number;
  declare readonly paymentMethodUuid: string;
  declare readonly retefuente: number;
  declare readonly reteica: number;
  declare readonly reteiva: number;
  /** Amount to pay. */
  declare readonly total: number;
  /** Points applied to the order. */
  declare readonly nuvCredits: number;
  declare readonly uuid: string;

  /** Empty texts and lists, false flags, zero amounts, an empty address and no parameters or billing data, unless given. */
  static create(values: Partial<OrderBasicDataData> = {}): OrderBasicData {
    return new OrderBasicData({
      agreementParams: undefined,
      billingInformation: undefined,
      address: Address.empty(),
      code: '',
      creditUuids: [],
      hasDropshipping: false,
      isPickUp: false,
      isCreditExtension: false,
      laterFlexPurchase: 0,
      nowFlexDeliveredPackagesUuids: [],
      nowFlexPurchase: 0,
      paymentMethodUuid: '',
      retefuente: 0,
      reteica: 0,
      reteiva: 0,
      total: 0,
      nuvCredits: 0,
      uuid: '',
      ...values,
    });
  }

  copyWith(changes: {
    agreementParams?: AgreementParams;
    code?: string;
    paymentMethodUuid?: string;
    total?: number;
    uuid?: string;
  }): OrderBasicData {
    return this.copy(changes);
  }
}
