import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocBase } from '@/core/bloc/bloc-base.ts';
import type { Cart } from '@/core/models/cart.ts';
import { ConfirmModel } from '@/core/models/cart-recalculation.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { cart, line, preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes, type ResumePageArguments } from '../../cart-navigator.ts';
import { PreLoadingBloc } from './pre-loading-bloc.ts';
import { buildPreLoadingPage } from './pre-loading-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Modules.start works on shared state, so each test has to stop it before the next one starts its
// own root.
afterEach(() => Modules.stop());

/** The application's cart: it holds `held` until a load brings the server's cart. */
class ServerCart extends BlocBase<unknown> {
  /**
   * The repository and the resume route below write here too, which is what makes the relative
   * order of the three steps visible.
   */
  readonly calls: string[] = [];
  constructor(
    public cart: Cart | undefined,
    private readonly server: Cart,
  ) {
    super(undefined);
  }
  async loadEvent(): Promise<void> {
    this.calls.push('load');
    // The server's cart arrives one timer turn late, so a step that does not wait for the load
    // still sees the held cart. In the first case the confirmation therefore records 'cement'
    // alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.cart = this.server;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the cart entry over a cart the application holds and the one the server holds. */
async function openEntry(held: Cart | undefined, server: Cart) {
  const app = new ServerCart(held, server);
  const resumes: ResumePageArguments[] = [];
  const entry = new PreLoadingBloc(
    {
      confirmShipmentV5: async (_address, cartUuid) => {
        // Records the held products but answers with the server's, so the text shows when the
        // confirmation ran. Inside the template the array is joined with commas, as in
        // 'cement,drill'.
        app.calls.push(`confirm ${cartUuid} ${(app.cart?.cartProducts ?? []).map((l) => l.productUuid)}`);
        return ConfirmModel.fromJson({
          dropshipping: [],
          nuv: [
            preShipment({
              warehouse: 'w-own',
              products: server.cartProducts.map((l) => ({ uuid: l.productUuid })),
            }).toJson(),
          ],
        });
      },
    },
    [],
  );
  class Root extends Module {
    override readonly binds = [
      Bind.instance(CartBloc, app as unknown as CartBloc),
      Bind.instance(PreLoadingBloc, entry),
    ];
    override readonly routes = [
      Route.page(CartRoutes.cart, buildPreLoadingPage),
      Route.page(CartRoutes.resume, (args) => {
        // Keeps the arguments of each build of the resume page, so the number of entries matters
        // as well as their content.
        resumes.push(args.data as ResumePageArguments);
        app.calls.push(`resume over ${(app.cart?.cartProducts ?? []).map((l) => l.productUuid)}`);
        return <p>resume</p>;
      }),
    ];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The waiting happens inside act, so the React updates caused by the timers and promises are
  // applied before the results are read.
  await act(async () => {
    void navigator.push(CartRoutes.cart);
    // The resume opens after the loader's 600 ms at the least; a busy machine takes longer.
    for (let waited = 0; waited < 10_000 && resumes.length === 0; waited += 50) await pause(50);
    // A little extra time after the resume has appeared, in which a further load, confirmation or
    // opening would still be recorded.
    await pause(100);
  });
  return { calls: app.calls, resumes };
}

describe('the cart entry', () => {
  it.each([
    {
      // Read while its pre-shipments are confirmed.
      name: 'a cart held with fewer lines than the server’s',
      held: cart([line('cement', 4, { priceTax: 10 })]),
      confirmed: 'cement',
    },
    // Read first: whether there is anything to confirm depends on it.
    {
      name: 'a cart held without lines while the server’s has some',
      held: cart([]),
      confirmed: 'cement,drill',
    },
    { name: 'no cart held yet', held: undefined, confirmed: 'cement,drill' },
  ])('opens the resume over the cart as the server holds it: $name', async ({ held, confirmed }) => {
    // Only the server's cart has 'drill' in any of the cases, so seeing it proves that the loaded
    // cart is in use.
    const server = cart([line('cement', 4, { priceTax: 10 }), line('drill', 2, { priceTax: 30 })]);
    const { calls, resumes } = await openEntry(held, server);
    expect(calls).toEqual(['load', `confirm cart-1 ${confirmed}`, 'resume over cement,drill']);
    // The outer list has one entry for each build of the resume, so this expects a single one
    // whose groups hold both products.
    expect(
      resumes.map((shown) => shown.nuvPreShipments.flatMap((group) => group.products.map((p) => p.uuid))),
    ).toEqual([['cement', 'drill']]);
  });
});
