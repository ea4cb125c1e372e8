/*
 * Fetches a client's credit purchases and turns the answer into `Transaction` records. A remote
 * flag picks the endpoint on each call, and both endpoints are read the same way. Nothing is
 * caught here, so a failed request or a malformed entry reaches the caller.
 */
import type { AppConfig } from '@/core/config/app-config.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asRecord } from '@/core/models/json.ts';
import { Transaction } from './transaction.ts';

const PAYMENT_PROCESS_BR_PATHS = {
  vud: '/vud/v1/crdt/clnt/trnsctns?page=0&size=20',
  fintech: '/fintech/builder/_client/v1/credit-request/client/transactions?page=0&size=20',
} as const;

/** The purchases a store pays one by one: only the first 20. */
export class PaymentProcessBrRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
    private readonly remoteConfig: Pick<AppRemoteConfig, 'finVudApis'>,
  ) {}

  async getTransactions(): Promise<Transaction[]> {
    // The flag is read per call, so a changed value takes effect on the next fetch. The vud path
    // is joined to `one`, while the other is handed to the client as a bare path.
    const address = this.remoteConfig.finVudApis
      ? this.appConfig.one + PAYMENT_PROCESS_BR_PATHS.vud
      : PAYMENT_PROCESS_BR_PATHS.fintech;
    const answer = await this.client.get(address);
    // The body itself must be the list, with no "content" object around it.
    return asList(asRecord((json) => Transaction.fromJson(json)))(answer.data, 'answer');
  }
}
