import type { AppConfig } from '@/core/config/app-config.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { isJsonObject } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Balance } from './balance.ts';
import { type ConfigExtendTerm, IndividualExtendTerm } from './extend-term.ts';
import { EXTEND_TERM_PATHS, readConfigExtendTerm } from './extend-term-repository.ts';
import type { FintechPlatform } from './fintech-platform.ts';
import { RegularPackage } from './regular-package.ts';
import { StartOnboarding } from './start-onboarding.ts';
import type { Transaction } from './transaction.ts';
import { fetchTransactionPage } from './transactions-repository.ts';

const FINTECH_HOME_PATHS = {
  startOnboarding: '/fin/v1/clnt/crdts/strtnbrdng',
  paymentsInProgress: '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss',
  completedTour: (uuid: string) => `/fin/v1/clnt/crdts/nbrdng/${encodeURIComponent(uuid)}/cmplt/tr`,
  balanceVud: '/vud/v1/clnt/crdt/blnc/',
  balanceFintech: '/fintech/builder/_client/v2/credit-request/balance',
  installments: '/fin/v1/_clnt/crdts/rder/b/nstllmnts',
} as const;

/** How long a balance read begun ahead stays fresh enough for the next load to take. */
export const BALANCE_AHEAD_MS = 5000;

function objectOf(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError('the answer is not a JSON object');
  return data;
}

/**
 * The credit home's data access. Gateway paths go to `AppConfig.one`; the others to the selected
 * country's base address of the client it was made with. Every call but `fetchSubsidiaryData` throws
 * its failure to the caller.
 */
export class FintechHomeRepository {
  private ahead: { readonly balance: Promise<Balance>; readonly at: number } | undefined;

  constructor(
    private readonly appConfig: AppConfig,
    private readonly remoteConfig: AppRemoteConfig,
    private readonly client: HttpChain,
    private readonly platform: Pick<FintechPlatform, 'packageInfo'>,
  ) {}

  private gateway(path: string): string {
    return this.appConfig.one + path;
  }

  async getCupoNuvOnBoarding(): Promise<StartOnboarding> {
    const answer = await this.client.get(this.gateway(FINTECH_HOME_PATHS.startOnboarding), {
      headers: { 'x-origin': 'HOME_CREDINUV' },
    });
    return StartOnboarding.fromJson(objectOf(answer.data));
  }

  /** The credit payments still in progress; any failure gives none. */
  async fetchSubsidiaryData(): Promise<OrderPaymentResponse[]> {
    try {
      const answer = await this.client.get(this.gateway(FINTECH_HOME_PATHS.paymentsInProgress));
      if (!Array.isArray(answer.data)) return [];
      return answer.data.map((item) => OrderPaymentResponse.fromJson(objectOf(item)));
    } catch {
      return [];
    }
  }

  /** The term extension's settings and how many credits may be extended now. */
  getConfigExtendTerm(): Promise<ConfigExtendTerm> {
    return readConfigExtendTerm(this.client, this.appConfig.one);
  }

  /** The extension offer of one purchase. */
  async getIndividualExtendTerm(uuid: string): Promise<IndividualExtendTerm> {
    const answer = await this.client.get(this.gateway(EXTEND_TERM_PATHS.individual(uuid)));
    return IndividualExtendTerm.fromJson(objectOf(answer.data));
  }

  /** One page of the home's purchases, of every status. */
  getTransactions(page: number): Promise<Transaction[]> {
    return fetchTransactionPage(this.client, this.appConfig, this.remoteConfig, page);
  }

  /**
   * The address of the payment slip of an order's instalment (numbered from 0): the external link
   * of the answer's entry keyed by the order and the instalment, empty when it has none. An answer
   * without that entry fails.
   */
  async getLinkTicket(installment: number, orderUuid: string): Promise<string> {
    const answer = await this.client.post(this.gateway(FINTECH_HOME_PATHS.installments), [
      { order_uuid: orderUuid, installment },
    ]);
    const key = `${orderUuid}_${installment}`;
    const entry = objectOf(answer.data)[key];
    if (!isJsonObject(entry)) throw new TypeError(`the answer has no package "${key}"`);
    return RegularPackage.fromJson(entry).agreementData.externalLink;
  }

  getPackageInfo(): Promise<{ readonly version: string }> {
    return this.platform.packageInfo();
  }

  async completedTour(uuid: string): Promise<void> {
    await this.client.patch(this.gateway(FINTECH_HOME_PATHS.completedTour(uuid)));
  }

  /**
   * Begins a balance read now, for the next `getLoanBalance` to take while it is fresh; a read that
   * fails is made again by that call.
   */
  prefetchLoanBalance(): void {
    const balance = this.readLoanBalance();
    balance.catch(() => {});
    this.ahead = { balance, at: Date.now() };
  }

  async getLoanBalance(): Promise<Balance> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead && Date.now() - ahead.at < BALANCE_AHEAD_MS) {
      try {
        return await ahead.balance;
      } catch {
        // read again below
      }
    }
    return this.readLoanBalance();
  }

  private async readLoanBalance(): Promise<Balance> {
    const address = this.remoteConfig.finVudApis
      ? this.gateway(FINTECH_HOME_PATHS.balanceVud)
      : FINTECH_HOME_PATHS.balanceFintech;
    const answer = await this.client.get(address);
    return Balance.fromJson(objectOf(answer.data));
  }
}
