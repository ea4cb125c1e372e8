/*
 * Fetches the about page's debt flag, orders in progress and promotions, and turns each answer
 * into records. Debt and orders use paths relative to the HTTP client, while promotions go to an
 * address built from the configuration.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asObject, asRecord } from '@/core/models/json.ts';
import { OrderProfile, Promotion, ValidateCredit } from './about-records.ts';

export const ORDERS_PATH = '/sale/builder/_client/v3/orders';
const CLIENT_PATH = '/client/clients/_client/v3/my';
/** The statuses of an order in progress. */
const IN_PROGRESS_STATUSES = ['authorized', 'pending', 'in_transit'] as const;

/**
 * Built once and reused; the second argument it takes names the place in the answer being read.
 */
const orderList = asList(asRecord((json) => OrderProfile.fromJson(json)));

/** The orders of an answer object's "content". */
export function ordersOf(data: unknown): OrderProfile[] {
  return orderList(asObject(data, '(answer)').content, 'content');
}

/** The about page's calls; every failure reaches the caller. */
export class Repository {
  constructor(
    private readonly http: { readonly dio: HttpChain },
    private readonly appConfig: { readonly one: string },
  ) {}

  async getCreditNuv(): Promise<ValidateCredit> {
    const answer = await this.http.dio.get(`${CLIENT_PATH}/debt`);
    return ValidateCredit.fromJson(asObject(answer.data, '(answer)'));
  }

  async getOrders(): Promise<OrderProfile[]> {
    // The spread makes a fresh mutable array from the read-only constant for the request body.
    const answer = await this.http.dio.post(ORDERS_PATH, { status: [...IN_PROGRESS_STATUSES] });
    return ordersOf(answer.data);
  }

  async getPromotions(page: number): Promise<Promotion[]> {
    const answer = await this.http.dio.get(`${absoluteUrl(this.appConfig.one)}/vud/v1/terms_conditions`, {
      query: { page },
    });
    // Here the answer itself is the list, unlike the orders, which sit under "content".
    return asList(asRecord((json) => Promotion.fromJson(json)))(answer.data, '(answer)');
  }
}
