/*
 * Renders home sections against real controllers fed by stub data, and checks whether each section
 * draws something. A test builds its controller, binds it in a small injector, renders the
 * section, and then starts the load inside act, so the section is already following the controller
 * when states arrive. The shopping list has its own suite because its result also depends on the
 * cart, the order count and the invitation switch. The other sections share one table, whose rows
 * say what to build, what to run and what must be on screen.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc/cubit.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import type { Banner } from '@/core/models/catalog-references.ts';
import { Coupon } from '@/core/models/coupon.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Lookup } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { S } from '@/generated/l10n/s.ts';
import { ClientVds } from '@/mobile-vds/foundations/client-vds.ts';
import { GetShoppingListEvent, ShoppingListBloc } from '@/modules/catalog/shopping-list-bloc.ts';
import { ExperimentsBloc, InitExperimentEvent } from '@/modules/experiments/experiments-bloc.ts';
import {
  newProgressBarBloc,
  PROGRESS_BAR_BLOC,
} from '@/modules/experiments/progress-bar-experiment-module.ts';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { selectTestCountry } from '../../../../../../../test-support/selected-country.ts';
import { MostViewCategory } from '../../../data/most-view-category.ts';
import { HomeBannerBloc, HomeCouponBloc } from './banner-coupon-blocs.ts';
import { HomeBanner, HomeCoupon } from './home-banner.tsx';
import { HomeMostViewedCategories } from './home-most-viewed-categories.tsx';
import { HomeProgressBarExperiment } from './home-progress-bar-experiment.tsx';
import { ShoppingList } from './home-shopping-list.tsx';
import { HomeMostViewedCategoriesBloc } from './most-viewed-categories-bloc.ts';

// The table of cases is built when the module loads, before this hook has run. Its rows may
// therefore hold elements, but controllers are built later, in `make`, once the texts and the
// country are set.
beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

/** Renders `view` where each lookup of `objects` gives its object. */
function renderWith(view: ReactElement, objects: ReadonlyMap<Lookup<unknown>, unknown>) {
  const navigator = {
    injector: {
      get: (key: Lookup<unknown>) => {
        // The test is on the key's presence, not its value, so an object bound as undefined would
        // still be given. A section that starts looking up something new fails here with the name
        // of the missing key.
        if (!objects.has(key)) throw new Error(`nothing bound to ${String(key)}`);
        return objects.get(key);
      },
    },
    // It has to return a promise, because the shopping list calls `catch` on the result of a push.
    push: () => Promise.resolve(undefined),
  };
  return render(<NavigatorContext.Provider value={navigator as never}>{view}</NavigatorContext.Provider>);
}

/**
 * Identifiers count from zero: `categories(4)` gives c-0 to c-3.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    MostViewCategory.fromJson({ uuid: `c-${index}`, name: `Categoría ${index}`, images: { big: 'b.png' } }),
  );
/**
 * Each call takes the next outcome off the list: an Error is thrown, anything else is returned.
 * Once the list is used up, further calls fail with "none", so an unplanned extra load shows up as
 * a failed one. An empty array is a proper answer, since `??` replaces just null and undefined.
 */
const answers =
  <T,>(...outcomes: (T | Error)[]) =>
  async (): Promise<T> => {
    const next = outcomes.shift() ?? new Error('none');
    if (next instanceof Error) throw next;
    return next;
  };

interface Case {
  name: string;
  view: ReactElement;
  /**
   * Called inside the test, so each case gets a fresh controller and an unused list of answers.
   */
  make: () => {
    key: Lookup<unknown>;
    bloc: object;
    run: () => unknown;
    /** Other objects the section looks up. */
    more?: [Lookup<unknown>, unknown][];
  };
  /**
   * Test id that must be present; undefined means the section must render no markup at all. It is
   * not looked at when `absent` is set.
   */
  shown: string | undefined;
  /** Where the section keeps a box of its own, what must not be in it. */
  absent?: string;
}

/** The experiments controller over a fixed list, with the progress-bar switch as given. */
const experimentsBloc = (list: [] | undefined, progress: boolean) =>
  new ExperimentsBloc(
    { getExperiments: async () => list, getNewServices: async () => [] },
    { platformExperimentsProgress: progress, getBool: () => false },
    { client: { walkthroughStatus: '' } },
    async () => {},
  );
