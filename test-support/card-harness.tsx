/*
 * Renders a view inside a module tree and router, with an application cart that lives in memory
 * and logs what is asked of it. `renderCard` builds a root module from the options, starts it and
 * opens the view at `/`, where the country, remote values and cart can be looked up through the
 * module's binds. The cart keeps requests apart from results: quantity writes and load requests
 * are just logged, while local updates and `load` replace the cart and emit a state.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocBase } from '@/core/bloc/bloc-base.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { APP_CART, type AppCart } from '@/product-kit/app-cart.ts';
import { PRODUCT_DETAIL_ROUTE } from '@/product-kit/product-detail-route.ts';
import { remoteConfigWith } from './remote-config.ts';

/**
 * `key` takes a new number for each emission, so two states that hold the same cart still differ
 * in a field.
 */
class LoadedState extends ValueRecord<{ cart: Cart | undefined; key: number }> {
  static override readonly recordName = 'LoadedState';
}

/** An application cart held in memory: local updates emit a loaded state; quantity writes are recorded. */
export class MemoryCart extends BlocBase<unknown> implements AppCart {
  cart: Cart | undefined;
  readonly writes: {
    productUuid: string;
    quantity: number;
    difference: number | undefined;
    warehouseUuid: string;
  }[] = [];
  private key = 0;
  /** How many times the cart was asked to load again. */
  loads = 0;

  constructor(lines: readonly CartProduct[] = []) {
    super(undefined);
    // The opening lines are set on the cart directly; no state is emitted for them.
    this.cart = Cart.fromJson({ uuid: 'cart-1', payment_method_params: {} }).copyWith({
      cartProducts: lines,
    });
  }

  /** The quantities of each local update, with its reload-resume flag. */
  readonly updates: { lines: [string, number][]; reloadResume: boolean }[] = [];

  updateCartStateEvent(cart: Cart | undefined, reloadResume = false): void {
    // Keeps plain pairs rather than the cart's lines: a line of `p-1` with quantity 3 is logged as
    // ['p-1', 3], and an undefined cart as an empty list.
    this.updates.push({
      lines: (cart?.cartProducts ?? []).map((l) => [l.productUuid, l.quantity]),
      reloadResume,
    });
    this.cart = cart;
    this.emit(new LoadedState({ cart, key: ++this.key }));
  }

  updateQuantityProductEvent(
    _cartUuid: string,
    _offer: string | undefined,
    _location: string,
    _listName: string,
    productUuid: string,
    quantity: number,
    difference: number | undefined,
    warehouseUuid: string,
  ): void {
    // The cart keeps its old quantities and nothing is emitted, so a test that needs the outcome
    // calls `load` with the new lines.
    this.writes.push({ productUuid, quantity, difference, warehouseUuid });
  }

  loadEvent(): void {
    this.loads += 1;
  }

  /** A load that brings these lines. */
  load(lines: readonly CartProduct[]): void {
    // An undefined cart stays undefined, as there is nothing to copy, yet a state is still
    // emitted.
    this.cart = this.cart?.copyWith({ cartProducts: lines });
    this.emit(new LoadedState({ cart: this.cart, key: ++this.key }));
  }
}

/** A cart line of a product with a quantity. */
export const line = (productUuid: string, quantity: number, warehouseUuid = 'w-1') =>
  CartProduct.fromJson({
    extra_type: '',
    product_uuid: productUuid,
    quantity,
    warehouse_uuid: warehouseUuid,
  });

/**
 * Renders `view` as the first page of a module tree that selects `country`, remote values and a
 * memory cart; the detail route records the arguments it was opened with.
 */
export async function renderCard(
  view: () => ReactNode,
  options: {
    country?: 'CO' | 'MX' | 'BR' | 'EC';
    remote?: Record<string, string>;
    cart?: MemoryCart;
    /** More objects of the root module. */
    binds?: readonly Bind[];
  } = {},
) {
  const code = options.country ?? 'CO';
  const cart = options.cart ?? new MemoryCart();
  // The detail and product list routes both add to this one list, in the order they are opened.
  const opened: unknown[] = [];
  class Root extends Module {
    /**
     * EC takes the price formatter settings of CO, and `$` like each country but BR. The caller's
     * extra binds come last.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, {
        country: {
          code,
          currency: code === 'BR' ? 'R$' : '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS[code === 'EC' ? 'CO' : code],
          support: { number: '', whatsApp: '' },
        },
      }),
      Bind.instance(AppRemoteConfig, remoteConfigWith(options.remote ?? {})),
      Bind.instance(APP_CART, cart),
      ...(options.binds ?? []),
    ];
    override readonly routes = [
      Route.page('/', () => view()),
      Route.page(PRODUCT_DETAIL_ROUTE, (args) => {
        opened.push(args.data);
        return <p>detail</p>;
      }),
      Route.page('/b2b/catalog/product_list', (args) => {
        opened.push(args.data);
        return <p>list</p>;
      }),
    ];
  }
  Modules.stop();
  const navigator = Modules.start(new Root());
  const view$ = render(<RouterOutlet navigator={navigator} />);
  // The push is not awaited; the zero-delay timer gives pending promise work a turn inside `act`,
  // so the updates it causes are applied before the result is returned.
  await act(async () => {
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view$, cart, opened, navigator };
}
