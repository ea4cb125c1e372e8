import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { cardDataConfig } from '@/core/http/card-data.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { AgreementParams } from '@/core/models/agreement-params.ts';
import { Client } from '@/core/models/client.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { RetryPaymentResponse } from '@/core/models/retry-payment-response.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { pathSegment } from '@/core/utils/module-endpoints.ts';
import { type WriteOptions, writeConfig } from '../payments-repository.ts';
import { BankBelvo, type DirectDebit, DirectDebitClient } from './direct-debit.ts';
import { DiscountInfo } from './discount-info.ts';
import { ModuleEndpoints } from './module-endpoints.ts';
import type { PaymentInformation } from './payment-information.ts';
import { SplitPreShipment } from './split-pre-shipment.ts';
import { WompiAccount } from './wompi-account.ts';

export interface PaymentMethodsConfig {
  readonly one: string;
  readonly client: { readonly uuid: string };
}

/** The HTTP session; its client is read at each call, so a change of country is followed. */
export interface PaymentMethodsHttp {
  readonly dio: HttpChain;
}

const objectOf = (data: unknown) => asObject(data, '(answer)');

/** The calls of the payment-method list and of the method-specific screens. */
export class Repository {
  constructor(
    private readonly config: PaymentMethodsConfig,
    private readonly http: PaymentMethodsHttp,
    private readonly endpoints: ModuleEndpoints = new ModuleEndpoints(),
  ) {}

  get apiOne(): string {
    return absoluteUrl(this.config.one);
  }

  private get dio(): HttpChain {
    return this.http.dio;
  }

  /** The methods offered for what the body names (a cart, an order, a package, the credit line). */
  async getPaymentMethods(body: JsonMap): Promise<TotalPaymentMethodInfo> {
    const answer = await this.dio.post(
      `${this.apiOne}${this.endpoints.getPaymentMethods.parameterizedUri()}`,
      body,
    );
    return TotalPaymentMethodInfo.fromJson(objectOf(answer.data));
  }

  /** The discount tag of a cart; a failure shows no global message. */
  async getDiscountInfo(cartUuid: string): Promise<DiscountInfo> {
    const answer = await this.dio.post(
      `${this.apiOne}/vud/v1/chkout/or/my/crt/${pathSegment(cartUuid)}/rclclt/nv-pnts`,
      { location: 'cart' },
      { extra: { showMessage: false } },
    );
    return DiscountInfo.fromJson(objectOf(answer.data));
  }

  /** How a cart or order splits between what is paid now and what is paid on delivery. */
  async getSplitFlex(body: JsonMap): Promise<SplitPreShipment> {
    const answer = await this.dio.post(
      `${this.apiOne}/vud/v1/chkout/agg/pay-meths/recal-pay-meth-part`,
      body,
    );
    return SplitPreShipment.fromJson(objectOf(answer.data));
  }

  /** Pays an order with several methods at once; the answer is not read. */
  async makeMultiPaymentV4(information: PaymentInformation, options: WriteOptions = {}): Promise<void> {
    await this.dio.post(
      this.endpoints.makeMultiPayment.parameterizedUri(),
      information.toJson(),
      writeConfig(options),
    );
  }

  /** Records on the order the method it is now paid with. */
  async updatePaymentInMs(orderUuid: string, body: JsonMap): Promise<void> {
    await this.dio.patch(this.endpoints.updatePaymentInMs.parameterizedUri(orderUuid), body);
  }

  /** The direct-debit banks and the client's enrolment; fails when no bank is offered. */
  async directDebitBanksAndAccounts(): Promise<DirectDebit> {
    const answer = await this.dio.get(
      `${this.apiOne}/fin/v1/pymnt/blv/drct/clnt/${pathSegment(this.config.client.uuid)}`,
    );
    const json = objectOf(answer.data);
    const customer =
      json.customer === null || json.customer === undefined
        ? undefined
        : DirectDebitClient.fromJson(asObject(json.customer, 'customer'));
    if (!Array.isArray(json.banks)) throw new TypeError('banks is not a list');
    if (json.banks.length === 0) throw new Error();
    const banks = json.banks.map((bank, index) => BankBelvo.fromJson(asObject(bank, `banks[${index}]`)));
    return { customer, banks, name: '' };
  }

