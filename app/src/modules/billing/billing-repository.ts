import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { asList, asObject, asRecord } from '@/core/models/json.ts';

export interface BillingGateway {
  readonly one: string;
  readonly country: { readonly code: string };
}

/** The data of a billing record that the billing form writes. */
export interface BillingData {
  readonly name: string;
  readonly documentType: string;
  readonly documentNumber: string;
}

const BILLING = '/sale/billing/_client/v5/billing-information';

/** A multipart body whose part "billing_information" is the given JSON. */
function billingForm(part: Record<string, unknown>): FormData {
  const form = new FormData();
  form.append('billing_information', new Blob([JSON.stringify(part)], { type: 'application/json' }));
  return form;
}

const dataPart = (data: BillingData) => ({
  name: data.name,
  document_type: data.documentType,
  document_number: data.documentNumber,
});

/** The customer's billing records. Request errors reach the caller. */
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
        : BILLING;
    const answer = await this.dio().get(path);
    return asList(asRecord((item) => BillingInformation.fromJson(item)))(answer.data, '(answer)');
  }

  /** Makes the record the customer's default. */
  async selectBilling(uuid: string): Promise<BillingInformation> {
    return this.patch(uuid, { default: true });
  }

  /** Writes new data into an existing record. */
  async saveBilling(uuid: string, data: BillingData): Promise<BillingInformation> {
    return this.patch(uuid, dataPart(data));
  }

  /** Creates a record; the customer's first one becomes the default. */
  async createBilling(data: BillingData): Promise<BillingInformation> {
    const answer = await this.dio().post(BILLING, billingForm(dataPart(data)));
    return BillingInformation.fromJson(asObject(answer.data, '(answer)'));
  }

  private async patch(uuid: string, part: Record<string, unknown>): Promise<BillingInformation> {
    const answer = await this.dio().patch(`${BILLING}/${encodeURIComponent(uuid)}`, billingForm(part));
    return BillingInformation.fromJson(asObject(answer.data, '(answer)'));
  }
}
