import type { AppConfig } from '@/core/config/app-config.ts';
import { SHOW_MESSAGE } from '@/core/http/errors-interceptor.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject, readText } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { answerObject } from './answer-object.ts';
import { PaymentResult } from './payment-result.ts';

const CREDIT_PAYMENT_PATHS = {
  loanPaymentRequest: (uuid: string) =>
    `/fintech-product/orchestrator/_client/v1/loan-payment-request/${encodeURIComponent(uuid)}`,
  paymentsInProgress: '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss',
} as const;

/** A loan payment request's status, and the provider's page of its payment where it has one. */
interface LoanPaymentCheck {
  readonly result: PaymentResult;
  readonly externalLink: string;
}

const quiet = { extra: { [SHOW_MESSAGE]: false } };

/**
 * The validating page's data: the status of a loan payment request (on the country's base address)
 * and the newest payment in progress (on the gateway). Failures are thrown; the views show their own.
 */
export class CreditPaymentRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
  ) {}

  async checkPaymentStatus(uuid: string): Promise<LoanPaymentCheck> {
    const answer = answerObject(await this.client.get(CREDIT_PAYMENT_PATHS.loanPaymentRequest(uuid), quiet));
    return { result: PaymentResult.fromJson(answer), externalLink: readText(answer, 'external_link') };
  }

  /** The newest payment in progress, or none. */
  async fetchSubsidiaryData(): Promise<OrderPaymentResponse | undefined> {
    const answer = await this.client.get(this.appConfig.one + CREDIT_PAYMENT_PATHS.paymentsInProgress, quiet);
    if (!Array.isArray(answer.data)) throw new TypeError('the payments in progress are not a list');
    const [first] = answer.data;
    return first === undefined ? undefined : OrderPaymentResponse.fromJson(asObject(first, 'payment'));
  }
}
