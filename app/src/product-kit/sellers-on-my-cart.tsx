/*
 * Offers a checkbox that turns the sellers in the cart into a filter selection. The cart lines
 * give the seller ids, which decide together with the flag and the offered sellers whether the row
 * appears. The tick is derived from the parent's selection when there is one and from local state
 * otherwise; a click updates that state and sends the new selection up.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/animated/nuv-check-box.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { useCartLines } from './app-cart.ts';
import { catalogUiValues } from './catalog-ui-values.ts';

/** The warehouses of the cart lines that hold a quantity, in line order. */
function cartSellers(lines: readonly CartProduct[]): string[] {
  // Lines at 0 are left out. Ids are not merged, so two lines of one warehouse yield its id twice.
  return lines.filter((line) => line.quantity >= 1).map((line) => line.warehouseUuid);
}

/**
 * The "Vendedores en mi carrito" shortcut of a seller filter: ticking it selects exactly the sellers
 * whose products are in the cart. Shown only with the minimum-purchase experience on and a cart
 * seller among those offered.
 */
export function SellersOnMyCart(props: {
  selectedSellers?: readonly string[];
  offeredSellers: readonly string[];
  onChanged: (sellers: string[]) => void;
  onShown?: (shown: boolean) => void;
}): ReactElement | null {
  const remoteConfig = useInject(AppRemoteConfig);
  const sellers = cartSellers(useCartLines());
  const [checked, setChecked] = useState(false);
  const enabled = remoteConfig.minimumPurchaseExperience;
  // One cart seller among those offered is enough to show the row, yet ticking sends the cart
  // sellers that are not offered too.
  const shown = enabled && sellers.length > 0 && sellers.some((uuid) => props.offeredSellers.includes(uuid));
  const selected = props.selectedSellers;
  const isChecked =
    shown && selected && selected.length > 0 ? selected.every((uuid) => sellers.includes(uuid)) : checked;
  // Copying the derived tick into state during render makes it survive when the selection is later
  // emptied. The inequality check ends the repeat render, as both values then agree.
  if (isChecked !== checked && shown && selected && selected.length > 0) setChecked(isChecked);
  // The ref holds the latest callback, so the effect calls the current one and not that of the
  // first render.
  const onShown = useRef(props.onShown);
  onShown.current = props.onShown;
  // With no dependency list this runs after each committed render, so the parent may hear the same
  // value repeatedly.
  useEffect(() => {
    onShown.current?.(shown);
  });
  // This return must stay below the hooks: React needs the same hooks in each render, and the
  // effect has to report a hidden row too.
  if (!shown) return null;
  return (
    <div
      data-testid="sellers-on-my-cart"
      style={{
        height: 60,
        boxSizing: 'border-box',
        padding: '10px 16px 10px 0',
        background: '#EEFAF7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <NuvSvgBuilder path="assets/images/catalog/search/shopping-cart.png" width={40} height={40} />
        <span style={{ fontSize: 16, fontWeight: 500 }}>{catalogUiValues().sellersOnMyCart}</span>
      </div>
      <NuvCheckBox
        value={isChecked}
        testId={`sellers_on_my_cart_checkbox_${isChecked}`}
        onChanged={(value) => {
          // The local tick is set as well, because a parent that passes no selection would
          // otherwise leave the box unchanged.
          setChecked(value);
          props.onChanged(value ? sellers : []);
        }}
      />
    </div>
  );
}
