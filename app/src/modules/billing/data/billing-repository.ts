import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { asList, asRecord } from '@/core/models/json.ts';

export interface BillingGateway {
  readonly one: string;
  readonly country: { readonly code: string };
}

/** The customer's billing records. */
export class Repository {
  constructor(
    private readonly gateway: BillingGateway,
    private readonly dio: () => HttpChain,
  ) {}

  /** Every billing record of the customer; Mexico keeps them on the platform gateway. */
  async getAllBillings(): Promise<BillingInformation[]> {
    const path =
      this.gateway.country.code.toLowerCase() === 'mx'
        ? `${absoluteUrl(this.gateway.one)}/vud/v1/clnt/blng-inf`
        : '/sale/billing/_client/v5/billing-information';
    const answer = await this.dio().get(path);
    return asList(asRecord((item) => BillingInformation.fromJson(item)))(answer.data, '(answer)');
  }
}
