import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { Cart } from '@/core/models/cart.ts';
import {
  asInt,
  asList,
  asObject,
  asRecord,
  asText,
  type JsonMap,
  JsonTypeError,
} from '@/core/models/json.ts';
import { Product as CatalogProduct } from '@/core/models/product.ts';
import * as api from './api.ts';

/** What the repository needs of the application state: the platform gateway's base address. */
interface OrdersGateway {
  readonly one: string;
}

/** What the repository needs of the HTTP session: the client of the selected country, read at each call. */
interface OrdersHttp {
  readonly dio: HttpChain;
}

const ORDERS = '/vud/v1/chkout/agg/cr/ordrs';
const ALL_STATUSES = ['pending', 'authorized', 'completed', 'cancelled', 'in_transit'];
const IN_PROGRESS_STATUSES = ['pending', 'in_transit', 'authorized'];
const BUILDER = '/sale/builder/_client/v1';

/** A uuid or code as one path segment: nothing it holds can change the path. */
const segment = (value: string) => encodeURIComponent(value);

const listOf = <T>(reader: (json: JsonMap) => T, value: unknown, key: string) =>
  asList(asRecord(reader))(value, key);

/**
 * The orders feature's calls to the back end. Paths of the platform gateway ("/vud/") follow
 * `gateway.one`; the others are relative to the selected country's base address. No call catches:
 * a transport error, an error status, an answer of another shape or a record that does not read
 * fails the call, and a failed list read loses the whole page.
 */
export class Repository {
  constructor(
    private readonly gateway: OrdersGateway,
    private readonly http: OrdersHttp,
  ) {}

  private get dio(): HttpChain {
    return this.http.dio;
  }

  get apiOne(): string {
    return absoluteUrl(this.gateway.one);
  }

  private async object(answer: Promise<{ data: unknown }>): Promise<JsonMap> {
    return asObject((await answer).data, '(answer)');
  }

  /** A page of the list request; the in-progress body carries no "since" key at all. */
  private async page(
    alreadyFetched: readonly string[],
    clientUuid: string,
    orderUuids: readonly string[] | null,
    since: { since: string | null } | undefined,
    status: readonly string[],
    size: number,
  ): Promise<api.PartialResponse<api.Order>> {
    const body = {
      pickup_timer: true,
      already_fetched: alreadyFetched,
      client_uuid: clientUuid,
      order_uuids: orderUuids,
      ...since,
      show_ticket_order: true,
      status,
    };
    const data = await this.object(this.dio.post(`${this.apiOne}${ORDERS}`, body, { query: { size } }));
    return api.PartialResponse.fromJson(data, (json) => api.Order.fromJson(json));
  }

  /** A page of every order, newest first; `since` is the month's numeric label or null for every month. */
  getAllOrdersV4(
    alreadyFetched: readonly string[],
    clientUuid: string,
    since: string | null,
    orderUuids: readonly string[] | null,
    size: number,
  ): Promise<api.PartialResponse<api.Order>> {
    return this.page(alreadyFetched, clientUuid, orderUuids, { since }, ALL_STATUSES, size);
  }

  getOrdersInProgressV4(
    alreadyFetched: readonly string[],
    clientUuid: string,
    orderUuids: readonly string[] | null,
    size: number,
  ): Promise<api.PartialResponse<api.Order>> {
    return this.page(alreadyFetched, clientUuid, orderUuids, undefined, IN_PROGRESS_STATUSES, size);
  }

  /** The order among all orders: empty when the back end does not return it. */
  async getAllOrderV4(clientUuid: string, orderUuid: string): Promise<readonly api.Order[]> {
    return (await this.getAllOrdersV4([], clientUuid, null, [orderUuid], 1)).content;
  }

  /** The order among the orders in progress: empty when it is not one of them. */
  async getOrderInProgressV4(clientUuid: string, orderUuid: string): Promise<readonly api.Order[]> {
    return (await this.getOrdersInProgressV4([], clientUuid, [orderUuid], 1)).content;
  }

  /** The order in progress delivered soonest; nothing for a 204 or a null order. */
  async getNearestOrderInProgressV4(): Promise<api.NearestOrder | undefined> {
    const answer = await this.dio.get(`${this.apiOne}${ORDERS}/in-prog/prov-nearest`, reusingRecentAnswer());
    if (answer.status === 204) return undefined;
    const data = asObject(answer.data, '(answer)');
    if (data.order === null || data.order === undefined) return undefined;
    return api.NearestOrder.fromJson(data);
  }

  /** The months of the month filter, without the "0 " entry. */
  async getDatesV4(): Promise<api.FilterDate[]> {
    const { data } = await this.dio.get('/sale/orders/_client/v1/orders/dates');
    return asList(asText)(data, '(answer)')
      .filter((text) => text !== '0 ')
      .map((text) => api.FilterDate.fromText(text));
  }

