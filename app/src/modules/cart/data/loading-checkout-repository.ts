/*
 * Gathers the reads the checkout entry needs behind one class. Billing records are delegated to
 * the billing module's repository, while cards and the last cart are fetched from the `one`
 * gateway and turned into models. Nothing is caught here, so a failed request or an unreadable
 * answer rejects the returned promise.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { cardDataConfig } from '@/core/http/card-data.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { asList, asObject, asRecord } from '@/core/models/json.ts';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import type { CartHttp } from './cart-repository.ts';

interface LoadingCheckoutGateway {
  readonly one: string;
  readonly country: { readonly code: string };
}

/** The checkout entry's own reads: the billing records, the cards and the last cart. A failed read throws. */
export class LoadingCheckoutRepository {
  private readonly billings: { getAllBillings(): Promise<BillingInformation[]> };

  constructor(
    private readonly gateway: LoadingCheckoutGateway,
    private readonly http: CartHttp,
  ) {
    // Passes a function, not the client itself, so `http.dio` is looked up when the billing side
    // calls it.
    this.billings = BillingRecordsEntry.repository(gateway, () => http.dio);
  }

  getAllBillings(): Promise<BillingInformation[]> {
    return this.billings.getAllBillings();
  }

  async getClientCreditCards(): Promise<CreditCard[]> {
    const answer = await this.http.dio.get(
      `${absoluteUrl(this.gateway.one)}/fin/v1/clnt-clnts/crdt-crds`,
      cardDataConfig(),
    );
    // The inner calls build a reader for a list of card objects, which is then applied to the
    // answer; '(answer)' is the name given for the value being read.
    return asList(asRecord((item) => CreditCard.fromJson(item)))(answer.data, '(answer)');
  }

  async getLastCart(): Promise<Cart> {
    const answer = await this.http.dio.get(`${absoluteUrl(this.gateway.one)}/vud/v1/sl/crts/clnt/crt/lst`);
    return Cart.fromJson(asObject(answer.data, '(answer)'));
  }
}
