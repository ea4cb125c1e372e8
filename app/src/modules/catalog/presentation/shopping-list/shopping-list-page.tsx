/*
 * Shows the customer's shopping list as two sections fed by one shared controller: the favourites,
 * then the products bought most. Opening the page sends a single event to read the list again, and
 * both sections redraw from the states that follow. Each section ends in a placeholder that asks
 * for its next page when scrolled into view. An empty list is replaced by a header button, whose
 * tap logic is a plain function that takes its tracking and navigation from the caller.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { VisibilityDetector } from '@/mobile-vds/atoms/visibility/visibility-detector.tsx';
import { useNuvLoading } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { ProductHorizontalSkeleton } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { ellipsis } from '@/product-kit/presentation/cards/product-card-base.tsx';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import {
  ErrorMoreBoughtState,
  GetMostBoughtEvent,
  GetShoppingListEvent,
  LoadedMoreBoughtFirstState,
  LoadingMoreBoughtState,
  LoadingShoppingListState,
  ShoppingListBloc,
  type State,
} from '../../shopping-list-bloc.ts';
import { CatalogAppBar } from '../widgets/catalog-app-bar.tsx';

const SUGGESTED_LIST_ROUTE = '/b2b/catalog/suggested_shopping_list';

/** A section's title: the filled heart and the text. */
function TitleWidget(props: { title: string }): ReactElement {
  return (
    <div
      data-testid="shopping-list-title"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 8px' }}
    >
      {/* The icon centres itself with auto margins: boxed, it stays beside the title. */}
      <span style={{ flex: 'none', display: 'flex' }}>
        <NuvSvgIcon icon={NuvSharedIcons.heart_filled} width={19} height={19} />
      </span>
      <NuvTextHeading6 label={props.title} fontWeight={700} />
    </div>
  );
}

/** The search home's location of the header button: it leads to my list rather than to the suggested one. */
const SEARCH_LOCATION = 'search';

/**
 * A tap on the shopping list's header button: "action_clicked" unless the button already says it
 * goes to my list; from the search, "my_purchases" and my list; elsewhere the suggested list.
 */
export function tapHeaderShoppingList(
  props: { title: string; location: string },
  services: {
    /**
     * Just the two actions a tap needs, so the logic can run without a router or an injector.
     */
    track(name: string, properties: Readonly<Record<string, unknown>>): void;
    push(route: string): void;
  },
): void {
  // Compares displayed text, so the title must come from the same translations. A title written in
  // another way counts as a different button and sends the event.
  if (props.title !== catalogUiValues().btnGoToMyShoppingList) {
    services.track('action_clicked', { action_name: 'add_to_list', location: props.location });
  }
  // Independent of the title check above: from the search with another title, "action_clicked"
  // goes out first and "my_purchases" second.
  if (props.location === SEARCH_LOCATION) {
    services.track('my_purchases', { ubication: SEARCH_LOCATION });
    services.push('/b2b/catalog/shopping_list');
  } else {
    services.push(SUGGESTED_LIST_ROUTE);
  }
}

/**
 * The header button of the shopping list: from the search it opens my list, elsewhere the
 * suggested list. Its corners are rounded by 8 unless `borderRadius` says otherwise.
 */
export function BtHeaderShoppinList(props: {
  /**
   * Both the caption and an input to the tap logic, which decides by it whether "action_clicked"
   * is sent.
   */
  title: string;
  location: string;
  /**
   * A CSS value with its unit, such as "0 0 8px 8px"; the default is the number 8, which React
   * renders as pixels.
   */
  borderRadius?: string;
}): ReactElement {
  const navigator = useNavigator();
  const injector = useInjector();
  // The same test that picks the route, so the icon matches the destination: filled for my list,
  // outlined for the suggested one.
  const fromSearch = props.location === SEARCH_LOCATION;
  return (
    <button
      type="button"
      data-testid="bt-header-shopping-list"
      onClick={() =>
        tapHeaderShoppingList(props, {
          // The services are looked up at the tap, not while rendering.
          track: (name, properties) => catalogServices(injector).track(name, properties),
          // A failed navigation is swallowed here; otherwise it would surface as an unhandled
          // promise rejection.
          push: (route) => void navigator.push(route).catch(() => {}),
        })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: 'calc(100% - 32px)',
        margin: '16px',
        padding: '14px 16px',
        border: '1px dashed #00533D',
        borderRadius: props.borderRadius ?? 8,
        background: '#EEFAF7',
        color: '#00533D',
        fontWeight: 700,
        textAlign: 'left',
      }}
    >
      <NuvSvgIcon
        icon={fromSearch ? NuvSharedIcons.heart_filled : NuvSharedIcons.heart_outline}
        width={19}
        height={19}
        testId={fromSearch ? 'bt-header-heart-filled' : 'bt-header-heart-outline'}
      />
      <span style={{ ...ellipsis(2), flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600 }}>
        {props.title}
      </span>
      <NuvGlyphIcon icon={glyphDrawings[59440]} size={18} testId="bt-header-chevron" />
    </button>
  );
}

/** The placeholder of a product list: a title bar, then two product rows, each followed by 15 of space. */
function ProductsSkeleton(): ReactElement {
  return (
    <div data-testid="products-skeleton-titled" style={{ padding: '0 16px' }}>
      <div className="nuv-skeleton-bar" style={{ width: 140, height: 20, borderRadius: 4 }} />
      <div style={{ height: 12 }} />
      <ProductHorizontalSkeleton />
      <div style={{ height: 15 }} />
      <ProductHorizontalSkeleton />
      <div style={{ height: 15 }} />
    </div>
  );
}

