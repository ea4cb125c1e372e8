import { Installment } from './agreement-params.ts';
import {
  asRecordOrEmpty,
  type JsonMap,
  readBool,
  readList,
  readOptionalRecord,
  readReal,
  readText,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';

export interface PromotionData {
  amount: number;
  type: string;
  uuid: string;
}

/** A promotion attached to a payment method. */
export class Promotion extends ValueRecord<PromotionData> {
  static override readonly recordName = 'Promotion';
  declare readonly amount: number;
  declare readonly type: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): Promotion {
    return new Promotion({
      amount: readReal(json, 'amount'),
      type: readText(json, 'type'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson() {
    return { uuid: this.uuid, type: this.type, amount: writeReal(this.amount) };
  }
}

export interface PaymentMethodData {
  creditAvailableBalance: number;
  enabled: boolean;
  description: string;
  disabledMessage: string;
  gateway: string;
  groupType: string;
  image: string;
  installment: Installment[];
  name: string;
  needAcceptTc: boolean;
  needCreditCircle: boolean;
  needOnboarding: boolean;
  platform: string;
  promotion: Promotion | undefined;
  resizing: boolean;
  status: string;
  type: string;
  uuid: string;
}

/** One way to pay that the back end offers. */
export class PaymentMethod extends ValueRecord<PaymentMethodData> {
  static override readonly recordName = 'PaymentMethod';
  declare readonly creditAvailableBalance: number;
  /** The method can be chosen. */
  declare readonly enabled: boolean;
  declare readonly description: string;
  /** Why the method cannot be chosen. */
  declare readonly disabledMessage: string;
  declare readonly gateway: string;
  declare readonly groupType: string;
  declare readonly image: string;
  /** Instalment options. */
  declare readonly installment: readonly Installment[];
  declare readonly name: string;
  declare readonly needAcceptTc: boolean;
  declare readonly needCreditCircle: boolean;
  /** The instrument must be enrolled before use. */
  declare readonly needOnboarding: boolean;
  declare readonly platform: string;
  declare readonly promotion: Promotion | undefined;
  declare readonly resizing: boolean;
  declare readonly status: string;
  /** Method code, such as "credit" or "ticket". */
  declare readonly type: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): PaymentMethod {
    return new PaymentMethod({
      creditAvailableBalance: readReal(json, 'credit_available_balance'),
      enabled: readBool(json, 'enabled'),
      description: readText(json, 'description'),
      disabledMessage: readText(json, 'disabled_message'),
      gateway: readText(json, 'gateway'),
      groupType: readText(json, 'group_type'),
      image: readText(json, 'image'),
      installment: readList(json, 'installment', asRecordOrEmpty(Installment.fromJson)),
      name: readText(json, 'name'),
      needAcceptTc: readBool(json, 'need_accept_tc'),
      needCreditCircle: readBool(json, 'need_credit_circle'),
      needOnboarding: readBool(json, 'need_onboarding'),
      platform: readText(json, 'platform'),
      promotion: readOptionalRecord(json, 'promotion', Promotion.fromJson),
      resizing: readBool(json, 'resizing'),
      status: readText(json, 'status'),
      type: readText(json, 'type'),
      uuid: readText(json, 'uuid'),
    });
  }

  /** The instalments and the promotion are held as records, written by their own writers when encoded. */
  toJson() {
    return {
      credit_available_balance: writeReal(this.creditAvailableBalance),
      enabled: this.enabled,
      description: this.description,
      disabled_message: this.disabledMessage,
      gateway: this.gateway,
      group_type: this.groupType,
      image: this.image,
      installment: [...this.installment],
      name: this.name,
      need_accept_tc: this.needAcceptTc,
      need_credit_circle: this.needCreditCircle,
      need_onboarding: this.needOnboarding,
      platform: this.platform,
      promotion: this.promotion ?? null,
      resizing: this.resizing,
      status: this.status,
      type: this.type,
      uuid: this.uuid,
    };
  }
}
