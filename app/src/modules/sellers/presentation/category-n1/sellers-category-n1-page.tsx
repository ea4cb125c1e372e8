/*
 * Shows one level-1 category of a seller, or its promotions, as a pinned strip of tabs above a
 * column of carousels, one per level-2 category. The page creates the controller with its first
 * category load and asks for products whenever a category load succeeds. Tabs and scroll position
 * drive each other: a tap selects a tab and scrolls the body, while scrolling moves the selection
 * through the offset rules of category-tabs-sync. Both routes end in a debounced product load
 * around the selected tab. Opening a level-2 page stops that load, and coming back starts it
 * again.
 */
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocSelector, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { SELLER_CATEGORY_N1_BLOC } from '../../sellers-binds.ts';
import { SellersNavigator } from '../../sellers-navigator.ts';
import { sellersUiValues } from '../../sellers-ui-values.ts';
import { HEADER_ALLOWANCES } from '../widgets/header-heights.ts';
import { SellerAppBar } from '../widgets/seller-app-bar.tsx';
import { CollapsingSellerHeader, SellerDetailHeader } from '../widgets/seller-detail-header.tsx';
import {
  CategoryTile,
  PINNED_STRIP_TOP,
  PinnedStrip,
  PlaceholderRow,
  PROMOTIONS_PICTURE,
  SellerErrorScreen,
  sellerArgument,
  sentenceCase,
  useMounted,
} from '../widgets/seller-page-parts.tsx';
import { SellerCarouselSkeleton, SellerProductCarousel } from '../widgets/seller-product-carousel.tsx';
import { bodyOffset, tabForOffset, tabScrollTop } from './category-tabs-sync.ts';
import {
  CategoryN1InitialState,
  CategoryN1LoadedState,
  ChangeTabEvent,
  LoadCategoryN1Event,
  LoadCategoryN1FailureState,
  LoadCategoryProductsEvent,
  LoadingCategoryN1State,
  type SellerCategoryN1Bloc,
  type SellerCategoryN1Model,
} from './seller-category-n1-bloc.ts';

/**
 * Shared by the strip, the collapsing header and PINNED; if they differed, the scroll offsets
 * would no longer match what is on screen.
 */
const TABS_HEIGHT = 50;
/** The app bar and the tab strip stay on top of the body. */
const PINNED = PINNED_STRIP_TOP + TABS_HEIGHT;
/**
 * How long scroll events are ignored after a tap while the smooth scroll runs.
 */
const TAB_SCROLL_MS = 600;

export function buildSellersCategoryN1Page(args: RouteArgs): ReactElement {
  return (
    <SellersCategoryN1Page
      categoryN1Uuid={args.text('category_n1_uuid')}
      categoryN1Name={args.text('category_n1_name')}
      seller={sellerArgument(args)}
    />
  );
}

/** One level-1 category of a seller (or its promotions): a tab and a carousel per level-2 category. */
function SellersCategoryN1Page(props: {
  categoryN1Uuid: string;
  categoryN1Name: string;
  seller: SellerModel;
}): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const services = catalogServices(injector);
  const makeBloc = useInject(SELLER_CATEGORY_N1_BLOC);
  // The category load is queued together with the creation, so the page needs no separate effect
  // to start it.
  const bloc = useOwnedBloc(() => {
    const created = makeBloc();
    created.add(new LoadCategoryN1Event(props.seller, props.categoryN1Uuid));
    return created;
  });
  const state = useBlocState(bloc);
  // The measured element is rendered in every state and only its content changes, so its top edge
  // is where the carousels begin.
  const body = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  // Runs after the first load and after each refresh; both leave new, empty tabs.
  useBlocListener(bloc, (next) => {
    if (next instanceof CategoryN1LoadedState) bloc.add(new LoadCategoryProductsEvent(false));
  });
  const refresh = () => {
    // Stops the product load first: it addresses tabs by index, and a late answer could otherwise
    // land in a tab of the refreshed list.
    bloc.add(new LoadCategoryProductsEvent(true));
    bloc.add(new LoadCategoryN1Event(props.seller, props.categoryN1Uuid));
  };
  const openLevel2 = (index: number) => {
    const category = bloc.state.model.categories[index];
    if (!category) return;
    // The position is reported counting from 1, so the first carousel sends 1.
    services.track('category_view_n2', {
      category_n2: category.name,
      category_n2_nuvcode: category.nuvCode,
      category_position: index + 1,
      location: 'seller',
    });
    // Keeps neighbours from being fetched behind the level-2 page. Tabs filled so far keep their
    // products, and the load after the return asks only for those still empty.
    bloc.add(new LoadCategoryProductsEvent(true));
    void SellersNavigator.toCategoryN2(navigator, props.seller, category.uuid, category.name).then(() => {
      // The navigation may end after this page is gone, in which case no event may be added.
      if (mounted.current) bloc.add(new LoadCategoryProductsEvent(false));
    });
  };
  const failed = state instanceof LoadCategoryN1FailureState;
  // The initial state counts as loading, otherwise the first render would show a header and a list
  // without any categories.
  const loading = state instanceof CategoryN1InitialState || state instanceof LoadingCategoryN1State;
  const { model } = state;
  return (
    <div
      data-testid="sellers-category-n1-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <SellerAppBar name={props.seller.name} uuid={props.seller.uuid} />
      <NuvPullToRefresh onRefresh={refresh} strokeWidth={2.5}>
        <div>
          {failed ? null : loading ? (
            <HeaderSkeleton seller={props.seller} />
          ) : (
            <>
              <Level1Header model={model} name={props.categoryN1Name} uuid={props.categoryN1Uuid} />
              <CategoryTabs bloc={bloc} body={body} />
            </>
          )}
          <div ref={body}>
            {failed ? (
              <SellerErrorScreen top="4vh" />
            ) : loading ? (
              [0, 1, 2, 3, 4].map((i) => <SellerCarouselSkeleton key={i} title="" />)
            ) : (
              <CarouselList model={model} onSeeAll={openLevel2} />
            )}
          </div>
        </div>
      </NuvPullToRefresh>
    </div>
  );
}

