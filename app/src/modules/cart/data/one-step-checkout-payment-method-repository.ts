import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import { Cart } from '@/core/models/cart.ts';
import { asObject } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';

/** The HTTP session; its client is read at each call, so a change of country is followed. */
interface OneStepCheckoutPaymentMethodHttp {
  readonly dio: HttpChain;
}

interface OneStepCheckoutPaymentMethodConfig {
  readonly one: string;
}

/** The response cache's options while the cache is open; none before (tests, an early call). */
const responseCacheOptions = (): RequestConfig => (DioCache.isOpen ? DioCache.get() : {});

const objectOf = (data: unknown) => asObject(data, '(answer)');

/**
 * The one-step checkout's payment-method reads: the methods offered for a cart, the points method
 * and the client's last cart. A failed request, or an answer that does not read, throws. The cache
 * options are asked for every call; the response cache keeps GET answers only, so the methods of a
 * cart (a POST naming it) are always asked afresh.
 */
export class OneStepCheckoutPaymentMethodRepository {
  constructor(
    private readonly http: OneStepCheckoutPaymentMethodHttp,
    private readonly config: OneStepCheckoutPaymentMethodConfig,
    private readonly cacheOptions: () => RequestConfig = responseCacheOptions,
  ) {}

  private get one(): string {
    return absoluteUrl(this.config.one);
  }

  async getAllPaymentMethods(
    businessUuid: string,
    cartUuid: string,
    addressUuid: string,
  ): Promise<TotalPaymentMethodInfo> {
    const body = {
      address_uuid: addressUuid,
      business_uuid: businessUuid,
      cart_uuid: cartUuid,
      methods_payments_disabled: [],
      section: 'checkout',
    };
    const answer = await this.http.dio.post(`${this.one}/fin/v1/pymnt-mthds`, body, this.cacheOptions());
    return TotalPaymentMethodInfo.fromJson(objectOf(answer.data));
  }

  async getNuvPointPaymentMethod(): Promise<PaymentMethod> {
    const answer = await this.http.dio.get(
      '/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv',
      this.cacheOptions(),
    );
    return PaymentMethod.fromJson(objectOf(answer.data));
  }

  async getLastCart(): Promise<Cart> {
    const answer = await this.http.dio.get(`${this.one}/vud/v1/sl/crts/clnt/crt/lst`, this.cacheOptions());
    return Cart.fromJson(objectOf(answer.data));
  }
}