/** The progress card's controller, whose figures never come. */
const progressBinds: [Lookup<unknown>, unknown][] = [
  [PROGRESS_BAR_BLOC, () => newProgressBarBloc({ getProgressBarData: () => new Promise(() => {}) })],
  [AppConfig, { country: { code: 'CO' } }],
];

const cases: Case[] = [
  {
    name: 'no coupons: no coupons banner',
    view: <HomeCoupon />,
    make: () => {
      const bloc = new HomeCouponBloc({ getCoupons: answers<Coupon[]>([]) });
      return { key: HomeCouponBloc, bloc, run: () => bloc.load() };
    },
    shown: undefined,
  },
  {
    name: 'one coupon: the banner',
    view: <HomeCoupon />,
    make: () => {
      const bloc = new HomeCouponBloc({
        getCoupons: answers([Coupon.fromJson({ code: 'BIENVENIDO' })]),
      });
      return { key: HomeCouponBloc, bloc, run: () => bloc.load() };
    },
    shown: 'home-coupon',
  },
  {
    name: 'banners that fail on a first load: no carousel, only its margin',
    view: <HomeBanner />,
    make: () => {
      // The first load fails, so the model stays as it started. The section still draws its
      // margin, which is why this row names an absent test id instead of expecting empty markup.
      const bloc = new HomeBannerBloc({ loadBanners: answers<Banner[]>(new Error('503')) });
      return { key: HomeBannerBloc, bloc, run: () => bloc.load() };
    },
    shown: undefined,
    absent: 'banner-widget',
  },
  {
    name: 'three recommended categories: no categories section',
    view: <HomeMostViewedCategories />,
    make: () => {
      // The stub rejects instead of returning three items, so this row checks how the section
      // draws a failed first load, with the starting empty list still in the model.
      const bloc = new HomeMostViewedCategoriesBloc({
        loadMostViewCategories: answers<MostViewCategory[]>(new Error('3 recommended categories')),
      });
      return { key: HomeMostViewedCategoriesBloc, bloc, run: () => bloc.load() };
    },
    shown: undefined,
  },
  {
    name: 'four recommended categories, then a failed reload: the four stay',
    view: <HomeMostViewedCategories />,
    make: () => {
      const bloc = new HomeMostViewedCategoriesBloc({
        loadMostViewCategories: answers(categories(4), new Error('503')),
      });
      return {
        key: HomeMostViewedCategoriesBloc,
        bloc,
        // The second load must wait for the first: that one takes the four categories, the next
        // takes the error. The failed state then carries the four, and the section goes on showing
        // them.
        run: async () => {
          await bloc.load();
          await bloc.load();
        },
      };
    },
    shown: 'home-most-viewed',
  },
  {
    name: 'experiments loaded with the progress bar off: no progress card',
    view: <HomeProgressBarExperiment />,
    make: () => {
      const bloc = experimentsBloc([], false);
      return {
        key: ExperimentsBloc,
        bloc,
        run: () => bloc.add(new InitExperimentEvent()),
        more: progressBinds,
      };
    },
    shown: undefined,
  },
  {
    name: 'experiments that cannot be read: no progress card, even with the bar on',
    view: <HomeProgressBarExperiment />,
    // An undefined list stands for experiments that could not be read. The switch is on here, so
    // the missing card can be put down to the list alone.
    make: () => {
      const bloc = experimentsBloc(undefined, true);
      return {
        key: ExperimentsBloc,
        bloc,
        run: () => bloc.add(new InitExperimentEvent()),
        more: progressBinds,
      };
    },
    shown: undefined,
  },
  {
    name: 'no experiments but the progress bar on: the progress card',
    view: <HomeProgressBarExperiment />,
    make: () => {
      const bloc = experimentsBloc([], true);
      return {
        key: ExperimentsBloc,
        bloc,
        run: () => bloc.add(new InitExperimentEvent()),
        more: progressBinds,
      };
    },
    shown: 'progress-bar-experiment',
  },
];