/**
 * Stands in for both the header and the tab strip, as CategoryTabs is not rendered until the
 * categories are there. A refresh therefore unmounts the strip and runs its cleanup.
 */
function HeaderSkeleton(props: { seller: SellerModel }): ReactElement {
  return (
    <div data-testid="category-n1-header-skeleton">
      <SellerDetailHeader seller={props.seller} />
      <PlaceholderRow height={38} width={90} />
    </div>
  );
}

/**
 * On the promotions page the title comes from the app's texts and the picture is fixed; the name
 * and uuid props are used for a real category alone.
 */
function Level1Header(props: { model: SellerCategoryN1Model; name: string; uuid: string }): ReactElement {
  const { seller, isPromotion } = props.model;
  return (
    <CollapsingSellerHeader
      seller={seller}
      allowances={HEADER_ALLOWANCES.categoryN1}
      stripHeight={TABS_HEIGHT}
      testId="category-n1-app-bar"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 16px 8px' }}>
        {isPromotion ? (
          <span
            style={{
              width: 45,
              height: 45,
              margin: 5,
              borderRadius: '50%',
              background: '#D9FFF0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={PROMOTIONS_PICTURE} alt="" style={{ width: '100%' }} />
          </span>
        ) : (
          <CategoryTile uuid={props.uuid} />
        )}
        <NuvTextLarge
          label={isPromotion ? sentenceCase(sellersUiValues().promos) : props.name}
          fontWeight={700}
          maxLines={2}
          textOverflow="ellipsis"
          testId="category-n1-title"
        />
      </div>
    </CollapsingSellerHeader>
  );
}

/** The level-2 tabs, kept in step with the carousels below in both directions. */
function CategoryTabs(props: {
  bloc: SellerCategoryN1Bloc;
  /**
   * Belongs to the page; it is read here to measure where the carousels start and may be null.
   */
  body: RefObject<HTMLDivElement | null>;
}): ReactElement {
  const { bloc, body } = props;
  const categories = useBlocSelector(bloc, (s) => s.model.categories);
  const currentTab = useBlocSelector(bloc, (s) => s.model.currentTab);
  const strip = useRef<HTMLDivElement>(null);
  // True while a tap's own scroll runs. It is a ref because the scroll listener needs the value at
  // once and no render depends on it.
  const scrolling = useRef(false);
  const timers = useRef<{ scroll?: ReturnType<typeof setTimeout> }>({});
  // The products of the selected tab and its neighbours are asked for once a burst of tab changes ends.
  const [debouncer] = useState(() => new Debouncer());
  // Filled by the effect below, so that taps and the scroll listener share one select function.
  // Until the effect has run, a tap does nothing.
  const selectTab = useRef<(index: number) => void>(() => {});

  useEffect(() => {
    // The tab changes at once so the strip responds, while the product load waits for the burst to
    // end. Scrolling from tab 0 to tab 3 changes the tab three times without a load for every tab
    // passed.
    const select = (index: number) => {
      bloc.add(new ChangeTabEvent(index));
      debouncer.run(() => bloc.add(new LoadCategoryProductsEvent(false)));
    };
    const onScroll = () => {
      const element = body.current;
      if (scrolling.current || !element) return;
      // Measures how far the body has gone under the pinned bars: with its top at PINNED or lower
      // this is 0, and 200 pixels above that it is 200.
      const px = bodyOffset(element.getBoundingClientRect().top, PINNED);
      // Read from the controller and not from the render, because the listener outlives renders
      // and would otherwise compare with an old tab.
      const { currentTab: selected, categories: tabs } = bloc.state.model;
      const next = tabForOffset(selected, tabs.length, px);
      // tabForOffset moves one tab per scroll event, so a long jump is caught up over several
      // events. The comparison avoids a state and a new debounce for events that stay on the same
      // tab.
      if (next !== selected) select(next);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    const held = timers.current;
    selectTab.current = (index: number) => {
      const element = body.current;
      // Set before the scroll starts. After a tap from tab 4 to tab 0, the body is still far down,
      // and the first scroll event would select tab 1 again.
      scrolling.current = true;
      select(index);
      if (element) {
        // Scroll position plus the element's top gives the body's place in the document, so the
        // target does not depend on where the page stands. Tab 0 gives 0, which brings the seller
        // header back into view.
        const top = tabScrollTop(index, window.scrollY, element.getBoundingClientRect().top, PINNED);
        window.scrollTo({ top, behavior: 'smooth' });
      }
      // A second tap restarts the waiting time: with taps at 0 and 400 ms, scrolling is released
      // at 1000 ms, not at 600 while the second scroll still runs.
      clearTimeout(held.scroll);
      held.scroll = setTimeout(() => {
        scrolling.current = false;
      }, TAB_SCROLL_MS);
    };
    // The listener, the timer and the debouncer all hold on to the controller or the refs, so they
    // end together with the strip.
    return () => {
      window.removeEventListener('scroll', onScroll);
      clearTimeout(held.scroll);
      debouncer.dispose();
    };
  }, [bloc, body, debouncer]);
  // Brings the chip into view after a selection by scrolling too, when it may lie outside the
  // strip. With "nearest" a chip that is fully visible does not move.
  useEffect(() => {
    const chip = strip.current?.querySelector<HTMLElement>(`[data-tab-index="${currentTab}"]`);
    // The second optional call covers environments whose elements have no scrollIntoView, such as
    // jsdom.
    chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [currentTab]);

  return (
    <PinnedStrip height={TABS_HEIGHT} testId="category-n1-tabs">
      <div
        ref={strip}
        role="tablist"
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          height: TABS_HEIGHT,
          alignItems: 'center',
          padding: '0 16px',
        }}
      >
        {categories.map((category, index) => {
          const selected = index === currentTab;
          return (
            <button
              key={category.uuid}
              type="button"
              role="tab"
              aria-selected={selected}
              data-tab-index={index}
              data-testid="category-n1-tab"
              onClick={() => selectTab.current(index)}
              style={{
                flex: 'none',
                borderRadius: 20,
                padding: '6px 14px',
                border: selected ? '1px solid #00533D' : '1px solid #C4C4C4',
                background: selected ? '#00533D' : 'white',
                color: selected ? 'white' : '#222222',
                fontWeight: selected ? 700 : 400,
                fontSize: 14,
                whiteSpace: 'nowrap',
              }}
            >
              {category.name}
            </button>
          );
        })}
      </div>
    </PinnedStrip>
  );
}

/**
 * Rows follow the order of the tabs, and the offset rules multiply the index by one fixed height.
 * A row of another height, or one left out, would shift the selection for everything below it.
 */
function CarouselList(props: {
  model: SellerCategoryN1Model;
  onSeeAll: (index: number) => void;
}): ReactElement {
  const { categories, seller, isPromotion } = props.model;
  return (
    <div data-testid="category-n1-carousels">
      {categories.map((category, index) => {
        const isLast = index === categories.length - 1;
        // An empty list stands for waiting, failed and empty alike, and the skeleton keeps the
        // row's place in the column in each case.
        if (category.products.length === 0) {
          return (
            <SellerCarouselSkeleton key={category.uuid} title={sentenceCase(category.name)} isLast={isLast} />
          );
        }
        return (
          <SellerProductCarousel
            key={category.uuid}
            title={category.name}
            products={category.products}
            activeSellerStatus={seller.activeSellerStatus}
            location="seller"
            recommendedModel={isPromotion ? 'promotion' : ''}
            isPromotion={false}
            isLast={isLast}
            sellerUuid={seller.uuid}
            onSeeAll={() => props.onSeeAll(index)}
          />
        );
      })}
    </div>
  );
}