  async getClientCreditCards(): Promise<CreditCard[]> {
    const answer = await this.dio.get(
      `${this.apiOne}${this.endpoints.getClientCreditCards.parameterizedUri()}`,
      cardDataConfig(),
    );
    if (!Array.isArray(answer.data)) throw new TypeError('The cards answer is not a list');
    return answer.data.map((card, index) => CreditCard.fromJson(asObject(card, `[${index}]`)));
  }

  async deleteCreditCard(creditCardUuid: string): Promise<void> {
    await this.dio.delete(
      `${this.apiOne}${this.endpoints.deleteCreditCard.parameterizedUri(creditCardUuid)}`,
      cardDataConfig(),
    );
  }

  /** Whether the identity service knows the document the body names ({"doc_type", "document"}). */
  async validateDocument(body: JsonMap): Promise<boolean> {
    const answer = await this.dio.post(this.endpoints.validateDocument.parameterizedUri(), body);
    const json = objectOf(answer.data);
    return json.exist_document === true;
  }

  async updateClient(client: JsonMap): Promise<Client> {
    const answer = await this.dio.patch(`${this.apiOne}/vud/v1/clnt/clnts/my`, client);
    return Client.fromJson(objectOf(answer.data));
  }

  async acceptTermsAndConditions(body: JsonMap, tycUuid: string): Promise<void> {
    await this.dio.post(this.endpoints.acceptTermsAndConditions.parameterizedUri(tycUuid), body);
  }

  /** Enrols a bank-wallet account; an empty answer reads as an account with empty fields. */
  async saveWompiAccountV4(account: JsonMap): Promise<WompiAccount> {
    const answer = await this.dio.post(
      `${this.apiOne}${this.endpoints.saveWompiAccount.parameterizedUri()}`,
      account,
    );
    const data = answer.data === '' || answer.data === null || answer.data === undefined ? {} : answer.data;
    return WompiAccount.fromJson(objectOf(data));
  }

  /** The points payment method, with which a whole order is paid in points. */
  async getCustomPaymentMethodV4(): Promise<PaymentMethod> {
    const answer = await this.dio.get(this.endpoints.getCustomPaymentMethod.parameterizedUri());
    return PaymentMethod.fromJson(objectOf(answer.data));
  }

  /** Sends a Daviplata payment's one-time code with its parameters; the answer is not read. */
  async sendCodeDaviplata(agreementParams: AgreementParams, paymentUuid: string): Promise<void> {
    await this.dio.patch(this.endpoints.sendCodeDaviplata.parameterizedUri(paymentUuid), {
      agreement_params: agreementParams.toJson(),
    });
  }

  /** Asks for a new one-time code of a credit-line purchase; the answer is not read. */
  async sendOtpCredinuv(uuid: string): Promise<void> {
    await this.dio.post(this.endpoints.sendOtpCredinuv.parameterizedUri(uuid));
  }

  /** Validates a credit-line purchase's one-time code; the answer as it came. */
  async validateOtpCredinuv(
    purchaseContextUuid: string,
    purchaseContextOrderUuid: string,
    code: string,
  ): Promise<JsonMap> {
    const answer = await this.dio.post(this.endpoints.validateOtpCredinuv.parameterizedUri(), {
      purchase_context_uuid: purchaseContextUuid,
      purchase_context_order_uuid: purchaseContextOrderUuid,
      auth_data: code,
    });
    return objectOf(answer.data);
  }

  /** A new payment like the given one. */
  async retryPaymentV4(paymentUuid: string): Promise<RetryPaymentResponse> {
    const answer = await this.dio.post(this.endpoints.retryPayment.parameterizedUri(paymentUuid));
    return RetryPaymentResponse.fromJson(objectOf(answer.data));
  }
}
