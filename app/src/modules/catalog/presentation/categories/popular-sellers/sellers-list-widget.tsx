/*
 * Draws a horizontally scrolling strip of seller cards with links to the full seller list. The
 * exported widget makes its own bloc, asks it for the sellers at once and turns its state into a
 * skeleton, the strip or nothing. The split into columns and the wording of the card lines come
 * from helper functions beside the bloc, so the components here hold markup and navigation. Taps
 * leave through the navigator and change no state here.
 */
import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextHeading6, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { BackgroundParallelogram } from '@/mobile-vds/molecules/painters/background-parallelogram.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { POPULAR_SELLERS_BLOC } from '../../../catalog-binds.ts';
import './sellers-list-widget.css';
import { CatalogPicture } from '../../widgets/catalog-pictures.tsx';
import {
  LoadedPopularSellersState,
  LoadingState,
  LoadPopularSellersEvent,
  sellerCardLines,
  sellerColumns,
} from './popular-sellers-bloc.ts';

/**
 * Path of the full list and also the prefix of the detail page, which a card opens at
 * /b2b/catalog/sellers/detail. Changing it moves both destinations.
 */
const SELLERS_ROUTE = '/b2b/catalog/sellers';
/**
 * On a 360 px wide screen a card is 312 px. After the strip's 16 px padding and 12 px gap, 360 -
 * 16 - 312 - 12 leaves 20 px of the next column in view. Seller cards and the see-all card share
 * the value, so the two cells of a column line up.
 */
const CARD_WIDTH = 'calc(100vw - 48px)';
/**
 * A function, so that the window is measured when the skeleton renders and not once at import. A
 * 400 px window gives 320 px.
 */
const SKELETON_WIDTH = () => Math.round(window.innerWidth * 0.8);

/**
 * One seller as a single button. The detail page receives the uuid as seller_uuid, and a rejected
 * push is swallowed so that it does not surface as an unhandled rejection. The image component
 * gets the same uuid as its url, so the value serves both navigation and the picture.
 */
function SellerCard(props: { seller: SellerModel }): ReactElement {
  const navigator = useNavigator();
  const { seller } = props;
  // The same element goes into the placeholder and the error slot, so a seller whose picture is
  // pending and one whose picture failed are given the same drawing.
  const placeholder = <CatalogPicture name="sellersCart" width={70} />;
  return (
    <button
      type="button"
      data-testid="popular-seller-card"
      onClick={() =>
        void navigator.push(`${SELLERS_ROUTE}/detail`, { seller_uuid: seller.uuid }).catch(() => {})
      }
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        width: CARD_WIDTH,
        height: 100,
        padding: 8,
        border: 0,
        borderRadius: 10,
        background: 'white',
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        textAlign: 'left',
        animation: 'popular-seller-in 300ms ease-out both',
      }}
    >
      <span style={{ width: 70, height: 70, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
        <NuvCacheImage
          url={seller.uuid}
          imageSize={NuvImageSize.medium}
          fit="cover"
          width={70}
          height={70}
          placeholder={placeholder}
          errorWidget={placeholder}
          isAvailable
          showShimmer={false}
          grayWhenUnavailable={false}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <NuvTextMedium label={seller.name} fontWeight={700} maxLines={1} />
        {sellerCardLines(seller).map((line) => {
          // The helper returns a line as one string plus its bold part, so the part is located
          // again here to cut the text in three. For 'Delivery in 3 days' with '3 days' in bold
          // the index is 12. When text and bold are equal, as for a seller without a minimum
          // order, the index is 0 and both outer slices are empty. The text must go on containing
          // the bold part, because an index of -1 would cut it in the wrong places.
          const at = line.text.indexOf(line.bold);
          // The icon code can be the key because sellerCardLines gives each line of a card a
          // different glyph. Two lines with one icon would clash here and in the test id.
          return (
            <span
              key={line.icon}
              data-testid="popular-seller-line"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                fontSize: 12,
                color: line.active ? '#23A942' : '#666666',
              }}
            >
              <NuvGlyphIcon
                icon={glyphDrawings[line.icon]}
                size={14}
                testId={`popular-seller-icon-${line.icon}`}
              />
              <span>
                {line.text.slice(0, at)}
                <b>{line.bold}</b>
                {line.text.slice(at + line.bold.length)}
              </span>
            </span>
          );
        })}
      </span>
    </button>
  );
}

