import { act, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { line, MemoryCart, renderCard } from '../../../../../../test-support/card-harness.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { PreShipmentsCard } from './pre-shipments-card.tsx';
import { ResumeBloc } from './resume-bloc.ts';

// The seller's header is counted each time the card draws it.
const headers = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../widgets/header-seller.tsx', async (original) => {
  const real = await original<typeof import('../widgets/header-seller.tsx')>();
  return {
    ...real,
    HeaderSeller: (props: Parameters<typeof real.HeaderSeller>[0]) => {
      headers.drawn++;
      return <real.HeaderSeller {...props} />;
    },
  };
});

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

const card = ResumePreShipmentCard.create({
  uuid: 'ps-1',
  warehouseUuid: 'w-1',
  sellerName: 'Ferretería Central',
  minPurchase: 1000,
  total: 2000,
  isMinPuchaseCompleted: true,
  products: [
    PreShipmentProduct.fromJson({
      uuid: 'p-1',
      name: 'Taladro',
      taxes: [],
      price_pre_checkout: { price_tax: 1000 },
    }),
  ],
});

/** Renders a card's view over a cart holding its product, with stand-ins for what it does not use here. */
const renderWithCart = (view: () => ReactElement) =>
  renderCard(view, {
    cart: new MemoryCart([line('p-1', 2)]),
    binds: [
      Bind.instance(VudMobileAnalytics, { track: async () => {} } as unknown as VudMobileAnalytics),
      Bind.instance(ResumeBloc, {} as ResumeBloc),
      Bind.instance(CartBloc, {} as CartBloc),
      Bind.instance(CartEvents, {} as CartEvents),
    ],
  });

/** Shows the card it was last given, from `show`. */
let show: (card: ResumePreShipmentCard) => void = () => {};
function Holder() {
  const [shown, setShown] = useState(card);
  show = setShown;
  return <PreShipmentsCard card={shown} index={0} />;
}

describe("a seller's card of the cart", () => {
  it.each([
    {
      name: 'a copy with the same figures is not drawn again',
      next: card.copyWith({}),
      drawn: false,
      total: 2000,
    },
    { name: 'a new total draws it again', next: card.copyWith({ total: 3000 }), drawn: true, total: 3000 },
  ])('$name', async ({ next, drawn, total }) => {
    await renderWithCart(() => <Holder />);
    const before = headers.drawn;
    act(() => show(next));
    expect(headers.drawn > before).toBe(drawn);
    expect(screen.getByTestId('cart-delivery-total').textContent).toContain(String(total / 1000));
  });
});

describe("the minimum's bar of a seller's card", () => {
  it.each([
    { name: 'reached', card: card, value: '1' },
    {
      name: 'not reached',
      card: card.copyWith({ isMinPuchaseCompleted: false, purchaseMissingPercent: 0.5 }),
      value: '0.5',
    },
  ])('$name: drawn on the dark track', async ({ card: shown, value }) => {
    await renderWithCart(() => <PreShipmentsCard card={shown} index={0} />);
    const bar = screen.getByTestId('cart-min-bar');
    expect(bar.dataset.value).toBe(value);
    expect(bar.style.background).toBe('#222222');
  });
});