/** A placeholder that asks for the next page once it is wholly in view. */
function PageLoader(props: { testId: string; onVisible: () => void }): ReactElement {
  return (
    <VisibilityDetector
      detectorKey={props.testId}
      testId={props.testId}
      onVisibilityChanged={(info) => {
        // Partial visibility is ignored. The callback can run again whenever the row returns to
        // full view, so the callers check for a load in progress themselves.
        if (info.visibleFraction === 1) props.onVisible();
      }}
    >
      <div style={{ padding: '0 16px' }}>
        <ProductHorizontalSkeleton />
      </div>
    </VisibilityDetector>
  );
}

/**
 * `listName` reaches each card as both its origin and its origin list name. The uuid is the React
 * key, so a list must not hold the same product twice.
 */
function Cards(props: { products: readonly Product[]; listName: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      {props.products.map((product) => (
        <ProductCardHorizontal
          key={product.productUuid}
          product={product}
          origin={props.listName}
          originListName={props.listName}
          eventExtraData={{ list_title: 'N/A' }}
          flexibleHeight
        />
      ))}
    </div>
  );
}

/** My purchases: the favourites that are not among the most bought. */
function ListMyPurchases(props: { bloc: ShoppingListBloc; state: State }): ReactElement {
  const { bloc, state } = props;
  const texts = catalogUiValues();
  // Reacts to the list's own loading state only, so the purchases stay on screen while the most
  // bought are loading.
  if (state instanceof LoadingShoppingListState) return <ProductsSkeleton />;
  const { model } = state;
  // Tests the whole list, before the most bought are taken out, so the button appears only when
  // there are no favourites at all.
  if (model.productsShoppingList.length === 0) {
    return <BtHeaderShoppinList title={texts.btnAddToMyShoppingList} location="list" />;
  }
  // A set of uuids keeps the filter below to one lookup per product: favourites p1, p2 and p3 with
  // p2 among the most bought leave p1 and p3.
  const mostBought = new Set(model.moreBoughtList.map((product) => product.productUuid));
  // The loader's threshold also counts the unfiltered list: with 5 favourites, 3 of them most
  // bought, two cards show and the loader still follows unless the last page was reached.
  return (
    <section data-testid="shopping-list-my-purchases">
      <TitleWidget title={texts.headertitleShoppingList} />
      <Cards
        products={model.productsShoppingList.filter((product) => !mostBought.has(product.productUuid))}
        listName="my_purchases"
      />
      {model.productsShoppingList.length > 4 && !model.isLast && (
        <PageLoader
          testId="visibilityKey"
          onVisible={() => {
            // Reads the controller's state at the moment of the call, since the `state` from the
            // last render may be out of date. Skipping while a load runs avoids asking for a page
            // twice.
            if (!(bloc.state instanceof LoadingShoppingListState)) bloc.add(new GetShoppingListEvent(false));
          }}
        />
      )}
    </section>
  );
}

/** The favourites the customer buys most. */
function ListMoreBought(props: { bloc: ShoppingListBloc; state: State }): ReactElement | null {
  const { bloc, state } = props;
  const texts = catalogUiValues();
  // Waits for the shopping list as well, so while that loads both sections show their skeletons.
  if (state instanceof LoadingShoppingListState || state instanceof LoadingMoreBoughtState) {
    return <ProductsSkeleton />;
  }
  const { model } = state;
  // Nothing takes the place of an empty section, unlike the purchases, which offer a button.
  if (model.moreBoughtList.length === 0) return null;
  // The loader needs at least 3 products here, against 5 in the purchases.
  return (
    <section data-testid="shopping-list-most-bought">
      <TitleWidget title={texts.whatIBuyMost} />
      <Cards products={model.moreBoughtList} listName="most_bought" />
      {model.moreBoughtList.length > 2 && !model.isLastMoreBought && (
        <PageLoader
          testId="visibilityMostBoughtKey"
          onVisible={() => {
            // Guards against its own loading state, not that of the shopping list, because the two
            // lists page separately.
            if (!(bloc.state instanceof LoadingMoreBoughtState)) bloc.add(new GetMostBoughtEvent(false));
          }}
        />
      )}
      <div style={{ height: 80 }} />
    </section>
  );
}

/** My shopping list: my purchases, then what I buy most; it reads both again when opened. */
export function ShoppingListPage(): ReactElement {
  const bloc = useInject(ShoppingListBloc);
  const state = useBlocState(bloc);
  const texts = catalogUiValues();
  // Starts as true so that loading shows from the first render, before the effect below has sent
  // its event.
  const [loading, setLoading] = useState(true);
  // Runs on opening, and again only if the injected controller is a different instance. True asks
  // for a fresh read, where the loaders send false for a further page.
  useEffect(() => {
    bloc.add(new GetShoppingListEvent(true));
  }, [bloc]);
  // Loading ends with the most bought, whether they arrive or fail, and not when the shopping list
  // itself arrives. A controller that emitted neither state would leave the indicator on.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoadingShoppingListState) setLoading(true);
    if (next instanceof LoadedMoreBoughtFirstState || next instanceof ErrorMoreBoughtState) setLoading(false);
  });
  useNuvLoading(loading);
  return (
    <div
      data-testid="shopping-list-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <CatalogAppBar title={texts.headertitleShoppingList} />
      <ListMyPurchases bloc={bloc} state={state} />
      <ListMoreBought bloc={bloc} state={state} />
    </div>
  );
}
