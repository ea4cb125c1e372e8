/*
 * Draws the brands index and keeps the alphabet bar and the window's scroll position in step, in
 * both directions. Scrolling sends an event to the bloc, and a scrolled state coming back makes
 * the page measure which letter is under the bars and report its index. Tapping a letter goes the
 * other way: the page scrolls the window to that letter and raises a moving flag in the bloc,
 * which mutes the first path until the glide ends. The bloc also holds the letter buttons'
 * elements, so the page can bring one into view.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { useInject, useInjector, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { useScreenSize } from '@/mobile-vds/foundations/nuv-responsive.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { BannerWidget } from '@/mobile-vds/organisms/banner/banner-widget.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import type { BrandData } from '@/product-kit/brand-data.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { BrandItemType } from '../../data/catalog-enums.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { DisableAppBarSearch } from '../widgets/appbar-search.tsx';
import { CatalogImage } from '../widgets/catalog-image.tsx';
import {
  BANNERS_HEIGHT,
  BRAND_HEIGHT,
  BrandLetterClickedEvent,
  BrandListScrollEvent,
  BrandListScrolledState,
  BrandScrollPositionEvent,
  BrandsBloc,
  ErrorState,
  getIndexByPosition,
  LETTER_HEIGHT,
  LoadEvent,
  LoadedState,
  SetMovingStatusEvent,
} from './brands-bloc.ts';

const BRAND_DETAIL_ROUTE = '/b2b/catalog/brands/detail';
/** How long a jump to a tapped letter takes, about. */
const LETTER_GLIDE_MS = 500;
const SEARCH_CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'Brand' },
  location: 'brands',
});
/** The featured brands' carousel takes this share of the screen's height: 120 of every 812. */
const FEATURED_BANNER_SHARE = 120 / 812;
/** The sticky bars above the list: the search bar (65) and the alphabet bar (75). */
const BARS_HEIGHT = 65 + 75;

/** The brands index: every brand under its letter, featured brands above, an alphabet bar that follows. */
export function BrandsPage(): ReactElement {
  const injector = useInjector();
  const bloc = useInject(BrandsBloc);
  // Runs after the first render, and again only if the bloc or the injector is replaced, so
  // ordinary state changes neither track a new view nor load again.
  useEffect(() => {
    catalogServices(injector).track('screen_viewed', { name: 'brands' });
    bloc.add(new LoadEvent());
  }, [bloc, injector]);
  // The search bar has zIndex 3 and the alphabet bar 2, so the search bar stays on top where they
  // meet. Pulling to refresh sends the same event as the first load, but tracks no new view.
  return (
    <div
      data-testid="catalog-brands-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={SEARCH_CONTEXT} showBack />
      </div>
      <NuvPullToRefresh strokeWidth={2.5} onRefresh={() => bloc.add(new LoadEvent())}>
        <Body bloc={bloc} />
      </NuvPullToRefresh>
    </div>
  );
}

