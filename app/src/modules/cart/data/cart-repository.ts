import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { SHOW_MESSAGE } from '@/core/http/errors-interceptor.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import { readingOnly, reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { Bank } from '@/core/models/bank.ts';
import { Cart } from '@/core/models/cart.ts';
import { ConfirmModel, PreShipment } from '@/core/models/cart-recalculation.ts';
import { Coupon } from '@/core/models/coupon.ts';
import { CartDeliverySlot } from '@/core/models/delivery-slot.ts';
import type { FreeShipmentProduct } from '@/core/models/free-delivery.ts';
import { FreeDeliveryModel } from '@/core/models/free-delivery.ts';
import { asList, asObject, asRecord, type JsonMap } from '@/core/models/json.ts';
import { NuvPoints } from '@/core/models/nuv-points.ts';
import { Product } from '@/core/models/product.ts';
import { Shipment, type ShipmentData } from '@/core/models/shipments.ts';
import { AvailableProducts } from './available-products.ts';
import { DiscountInfo } from './discount-info.ts';
import { Order, OrderCelebration } from './order.ts';
import { Shipper } from './shipper.ts';
import { SuggestProduct } from './suggest-product.ts';

/** What the repository needs of the application state: the platform gateway's base address. */
interface CartGateway {
  readonly one: string;
}

/** What the repository needs of the HTTP session: the client of the selected country, read at each call. */
export interface CartHttp {
  readonly dio: HttpChain;
}

/** The prices of a chosen delivery slot that a pre-shipment is updated with. */
export interface SlotPrices {
  readonly uuid?: string;
  readonly price: number;
  readonly priceWithDiscount: number;
  readonly tax: number;
  readonly priceTax: number;
  readonly taxPercentage: number;
}

/** One line written by `addSuggestProducts`. */
export interface CartLineWrite {
  readonly productUuid: string;
  readonly quantity: number;
  readonly warehouseUuid: string;
}

/** Requests whose failure the caller shows itself: the HTTP client shows no message of its own. */
const QUIET: RequestConfig = { extra: { [SHOW_MESSAGE]: false } };

const cartPath = (cartUuid: string) => `/vud/v1/chkout/or/my/crt/${cartUuid}`;
const listOf = <T>(reader: (json: JsonMap) => T, value: unknown, key: string) =>
  asList(asRecord(reader))(value, key);

/**
 * The cart feature's calls to the back end. Paths of the platform gateway ("/vud/") follow
 * `gateway.one`; the others are relative to the selected country's base address. Every failure
 * (transport, status, an answer of another shape) reaches the caller, except where a method says.
 */
export class CartRepository {
  constructor(
    private readonly gateway: CartGateway,
    private readonly http: CartHttp,
  ) {}

  private get dio(): HttpChain {
    return this.http.dio;
  }

  private one(path: string): string {
    return absoluteUrl(this.gateway.one) + path;
  }

  private async object(answer: Promise<{ data: unknown }>): Promise<JsonMap> {
    return asObject((await answer).data, '(answer)');
  }

  async getCurrentCart(): Promise<Cart> {
    // The current cart, made empty where there is none: nothing another read gives changes, and a
    // second ask while the first is on its way shares its answer.
    return Cart.fromJson(
      await this.object(this.dio.post(this.one('/vud/v1/chkout/or/my/crt/crrnt'), undefined, readingOnly())),
    );
  }

  /** Sets the line's quantity (0 removes it); the answer is not read. */
  async updateQuantityProduct(
    cartUuid: string,
    productUuid: string,
    quantity: number,
    warehouseUuid: string,
  ): Promise<void> {
    await this.dio.post(this.one(`${cartPath(cartUuid)}/prods`), {
      product_uuid: productUuid,
      quantity: Math.trunc(quantity),
      warehouse_uuid: warehouseUuid,
    });
  }

  async addSuggestProducts(cartUuid: string, lines: readonly CartLineWrite[]): Promise<void> {
    await this.dio.post(
      this.one(`/vud/v2/chkout/or/my/crt/${cartUuid}/prods`),
      lines.map((line) => ({
        product_uuid: line.productUuid,
        quantity: line.quantity,
        warehouse_uuid: line.warehouseUuid,
      })),
    );
  }

