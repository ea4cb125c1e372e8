/*
 * Reads the term extension's data over the HTTP client it is given. Each read passes the answer
 * through `answerObject`, then hands the object, or the list under its `content`, to a record's
 * `fromJson`. The paths and the settings reader stand outside the class because the credit home's
 * repository uses them too. Nothing is kept between calls, and a failure reaches the caller.
 */
import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asObject, asRecord } from '@/core/models/json.ts';
import { answerObject } from './answer-object.ts';
import { ConfigExtendTerm, CreditToExtend } from './extend-term.ts';
import { Transaction } from './transaction.ts';

const TO_EXTEND = '/fin/api/v1/prd/product-orchestrator/credit/client/to-extend';

export const EXTEND_TERM_PATHS = {
  config: `${TO_EXTEND}/count`,
  creditsToExtend: `${TO_EXTEND}?page=0&size=20&sort=ASC`,
  // The uuid is encoded so that a character such as "/" stays inside its one path segment.
  individual: (uuid: string) => `${TO_EXTEND}/uuid/${encodeURIComponent(uuid)}`,
  extended: '/fintech/builder/_client/v1/credit-request/client/transactions/extended?page=0&size=20',
} as const;

/** The extension settings of the gateway, strictly read. */
export async function readConfigExtendTerm(client: HttpChain, one: string): Promise<ConfigExtendTerm> {
  return ConfigExtendTerm.fromJson(answerObject(await client.get(one + EXTEND_TERM_PATHS.config)));
}

/** The term extension's data: its settings, the credits that may be extended now (the first 20) and those extended. */
export class ExtendTermRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
  ) {}

  getConfigExtendTerm(): Promise<ConfigExtendTerm> {
    return readConfigExtendTerm(this.client, this.appConfig.one);
  }

  async getCreditsToExtend(): Promise<CreditToExtend[]> {
    const answer = answerObject(
      await this.client.get(this.appConfig.one + EXTEND_TERM_PATHS.creditsToExtend),
    );
    // Only `content` is read, so nothing here tells the caller whether more than the 20 credits
    // asked for exist.
    return asList(asRecord((json) => CreditToExtend.fromJson(json)))(answer.content, 'content');
  }

  async getTransactionCreditExtended(): Promise<Transaction[]> {
    // Unlike the other two reads, this path goes out without the `one` prefix, which leaves its
    // base address to the client.
    const answer = answerObject(await this.client.get(EXTEND_TERM_PATHS.extended));
    return asList(asRecord((json) => Transaction.fromJson(asObject(json, 'transaction'))))(
      answer.content,
      'content',
    );
  }
}
