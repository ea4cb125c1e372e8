import { CreditCard } from './credit-card.ts';
import {
  asText,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readOptionalRecord,
  readReal,
  readRecord,
  readText,
  removeEmptyEntries,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';
import { TransferAccount } from './transfer-account.ts';

// ---------------------------------------------------------------------------------------------

export interface InstallmentData {
  days: number;
  dayText: string;
  fee: number;
  feeToPay: number;
}

/** A credit instalment option: the term and the number and amount of its instalments. */
export class Installment extends ValueRecord<InstallmentData> {
  static override readonly recordName = 'Installment';
  declare readonly days: number;
  declare readonly dayText: string;
  /** Number of instalments; 1 when the back end leaves it out. */
  declare readonly fee: number;
  declare readonly feeToPay: number;

  static fromJson(json: JsonMap): Installment {
    return new Installment({
      days: readInt(json, 'days'),
      dayText: readText(json, 'day_text'),
      fee: readInt(json, 'fee', { default: 1 }),
      feeToPay: readReal(json, 'fee_to_pay'),
    });
  }

  /** An instalment assembled in code: everything 0 or empty (fee 0, not 1), unless given. */
  static create(values: Partial<InstallmentData> = {}): Installment {
    return new Installment({ days: 0, dayText: '', fee: 0, feeToPay: 0, ...values });
  }

  toJson() {
    return { days: this.days, day_text: this.dayText, fee: this.fee, fee_to_pay: writeReal(this.feeToPay) };
  }
}

/** The bank chosen for a PSE transfer. */
export class PseAgreement extends ValueRecord<{ bankUuid: string }> {
  static override readonly recordName = 'PseAgreement';
  declare readonly bankUuid: string;

  static fromJson(json: JsonMap): PseAgreement {
    return new PseAgreement({ bankUuid: readText(json, 'bank_uuid') });
  }

  toJson() {
    return { bank_uuid: this.bankUuid };
  }
}

/** A direct-debit agreement: the direct-debit payment method, which the back end must send. */
export class DirectDebitAgreement extends ValueRecord<{ paymentMethodUuid: string }> {
  static override readonly recordName = 'DirectDebitAgreement';
  declare readonly paymentMethodUuid: string;

  static fromJson(json: JsonMap): DirectDebitAgreement {
    return new DirectDebitAgreement({
      paymentMethodUuid: readText(json, 'payment_method_uuid', { required: true }),
    });
  }

  toJson() {
    return { payment_method_uuid: this.paymentMethodUuid };
  }
}

export interface ReferencePayMethodData {
  code: string;
  image: string;
  name: string;
  tutorial: string;
  url: string;
  uuid: string;
}

/** A reference payment point. */
export class ReferencePayMethod extends ValueRecord<ReferencePayMethodData> {
  static override readonly recordName = 'ReferencePayMethod';
  declare readonly code: string;
  declare readonly image: string;
  declare readonly name: string;
  declare readonly tutorial: string;
  declare readonly url: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): ReferencePayMethod {
    return new ReferencePayMethod({
      code: readText(json, 'code'),
      image: readText(json, 'image'),
      name: readText(json, 'name'),
      tutorial: readText(json, 'tutorial'),
      url: readText(json, 'url'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson() {
    return {
      code: this.code,
      image: this.image,
      name: this.name,
      tutorial: this.tutorial,
      url: this.url,
      uuid: this.uuid,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface AgreementParamsData {
  agreementName: string;
  analyticsPaySubType: string;
  analyticsPayType: string;
  bankCode: string;
  changedMethodCredit: boolean;
  checkNumber: string;
  clabe: string;
  credit: Installment;
  creditCard: CreditCard;
  docType: string;
  document: string;
  email: string;
  otpCode: string;
  externalNumApproved: string;
  extra: JsonMap | undefined;
  failedReason: string;
  idBankEnStp: string;
  ip: string;
  isReschedule: boolean;
  isTokenized: boolean;
  name: string;
  needOnboarding: boolean;
  nowFlexDeliveredPackagesUuids: string[];
  phoneNumber: string;
  pseEmail: string;
  referenceNumber: string;
  shipment: JsonMap | undefined;
  subsidiaryImage: string;
  subsidiaryUuid: string;
  transferAccount: TransferAccount | undefined;
  transferOutAccountUuid: string;
  type: string;
  user: JsonMap | undefined;
  voucherNumber: string;
  tutorial: string;
  reference: ReferencePayMethod | undefined;
  pse: PseAgreement;
  directDebit: DirectDebitAgreement | undefined;
  deadline: boolean;
}

/** The cheque number, deadline, extra map, transfer account, voucher number and direct debit are left out. */
const COMPARED: readonly (keyof AgreementParamsData)[] = [
  'agreementName',
  'analyticsPaySubType',
  'analyticsPayType',
  'bankCode',
  'changedMethodCredit',
  'clabe',
  'credit',
  'creditCard',
  'docType',
  'document',
  'email',
  'externalNumApproved',
  'failedReason',
  'idBankEnStp',
  'ip',
  'isReschedule',
  'isTokenized',
  'name',
  'needOnboarding',
  'nowFlexDeliveredPackagesUuids',
  'otpCode',
  'phoneNumber',
  'pseEmail',
  'referenceNumber',
  'shipment',
  'subsidiaryImage',
  'subsidiaryUuid',
  'transferOutAccountUuid',
  'type',
  'user',
  'tutorial',
  'reference',
  'pse',
];

export type AgreementParamsChanges = Partial<
  Pick<
    AgreementParamsData,
    | 'creditCard'
    | 'extra'
    | 'name'
    | 'nowFlexDeliveredPackagesUuids'
    | 'otpCode'
    | 'referenceNumber'
    | 'shipment'
    | 'type'
  >
>;

/** The payment parameters sent with a cart, order or credit-line payment and returned inside them. */
export class AgreementParams extends ValueRecord<AgreementParamsData> {
  static override readonly recordName = 'AgreementParams';
  declare readonly agreementName: string;
  declare readonly analyticsPaySubType: string;
  /** For example "prepaid". */
  declare readonly analyticsPayType: string;
  declare readonly bankCode: string;
  /** The payment was moved to the credit line. */
  declare readonly changedMethodCredit: boolean;
  declare readonly checkNumber: string;
  declare readonly clabe: string;
  declare readonly credit: Installment;
  declare readonly creditCard: CreditCard;
  declare readonly docType: string;
  declare readonly document: string;
  declare readonly email: string;
  /** One-time code given by the payment provider ("external_code_otp"). */
  declare readonly otpCode: string;
  declare readonly externalNumApproved: string;
  declare readonly extra: JsonMap | undefined;
  declare readonly failedReason: string;
  declare readonly idBankEnStp: string;
  declare readonly ip: string;
  declare readonly isReschedule: boolean;
  declare readonly isTokenized: boolean;
  declare readonly name: string;
  declare readonly needOnboarding: boolean;
  declare readonly nowFlexDeliveredPackagesUuids: readonly string[];
  declare readonly phoneNumber: string;
  declare readonly pseEmail: string;
  declare readonly referenceNumber: string;
  /** Delivery data sent with the payment; never read from an answer. */
  declare readonly shipment: JsonMap | undefined;
  declare readonly subsidiaryImage: string;
  declare readonly subsidiaryUuid: string;
  declare readonly transferAccount: TransferAccount | undefined;
  declare readonly transferOutAccountUuid: string;
  /** For example "bank_transfer". */
  declare readonly type: string;
  declare readonly user: JsonMap | undefined;
  declare readonly voucherNumber: string;
  declare readonly tutorial: string;
  declare readonly reference: ReferencePayMethod | undefined;
  declare readonly pse: PseAgreement;
  declare readonly directDebit: DirectDebitAgreement | undefined;
  declare readonly deadline: boolean;

  static fromJson(json: JsonMap): AgreementParams {
    return new AgreementParams({
      agreementName: readText(json, 'agreement_name'),
      analyticsPaySubType: readText(json, 'analytics_pay_sub_type'),
      analyticsPayType: readText(json, 'analytics_pay_type'),
      bankCode: readText(json, 'bank_code'),
      changedMethodCredit: readBool(json, 'changed_method_credit'),
      checkNumber: readText(json, 'check_number'),
      clabe: readText(json, 'clabe'),
      credit: readRecord(json, 'credit', Installment.fromJson),
      creditCard: readRecord(json, 'credit_card', CreditCard.fromJson),
      docType: readText(json, 'doc_type'),
      document: readText(json, 'document'),
      email: readText(json, 'email'),
      otpCode: readText(json, 'external_code_otp'),
      externalNumApproved: readText(json, 'external_num_approved'),
      extra: readMap(json, 'extra'),
      failedReason: readText(json, 'failed_reason'),
      idBankEnStp: readText(json, 'id_bank_en_stp'),
      ip: readText(json, 'ip'),
      isReschedule: readBool(json, 'is_reschedule'),
      isTokenized: readBool(json, 'is_tokenized'),
      name: readText(json, 'name'),
      needOnboarding: readBool(json, 'need_onboarding'),
      nowFlexDeliveredPackagesUuids: readList(json, 'now_flex_delivered_packages_uuids', asText),
      phoneNumber: readText(json, 'phone_number'),
      pseEmail: readText(json, 'pse_email'),
      referenceNumber: readText(json, 'reference_number'),
      shipment: undefined,
      subsidiaryImage: readText(json, 'subsidiary_image'),
      subsidiaryUuid: readText(json, 'subsidiary_uuid'),
      transferAccount: readOptionalRecord(json, 'transfer_account', TransferAccount.fromJson),
      transferOutAccountUuid: readText(json, 'transfer_out_account_uuid'),
      type: readText(json, 'type'),
      user: readMap(json, 'user'),
      voucherNumber: readText(json, 'voucher_number'),
      tutorial: readText(json, 'tutorial'),
      reference: readOptionalRecord(json, 'reference', ReferencePayMethod.fromJson),
      pse: readRecord(json, 'pse', PseAgreement.fromJson),
      directDebit: readOptionalRecord(json, 'direct_debit', DirectDebitAgreement.fromJson),
      deadline: readBool(json, 'deadline'),
    });
  }

  /**
   * Parameters assembled in code: empty texts, false flags, no extra, user, shipment, transfer
   * account, reference or direct debit, an instalment of zeros (fee 0), an empty card and an empty
   * PSE choice, unless given.
   */
  static create(values: Partial<AgreementParamsData> = {}): AgreementParams {
    return AgreementParams.fromJson({}).withMembers({
      credit: Installment.create(),
      extra: undefined,
      user: undefined,
      ...values,
    });
  }

  protected override comparedFields() {
    return COMPARED;
  }

  copyWith(changes: AgreementParamsChanges): AgreementParams {
    return this.copy(changes);
  }

  /** Every null and empty-text entry is left out; flags and the nested objects are always written. */
  toJson(): Record<string, unknown> {
    return removeEmptyEntries({
      agreement_name: this.agreementName,
      analytics_pay_sub_type: this.analyticsPaySubType,
      analytics_pay_type: this.analyticsPayType,
      bank_code: this.bankCode,
      changed_method_credit: this.changedMethodCredit,
      check_number: this.checkNumber,
      clabe: this.clabe,
      credit: this.credit.toJson(),
      credit_card: this.creditCard.toJson(),
      doc_type: this.docType,
      document: this.document,
      email: this.email,
      external_code_otp: this.otpCode,
      external_num_approved: this.externalNumApproved,
      extra: this.extra ?? null,
      failed_reason: this.failedReason,
      id_bank_en_stp: this.idBankEnStp,
      ip: this.ip,
      is_reschedule: this.isReschedule,
      is_tokenized: this.isTokenized,
      name: this.name,
      need_onboarding: this.needOnboarding,
      now_flex_delivered_packages_uuids: [...this.nowFlexDeliveredPackagesUuids],
      phone_number: this.phoneNumber,
      pse_email: this.pseEmail,
      reference_number: this.referenceNumber,
      shipment: this.shipment ?? null,
      subsidiary_image: this.subsidiaryImage,
      subsidiary_uuid: this.subsidiaryUuid,
      transfer_account: this.transferAccount ? this.transferAccount.toJson() : null,
      transfer_out_account_uuid: this.transferOutAccountUuid,
      type: this.type,
      user: this.user ?? null,
      voucher_number: this.voucherNumber,
      tutorial: this.tutorial,
      reference: this.reference ? this.reference.toJson() : null,
      pse: this.pse.toJson(),
      direct_debit: this.directDebit ? this.directDebit.toJson() : null,
      deadline: this.deadline,
    });
  }
}
