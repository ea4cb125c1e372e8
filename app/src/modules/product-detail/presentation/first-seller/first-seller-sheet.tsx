import { type ReactElement, useEffect, useState } from 'react';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import type { AppCart } from '@/product-kit/app-cart.ts';
import { moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { orderMinimumOf, type SellerDataHelpers } from '../seller-progress/seller-data-helpers.ts';
import { openSellerStorefront, SellerProgressBarView } from '../seller-progress/seller-progress-bar.tsx';
import { SellerLogo } from '../sellers/seller-logo.tsx';

/** Whether the sheet shows for the seller's first product, and in which mode; undefined for no sheet. */
export function firstSellerSheetMode(seller: Seller, spent: number): { freeDelivery: boolean } | undefined {
  if (spent < orderMinimumOf(seller)) return { freeDelivery: false };
  if (!seller.hasPromotionDelivery) return undefined;
  if (seller.minPurchaseDelivery > 0 && spent < seller.minPurchaseDelivery) return { freeDelivery: true };
  return undefined;
}

/** The per-seller card the cart's suggestions are opened with. */
function suggestionCard(seller: Seller, helpers: SellerDataHelpers, freeDelivery: boolean) {
  return ResumePreShipmentCard.create({
    freeShipping: -1,
    hasPromotion: freeDelivery,
    isMinPuchaseCompleted: false,
    isMinPuchaseCompletedDelivery: false,
    minPurchase: orderMinimumOf(seller),
    minPurchaseDelivery: seller.minPurchaseDelivery,
    products: helpers
      .getSellerProducts()
      .map((line) => PreShipmentProduct.create({ uuid: line.productUuid })),
    purchaseMissing: helpers.getPendingToPayOnCart(seller),
    purchaseMissingDelivery: helpers.getPendingToPayFreeDeliveryOnCart(seller),
    purchaseMissingPercent: 0,
    purchaseMissingPercentDelivery: 0,
    sellerName: seller.name,
    total: helpers.getTotalAmountSpentOnSeller(seller),
    uuid: seller.uuid,
    warehouseUuid: seller.uuid,
  });
}

function FirstSellerSheet(props: {
  seller: Seller;
  freeDelivery: boolean;
  helpers: SellerDataHelpers;
  appCart: AppCart;
  freeDeliveryFlag: boolean;
  close: () => void;
  /** The stack of the detail the sheet was opened over. */
  stack?: Navigator | null;
}): ReactElement {
  const texts = productDetailUiValues();
  const { seller } = props;
  const [, setChanges] = useState(0);
  useEffect(() => {
    const subscription = props.appCart.stream.listen(() => setChanges((n) => n + 1));
    return () => subscription.cancel();
  }, [props.appCart]);
  return (
    <div data-testid="first-seller-sheet" style={{ background: '#FAFAFA', paddingBottom: 16 }}>
      <div style={{ width: '24%', height: 5, borderRadius: 3, background: '#CCCCCC', margin: '8px auto' }} />
      <div
        style={{
          background: '#DCF8E7',
          color: '#23A942',
          fontWeight: 700,
          padding: '10px 16px',
          borderBottom: '1px solid #CCCCCC',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <NuvSvgBuilder path="assets/icons/scan/approve.svg" width={20} height={20} />
        {texts.youAddedThisProductToYourCart}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
        <SellerLogo seller={seller} size={40} radius={8} />
        <strong style={{ flex: 1 }}>{seller.name}</strong>
        <button
          type="button"
          className="nuv-hit"
          style={{ border: 0, background: 'none', color: '#00533D', fontWeight: 700 }}
          onClick={() => {
            props.close();
            openSellerStorefront(seller, 'learning_modal', props.stack);
          }}
        >
          {texts.seeShop}
        </button>
      </div>
      <SellerProgressBarView
        seller={seller}
        showSeeShop={false}
        showDivider={false}
        data={props.helpers.getSellerCartData(seller)}
        freeDelivery={props.freeDeliveryFlag}
      />
      <div style={{ padding: '12px 16px 0', display: 'grid' }}>
        <NuvBtnPrimary
          testId="first-seller-complete"
          label={props.freeDelivery ? texts.completeFreeDelivery : texts.completeTheMiniumQuickly}
          onPressed={() => {
            moduleProductAnalytics.track('product_suggested_seller', {
              location: 'learning_modal',
              seller_name: seller.name,
              uuid_seller: seller.uuid,
            });
            void CartNavigator.goSuggestCart(suggestionCard(seller, props.helpers, props.freeDelivery)).catch(
              () => {},
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * The first time a product of a seller is changed from the detail, the seller is remembered and a
 * sheet pushes towards its minimum order, or, once that is reached, towards its free delivery.
 */
export async function validateShowAndSaveFirstTimeSellerProductAdded(
  seller: Seller,
  deps: {
    preferences: Preferences;
    appCart: AppCart;
    helpers: SellerDataHelpers;
    /** The remote "free_delivery" switch. */
    freeDelivery: boolean;
    /** Whether the cart took the change: settles once the server answered its write. */
    taken: () => Promise<boolean>;
    /** The stack the detail is on, where the sheet's storefront link opens (a dashboard tab's own). */
    stack?: Navigator | null;
  },
): Promise<void> {
  const seen = deps.preferences.firstTimeAddedProductOnSeller;
  if (seen.includes(seller.uuid)) return;
  await deps.preferences.setFirstTimeAddedProductOnSeller([...new Set([...seen, seller.uuid])]);
  // The sheet says the product was added: not before the cart took it, and not at all when it did not,
  // in which case the seller keeps its chance for the next change that is taken.
  if (!(await deps.taken())) {
    const now = deps.preferences.firstTimeAddedProductOnSeller;
    await deps.preferences.setFirstTimeAddedProductOnSeller(now.filter((uuid) => uuid !== seller.uuid));
    return;
  }
  const mode = firstSellerSheetMode(seller, deps.helpers.getTotalAmountSpentOnSeller(seller));
  if (!mode) return;
  await NuvModal.show<void>((close) => (
    <FirstSellerSheet
      seller={seller}
      freeDelivery={mode.freeDelivery}
      helpers={deps.helpers}
      appCart={deps.appCart}
      freeDeliveryFlag={deps.freeDelivery}
      close={() => close()}
      stack={deps.stack}
    />
  ));
}
