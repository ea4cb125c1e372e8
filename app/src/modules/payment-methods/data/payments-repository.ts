import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { cardDataConfig, holdsCardData } from '@/core/http/card-data.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { type HttpResponse, isHttpFailure, type RequestConfig } from '@/core/http/http-types.ts';
import { UnreadPaymentAnswer, type WriteOptions, writeConfig } from '@/core/http/intent-key.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { Shipment } from '@/core/models/shipments.ts';
import { ModuleEndpoints, pathSegment } from '@/core/utils/module-endpoints.ts';
import { type Order, readOrder } from '@/modules/cart/order-record-entry.ts';

export interface PaymentsGateway {
  readonly one: string;
}

/** The HTTP session: the selected country's client. */
export interface PaymentsHttp {
  readonly dio: HttpChain;
}

/** No payment exists yet for what was asked (the back end answered 204). */
export class ResourceNotFoundException extends Error {
  constructor(readonly resource: string) {
    super(`Nothing found at ${resource}`);
    this.name = 'ResourceNotFoundException';
  }
}

const isSuccess = (response: HttpResponse | undefined): response is HttpResponse =>
  response !== undefined && response.status >= 200 && response.status < 300;

/**
 * The payment calls shared with the checkout. It keeps the client the session holds when it is
 * built (building it before the session has one fails), so a later change of country does not
 * move its calls. `sharedPreShipments` gives the cart module's shared list, or none outside it; a
 * recalculation refills it.
 */
export class Repository {
  private readonly dio: HttpChain;

  constructor(
    private readonly gateway: PaymentsGateway,
    http: PaymentsHttp,
    private readonly sharedPreShipments: () => PreShipment[] | undefined = () => undefined,
    private readonly endpoints: ModuleEndpoints = new ModuleEndpoints(),
  ) {
    this.dio = http.dio;
  }

  get apiOne(): string {
    return absoluteUrl(this.gateway.one);
  }

  /**
   * Recalculates the cart with the body's entries in their order. The shared pre-shipment list then
   * holds the answer's marketplace pre-shipments followed by its own ones; a failure of that refill
   * is ignored. A failed request throws.
   */
  async recalculateV4(cartUuid: string, body: JsonMap): Promise<RecalculateCart> {
    const answer = await this.dio.post(
      `${this.apiOne}/vud/v1/chkout/or/my/crt/${pathSegment(cartUuid)}/rclclt`,
      body,
      holdsCardData(body) ? cardDataConfig() : {},
    );
    const recalculated = RecalculateCart.fromJson(asObject(answer.data, '(answer)'));
    try {
      const list = this.sharedPreShipments();
      const preShipments = recalculated.cartShipment.preShipments;
      if (list) list.splice(0, list.length, ...preShipments.dropshipping, ...preShipments.nuv);
    } catch {
      // The recalculation stands without the refill.
    }
    return recalculated;
  }

  /**
   * Pays an order (or what the payment data names) with one method. A 2xx answer that cannot be read
   * fails with `UnreadPaymentAnswer`; any other failure means no payment was recorded for this send.
   */
  async makeSinglePaymentV4(
    paymentData: PaymentData,
    options: WriteOptions = {},
  ): Promise<OrderPaymentResponse> {
    let answer: HttpResponse;
    try {
      const json = paymentData.toJson();
      const config = writeConfig(options);
      answer = await this.dio.post(
        this.endpoints.makeSinglePayment.parameterizedUri(),
        json,
        holdsCardData(json) ? cardDataConfig(config) : config,
      );
    } catch (error) {
      // The client refuses a 2xx body it cannot decode; the payment behind it was still made.
      if (isHttpFailure(error) && error.isFormatError && isSuccess(error.response))
        throw new UnreadPaymentAnswer(error.response, error);
      throw error;
    }
    try {
      return OrderPaymentResponse.fromJson(asObject(answer.data, '(answer)'));
    } catch (error) {
      throw new UnreadPaymentAnswer(answer, error);
    }
  }

  /** Saves a card; the answer holds it as kept, without its number or security code. */
  async addCreditCard(card: JsonMap): Promise<CreditCard> {
    const answer = await this.dio.post(
      `${this.apiOne}${this.endpoints.addCreditCard.parameterizedUri()}`,
      card,
      cardDataConfig(),
    );
    return CreditCard.fromJson(asObject(answer.data, '(answer)'));
  }

  /** The payments of an order. */
  async getPaymentStatusV4(orderUuid: string): Promise<OrderPaymentResponse> {
    const answer = await this.dio.get(this.endpoints.getPaymentStatus.parameterizedUri(orderUuid));
    return OrderPaymentResponse.fromJson(asObject(answer.data, '(answer)'));
  }

  /** The payment of a package by its code; `ResourceNotFoundException` while it has none. */
  async getPackagePaymentStatusByCodeV4(code: string | undefined): Promise<OrderPaymentResponse> {
    const path = this.endpoints.getPackagePaymentStatusByCode.parameterizedUri(code ?? '');
    const answer = await this.dio.get(path);
    if (answer.status === 204) throw new ResourceNotFoundException(path);
    return OrderPaymentResponse.fromJson(asObject(answer.data, '(answer)'));
  }

  /** The payments made under one reference (such as the parts of a partial payment). */
  async getReferencePaymentsV4(referenceUuid: string): Promise<OrderPaymentResponse[]> {
    const answer = await this.dio.get(this.endpoints.getReferencePayments.parameterizedUri(referenceUuid));
    if (!Array.isArray(answer.data)) throw new TypeError('The reference payments answer is not a list');
    return answer.data.map((item, index) => OrderPaymentResponse.fromJson(asObject(item, `[${index}]`)));
  }

  /** The shipments of a placed order; a failed request or a shipment that cannot be read fails. */
  async getOrderShipments(orderUuid: string): Promise<Shipment[]> {
    const answer = await this.dio.get(
      `${this.apiOne}/vud/v1/chkout/core/clnt/ordrs/${pathSegment(orderUuid)}/shpts`,
    );
    if (!Array.isArray(answer.data)) throw new TypeError('The shipments answer is not a list');
    return answer.data.map((item, index) => Shipment.fromJson(asObject(item, `[${index}]`)));
  }

  /** A placed order with its lines, taxes, retentions, costs and shipments. */
  async orderByUuidV4(orderUuid: string): Promise<Order> {
    const answer = await this.dio.get(`/sale/builder/_client/v3/orders/${pathSegment(orderUuid)}`);
    return readOrder(asObject(answer.data, '(answer)'));
  }
}