  /** The products of the seller (warehouse) that would close `amount`, leaving out `productUuids`. */
  async loadSuggestProductsV2(
    productUuids: readonly string[],
    warehouseUuid: string,
    amount: number,
  ): Promise<SuggestProduct[]> {
    const json = await this.object(
      this.dio.post(
        this.one(`/vud/v2/chkout/cts/optmzr/${encodeURIComponent(warehouseUuid)}`),
        { amount, product_uuids: productUuids },
        QUIET,
      ),
    );
    return listOf((item) => SuggestProduct.fromJson(item), json.products ?? [], 'products');
  }

  /** The optimized-cart offer of the cart: its lines that another seller sells for less. */
  async loadShipper(cartUuid: string): Promise<Shipper> {
    return Shipper.fromAnswer(
      (await this.dio.post(this.one(`/vud/v1/chkout/agg/cts/${cartUuid}/optmzr`), undefined, QUIET)).data,
    );
  }

  /** Accepts the offer as given; the server moves its lines and answers the new cart. */
  async acceptShipper(shipper: Shipper): Promise<Cart> {
    return Cart.fromJson(
      await this.object(
        this.dio.post(this.one('/vud/v1/chkout/agg/cts/crrnt/optmzr/accptd'), shipper.toJson()),
      ),
    );
  }

  /** Removes from the cart the given products of the sellers whose minimum purchase is not reached. */
  async acceptMinimum(cartUuid: string, productUuids: readonly string[]): Promise<void> {
    await this.dio.post(this.one(`/vud/v1/chkout/agg/cts/${cartUuid}/del-nowt-min`), {
      products: productUuids,
    });
  }

  /** The last-craving suggestions for the cart. */
  async getLastWhim(
    cartUuid: string,
    productUuids: readonly string[],
    sellerUuids: readonly string[],
  ): Promise<Product[]> {
    const json = await this.object(
      this.dio.post(
        this.one(`/vud/v2/chkout/agg/cts/${cartUuid}/recs`),
        { product_uuids: productUuids, seller_uuids: sellerUuids },
        QUIET,
      ),
    );
    return json.products === undefined || json.products === null
      ? []
      : listOf((item) => Product.fromJson(item), json.products, 'products');
  }

  async confirmShipmentV5(
    addressUuid: string,
    cartUuid: string,
    divideShipments: boolean,
  ): Promise<ConfirmModel> {
    return ConfirmModel.fromJson(
      await this.object(
        this.dio.post(this.one(`${cartPath(cartUuid)}/prshmpts/cnfrm`), {
          address_uuid: addressUuid,
          divide_shipments: divideShipments,
        }),
      ),
    );
  }

  async getAvailableProducts(cartUuid: string): Promise<AvailableProducts> {
    return AvailableProducts.fromJson(
      await this.object(this.dio.patch(this.one(`${cartPath(cartUuid)}/prdcts/avlbl`), undefined, QUIET)),
    );
  }

  /** Empties the cart on the server; the answer is not read. */
  async cleanV5(cartUuid: string): Promise<void> {
    await this.dio.delete(`/sale/carts/_client/v1/carts/${cartUuid}/products`);
  }

  /** Places the order: the entries of `body` in their order, then the pre-shipments. */
  async confirmV5(cartUuid: string, body: JsonMap, preShipments: readonly PreShipment[]): Promise<Order> {
    return Order.fromJson(
      await this.object(
        this.dio.post(this.one(`${cartPath(cartUuid)}/cnfrm`), {
          ...body,
          preshipments: preShipments.map((preShipment) => preShipment.toJson()),
        }),
      ),
    );
  }

  async nuvPointsV2(cartUuid: string): Promise<NuvPoints> {
    return NuvPoints.fromJson(
      await this.object(this.dio.get(`/sale/builder/_client/v2/carts/${cartUuid}/nuv_credits`)),
    );
  }

