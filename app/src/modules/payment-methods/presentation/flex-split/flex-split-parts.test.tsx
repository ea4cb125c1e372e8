/*
 * Exercises the display pieces of the split page, plus two plain functions: one breaks a text in
 * two lines, the other picks the next page once the method is applied. Cards, lines and totals are
 * rendered and read back by test id, while the deliveries sheet is observed through the dialog
 * count, which lives outside the React tree. Because that count outlives a test, the teardown
 * closes the dialogs as well as unmounting. Language and country are set once up front, since the
 * expected texts and money format depend on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { moveAfterSplit } from './flex-split-page.tsx';
import {
  beforeLastFourWords,
  ContentLine,
  openShipments,
  PreShipmentsCardProduct,
  TotalToPay,
} from './flex-split-parts.tsx';

// Expectations such as "Entrega hasta en" and "$200.000" are compared literally, so they hold only
// with Spanish texts and Colombian money.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
// Unmounting does not empty the dialog list; a sheet left open by one test would break the next
// one that expects a count of 0.
afterEach(() => {
  cleanup();
  NuvDialogs.closeAll();
});

/**
 * Each product gets its own image address, so a case varies just the number of pictures and the
 * lead time.
 */
const preShipment = (images: number, leadTimeText = '3 días') =>
  PreShipment.fromJson({
    uuid: 'ps-1',
    warehouse_uuid: 'w-1',
    warehouse_name: 'Pinturas',
    lead_time_text: leadTimeText,
    products: Array.from({ length: images }, (_, i) => ({
      image_url: `https://img.test/${i}.png`,
      taxes: [],
    })),
  });

describe('the split page\u2019s parts', () => {
  // At most five pictures are drawn and the counter holds the rest: 7 - 5 gives "+2". For 200 the
  // rest would be 195, but the counter stops at "+99".
  it.each([
    { name: '3 images show all three', images: 3, shown: 3, counter: null },
    { name: '7 images show five and "+2"', images: 7, shown: 5, counter: '+2' },
    { name: '200 images show five and "+99"', images: 200, shown: 5, counter: '+99' },
  ])('$name', ({ images, shown, counter }) => {
    render(<PreShipmentsCardProduct preShipment={preShipment(images)} />);
    expect(screen.getAllByTestId('product-images-item')).toHaveLength(shown);
    // With no counter in the page the optional chain yields undefined; the fallback turns it into
    // null so that the strict comparison with the table holds.
    expect(screen.queryByTestId('product-images-counter')?.textContent ?? null).toBe(counter);
  });

  // The prefix is dropped only when the lead time equals the translated immediate-delivery text
  // exactly; any other text keeps it.
  it.each([
    { name: 'a lead time', lead: '3 días', prefix: true },
    { name: 'an immediate delivery', lead: 'Entrega inmediata', prefix: false },
  ])('writes "Entrega hasta en" before $name: $prefix', ({ lead, prefix }) => {
    render(<PreShipmentsCardProduct preShipment={preShipment(1, lead)} />);
    expect(screen.queryByText('Entrega hasta en') !== null).toBe(prefix);
    expect(screen.getByText(lead)).toBeDefined();
  });

  it('opens the deliveries of a side only when it has some', () => {
    expect(openShipments('Ninguna', [])).toBe(false);
    expect(NuvDialogs.count).toBe(0);
    render(
      <ContentLine
        testId="line"
        title="Pagas ahora"
        amount={120000}
        description="d"
        sheetTitle="Entregas"
        preShipments={[]}
      />,
    );
    // The click goes through the line's own handler, which hands its empty list to openShipments,
    // so the count must stay at 0.
    fireEvent.click(screen.getByTestId('line'));
    expect(NuvDialogs.count).toBe(0);
    expect(openShipments('Entregas', [preShipment(2)])).toBe(true);
    // No host is mounted here: an opened sheet is counted even when nothing draws it.
    expect(NuvDialogs.count).toBe(1);
  });

  it('titles the deliveries sheet with a bold level-6 heading', async () => {
    // The sheet reaches the DOM only through a mounted host. Opening it happens outside React's
    // own events, so act flushes the update.
    render(<NuvDialogHost />);
    act(() => void openShipments('Entregas', [preShipment(2)]));
    // The test id sits on a wrapper, so the heading is its first child; the style read here is the
    // inline one, not that of a stylesheet.
    const title = (await screen.findByTestId('flex-split-sheet-title')).firstElementChild as HTMLElement;
    expect([title.textContent, title.style.fontSize, title.style.fontWeight]).toEqual([
      'Entregas',
      '18px',
      '700',
    ]);
  });

  it('totals both sides in the country\u2019s money', () => {
    render(<TotalToPay now={120000} later={80000} />);
    expect(screen.getByTestId('flex-split-total-amount').textContent).toBe('$200.000');
  });

  // The first text has ten words, so six stay on the first line and four go to the second. A text
  // of exactly four words leaves the first line empty.
  it.each([
    {
      text: 'Paga fácilmente los productos que requieren pago anticipado al vendedor',
      lines: ['Paga fácilmente los productos que requieren', 'pago anticipado al vendedor'],
    },
    { text: 'Solo cuatro palabras aquí', lines: ['', 'Solo cuatro palabras aquí'] },
  ])('breaks "$text" before its last four words', ({ text, lines }) => {
    expect(beforeLastFourWords(text)).toEqual(lines);
  });
});

describe('where the split page goes once the method is applied', () => {
  // In the regular flow the one-step checkout below decides, and the custom route "/x" is ignored.
  // In the try-again flow a custom route wins even with that checkout below, and without one the
  // plain status page follows. A partial payment carries its total, 500, as the amount.
  it.each([
    {
      name: 'a checkout with the one-step checkout below',
      context: { flow: PaymentFlow.regular, customRoute: '', total: 0, oneStepCheckoutBelow: true },
      move: { kind: 'oneStepCheckout' },
    },
    {
      name: 'a checkout by its steps',
      context: { flow: PaymentFlow.regular, customRoute: '/x', total: 0, oneStepCheckoutBelow: false },
      move: { kind: 'confirmation' },
    },
    {
      name: 'a partial payment',
      context: {
        flow: PaymentFlow.flexCustomAmount,
        customRoute: '',
        total: 500,
        oneStepCheckoutBelow: false,
      },
      move: { kind: 'flexStatus', amount: 500 },
    },
    {
      name: 'a payment with a custom status page',
      context: {
        flow: PaymentFlow.tryAgain,
        customRoute: '/b2b/custom',
        total: 5,
        oneStepCheckoutBelow: true,
      },
      move: { kind: 'custom', route: '/b2b/custom' },
    },
    {
      name: 'any other payment',
      context: { flow: PaymentFlow.tryAgain, customRoute: '', total: 5, oneStepCheckoutBelow: false },
      move: { kind: 'status' },
    },
  ])('$name', ({ context, move }) => {
    expect(moveAfterSplit(context)).toEqual(move);
  });
});