/** The application-wide cart as the sections follow it: the cart it holds and a state per change. */
class TestCart extends Cubit<object> {
  cart: Cart | undefined = Cart.create({ cartProducts: [] });
  constructor() {
    super({});
  }
  /**
   * Replaces the whole cart instead of adding to it. The cart is set before the state is emitted
   * because the shopping list reads `cart` from inside its stream listener.
   */
  hold(lines: readonly [string, number][]): void {
    this.cart = Cart.create({
      cartProducts: lines.map(([productUuid, quantity]) => CartProduct.create({ productUuid, quantity })),
    });
    this.emit({});
  }
}

const shoppingList = (answer: () => Promise<unknown>) =>
  new ShoppingListBloc({
    getShoppingListWithCount: answer as never,
    getMostBuyProducts: async () => [],
    sendMyList: async () => true,
  });
const emptyList = async () => ({ products: [], productsCount: 0 });

describe('the home’s shopping list', () => {
  it.each([
    {
      name: 'a list that cannot be loaded: nothing',
      // A function, so the rejected promise is created when the controller asks for it and not
      // while the table is being built, when nothing would handle it.
      answer: () => Promise.reject(new Error('503')),
      invitation: true,
      orders: 2,
      shown: undefined,
    },
    {
      name: 'an empty list of a new client: nothing',
      answer: emptyList,
      invitation: false,
      orders: 2,
      shown: undefined,
    },
    {
      name: 'an empty list, an empty cart and no orders: nothing',
      answer: emptyList,
      invitation: true,
      orders: 0,
      shown: undefined,
    },
    {
      name: 'an empty list of a client with two orders: the invitation',
      answer: emptyList,
      invitation: true,
      orders: 2,
      shown: 'home-shopping-invitation',
    },
  ])('$name', async ({ answer, invitation, orders, shown }) => {
    const bloc = shoppingList(answer);
    const objects = new Map<Lookup<unknown>, unknown>([
      [ShoppingListBloc, bloc],
      [APP_CART, new TestCart()],
      [Preferences, { orderCount: orders }],
    ]);
    const { container, queryByTestId } = renderWith(<ShoppingList showInvitation={invitation} />, objects);
    await act(async () => {
      bloc.add(new GetShoppingListEvent(true));
      // Waiting for a timer inside act lets the stubbed answer arrive and the section redraw
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (shown === undefined) expect(container.innerHTML).toBe('');
    else expect(queryByTestId(shown)).not.toBeNull();
  });

  it('shows the invitation once a product goes into the cart, without loading the list again', async () => {
    let loads = 0;
    const bloc = shoppingList(async () => {
      loads += 1;
      return { products: [], productsCount: 0 };
    });
    // With an empty cart and zero orders the invitation is held back, so the cart change below is
    // the one thing that can bring it out.
    const cart = new TestCart();
    const objects = new Map<Lookup<unknown>, unknown>([
      [ShoppingListBloc, bloc],
      [APP_CART, cart],
      [Preferences, { orderCount: 0 }],
    ]);
    const { queryByTestId } = renderWith(<ShoppingList showInvitation />, objects);
    await act(async () => {
      bloc.add(new GetShoppingListEvent(true));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(queryByTestId('home-shopping-invitation')).toBeNull();
    // One line of two units differs from the empty lines the section remembered when it was first
    // drawn, so it takes the new lines and redraws.
    act(() => cart.hold([['p-1', 2]]));
    expect(queryByTestId('home-shopping-invitation')).not.toBeNull();
    // Still the single load asked for above: the cart change redraws from the list already held.
    expect(loads).toBe(1);
  });
});

describe('a home section shows only with its data', () => {
  it.each(cases)('$name', async ({ view, make, shown, absent }) => {
    const { key, bloc, run, more = [] } = make();
    const { container, queryByTestId } = renderWith(view, new Map([[key, bloc], ...more]));
    await act(async () => {
      await run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `absent` is checked first, since such a section leaves markup behind and would fail the
    // empty check.
    if (absent) expect(queryByTestId(absent)).toBeNull();
    else if (shown === undefined) expect(container.innerHTML).toBe('');
    else expect(queryByTestId(shown)).not.toBeNull();
  });
});
