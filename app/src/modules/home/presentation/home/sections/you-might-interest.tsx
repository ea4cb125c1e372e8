import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import {
  NuvTextHeading4,
  NuvTextHeading6,
  NuvTextLarge,
  NuvTextMedium,
  NuvTextSmall,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import type {
  HomeRepository,
  YouMightInterestProduct,
  YouMightInterestSeller,
} from '../../../data/home-repository.ts';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { HomeSectionBloc } from './home-section-bloc.ts';

const GREEN = 0xff00a05b;
const DARK_GREEN = 0xff00533d;
const GREY = 0xff757575;

interface YouMightInterestModel {
  readonly products: readonly YouMightInterestProduct[];
}

/** The suggested products with their sellers' offers. */
export class YouMightInterestBloc extends HomeSectionBloc<YouMightInterestModel, YouMightInterestProduct[]> {
  constructor(repository: Pick<HomeRepository, 'loadMightInterestYou'>) {
    super(
      { products: [] },
      { loading: 'LoadingProductsState', loaded: 'LoadedProductsState', failed: 'ErrorLoadingProductsState' },
      () => repository.loadMightInterestYou(),
      (_model, products) => ({ products }),
    );
  }
}

function SellerItem(props: { seller: YouMightInterestSeller; isLowestPrice: boolean }): ReactElement {
  const { seller, isLowestPrice } = props;
  return (
    <div
      className={
        isLowestPrice ? 'home-suggestion__seller home-suggestion__seller--lowest' : 'home-suggestion__seller'
      }
      data-testid="home-suggestion-seller"
    >
      {isLowestPrice && (
        <span className="home-suggestion__badge">
          <NuvTextSmall label={HomeUiValues.lowestPrice} color={0xffffffff} />
        </span>
      )}
      <div className="home-suggestion__logo">
        <NuvCacheImage
          url={seller.uuid}
          imageSize={NuvImageSize.none}
          width={45}
          height={45}
          fit="cover"
          isAvailable
          showShimmer
          grayWhenUnavailable={false}
        />
      </div>
      <div className="home-suggestion__seller-name">
        <NuvTextXl label={seller.name} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
      </div>
      <div className="home-suggestion__price">
        {seller.promotionPrice > 0 ? (
          <>
            <NuvTextMedium label={Price.format(seller.price)} color={GREY} decoration="lineThrough" />
            <NuvTextLarge label={Price.format(seller.promotionPrice)} fontWeight={700} />
          </>
        ) : isLowestPrice ? (
          <NuvTextHeading4 label={Price.format(seller.price)} fontWeight={700} color={GREEN} />
        ) : (
          <NuvTextLarge label={Price.format(seller.price)} fontWeight={700} />
        )}
      </div>
    </div>
  );
}

function Suggestion(props: { item: YouMightInterestProduct; countryCode: string }): ReactElement {
  const { item } = props;
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="home-suggestion"
      data-testid="home-suggestion"
      onClick={() =>
        void navigator
          .push('/b2b/catalog/product/detail', { product: item.product, origin: 'you_might_interest' })
          .catch(() => {})
      }
    >
      <div className="home-suggestion__header">
        <div className="home-suggestion__picture">
          <NuvCacheImage
            url={item.product.images.small}
            imageSize={NuvImageSize.none}
            width={90}
            height={90}
            fit="cover"
            isAvailable
            showShimmer
            grayWhenUnavailable={false}
          />
        </div>
        <div>
          <NuvTextMedium label={item.brandName} />
          <NuvTextXl label={item.productName} fontWeight={700} maxLines={3} textOverflow="ellipsis" />
        </div>
      </div>
      <div className="home-suggestion__better">
        <NuvTextLarge label={HomeUiValues.betterPrices} fontWeight={600} color={GREY} />
        <span className="home-suggestion__rule" />
      </div>
      {item.sellers.slice(0, 3).map((seller, index) => (
        <SellerItem key={seller.uuid} seller={seller} isLowestPrice={index === 0} />
      ))}
      <div className="home-suggestion__end">
        {props.countryCode.toLowerCase() !== 'br' && (
          <NuvTextMedium label={HomeUiValues.thePricesIncludeIva} color={GREY} />
        )}
        <NuvTextXl label={HomeUiValues.buy} fontWeight={700} color={DARK_GREEN} />
      </div>
    </button>
  );
}

/** "Te interesa conocer": one card per suggested product, swiped sideways; nothing while it loads. */
export function YouMightInterestList(): ReactElement | null {
  const state = useBlocState(useInject(YouMightInterestBloc));
  const appConfig = useInject(AppConfig);
  if (state.phase !== 'loaded' || state.model.products.length === 0) return null;
  return (
    <div className="home-suggestions" data-testid="home-suggestions">
      <NuvTextHeading6 label={HomeUiValues.youMightInterest} fontWeight={700} />
      <div className="home-suggestions__pages">
        {state.model.products.map((item) => (
          <Suggestion key={item.productUuid} item={item} countryCode={appConfig.country.code} />
        ))}
      </div>
    </div>
  );
}
