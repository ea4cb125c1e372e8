import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc/cubit.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { CartKeys } from '../../cart-ui-values.ts';
import { ConfigureBody, type ConfigureParts } from './configure-body.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs and modules are global, so whatever one test leaves open would reach the next. The
// dialogs are closed first, inside `act`, while their host is still mounted to take the update.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

interface Card {
  uuid: string;
  preShipment: undefined;
}
interface State {
  model: { configurePreShipmentItems: readonly Card[] };
  updating?: boolean;
}
/**
 * The order of the ids is the order of the cards, and `updating` is the flag that the body's
 * `isUpdating` callback reads.
 */
const stateOf = (uuids: string[], updating = false): State => ({
  model: { configurePreShipmentItems: uuids.map((uuid) => ({ uuid, preShipment: undefined })) },
  updating,
});

/**
 * Each stub writes the arguments it receives into data attributes. A missing walkthrough key
 * becomes an empty string, and `confirm` is read back as the text `true` or `false`.
 */
const parts: ConfigureParts<Card> = {
  stepsIndexes: () => <p data-testid="steps-indexes">pasos</p>,
  deliveryAddress: () => <p data-testid="delivery-address">dirección</p>,
  preShipmentsCard: (card, number, _preShipment, key) => (
    <p data-testid="configure-card" data-number={number} data-key={key ?? ''}>
      {card.uuid}
    </p>
  ),
  bottomNavigationBar: (confirm) => <p data-testid="bottom-bar" data-confirm={confirm} />,
};

/** The body on the configuration route, over the cart and a delivery step, with the cart controller given. */
async function show(options: { confirm?: boolean; withBilling?: boolean; cards?: string[] } = {}) {
  const bloc = new Cubit<State>(stateOf(options.cards ?? ['p1', 'p2']));
  const cart = { withBilling: options.withBilling ?? true, loads: 0 };
  // `Object.assign` returns the same `cart` object with the method added, so the count that
  // `loadEvent` raises is the one the test sees in the returned `cart`.
  const cartBloc = Object.assign(cart, {
    loadEvent: async () => {
      cart.loads += 1;
    },
  });
  // The binding answers the body's `useInject(CartBloc)`. The cast is enough because the body uses
  // nothing of the cart but `withBilling` and `loadEvent`.
  class Root extends Module {
    override readonly binds = [Bind.instance(CartBloc, cartBloc as unknown as CartBloc)];
    override readonly routes = [
      Route.page('/', () => <p data-testid="home">inicio</p>),
      Route.page(CartRoutes.cart, () => <p data-testid="cart-page">carrito</p>),
      Route.page('/b2b/cart/v5/steps/', () => <p data-testid="steps-page">pasos</p>),
      Route.page(CartRoutes.configure, () => (
        <ConfigureBody
          confirm={options.confirm}
          bloc={bloc}
          isUpdating={(state) => state.updating === true}
          parts={parts}
        />
      )),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // Leaves four entries on the stack: home, cart, steps and configuration. The back tests depend
  // on this order, as one step back must land on the steps and the longer way on the cart. The
  // zero timer lets pending promises settle inside `act`.
  await act(async () => {
    void navigator.push('/');
    void navigator.push(CartRoutes.cart);
    void navigator.push('/b2b/cart/v5/steps/');
    void navigator.push(CartRoutes.configure);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { bloc, cart, navigator };
}

const shownCards = () => screen.queryAllByTestId('configure-card').map((node) => node.textContent);
/**
 * Adds the closing slash that the expected routes carry: `/b2b/cart/v5/steps` is compared as
 * `/b2b/cart/v5/steps/`.
 */
const top = (navigator: { stack: readonly { path: string }[] }) => `${navigator.stack.at(-1)?.path}/`;

describe('ConfigureBody', () => {
  it('lays out the step indicator, the address, the numbered cards with the walkthrough key on the first, and the bar', async () => {
    await show();
    const ids = [...screen.getByTestId('configure-body').querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    // `querySelectorAll` follows document order, so this equality checks the layout from top to
    // bottom. The list's wrapper and the app bar's own ids are dropped beforehand.
    expect(
      ids.filter(
        (id) =>
          id !== 'configure-cards' &&
          !id?.startsWith('vds-organisms-appbar') &&
          !id?.startsWith('steps-app-bar'),
      ),
    ).toEqual(['steps-indexes', 'delivery-address', 'configure-card', 'configure-card', 'bottom-bar']);
    const cards = screen.getAllByTestId('configure-card');
    expect(cards.map((card) => [card.dataset.number, card.dataset.key])).toEqual([
      ['1', CartKeys.walkThroughtStep1Of3Key],
      ['2', ''],
    ]);
    expect(screen.getByTestId('bottom-bar').dataset.confirm).toBe('false');
  });

  it('leaves the step indicator out when it edits the confirmation’s deliveries', async () => {
    await show({ confirm: true });
    expect(screen.queryByTestId('steps-indexes')).toBeNull();
    expect(screen.getByTestId('delivery-address')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar').dataset.confirm).toBe('true');
  });

  it('keeps the address when there is no card', async () => {
    await show({ cards: [] });
    expect(shownCards()).toEqual([]);
    expect(screen.getByTestId('delivery-address')).toBeTruthy();
  });

  it('keeps its cards while a delivery is being updated and redraws them once it is', async () => {
    const { bloc } = await show();
    // The updating state holds only `p2`, yet both cards must remain; the next one swaps the two,
    // so a list that failed to redraw would still read `p1`, `p2`.
    act(() => bloc.emit(stateOf(['p2'], true)));
    expect(shownCards()).toEqual(['p1', 'p2']);
    act(() => bloc.emit(stateOf(['p2', 'p1'])));
    expect(shownCards()).toEqual(['p2', 'p1']);
  });

  it.each([
    {
      name: 'with billing data asked for, goes one step back',
      withBilling: true,
      loads: 0,
      shown: '/b2b/cart/v5/steps/',
    },
    {
      name: 'without billing data, reloads the cart and goes back to it',
      withBilling: false,
      loads: 1,
      shown: CartRoutes.cart,
    },
  ])('the back arrow $name', async ({ withBilling, loads, shown }) => {
    const { cart, navigator } = await show({ withBilling });
    // The back handler is asynchronous when it reloads the cart, so the timer gives it time to
    // finish before the count, the route and the closed loading overlay are checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId('vds-organisms-appbar-default-appbar'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(cart.loads).toBe(loads);
    expect(top(navigator)).toBe(shown);
    expect(screen.queryByTestId('nuv-loading-overlay')).toBeNull();
  });
});