  async useNuvPointsV2(cartUuid: string, body: { readonly use_nuv_credits: boolean }): Promise<Cart> {
    return Cart.fromJson(
      await this.object(this.dio.post(`/sale/carts/_client/v2/carts/${cartUuid}/use_nuv_credits`, body)),
    );
  }

  async updatePreShipmentV5(
    cartUuid: string,
    preShipmentUuid: string,
    slot: SlotPrices | undefined,
  ): Promise<PreShipment> {
    return PreShipment.fromJson(
      await this.object(
        this.dio.patch(`/sale/builder/_client/v1/carts/${cartUuid}/pre_shipments/${preShipmentUuid}`, {
          price: slot?.price ?? 0,
          price_with_discount: slot?.priceWithDiscount ?? 0,
          slot_uuid: slot?.uuid ?? '',
          tax: slot?.tax ?? 0,
          price_tax: slot?.priceTax ?? 0,
          tax_percentage: slot?.taxPercentage ?? 0,
        }),
      ),
    );
  }

  /** The open delivery days of one shipment: sent in its cart form when it has a cart, else in its orders form. */
  async availableSlotsV4(shipment: ShipmentData): Promise<CartDeliverySlot[]> {
    const body = shipment.cartUuid !== '' ? shipment.toJsonFromCart() : shipment.toJsonFromOrders();
    const answer = await this.dio.post('/sale/builder/_client/v2/slots/available-slots', body);
    return listOf((item) => CartDeliverySlot.fromJson(item), answer.data, '(answer)');
  }

  async getCoupons(): Promise<Coupon[]> {
    const json = await this.object(
      this.dio.get(this.one('/vud/v1/app/agg/proms/coupns'), reusingRecentAnswer()),
    );
    return listOf((item) => Coupon.fromJson(item), json.coupons ?? [], 'coupons');
  }

  async getBanksV5(): Promise<Bank[]> {
    return listOf(
      (item) => Bank.fromJson(item),
      (await this.dio.get('/payment/builder/_client/v1/banks')).data,
      '(answer)',
    );
  }

  async getBanksStpV5(): Promise<Bank[]> {
    return listOf(
      (item) => Bank.fromJson(item),
      (await this.dio.get('/payment/builder/_client/v1/banks/stp')).data,
      '(answer)',
    );
  }

  async getFreeDeliveries(groups: readonly FreeShipmentProduct[]): Promise<FreeDeliveryModel[]> {
    const json = await this.object(
      this.dio.post(
        this.one('/vud/v1/chkout/clcltr/fre-shppng'),
        groups.map((group) => group.toJson()),
        QUIET,
      ),
    );
    return listOf((item) => FreeDeliveryModel.fromJson(item), json.promotions ?? [], 'promotions');
  }

  /** `location` is "cart", "order" or "summary"; a missing coupon is sent as null. */
  async getDiscountInfo(cartUuid: string, location: string, coupon?: string | null): Promise<DiscountInfo> {
    return DiscountInfo.fromJson(
      await this.object(
        this.dio.post(
          this.one(`${cartPath(cartUuid)}/rclclt/nv-pnts`),
          { coupon: coupon ?? null, location },
          QUIET,
        ),
      ),
    );
  }

  /** The shipments of a placed order; an empty list when they cannot be had. */
  async getOrderShipments(orderUuid: string): Promise<Shipment[]> {
    try {
      const answer = await this.dio.get(this.one(`/vud/v1/chkout/core/clnt/ordrs/${orderUuid}/shpts`));
      return listOf((item) => Shipment.fromJson(item), answer.data, '(answer)');
    } catch {
      return [];
    }
  }

  async orderByUuidV5(orderUuid: string): Promise<Order> {
    return Order.fromJson(await this.object(this.dio.get(`/sale/builder/_client/v3/orders/${orderUuid}`)));
  }

  /** Whether the order's purchase is celebrated, and which purchase of the client it is. */
  async getOrderCelebration(orderUuid: string): Promise<OrderCelebration> {
    return OrderCelebration.fromJson(
      await this.object(this.dio.get(`/sale/builder/_client/v4/orders/${orderUuid}/getOrderCelebration`)),
    );
  }
}