  async getOrdersInProgressCountV4(): Promise<number> {
    // Read again by each refresh signal of the home, as its nearest order is: a recent answer serves.
    const data = await this.object(
      this.dio.get(`${this.apiOne}/vud/v1/clnt/ordrs/inprog/cnt`, reusingRecentAnswer()),
    );
    if (data.count === null || data.count === undefined)
      throw new JsonTypeError('count', 'a value (required)', data.count);
    return asInt(data.count, 'count');
  }

  async canModifyDeliveryV4(shipmentUuid: string): Promise<boolean> {
    const data = await this.object(
      this.dio.get(`/sale/shipments/_client/v1/shipments/${segment(shipmentUuid)}/check-status`),
    );
    return data.can_edit === true;
  }

  async rescheduleDeliveryV4(slot: api.DeliverySlot, orderUuid: string, shipmentUuid: string): Promise<void> {
    await this.dio.patch(`${BUILDER}/orders/${segment(orderUuid)}/shipments/${segment(shipmentUuid)}`, {
      price: slot.price,
      price_tax: slot.priceTax,
      price_with_discount: slot.priceWithDiscount,
      slot_uuid: slot.slotUuid,
      tax: slot.tax,
      tax_percentage: slot.taxPercentage,
    });
  }

  async canModifyOrderV4(orderUuid: string): Promise<boolean> {
    const data = await this.object(this.dio.get(`${BUILDER}/orders/${segment(orderUuid)}/check_status`));
    return data.can_edit === true;
  }

  async getCancelMotivesV4(): Promise<api.CancelMotive[]> {
    const { data } = await this.dio.get(`${BUILDER}/motives/orders`);
    return listOf((json) => api.CancelMotive.fromJson(json), data, '(answer)');
  }

  async cancelOrderWithCommonMotiveV4(motiveUuid: string, orderUuid: string): Promise<void> {
    await this.dio.patch('/sale/builder/_client/v3/orders/cancelled', {
      motive_uuid: motiveUuid,
      uuid: orderUuid,
    });
  }

  async cancelOrderWithOtherMotiveV4(orderUuid: string, text: string): Promise<void> {
    await this.dio.patch('/sale/builder/_client/v3/orders/cancelled', {
      other_motive: text,
      uuid: orderUuid,
    });
  }

  /** Puts the order's products into a new cart, which it gives. */
  async repeatOrderV4(orderUuid: string): Promise<Cart> {
    return Cart.fromJson(
      await this.object(this.dio.post(`${this.apiOne}/vud/v1/chkout/or/my/ordr/${segment(orderUuid)}/rpt`)),
    );
  }

  /** Tells that the package arrived; the receive sheet passes the delivery's shipment uuid. */
  async receivedOrder(packageUuid: string): Promise<void> {
    await this.dio.patch(`${this.apiOne}/vud/v1/chkout/core/pkgs/${segment(packageUuid)}/clt-sts`, {
      client_status: 'RECEIVED',
    });
  }

  /** Cancels an order's payment so that another method can pay it; the answer is not read. */
  async cancelPaymentV4(paymentUuid: string): Promise<void> {
    await this.dio.patch(`/sale/payments/_client/v2/payment/${segment(paymentUuid)}/cancelled`);
  }

  async getRejectDeliveryMotivesV4(): Promise<api.RejectMotive[]> {
    const data = await this.object(
      this.dio.get('/logistic/packing/_client/v2/package-reject-motives', {
        query: { search: 'type:total', size: 50 },
      }),
    );
    return listOf((json) => api.RejectMotive.fromJson(json), data.content, 'content');
  }

  async rejectDeliveryV4(deliveryUuid: string, motive: api.RejectMotive): Promise<void> {
    await this.dio.patch(
      `/logistic/packing/_client/v1/loaded-package-rejects/${segment(deliveryUuid)}/client-motive`,
      { client_reject_motive_uuid: motive.uuid, motive: motive.motive },
    );
  }

  async getNotificationsV4(orderUuid: string): Promise<api.Notifications> {
    return api.Notifications.fromJson(
      await this.object(this.dio.get(`/sale/builder/_client/v4/orders/${segment(orderUuid)}/modals`)),
    );
  }

  /** A page of ten earlier orders with their products; the next page to ask is this one plus one. */
  async getProductsMarketPlace(page: number): Promise<api.Paginator<api.OldOrder[]>> {
    const data = await this.object(
      this.dio.get(`${this.apiOne}/vud/v1/chkout/agg/ordrs/buy-agin`, { query: { size: 10, page } }),
    );
    const orders =
      data.orders === null || data.orders === undefined ? [] : asList(asObject)(data.orders, 'orders');
    if (orders.length === 0) return new api.Paginator(0, true, []);
    const oldOrders = orders.map((order) => {
      const products = listOf((json) => CatalogProduct.fromJson(json), order.products ?? [], 'products').map(
        (product) => new api.BoughtProduct({ id: undefined, quantity: undefined, product }),
      );
      const code = order.nuv_code;
      return new api.OldOrder({
        id: undefined,
        productsQuantity: products.length,
        orderProductsUnits: undefined,
        products,
        code: typeof code === 'string' ? code : undefined,
      });
    });
    return new api.Paginator(page + 1, false, oldOrders);
  }
}
