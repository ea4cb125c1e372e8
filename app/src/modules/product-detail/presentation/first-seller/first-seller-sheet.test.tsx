/*
 * Exercises the first-product sheet from its entry function down to the button's navigation. The
 * cart, the helpers that do the sums and the dialog host are the real ones; the cart stream, the
 * server's answer and the suggestions page are stubbed. Each test goes through `firstChange`,
 * which starts the module, mounts the host and triggers one change.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { Seller } from '@/core/models/catalog-references.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import type { AppCart } from '@/product-kit/app-cart.ts';
import { memoryPreferences } from '../../../../../../test-support/http-test-support.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { SellerDataHelpers } from '../seller-progress/seller-data-helpers.ts';
import { validateShowAndSaveFirstTimeSellerProductAdded } from './first-seller-sheet.tsx';

class TestModule extends Module {
  override readonly binds = [Bind.instance(APP_CONFIG, testCountryState('CO'))];
}

// The cases compare button labels word for word, so the Spanish texts must be loaded before the
// first render.
beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs and modules live outside the rendered tree, so unmounting alone would leave them for the
// next test. Dialogs close inside `act` while their host is still mounted.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
  vi.restoreAllMocks();
});

const line = (product: string, warehouse: string, priceTax: number) =>
  CartProduct.fromJson({
    extra_type: '',
    product_uuid: product,
    warehouse_uuid: warehouse,
    quantity: 1,
    price_pre_checkout: { price_tax: priceTax },
  });

/** A cart of a drill of another seller and, of the seller, lines worth `spent`. */
const cartWith = (spent: number) =>
  Cart.fromJson({ uuid: 'cart-1', payment_method_params: {} }).copyWith({
    cartProducts: [line('drill', 'w-other', 80_000), line('cement', 'w-a', spent)],
  });

/**
 * The sheet only subscribes to the stream and cancels on unmount; this stub never emits, so no
 * cart change redraws it.
 */
const appCart = { stream: { listen: () => ({ cancel: () => {} }) } } as unknown as AppCart;

async function firstChange(seller: Seller, spent: number, preferences: Preferences) {
  Modules.start(new TestModule());
  render(<NuvDialogHost />);
  const cart = cartWith(spent);
  await act(async () => {
    // Not awaited, because the promise stays pending for as long as the sheet is open and the test
    // would hang.
    void validateShowAndSaveFirstTimeSellerProductAdded(seller, {
      preferences,
      appCart,
      freeDelivery: false,
      helpers: new SellerDataHelpers(() => cart),
      taken: async () => true,
    });
    // A zero timer runs after the queued promise steps, so the preference write, `taken` and the
    // opening of the sheet are through before `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the sheet of a seller’s first product', () => {
  // First case: 200,000 - 50,000 leaves 150,000 to the minimum. Second: 300,000 is past the
  // 100,000 minimum, and 500,000 - 300,000 leaves 200,000 to free delivery. The other seller's
  // 80,000 counts in neither total.
  const cases = [
    {
      name: 'short of the minimum pushes towards it',
      seller: { shipping: { order_min: 200_000 } },
      spent: 50_000,
      label: 'Completa el mínimo rápidamente',
      card: { hasPromotion: false, minPurchase: 200_000, purchaseMissing: 150_000, total: 50_000 },
    },
    {
      name: 'past the minimum with a delivery promotion pushes towards free delivery',
      seller: {
        shipping: { order_min: 100_000 },
        has_promotion_delivery: true,
        min_purchase_delivery: 500_000,
      },
      spent: 300_000,
      label: 'Completa envío gratis',
      card: {
        hasPromotion: true,
        minPurchaseDelivery: 500_000,
        purchaseMissingDelivery: 200_000,
        total: 300_000,
      },
    },
  ];
  it.each(cases)(
    '$name, and its button opens the seller’s suggestions',
    async ({ seller, spent, label, card }) => {
      // Replaced by a resolved promise, so the click navigates nowhere and the card passed to it
      // can be inspected.
      const suggest = vi.spyOn(CartNavigator, 'goSuggestCart').mockResolvedValue(undefined);
      const offer = Seller.fromJson({ uuid: 'w-a', name: 'Ferretería', ...seller });
      await firstChange(offer, spent, await memoryPreferences());
      const button = screen.getByTestId('first-seller-complete');
      expect(button.textContent).toBe(label);
      fireEvent.click(button);
      expect(suggest).toHaveBeenCalledTimes(1);
      const opened: ResumePreShipmentCard = suggest.mock.calls[0][0];
      expect(opened).toMatchObject({ ...card, freeShipping: -1, uuid: 'w-a', warehouseUuid: 'w-a' });
      // One product per line of the whole cart, carrying only its uuid.
      expect(opened.products.map((product) => product.uuid)).toEqual(['drill', 'cement']);
      expect(screen.getByTestId('first-seller-sheet')).toBeTruthy();
    },
  );

  // With 50,000 spent of a 200,000 minimum this seller would qualify, so it is the remembered uuid
  // alone that keeps the sheet away.
  it('shows nothing for a seller already seen, and leaves the list as it was', async () => {
    const preferences = await memoryPreferences();
    await preferences.setFirstTimeAddedProductOnSeller(['w-a']);
    await firstChange(
      Seller.fromJson({ uuid: 'w-a', shipping: { order_min: 200_000 } }),
      50_000,
      preferences,
    );
    expect(screen.queryByTestId('first-seller-sheet')).toBeNull();
    expect(preferences.firstTimeAddedProductOnSeller).toEqual(['w-a']);
  });
});
