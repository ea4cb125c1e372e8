import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';

export interface PaymentsGateway {
  readonly one: string;
}

/** The HTTP session: the selected country's client, read at each call. */
export interface PaymentsHttp {
  readonly dio: HttpChain;
}

/**
 * The payment calls of the checkout. `sharedPreShipments` gives the cart module's shared list, or
 * none outside it; a recalculation refills it.
 */
export class Repository {
  constructor(
    private readonly gateway: PaymentsGateway,
    private readonly http: PaymentsHttp,
    private readonly sharedPreShipments: () => PreShipment[] | undefined = () => undefined,
  ) {}

  /**
   * Recalculates the cart with the body's entries in their order. The shared pre-shipment list then
   * holds the answer's marketplace pre-shipments followed by its own ones; a failure of that refill
   * is ignored. A failed request throws.
   */
  async recalculateV4(cartUuid: string, body: JsonMap): Promise<RecalculateCart> {
    const answer = await this.http.dio.post(
      `${absoluteUrl(this.gateway.one)}/vud/v1/chkout/or/my/crt/${cartUuid}/rclclt`,
      body,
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

  /** Pays an order (or what the payment data names) with one method. */
  async makeSinglePaymentV4(paymentData: PaymentData): Promise<OrderPaymentResponse> {
    const answer = await this.http.dio.post('/sale/payments/_client/v2/order/payment', paymentData.toJson());
    return OrderPaymentResponse.fromJson(asObject(answer.data, '(answer)'));
  }
}
