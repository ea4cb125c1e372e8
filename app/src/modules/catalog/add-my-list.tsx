import { type ReactElement, useState } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { moduleProductAnalytics } from '@/modules/products/product-analytics.ts';

const TOGGLE_PATH = '/vud/v1/clnt/subs/favs/pdcts/tog';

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

export interface AddMyListProps {
  product: Product;
  /** Analytics context, such as {"location": "product_detail"}. */
  properties: Readonly<Record<string, unknown>>;
  /** The caption under the heart; "Mi lista" when empty. */
  label: string;
  /** Whether the back end marks the product as favourite, where the product itself does not say. */
  isFavorite?: boolean;
}

/**
 * The heart that puts a product in my shopping list or takes it out: shown at once, then sent; a
 * failed toggle is undone.
 */
export function AddMyList(props: AddMyListProps): ReactElement {
  const http = useInject(NuvHttpClient);
  const appConfig = useInject(AppConfig);
  const [favorite, setFavorite] = useState(props.isFavorite ?? props.product.isFavorite);
  const { product } = props;
  const tap = () => {
    const location = String(props.properties.location ?? props.properties.ubication ?? '');
    moduleProductAnalytics.track('select_favorite_product', {
      product_uuid: product.productUuid,
      product: product.name,
      is_home: HOME_LOCATIONS.has(location),
      is_add: !favorite,
    });
    if (!favorite) {
      moduleProductAnalytics.track('action_clicked', {
        action_name: 'select_favorite_product',
        location,
        card: false,
      });
    }
    const next = !favorite;
    setFavorite(next);
    http.dio
      .post(`${appConfig.one}${TOGGLE_PATH}`, { product_uuid: product.productUuid })
      .catch(() => setFavorite(!next));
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
      <span style={{ fontSize: 10, color: '#00533D', textAlign: 'center' }}>
        {props.label === '' ? S.current.myList : props.label}
      </span>
    </button>
  );
}