function Body(props: { bloc: BrandsBloc }): ReactElement {
  const { bloc } = props;
  const state = useBlocState(bloc);
  const injector = useInjector();
  const isShown = useIsShownPage();
  // The ref is refreshed on every render, so the scroll listener below can call the newest
  // `isShown` without being registered again.
  const shown = useRef(isShown);
  shown.current = isShown;
  const list = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  /** The list's scroll offset: how far its top has gone under the sticky bars. */
  const offset = () => BARS_HEIGHT - (list.current?.getBoundingClientRect().top ?? BARS_HEIGHT);

  useEffect(() => {
    const onScroll = () => {
      // The listener sits on the window, so it also hears scrolling done while another page is in
      // front. An element that is not laid out, for example under `display: none`, has no client
      // rects; its offset would be meaningless, so the event is skipped.
      if (shown.current() && list.current && list.current.getClientRects().length > 0)
        bloc.add(new BrandListScrollEvent());
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [bloc]);
  useBlocListener(bloc, (next) => {
    // While a tapped letter's glide is running, `isMoving` stops this rule; otherwise the letters
    // passed on the way would be reported one after another in place of the tapped one.
    if (!(next instanceof BrandListScrolledState) || next.model.isMoving) return;
    // With the list's top at -360 the offset is 140 + 360 = 500, and the letter is looked up at
    // 500 pixels into the list. An undefined index means no letter fits, and the selection stays
    // as it is.
    const index = getIndexByPosition(next.model.letters, offset());
    if (index === undefined) return;
    if (index !== next.model.brandIndex) {
      const chip = bloc.letterKeys.get(next.model.letters[index].letter);
      const box = chip?.getBoundingClientRect();
      // A button is 50 wide, so this asks whether it sticks out on either side. On a window 375
      // wide, a button starting at 330 would end at 380 and the bar scrolls; one starting at 320
      // ends at 370 and the bar stays.
      if (chip && box && (box.left + 50 > window.innerWidth || box.left < 0)) {
        // The 12 matches the bar's left padding, so the button comes to rest where the first one
        // sits when the bar is unscrolled.
        bar.current?.scrollTo({ left: chip.offsetLeft - 12, behavior: 'smooth' });
      }
    }
    bloc.add(new BrandScrollPositionEvent(index));
  });

  const texts = catalogUiValues();
  if (state instanceof ErrorState) {
    return (
      <div data-testid="catalog-brands-error">
        <NoResultWidget image="" title={texts.thereIsAnError} subtitle="" />
      </div>
    );
  }
  // Any state that carries no brand list to draw, apart from the error above, ends up on the
  // loading page. Code below may rely on `state.model`.
  if (!(state instanceof LoadedState || state instanceof BrandListScrolledState)) {
    return LoadingDialog.getLoadingPage();
  }
  const { model } = state;
  // A load that brought no brands replaces the whole body, so the alphabet bar and the featured
  // brands are left out too.
  if (model.brandsItems.length === 0) {
    return <NoResultWidget image="" title={texts.weCouldNotFindWhatYoureLookingFor} subtitle="" />;
  }
  // The tap is tracked first, so tapping the selected letter, or tapping during a glide, is still
  // counted although it scrolls nothing.
  const chooseLetter = (index: number) => {
    const letter = model.letters[index];
    catalogServices(injector).track('alphabet_brand', { letter: letter.letter });
    if (index === model.brandIndex || model.isMoving) return;
    bloc.add(new BrandLetterClickedEvent(index));
    bloc.add(new SetMovingStatusEvent(true));
    // Adding `scrollY` to the list's top on screen turns it into a page position, so the target
    // does not depend on the current scroll. For a letter at 500, an unscrolled list top of 140
    // gives 140 + 0 - 140 + 500 = 500; after scrolling 500 the top is -360 and the sum is -360 +
    // 500 - 140 + 500 = 500 again.
    const top =
      (list.current?.getBoundingClientRect().top ?? 0) + window.scrollY - BARS_HEIGHT + letter.position;
    // The list glides to the letter; at the end of the glide the letter rule takes the scroll events again.
    let ended = false;
    // Three callers can reach this: the scroll end, the timer and the direct check below. The flag
    // lets only the first one act, so a late call cannot lower the moving flag of a newer glide.
    // `fallback` is declared further down, which works because nothing calls `end` before that
    // line has run.
    const end = () => {
      if (ended) return;
      ended = true;
      document.removeEventListener('scrollend', end);
      clearTimeout(fallback);
      bloc.add(new SetMovingStatusEvent(false));
    };
    // Registered before the scroll starts, so its end cannot be missed. The timer waits 500 * 2 =
    // 1000 ms, about twice the expected glide, to avoid cutting a slow one short.
    document.addEventListener('scrollend', end);
    // Where the window does not scroll at all (already there) or gives no end of scroll.
    const fallback = setTimeout(end, LETTER_GLIDE_MS * 2);
    window.scrollTo({ top, behavior: 'smooth' });
    // A window already at the target does not move and fires no scroll end; ending here frees the
    // letter rule at once instead of after a second.
    if (Math.abs(window.scrollY - top) < 1) end();
  };
  return (
    <>
      <div
        ref={bar}
        data-testid="catalog-brands-alphabet"
        style={{
          position: 'sticky',
          top: 65,
          zIndex: 2,
          display: 'flex',
          overflowX: 'auto',
          height: 55,
          padding: '10px 0 10px 12px',
          background: 'white',
        }}
      >
        {model.letters.map((letter, index) => {
          const selected = index === model.brandIndex;
          return (
            <button
              key={letter.letter}
              ref={(element) => {
                // React passes null when the button goes away, so an entry may hold null. That is
                // why the listener above reads the element with optional chaining.
                bloc.letterKeys.set(letter.letter, element);
              }}
              type="button"
              data-testid={`catalog-brands-letter-${letter.letter}`}
              aria-pressed={selected}
              onClick={() => chooseLetter(index)}
              style={{
                flex: 'none',
                width: 50,
                height: 50,
                marginRight: 8,
                borderRadius: 10,
                border: '1px solid #DDDDDD',
                background: selected ? '#D9FFF0' : 'white',
                color: selected ? '#00533D' : '#484848',
                fontWeight: 600,
                position: 'relative',
              }}
            >
              {letter.letter.toUpperCase()}
              {selected && (
                <span
                  aria-hidden="true"
                  data-testid="catalog-brands-letter-underline"
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: 0,
                    width: 43,
                    height: 3,
                    transform: 'translateX(-50%)',
                    background: '#00533D',
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      <div ref={list} data-testid="catalog-brands-list">
        <FeaturedBrands banners={model.banners} />
        {model.brandsItems.map((item) =>
          item.type === BrandItemType.letter ? (
            <div
              key={`letter-${item.letter}`}
              data-testid={`catalog-brands-heading-${item.letter}`}
              style={{ height: LETTER_HEIGHT, boxSizing: 'border-box', padding: '10px 16px' }}
            >
              <NuvTextHeading5 label={item.letter} color={0xff484848} />
            </div>
          ) : (
            <BrandItemWidget key={`brand-${item.brandData.brand.uuid}`} brandData={item.brandData} />
          ),
        )}
        <div style={{ height: '70vh' }} />
      </div>
    </>
  );
}

/** The featured brands above the index: their title and carousel, nothing without banners. */
export function FeaturedBrands(props: { banners: LoadedState['model']['banners'] }): ReactElement | null {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render, with or without banners.
  const texts = catalogUiValues();
  const screen = useScreenSize();
  if (props.banners.length === 0) return null;
  // The outer height is fixed and includes the padding, and anything taller is cut off, so this
  // block takes up exactly `BANNERS_HEIGHT` in the scrolled list whatever the carousel's height
  // is.
  return (
    <div style={{ height: BANNERS_HEIGHT, boxSizing: 'border-box', padding: '0 16px', overflow: 'hidden' }}>
      <NuvTextHeading5 label={texts.bestsBrands} />
      <div style={{ height: 15 }} />
      <BannerWidget
        banners={props.banners}
        height={screen.height * FEATURED_BANNER_SHARE}
        borderRadius={10}
        itemRightPadding={10}
        viewportFraction={0.78}
        adaptiveSize={false}
        backgroundColor={0xffffffff}
        onTap={(index) => NuvDeeplinks.addDeeplinkBannerEvent(props.banners[index].url)}
      />
    </div>
  );
}

/** One brand's card; a tap opens its brand page. */
function BrandItemWidget(props: { brandData: BrandData }): ReactElement {
  const navigator = useNavigator();
  const { brand } = props.brandData;
  // The padding counts inside `BRAND_HEIGHT`, so the 5 pixel gap under a card adds nothing to the
  // row. The whole brand data goes along with the route, and a rejected push is swallowed so that
  // it does not surface as an unhandled rejection.
  return (
    <div style={{ height: BRAND_HEIGHT, boxSizing: 'border-box', padding: '0 16px 5px' }}>
      <button
        type="button"
        data-testid="catalog-brand-item"
        onClick={() => void navigator.push(BRAND_DETAIL_ROUTE, props.brandData).catch(() => {})}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          border: 'none',
          borderRadius: 10,
          background: 'white',
          boxShadow: '0 1px 6px rgba(0,0,0,0.1)',
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            width: 47,
            height: 47,
            borderRadius: 10,
            background: '#F7F7F7',
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <CatalogImage url={brand.images.small} size={47} />
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <NuvTextLarge label={brand.name} fontWeight={700} maxLines={1} />
        </span>
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" stroke="#484848" strokeWidth="2.5" fill="none" />
        </svg>
      </button>
    </div>
  );
}
