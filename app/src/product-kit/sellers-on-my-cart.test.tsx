/*
 * Renders the cart-sellers row against an in-memory cart and checks when it hides, how its tick
 * follows the selection and what it reports. The `row` helper mounts the component and returns two
 * arrays that its callbacks keep filling, so a test can act first and read them afterwards. Texts
 * are loaded once for all the tests, while the modules are stopped after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { line, MemoryCart, renderCard } from '../../../test-support/card-harness.tsx';
import { SellersOnMyCart } from './sellers-on-my-cart.tsx';

// The row's label and the matchers share one language for the whole run, so loading it once is
// enough.
beforeAll(() => S.load({ languageCode: 'es' }));
// Stopping the modules keeps one test's cart and configuration from reaching the next.
afterEach(() => Modules.stop());

const on = { minimum_purchase_experience: 'true' };

/**
 * Without `offered` both w-1 and w-2 are on offer, and without `remote` the flag is on, so a case
 * names only what differs.
 */
async function row(options: {
  remote?: Record<string, string>;
  cart: MemoryCart;
  selected?: string[];
  offered?: string[];
}) {
  // Each call of the callback adds an entry, which lets a test check the order of the changes as
  // well as the last one.
  const changes: string[][] = [];
  const shown: boolean[] = [];
  await renderCard(
    () => (
      <SellersOnMyCart
        selectedSellers={options.selected}
        offeredSellers={options.offered ?? ['w-1', 'w-2']}
        onChanged={(sellers) => changes.push(sellers)}
        onShown={(value) => shown.push(value)}
      />
    ),
    { cart: options.cart, remote: options.remote ?? on },
  );
  return { changes, shown };
}

/** A colour as the document writes it back. */
function probe(color: string): string {
  // An element's style may rewrite a colour, a hex value becoming rgb() for instance, so the
  // expected colour takes the same route before being compared.
  const element = document.createElement('span');
  element.style.background = color;
  return element.style.background;
}

/**
 * The test id ends in the tick state, so the box is looked up anew each time by its prefix.
 */
const box = () => screen.queryByTestId(/^sellers_on_my_cart_checkbox_/);

// Sellers are told apart by their warehouse ids, w-1, w-2 and w-9.
describe('the sellers-on-my-cart row', () => {
  it.each([
    { name: 'the flag off', remote: {}, lines: [line('p', 1, 'w-1')], offered: undefined },
    { name: 'a cart of lines at 0', remote: on, lines: [line('p', 0, 'w-1')], offered: undefined },
    { name: 'cart sellers not offered', remote: on, lines: [line('p', 1, 'w-9')], offered: undefined },
  ])('hides with $name', async (c) => {
    const { shown } = await row({ remote: c.remote, cart: new MemoryCart(c.lines), offered: c.offered });
    expect(screen.queryByTestId('sellers-on-my-cart')).toBeNull();
    // The row reports false even while it renders nothing, so its owner can tell it is hidden.
    expect(shown.at(-1)).toBe(false);
  });

  it.each([
    { name: 'a selection of cart sellers ticks it', selected: ['w-1'], ticked: 'true' },
    { name: 'a seller outside the cart leaves it clear', selected: ['w-1', 'w-2'], ticked: 'false' },
    { name: 'no selection keeps it as it was', selected: [], ticked: 'false' },
  ])('$name', async ({ selected, ticked }) => {
    // The cart holds only w-1: selecting w-1 ticks the box, adding w-2 clears it, and an empty
    // selection leaves the initial unticked state.
    const { shown } = await row({ cart: new MemoryCart([line('p', 2, 'w-1')]), selected });
    expect(box()?.getAttribute('data-testid')).toBe(`sellers_on_my_cart_checkbox_${ticked}`);
    expect(shown.at(-1)).toBe(true);
  });

  it('ticking selects the cart sellers, clearing sends an empty selection', async () => {
    // No selection is passed, so the two clicks below rely on the row's own remembered tick.
    const { changes } = await row({ cart: new MemoryCart([line('p', 2, 'w-1'), line('q', 1, 'w-2')]) });
    act(() => void fireEvent.click(box() as Element));
    // Ticked, the box is filled with the brand's dark green.
    const face = box()?.querySelector<HTMLElement>('.nuv-check-face');
    expect(face?.style.background).toBe(probe(cssColor(NuvVds.colors.primary)));
    act(() => void fireEvent.click(box() as Element));
    expect(changes).toEqual([['w-1', 'w-2'], []]);
  });

  it('appears on the next cart state once an offered seller is in the cart', async () => {
    const cart = new MemoryCart([]);
    await row({ cart });
    expect(screen.queryByTestId('sellers-on-my-cart')).toBeNull();
    // The cart changes after mounting, which shows that the row follows it without being rendered
    // anew by its parent.
    act(() => cart.load([line('p', 1, 'w-2')]));
    expect(screen.getByTestId('sellers-on-my-cart')).toBeTruthy();
  });
});
