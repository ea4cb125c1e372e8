import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { type CatalogServices, catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import {
  ErrorUpdateListState,
  InitialState,
  LoadedShoppingListState,
  OnInitEvent,
  SendMyListEvent,
  ShoppingListBloc,
} from '../../shopping-list-bloc.ts';

const SHOPPING_LIST_ROUTE = '/b2b/catalog/shopping_list';

/** Locations of the home's sections, where a heart counts as tapped on the home. */
const HOME_LOCATIONS = new Set([
  'favorites',
  'most_bought',
  'new',
  'offer_business',
  'buy_again',
  'offers',
  'recently_viewed',
  'my_purchases',
  'zone',
]);

const locationOf = (properties: Readonly<Record<string, unknown>>) =>
  String(properties.location ?? properties.ubication ?? '');

interface AddMyListProps {
  product: Product;
  /** Analytics context, such as {"location": "product_detail"}. */
  properties: Readonly<Record<string, unknown>>;
  /** The caption under the heart; "Mi lista" when empty. */
  label: string;
  /** Whether the back end marks the product as favourite, where the product itself does not say. */
  isFavorite?: boolean;
}

/**
 * The first-addition toast: where added products are found, with the way there. It shows in the
 * toast overlay, outside the pages, so it is handed what it opens and tracks with.
 */
function AddToastWidget(props: {
  properties: Readonly<Record<string, unknown>>;
  detail: boolean;
  navigator: Navigator;
  services: CatalogServices;
  /** A tap anywhere on the toast closes it. */
  onTap: () => void;
}): ReactElement {
  const { navigator } = props;
  const texts = catalogUiValues();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a toast is not in the keyboard's path; its action button is
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole toast is the tap target that closes it
    <div
      data-testid="add-my-list-toast"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '0 16px',
        padding: '12px 16px',
        borderRadius: 8,
        background: '#222222',
        color: 'white',
        fontSize: 12,
      }}
    >
      <span style={{ flex: 'none', filter: 'brightness(0) invert(1)' }}>
        <NuvSvgIcon icon={NuvSharedIcons.heart_filled} width={24} height={24} />
      </span>
      <span
        style={{
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {texts.addMyList} <b>{texts.headertitleShoppingList}</b> {texts.appearsIn.toLowerCase()}{' '}
        <b>{texts.home}</b>
      </span>
      <button
        type="button"
        data-testid="add-my-list-toast-go"
        onClick={() => {
          void navigator.push(SHOPPING_LIST_ROUTE).catch(() => {});
          props.services.track('action_clicked', {
            action_name: 'go_to_list',
            location: locationOf(props.properties),
            detail: props.detail,
          });
          ToastOverlay.dismissAll();
        }}
        style={{ border: 0, background: 'none', color: '#34E27B', fontWeight: 700, fontSize: 12 }}
      >
        {texts.goToSection}
      </button>
    </div>
  );
}

/**
 * The heart that puts a product in my shopping list or takes it out, through the application's
 * shopping list controller: shown at once, then sent; a refused toggle is undone and said.
 */
export function AddMyList(props: AddMyListProps): ReactElement {
  const bloc = useInject(ShoppingListBloc);
  const preferences = useInject(Preferences);
  const injector = useInjector();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const { product } = props;
  const isFavorite = props.isFavorite ?? product.isFavorite;
  const texts = catalogUiValues();
  // Before the list was ever read (InitialState) the product's own mark is all there is to go by.
  const shouldInit = state instanceof LoadedShoppingListState || state instanceof InitialState;
  useEffect(() => {
    if (shouldInit) bloc.add(new OnInitEvent(product, isFavorite));
  }, [shouldInit, bloc, product, isFavorite]);
  useBlocListener(bloc, (next) => {
    if (next instanceof ErrorUpdateListState) NuvToast.showShortError(texts.myListNotUpdated);
  });
  const favorite = state.model.holds(product);

  const tap = () => {
    const services = catalogServices(injector);
    const location = locationOf(props.properties);
    services.track('select_favorite_product', {
      product_uuid: product.productUuid,
      product: product.name,
      is_home: HOME_LOCATIONS.has(location),
      is_add: !favorite,
    });
    if (!favorite)
      services.track('action_clicked', { action_name: 'select_favorite_product', location, card: false });
    if (favorite && !preferences.deleteMyListToast) {
      void preferences.setDeleteMyListToast();
      NuvToast.showShortInfo(`${texts.productWillNoAppear} ${texts.headertitleShoppingList}`, 40, {
        alignment: 'topCenter',
      });
    } else if (!preferences.addMyListToast) {
      void preferences.setAddMyListToast();
      ToastOverlay.dismissAll();
      const shown = ToastOverlay.show({
        content: (
          <AddToastWidget
            properties={{ location: 'product_detail' }}
            detail
            navigator={navigator}
            services={services}
            onTap={() => shown.dismiss()}
          />
        ),
        alignment: 'topCenter',
        offset: 40,
        durationMs: 7000,
        testId: 'add-my-list-toast-slot',
      });
    }
    bloc.add(new SendMyListEvent(product));
  };

  return (
    <button
      type="button"
      data-testid="add-my-list"
      data-favorite={favorite}
      onClick={tap}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        width: 56,
      }}
    >
      <span style={{ borderRadius: 18, background: 'rgba(240,240,240,0.5)', padding: 6, display: 'flex' }}>
        <NuvSvgIcon
          icon={favorite ? NuvSharedIcons.heart_filled : NuvSharedIcons.heart_outline}
          width={18}
          height={18}
        />
      </span>
      <span
        style={{
          fontSize: 10,
          color: '#00533D',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.label === '' ? texts.myList : props.label}
      </span>
    </button>
  );
}
