import { type ReactElement, useEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { Product } from '@/core/models/product.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextSmall, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { useElementSize } from '@/mobile-vds/foundations/use-element-size.ts';
import {
  ErrorShoppingListState,
  InitialState,
  LoadedShoppingListState,
  LoadingShoppingListState,
  ShoppingListBloc,
} from '@/modules/catalog/shopping-list-bloc.ts';
import { APP_CART, cartLines } from '@/product-kit/app-cart.ts';
import { HorizontalSection } from '@/product-kit/horizontal-section.tsx';
import { HorizontalSectionSkeleton } from '@/product-kit/section-skeletons.tsx';
import { TitleSection } from '@/product-kit/title-section.tsx';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { CartProductUtils } from './abandoned-cart.ts';

const GREEN = 0xff00a05b;
const SHOPPING_LIST = '/b2b/catalog/shopping_list';
const SUGGESTED_SHOPPING_LIST = '/b2b/catalog/suggested_shopping_list';

/**
 * The notepad sheet for a box `w` wide and `h` high, as a path: inset 16 from both sides, rounded top
 * corners of 12 and a bottom edge of rounded teeth, one per twelfth of the sheet (more on a narrow one).
 * `left` moves the whole outline left, for an element that starts `left` in from the box.
 */
export function notepadOutline(w: number, h: number, left = 0): string {
  const n = (value: number) => +value.toFixed(2);
  const at = (x: number, y: number) => `${n(x - left)} ${n(y)}`;
  const parts = [
    `M${at(28, 0)}`,
    `L${at(w - 28, 0)}`,
    `A12 12 0 0 1 ${at(w - 16, 12)}`,
    `L${at(w - 16, h - 20)}`,
  ];
  const step = (w - 32) / 12;
  if (step > 0) {
    for (let x = w - 16; x >= step; ) {
      parts.push(`L${at(x - step / 2 + 2, h - 4)}`, `A4 4 0 0 1 ${at(x - step / 2 - 2, h - 4)}`);
      x -= step;
      parts.push(`L${at(x, h - 20)}`);
    }
  }
  parts.push(`L${at(16, 12)}`, `A12 12 0 0 1 ${at(28, 0)}`, 'Z');
  return parts.join(' ');
}

/** The text of the "more products" link: the products beyond the two shown, not made singular. */
const moreListProductsText = (count: number): string =>
  `${count - 2} ${HomeUiValues.moreListProducts.toLowerCase()}`;

/** `text` split in its first four words, which are bold, and the rest. */
function boldFirstWords(text: string, count = 4): { bold: string; rest: string } {
  const words = text.split(' ');
  return { bold: words.slice(0, count).join(' '), rest: words.slice(count).join(' ') };
}

function ListShoppingBody(props: { products: readonly Product[]; count: number }): ReactElement {
  const { products, count } = props;
  const navigator = useNavigator();
  const open = () => void navigator.push(SHOPPING_LIST).catch(() => {});
  const [sheet, size] = useElementSize<HTMLDivElement>();
  // The sheet's box starts 16 in from the section's sides, where the outline's own inset ends.
  const outline = size.width > 0 ? notepadOutline(size.width + 32, size.height, 16) : undefined;
  return (
    <div className="home-shopping-list" data-testid="home-shopping-list">
      <div
        ref={sheet}
        className="home-shopping-list__paper"
        style={outline ? { clipPath: `path("${outline}")` } : undefined}
        data-outline={outline}
      >
        <NuvSvgBuilder
          path="assets/images/home/paper_background.png"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <TitleSection
          title={HomeUiValues.shoppingList}
          index={2}
          showSeeAll
          onTapSeeAll={() => {
            trackClick('my_purchases', { ubication: 'home' });
            trackClick('product_list_viewed', {
              list_name: 'my_purchases',
              location: 'home',
              page_number: 1,
              uuids: products.map((product) => product.productUuid),
              offer_uuid: null,
            });
            open();
          }}
        />
        <HorizontalSection
          products={products}
          ubication="my_purchases"
          recommendedModel={HomeUiValues.headertitleShoppingList}
          tapEventName="my_purchases"
          origin="my_purchases"
          originListName="my_purchases"
        />
        <div style={{ height: 24 }} />
        {count > 2 && (
          <button
            type="button"
            className="home-shopping-list__more nuv-hit"
            data-testid="home-shopping-list-more"
            onClick={() => {
              trackClick('my_purchases', { ubication: 'home' });
              open();
            }}
          >
            <NuvGlyphIcon icon={glyphDrawings[0xe82a]} size={16} color={GREEN} />
            <NuvTextSmall label={moreListProductsText(count)} fontWeight={700} color={GREEN} />
          </button>
        )}
      </div>
    </div>
  );
}

function ListShoppingEmpty(props: { cartProducts: readonly CartProduct[] }): ReactElement | null {
  const preferences = useInject(Preferences);
  const navigator = useNavigator();
  if (props.cartProducts.length === 0 && (preferences.orderCount ?? 0) === 0) return null;
  const { bold, rest } = boldFirstWords(HomeUiValues.addAndSaveNextPurchase);
  return (
    <button
      type="button"
      className="home-shopping-invitation"
      data-testid="home-shopping-invitation"
      onClick={() => {
        trackClick('action_clicked', { action_name: 'add_to_list', location: 'home' });
        void navigator.push(SUGGESTED_SHOPPING_LIST).catch(() => {});
      }}
    >
      <div className="home-shopping-invitation__text">
        <NuvTextXl label={HomeUiValues.createList} fontWeight={700} color={0xff34e27b} />
        <span className="home-shopping-invitation__body">
          <b>{bold}</b>
          {rest === '' ? '' : ` ${rest}`}
        </span>
      </div>
      <NuvSvgBuilder
        path="assets/images/home/check_list.png"
        width={135}
        height={135}
        fit="cover"
        style={{ position: 'absolute', right: -10, top: -30 }}
      />
    </button>
  );
}

/**
 * The customer's shopping list: its first two products with the way to the whole list, or, when it
 * is empty and `showInvitation` holds, the invitation to create one once the customer has a cart or
 * an order. It follows the cart's lines from the first change after it is shown.
 */
export function ShoppingList(props: { showInvitation: boolean }): ReactElement | null {
  const bloc = useInject(ShoppingListBloc);
  const state = useBlocState(bloc);
  // A failed list load hides the section until the list loads again: the most-bought states that
  // follow it carry no list, and must not offer to create one.
  const [listFailed, setListFailed] = useState(bloc.state instanceof ErrorShoppingListState);
  useBlocListener(bloc, (next) => {
    if (next instanceof ErrorShoppingListState) setListFailed(true);
    else if (next instanceof LoadingShoppingListState || next instanceof LoadedShoppingListState)
      setListFailed(false);
  });
  const appCart = useInject(APP_CART);
  const [cartProducts, setCartProducts] = useState<readonly CartProduct[]>([]);
  const snapshot = useRef(cartLines(appCart.cart));
  useEffect(() => {
    const subscription = appCart.stream.listen(() => {
      const lines = cartLines(appCart.cart);
      if (!CartProductUtils.areProductsDifferent(lines, snapshot.current)) return;
      snapshot.current = lines;
      setCartProducts(lines);
    });
    return () => subscription.cancel();
  }, [appCart]);

  if (listFailed || state instanceof ErrorShoppingListState) return null;
  if (state instanceof InitialState || state instanceof LoadingShoppingListState)
    return (
      <div className="home-shopping-list-skeleton">
        <HorizontalSectionSkeleton title={HomeUiValues.headertitleShoppingList} />
      </div>
    );
  const { productsShoppingList, count } = state.model;
  if (productsShoppingList.length === 0)
    return props.showInvitation ? <ListShoppingEmpty cartProducts={cartProducts} /> : null;
  return <ListShoppingBody products={productsShoppingList} count={count} />;
}
