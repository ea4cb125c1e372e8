/*
 * Checks that a completed seller's card folds and unfolds from any point inside it. The page is
 * built by its own route builder over two cards, one completed and one below the minimum, while a
 * memory cart supplies the quantities. The bloc is a real MinimumBloc with an accept step that
 * does nothing, so each tap travels the page's normal path of event, state and render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { line, MemoryCart, renderCard } from '../../../../../../test-support/card-harness.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { MinimumBloc } from './minimum-bloc.ts';
import { buildMinimumPage } from './minimum-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

/**
 * Its product uuid matches the cart line p-1, whose quantity 3 is what the test later reads as
 * "x3".
 */
const completed = ResumePreShipmentCard.create({
  uuid: 'ps-1',
  warehouseUuid: 'w-1',
  sellerName: 'Ferretería Central',
  isMinPuchaseCompleted: true,
  total: 120_000,
  products: [PreShipmentProduct.fromJson({ uuid: 'p-1', name: 'Taladro', taxes: [] })],
});
/**
 * getByTestId fails on two matches, so the test also relies on this seller getting no card.
 */
const below = ResumePreShipmentCard.create({
  uuid: 'ps-2',
  warehouseUuid: 'w-2',
  sellerName: 'Pinturas Sur',
  isMinPuchaseCompleted: false,
  total: 10_000,
  products: [PreShipmentProduct.fromJson({ uuid: 'p-2', name: 'Brocha', taxes: [] })],
});

/** The minimum page over the two cards, with a cart that holds their lines. */
async function showPage() {
  // The page reports its loaded state through these, so they must exist even though nothing checks
  // them.
  const events = { screenConfirmMinimumProducts: () => {}, checkoutMinimumStarted: () => {} };
  const args = { data: { preShipmentItems: [completed, below] } } as Parameters<typeof buildMinimumPage>[0];
  // The same object goes to the harness and to the CartBloc bind, so the product rows read these
  // lines.
  const cart = new MemoryCart([line('p-1', 3), line('p-2', 1, 'w-2')]);
  await renderCard(() => buildMinimumPage(args), {
    cart,
    binds: [
      Bind.instance(CartBloc, cart as unknown as CartBloc),
      Bind.instance(MinimumBloc, new MinimumBloc({ acceptMinimum: async () => {} })),
      Bind.instance(CartEvents, events as unknown as CartEvents),
    ],
  });
}

const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    // The zero timer lets promise-based work queued by the click finish inside act, so the next
    // expectation sees the new render.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('a completed seller on the minimum page', () => {
  it('folds and unfolds wherever the card is tapped, its products included', async () => {
    await showPage();
    const card = screen.getByTestId('cart-minimum-card');
    expect(screen.queryByTestId('cart-minimum-products')).toBeNull();
    await tap(screen.getByTestId('cart-minimum-card-toggle'));
    expect(screen.getByTestId('cart-minimum-quantity').textContent).toBe('x3');
    // A tap on the unfolded products folds the card again, as on the rest of it.
    await tap(screen.getByTestId('cart-minimum-quantity'));
    expect(screen.queryByTestId('cart-minimum-products')).toBeNull();
    await tap(card);
    expect(screen.getByTestId('cart-minimum-products')).toBeTruthy();
  });
});
