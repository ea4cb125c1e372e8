import type { AppConfig } from '@/core/config/app-config.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asRecord } from '@/core/models/json.ts';
import { filterQueryValue, Transaction, TransactionFilter } from './transaction.ts';

const TRANSACTIONS_PATHS = {
  /** On the gateway, while "fin_vud_apis" is on. */
  vud: '/vud/v1/crdt/clnt/trnsctns',
  /** On the selected country's base address otherwise. */
  fintech: '/fintech/builder/_client/v1/credit-request/client/transactions',
} as const;

/** Every list of purchases asks for pages of this many, numbered from 0. */
const TRANSACTIONS_PAGE_SIZE = 10;

const readTransactions = asList(asRecord((json) => Transaction.fromJson(json)));

/**
 * One page of the client's purchases; the path family is chosen at each call by "fin_vud_apis".
 * Without a filter the query carries no "payment-status". Every failure (transport, an answer that
 * is not a list, a purchase that does not read) is thrown.
 */
export async function fetchTransactionPage(
  client: HttpChain,
  appConfig: Pick<AppConfig, 'one'>,
  remoteConfig: Pick<AppRemoteConfig, 'finVudApis'>,
  page: number,
  filter?: TransactionFilter,
): Promise<Transaction[]> {
  const base = remoteConfig.finVudApis ? appConfig.one + TRANSACTIONS_PATHS.vud : TRANSACTIONS_PATHS.fintech;
  const status = filter === undefined ? '' : `&payment-status=${filterQueryValue(filter)}`;
  const answer = await client.get(`${base}?page=${page}&size=${TRANSACTIONS_PAGE_SIZE}${status}`);
  return readTransactions(answer.data, 'answer');
}

/** The credit statement's purchases: every status. */
export class TransactionsRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
    private readonly remoteConfig: Pick<AppRemoteConfig, 'finVudApis'>,
  ) {}

  getTransactionList(page: number): Promise<Transaction[]> {
    return fetchTransactionPage(this.client, this.appConfig, this.remoteConfig, page, TransactionFilter.all);
  }
}

/** The purchases of one payment status, for the filter page's tabs. */
export class TransactionFilterRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly remoteConfig: Pick<AppRemoteConfig, 'finVudApis'>,
    private readonly appConfig: Pick<AppConfig, 'one'>,
  ) {}

  getTransactionList(page: number, filter: TransactionFilter): Promise<Transaction[]> {
    return fetchTransactionPage(this.client, this.appConfig, this.remoteConfig, page, filter);
  }
}
