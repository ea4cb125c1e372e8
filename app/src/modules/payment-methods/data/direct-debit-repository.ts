import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { pathSegment } from '@/core/utils/module-endpoints.ts';
import { DirectDebitClient } from './direct-debit.ts';

interface DirectDebitConfig {
  /** The gateway's base address. */
  readonly one: string;
  readonly client: { readonly uuid: string };
}

/** The HTTP session; its client is read at each call. */
interface DirectDebitHttp {
  readonly dio: HttpChain;
}

/** The answer of an enrolment named no account. */
class NoAccountEnrolledError extends Error {
  constructor() {
    super('The enrolment answered no account');
    this.name = 'NoAccountEnrolledError';
  }
}

/** The direct-debit calls on the gateway: an account's enrolment and deletion, the terms' acceptance. */
export class DirectDebitRepository {
  constructor(
    private readonly config: DirectDebitConfig,
    private readonly http: DirectDebitHttp,
  ) {}

  private get base(): string {
    return absoluteUrl(this.config.one);
  }

  async deleteAccount(accountUuid: string): Promise<void> {
    await this.http.dio.delete(
      `${this.base}/fin/v1/pymnt/blv/drct/${pathSegment(this.config.client.uuid)}/clnt/${pathSegment(accountUuid)}`,
    );
  }

  /** Links the customer's first account; gives the uuid of the account linked. A failure shows no global message. */
  async saveAccount(client: DirectDebitClient): Promise<string> {
    const answer = await this.http.dio.post(
      `${this.base}/fin/v1/pymnt/blv/drct/clnt`,
      client.toJsonCreateAccount(),
      { extra: { showMessage: false } },
    );
    const saved = DirectDebitClient.fromJson(asObject(answer.data, '(answer)'));
    const account = saved.paymentMethods[0];
    if (!account) throw new NoAccountEnrolledError();
    return account.uuid;
  }

  async acceptedTyC(body: JsonMap): Promise<void> {
    await this.http.dio.post(`${this.base}/fin/v1/clt/or/tandc/cctnc`, body);
  }
}