/**
 * Fills the lower cell of the last column. With 5 sellers the fifth sits above it; with 4 there
 * are three columns and this card is alone in the third. An empty list leaves it as the strip's
 * sole card.
 */
function SeeAllCard(): ReactElement {
  const navigator = useNavigator();
  const texts = catalogUiValues();
  return (
    <button
      type="button"
      data-testid="popular-sellers-see-all-card"
      onClick={() => void navigator.push(SELLERS_ROUTE).catch(() => {})}
      style={{
        width: CARD_WIDTH,
        height: 86,
        border: 0,
        borderRadius: 10,
        background: '#EEFAF7',
        color: '#00533D',
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: '50%',
          background: 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuvGlyphIcon icon={glyphDrawings[59414]} size={18} />
      </span>
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {texts.seeAllSellers}
      </span>
    </button>
  );
}

/** The most popular sellers below the category grid, two a column, with the way to all sellers. */
export function SellersListWidget(): ReactElement | null {
  const navigator = useNavigator();
  const texts = catalogUiValues();
  // The bind yields a function that makes a bloc, not a bloc, so this widget does not work on a
  // shared instance from the injector.
  const make = useInject(POPULAR_SELLERS_BLOC);
  // The load event is added inside the factory, so a bloc made here is already asked for its
  // sellers when the hook receives it, and no separate effect is needed.
  const bloc = useOwnedBloc(() => {
    const made = make();
    made.add(new LoadPopularSellersEvent());
    return made;
  });
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) {
    return (
      <div
        data-testid="popular-sellers-skeleton"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 16 }}
      >
        {[0, 1, 2].map((column) => (
          <div key={column} style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 'none' }}>
            <NuvSingleSkeleton height={86} width={SKELETON_WIDTH()} />
            <NuvSingleSkeleton height={86} width={SKELETON_WIDTH()} />
          </div>
        ))}
      </div>
    );
  }
  // The initial state and a failed load both end here: the whole section stays away, with no error
  // text and no retry. A loaded but empty list does pass and shows the header and the see-all
  // card.
  if (!(state instanceof LoadedPopularSellersState)) return null;
  // Shared by the title and the see-all button of the header, which lead to the same place as the
  // card at the strip's end.
  const all = () => void navigator.push(SELLERS_ROUTE).catch(() => {});
  // Paint order depends on the positions below. The background is absolutely positioned and comes
  // first, the strip is positioned and follows, so the cards lie over the picture. Without
  // position: relative on the strip the picture would cover the cards.
  return (
    <section
      data-testid="popular-sellers"
      // The screen's edge: the background's picture overhangs its box there and is cut, as on a phone.
      style={{ position: 'relative', background: '#F4FBF8', padding: '16px 0', overflowX: 'clip' }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}
      >
        <BackgroundParallelogram image="assets/images/home/sellers_cart_filled.png" />
      </div>
      {/* over the strip below, so that the buttons' touch areas are not covered by its margin */}
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 16px',
        }}
      >
        <button
          type="button"
          className="nuv-hit"
          onClick={all}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <NuvTextHeading6 label={texts.sellers} fontWeight={700} />
        </button>
        <button
          type="button"
          className="nuv-hit"
          data-testid="popular-sellers-see-all"
          onClick={all}
          style={{
            border: 0,
            background: 'none',
            color: '#00533D',
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            whiteSpace: 'nowrap',
          }}
        >
          {texts.seeAllBases}
          <NuvGlyphIcon icon={glyphDrawings[59414]} size={16} testId="popular-sellers-see-all-icon" />
        </button>
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          padding: '12px 16px',
          minHeight: 216,
        }}
      >
        {sellerColumns(state.sellers).map((column, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positions of the strip
          <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 'none' }}>
            {column.top && <SellerCard seller={column.top} />}
            {column.bottom === 'seeAll' ? (
              <SeeAllCard />
            ) : (
              column.bottom && <SellerCard seller={column.bottom} />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
