import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { ModuleEndpoints } from '../../data/module-endpoints.ts';
import type { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { WompiAccount } from '../../data/wompi-account.ts';
import type { WalletCalls } from '../wallet-calls.ts';

const objectOf = (data: unknown) => asObject(data, '(answer)');
const emptyAsObject = (data: unknown) => (data === '' || data === null || data === undefined ? {} : data);

/**
 * The wallet accounts' calls: the business's transfer-out accounts of a method (saved, listed,
 * deleted, edited) and the token status and transfer-out account of a tokenized wallet account.
 * The enrolment and the terms acceptance are the payment-methods repository's.
 */
export class WalletRepository implements WalletCalls {
  constructor(
    private readonly config: { readonly one: string },
    private readonly http: { readonly dio: HttpChain },
    private readonly methods: Pick<
      PaymentMethodsRepository,
      'saveWompiAccountV4' | 'acceptTermsAndConditions'
    >,
    private readonly endpoints: ModuleEndpoints = new ModuleEndpoints(),
  ) {}

  private get apiOne(): string {
    return absoluteUrl(this.config.one);
  }

  private get dio(): HttpChain {
    return this.http.dio;
  }

  saveWompiAccountV4(body: JsonMap): Promise<WompiAccount> {
    return this.methods.saveWompiAccountV4(body);
  }

  acceptTermsAndConditions(body: JsonMap, termsUuid: string): Promise<void> {
    return this.methods.acceptTermsAndConditions(body, termsUuid);
  }

  /** Saves a plain transfer-out account; an empty answer reads as an account with empty fields. */
  async saveTransferAccount(body: JsonMap): Promise<TransferAccount> {
    const answer = await this.dio.post(
      `${this.apiOne}${this.endpoints.saveTransferAccount.parameterizedUri()}`,
      body,
    );
    return TransferAccount.fromJson(objectOf(emptyAsObject(answer.data)));
  }

  /** The business's accounts of a method (the path names no business: the bearer's is meant); none on failure. */
  async hasTransferAccount(paymentMethodUuid: string, businessUuid: string): Promise<TransferAccount[]> {
    try {
      const path = this.endpoints.hasTransferAccount.replaceKeysWithParams([
        ['businessUuidKey', businessUuid],
        ['paymentMethodUuidKey', paymentMethodUuid],
      ]);
      const answer = await this.dio.get(`${this.apiOne}${path}`);
      const accounts = objectOf(answer.data).accounts;
      if (!Array.isArray(accounts)) throw new TypeError('accounts is not a list');
      return accounts.map((item, index) => TransferAccount.fromJson(asObject(item, `accounts[${index}]`)));
    } catch {
      return [];
    }
  }

  async deleteTransferAccount(uuid: string): Promise<void> {
    await this.dio.delete(`${this.apiOne}${this.endpoints.deleteTransferAccount.parameterizedUri(uuid)}`);
  }

  /** Edits the transfer-out account `accountUuid` with the account's full form; the answer is not read. */
  async updateTransferAccount(account: TransferAccount, accountUuid: string): Promise<void> {
    await this.dio.patch(
      `${this.apiOne}${this.endpoints.updateTransferAccount.parameterizedUri(accountUuid)}`,
      account.toJson(),
    );
  }

  async getTokenizedStatusV4(accountUuid: string): Promise<WompiAccount> {
    const answer = await this.dio.get(this.endpoints.getTokenizedStatus.parameterizedUri(accountUuid));
    return WompiAccount.fromJson(objectOf(answer.data));
  }

  async getTransferAccountFromWompiAccountV4(accountUuid: string): Promise<TransferAccount> {
    const answer = await this.dio.get(
      this.endpoints.getTransferAccountFromWompiAccount.parameterizedUri(accountUuid),
    );
    return TransferAccount.fromJson(objectOf(answer.data));
  }
}
