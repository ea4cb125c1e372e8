import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { cardDataConfig } from '@/core/http/card-data.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { type WriteOptions, writeConfig } from '@/core/http/intent-key.ts';
import type { AgreementParams } from '@/core/models/agreement-params.ts';
import { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import { Bank } from '@/core/models/bank.ts';
import { Client } from '@/core/models/client.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { RetryPaymentResponse } from '@/core/models/retry-payment-response.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { pathSegment } from '@/core/utils/module-endpoints.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { Clabe } from './clabe.ts';
import { BankBelvo, type DirectDebit, DirectDebitClient } from './direct-debit.ts';
import { DiscountInfo } from './discount-info.ts';
import { ModuleEndpoints } from './module-endpoints.ts';
import { NuvPagosSummary } from './nuvpagos-summary.ts';
import { AvailablePartialPaymentMethods } from './partial-payment-methods.ts';
import type { PaymentInformation } from './payment-information.ts';
import { SplitPreShipment } from './split-pre-shipment.ts';
import { Subsidiary } from './subsidiary.ts';
import { TermsAndConditions } from './terms-and-conditions.ts';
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

/** Each element of a list answer read with `read`; anything but a list fails. */
function listOf<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('The answer is not a list');
  return data.map((item, index) => read(asObject(item, `[${index}]`)));
}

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

  /** The methods that may pay `amount` of an order besides the one chosen (the points and their balance). */
  async getAvailablePartialPaymentMethodsV4New(
    orderUuid: string,
    amount: number,
  ): Promise<AvailablePartialPaymentMethods> {
    const answer = await this.dio.post(
      `${this.apiOne}${this.endpoints.getAvailablePartialPaymentMethods.parameterizedUri()}`,
      { amount, order_uuid: orderUuid },
    );
    return AvailablePartialPaymentMethods.fromJson(objectOf(answer.data));
  }

  /** Records which deliveries of a cart or order are paid now; the answer is not read. */
  async confirmSplitFlex(body: JsonMap): Promise<void> {
    await this.dio.post(`${this.apiOne}/vud/v1/chkout/agg/pay-meths/conf-pay-part`, body);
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

  /** Enrols a bank-wallet account; an answer without its status, token status and uuid (an empty one too) fails. */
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

  /** The PSE banks, in the order answered; anything but a list of banks fails. */
  async getBanksV4(): Promise<Bank[]> {
    const answer = await this.dio.get(`${this.apiOne}${this.endpoints.getBanks.parameterizedUri()}`);
    return listOf(answer.data, (json) => Bank.fromJson(json));
  }

  /** The wallet's transfer summary: its balance, its origin and destination accounts and the fee. */
  async getNuvPaymentsSummaryV4(): Promise<NuvPagosSummary> {
    const answer = await this.dio.get(this.endpoints.getNuvPaymentsSummary.parameterizedUri());
    return NuvPagosSummary.fromJson(objectOf(answer.data));
  }

  /**
   * Uploads the photo at `imagePath` (a cheque, a voucher) to the method's folder, tagged with the
   * payment; the file goes under its own name (the last segment of its path). Gives the answer as text.
   */
  async updatePhoto(
    imagePath: string,
    key: string,
    paymentMethodUuid: string,
    paymentUuid: string,
  ): Promise<string> {
    const taken = TemporaryFiles.read(imagePath);
    if (!taken) throw new Error(`No photo at ${imagePath}`);
    const form = new FormData();
    form.append('files[0].file', taken.blob, taken.name);
    form.append('files[0].key', key);
    form.append('files[0].uuid', paymentUuid);
    const answer = await this.dio.post(this.endpoints.updatePhoto.parameterizedUri(paymentMethodUuid), form);
    return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
  }

  /** Writes a payment's agreement parameters (a cheque's or a voucher's data). */
  async updatePaymentData(agreementParams: JsonMap, paymentUuid: string): Promise<void> {
    await this.dio.patch(this.endpoints.updatePaymentData.parameterizedUri(paymentUuid), {
      agreement_params: agreementParams,
    });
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

  /** The cash networks an agreement code is paid at; none when the request fails. */
  async getPaycash(): Promise<ReferencePayMethod[]> {
    try {
      const answer = await this.dio.get(`${this.apiOne}/fin/v1/pymnt/pycsh/bnk`);
      return listOf(answer.data, (json) => ReferencePayMethod.fromJson(json));
    } catch {
      return [];
    }
  }

  /** The cash points that take a payment of `total`; none when the request fails. */
  async getSubsidiariesV4(total: number): Promise<Subsidiary[]> {
    try {
      const answer = await this.dio.post(
        `${this.apiOne}${this.endpoints.getSubsidiaries.parameterizedUri()}`,
        { total },
      );
      return listOf(answer.data, (json) => Subsidiary.fromJson(json));
    } catch {
      return [];
    }
  }

  /** The direct-debit terms: those still to accept, or (answered 202) the accepted document. */
  async hasSignedTermsAndConditionsDirectDebit(): Promise<TermsAndConditions> {
    const answer = await this.dio.get(`${this.apiOne}/fin/v1/clt/or/tandc/accept-debit-direct/chk`);
    if (answer.status === 202) return this.getTermsAndConditionsDirectDebit();
    return TermsAndConditions.fromJson(objectOf(answer.data));
  }

  private async getTermsAndConditionsDirectDebit(): Promise<TermsAndConditions> {
    const answer = await this.dio.get(`${this.apiOne}/fin/v1/clnt/tandc/fnd/accept-debit-direct`);
    return TermsAndConditions.fromJson(objectOf(answer.data)).accepted();
  }

  /** The bank wallets' terms and whether the store accepted them. */
  async hasSignedTermsAndConditionsV4(): Promise<TermsAndConditions> {
    const answer = await this.dio.get(
      `${this.apiOne}${this.endpoints.hasSignedTermsAndConditions.parameterizedUri()}`,
    );
    return TermsAndConditions.fromJson(objectOf(answer.data));
  }

  /** A new CLABE for one SPEI transfer. */
  async generateClabeV4(): Promise<Clabe> {
    const answer = await this.dio.get(`${this.apiOne}${this.endpoints.generateClabe.parameterizedUri()}`);
    return Clabe.fromJson(objectOf(answer.data));
  }

  /** The business's transfer accounts of one method; none when the request or its reading fails. */
  async hasTransferAccount(paymentMethodUuid: string, businessUuid = ''): Promise<TransferAccount[]> {
    try {
      const path = this.endpoints.hasTransferAccount.replaceKeysWithParams([
        ['businessUuidKey', businessUuid],
        ['paymentMethodUuidKey', paymentMethodUuid],
      ]);
      const answer = await this.dio.get(`${this.apiOne}${path}`);
      return listOf(objectOf(answer.data).accounts, (json) => TransferAccount.fromJson(json));
    } catch {
      return [];
    }
  }

  /** Saves a plain transfer-out account; an empty answer reads as an account with empty fields. */
  async saveTransferAccount(account: JsonMap): Promise<TransferAccount> {
    const answer = await this.dio.post(
      `${this.apiOne}${this.endpoints.saveTransferAccount.parameterizedUri()}`,
      account,
    );
    const data = answer.data === '' || answer.data === null || answer.data === undefined ? {} : answer.data;
    return TransferAccount.fromJson(objectOf(data));
  }

  async deleteTransferAccount(uuid: string): Promise<void> {
    await this.dio.delete(`${this.apiOne}${this.endpoints.deleteTransferAccount.parameterizedUri(uuid)}`);
  }

  /** Edits the business's transfer-out account named by `paymentUuid` with the account's full form. */
  async updateTransferAccount(account: TransferAccount, paymentUuid: string): Promise<void> {
    await this.dio.patch(
      `${this.apiOne}${this.endpoints.updateTransferAccount.parameterizedUri(paymentUuid)}`,
      account.toJson(),
    );
  }

  /** The tokenization status of a wallet account. */
  async getTokenizedStatusV4(accountUuid: string): Promise<WompiAccount> {
    const answer = await this.dio.get(this.endpoints.getTokenizedStatus.parameterizedUri(accountUuid));
    return WompiAccount.fromJson(objectOf(answer.data));
  }

  /** The bank account linked to a wallet account. */
  async getTransferAccountFromWompiAccountV4(wompiAccountUuid: string): Promise<TransferAccount> {
    const answer = await this.dio.get(
      this.endpoints.getTransferAccountFromWompiAccount.parameterizedUri(wompiAccountUuid),
    );
    return TransferAccount.fromJson(objectOf(answer.data));
  }
}
