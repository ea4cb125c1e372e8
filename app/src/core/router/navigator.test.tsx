import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBackButton } from '../../../../test-support/back-button.ts';
import { CrashErrorBoundary } from '../crashlytics/crash-error-boundary.tsx';
import { Bind, BindKey } from './bind.ts';
import { browserHistory, type HistoryPort } from './history-port.ts';
import { Module } from './module.ts';
import { Navigator, RouteNotFoundError, type StartupGuard, type StartupOutcome } from './navigator.ts';
import { Route } from './route.ts';
import { RouteArgumentError } from './route-args.ts';
import { useInject, useNavigator, useRouteArgs } from './router-hooks.ts';
import { RouterOutlet } from './router-outlet.tsx';

const greeting = new BindKey<string>('greeting');

/** A page with its own state (a counter), which must survive being covered by another page. */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** Opens a page and shows what it is popped with. */
function AskPage() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  // The promise stays pending while the detail page is open and gives what that page pops with.
  // For id 9 the button changes from 'answer none' to 'answer picked 9'.
  const ask = async () => setAnswer(String(await navigator.push<string>('/orders/detail/9', { note: 'hi' })));
  return (
    <button type="button" onClick={ask}>
      answer {answer}
    </button>
  );
}

function DetailPage() {
  const args = useRouteArgs();
  const navigator = useNavigator();
  const text = useInject(greeting);
  // The id comes from the address and the note from the data given to the push. A page reopened
  // from its address alone has no data, and then the fallback text is used.
  return (
    <button type="button" onClick={() => navigator.pop(`picked ${args.param('id')}`)}>
      {text} {args.param('id')} {args.text('note', 'no note')}
    </button>
  );
}

class OrdersModule extends Module {
  override readonly binds = [Bind.instance(greeting, 'order')];
  override readonly routes = [
    Route.page('/', () => <CounterPage label="orders" />),
    Route.page('/detail/:id', () => <DetailPage />, { transition: 'fadeIn' }),
  ];
}
class TestGlobalModule extends Module {
  override readonly routes = [
    Route.page('/', () => <AskPage />),
    Route.page('/counter', () => <CounterPage label="counter" />),
    Route.page('/strict', (args) => <p>{args.bool('flag')}</p>),
    Route.module('/orders', new OrdersModule()),
  ];
}
class TestRootModule extends Module {
  override readonly routes = [Route.module('/', new TestGlobalModule())];
}

/**
 * A single object, so the test can check by identity that the very error thrown here reaches the
 * reporter.
 */
const PAGE_FAILURE = new Error('the page cannot be drawn');
/** A page that fails whenever it is drawn. */
function FailingPage(): never {
  throw PAGE_FAILURE;
}

/** A part that takes two milliseconds to draw. */
function SlowPart() {
  // A busy wait, since a timer would give the thread back. Twenty parts of two milliseconds give
  // React enough work to spread over several slices.
  const until = performance.now() + 2;
  while (performance.now() < until) {}
  return <span>part</span>;
}
const PARTS = Array.from({ length: 20 }, (_, n) => `part ${n}`);
/** A page of twenty slow parts: about forty milliseconds of drawing. */
const bigPage = () => (
  <div data-testid="big">
    {PARTS.map((part) => (
      <SlowPart key={part} />
    ))}
  </div>
);
class BigRoot extends Module {
  override readonly routes = [
    Route.page('/', () => <p>start</p>),
    Route.page('/big', bigPage, { drawnInBackground: true }),
    Route.page('/small', () => <p>small</p>),
  ];
}

/** A history whose moves arrive later, as in a real browser (happy-dom's arrive at once). */
function laterHistory(
  start: string,
): HistoryPort & { entries: { state: unknown; address: string }[]; index: number } {
  const listeners = new Set<(state: unknown) => void>();
  const history = {
    entries: [{ state: null as unknown, address: start }],
    index: 0,
    location: () => history.entries[history.index].address,
    state: () => history.entries[history.index].state,
    push(state: unknown, address: string) {
      // Drops the entries ahead of the current one before adding, as a browser does. With entries
      // a, b, c and index 0, pushing d leaves a, d and index 1.
      history.entries.splice(history.index + 1, Infinity, { state, address });
      history.index++;
    },
    replace(state: unknown, address: string) {
      history.entries[history.index] = { state, address };
    },
    go(delta: number) {
      // Counted when the move is sent, not when it arrives, so a wait that begins right after the
      // call already knows about it.
      movesOnTheWay++;
      setTimeout(() => {
        // Lowered before the early return and before the listeners run. A move that goes nowhere
        // thus cannot keep the wait going, and a listener that sends another move raises the count
        // again.
        movesOnTheWay--;
        // The target is worked out on arrival, so moves add up: two moves of -1 sent from index 2
        // arrive at 1 and then 0. A target outside the entries changes nothing and tells no
        // listener.
        const next = history.index + delta;
        if (next < 0 || next >= history.entries.length) return;
        history.index = next;
        for (const listener of listeners) listener(history.entries[next].state);
      }, 1);
    },
    listen(onMove: (state: unknown) => void) {
      listeners.add(onMove);
      return () => listeners.delete(onMove);
    },
  };
  return history;
}

/** History moves sent but not arrived yet; a move may send another one when it arrives. */
let movesOnTheWay = 0;
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
/** Waits until every history move has arrived, however slowly the timers run. */
const settle = async () => {
  await tick();
  while (movesOnTheWay > 0) await tick();
  // Gives promise callbacks started by the last arrival time to run. The window's own history does
  // not use the counter, so for it the wait is just these two ticks.
  await tick();
};
/**
 * Reads the address as it was pushed, so '/orders/' keeps its closing slash here, while the
 * observers' log, which uses the entry's path, has '/orders'.
 */
const paths = (navigator: Navigator) => navigator.stack.map((entry) => entry.address);

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

describe('stack operations', () => {
  beforeEach(() => {
    navigator = new Navigator(new TestRootModule());
  });

  it('gives push the value the page pops with, and undefined when it leaves otherwise', async () => {
    const nav = navigator!;
    void nav.push('/');
    const detail = nav.push<string>('/orders/detail/1');
    expect(nav.canPop()).toBe(true);
    nav.pop('chosen');
    await expect(detail).resolves.toBe('chosen');

    const replaced = nav.push('/counter');
    // The third argument is the result for the page being replaced. The promise returned here
    // belongs to the new page, which is removed later without a value and so resolves to
    // undefined.
    const replacing = nav.replace('/orders/detail/2', undefined, 'replaced');
    await expect(replaced).resolves.toBe('replaced');
    const removed = nav.push('/orders/');
    // The predicate accepts no page, so both open pages above the first and the first itself go,
    // and the new page stands alone.
    void nav.pushAndRemoveUntil('/counter', () => false);
    await expect(Promise.all([replacing, removed])).resolves.toEqual([undefined, undefined]);
    expect(paths(nav)).toEqual(['/counter']);
    expect(nav.canPop()).toBe(false);
    // The last page cannot be popped: the call answers false and the stack keeps it.
    expect(nav.pop('ignored')).toBe(false);
  });

  it('pops until a page or path, and pushes after removing down to one', () => {
    const nav = navigator!;
    for (const address of ['/', '/orders/', '/orders/detail/1', '/orders/detail/2', '/counter'])
      void nav.push(address);
    // The path matches the entry opened as '/orders/'. The three pages above it are closed, and
    // the matching page itself stays.
    nav.popUntil('/orders');
    expect(paths(nav)).toEqual(['/', '/orders/']);
    void nav.push('/orders/detail/3');
    // The predicate gets stack entries. The detail and orders pages do not match '/', so they are
    // removed, and the new page lands on the start page.
    void nav.pushAndRemoveUntil('/counter', (route) => route.pattern === '/');
    expect(paths(nav)).toEqual(['/', '/counter']);
    // A condition that no page meets stops at the bottom page instead of emptying the stack.
    nav.popUntil(() => false);
    expect(paths(nav)).toEqual(['/']);
  });

  it('rejects an unknown address or a page that cannot be built, leaving the stack as it was', async () => {
    const nav = navigator!;
    void nav.push('/');
    await expect(nav.push('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    // The route exists, but its builder reads a flag that 'yes' does not satisfy. The builder's
    // error must reject the push before any entry is added.
    await expect(nav.push('/strict', { flag: 'yes' })).rejects.toBeInstanceOf(RouteArgumentError);
    // The detail pattern needs a segment for its id, so the address without one is unknown; it
    // does not fall back to the orders page.
    await expect(nav.push('/orders/detail')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(paths(nav)).toEqual(['/']);
  });
  it.each([
    ['the literal route declared first', true],
    ['the literal route declared after the parameter', false],
  ])('opens a literal route over a parameter route: %s', (_name, literalFirst) => {
    const literal = Route.page('/new', () => 'new order');
    const param = Route.page('/:id', () => 'an order');
    class Orders extends Module {
      override readonly routes = literalFirst ? [literal, param] : [param, literal];
    }
    class Root extends Module {
      override readonly routes = [
        Route.page('/orders/:id', () => 'outer'),
        Route.module('/orders', new Orders()),
      ];
    }
    const nav = new Navigator(new Root());
    navigator = nav;
    void nav.push('/orders/new');
    void nav.push('/orders/12');
    expect(nav.stack.map((entry) => [entry.pattern, entry.element])).toEqual([
      ['/orders/new', 'new order'],
      ['/orders/:id', 'outer'],
    ]);
  });

  it('tells its observers of each push, pop and replacement with the page next to it', () => {
    const log: string[] = [];
    const nav = new Navigator(new TestRootModule(), {
      observers: [
        {
          didPush: (route, previous) => log.push(`push ${route.path} over ${previous?.path}`),
          didPop: (route, previous) => log.push(`pop ${route.path} to ${previous?.path}`),
          didReplace: (route, old) => log.push(`replace ${old?.path} by ${route.path}`),
        },
      ],
    });
    navigator = nav;
    void nav.push('/');
    void nav.push('/counter');
    void nav.replace('/orders/');
    nav.pop();
    // A replacement is told once, as a replacement, and not as a pop followed by a push. The last
    // line names '/' as the page uncovered, since the replaced counter page is no longer in the
    // stack.
    expect(log).toEqual([
      'push / over undefined',
      'push /counter over /',
      'replace /counter by /orders',
      'pop /orders to /',
    ]);
  });

  it('tells an observer added later of the changes until it is taken off', () => {
    const log: string[] = [];
    const nav = new Navigator(new TestRootModule());
    navigator = nav;
    void nav.push('/');
    const stop = nav.addObserver({ didPush: (route) => log.push(`push ${route.path}`) });
    void nav.push('/counter');
    stop();
    void nav.push('/orders/');
    expect(log).toEqual(['push /counter']);
  });
});

describe('rendered stack', () => {
  it('keeps the pages below mounted and hidden, with their state, and hands values back', async () => {
    const user = userEvent.setup();
    const nav = new Navigator(new TestRootModule());
    navigator = nav;
    void nav.push('/');
    void nav.push('/orders/');
    render(<RouterOutlet navigator={nav} />);
    // Raises the counter to 1, so that a page mounted afresh, which would read 'orders 0', is told
    // apart from one that was merely hidden.
    await user.click(screen.getByText('orders 0'));
    act(() => {
      void nav.push('/counter');
    });
    expect(screen.getByText('orders 1', { selector: 'button' }).closest('.nuv-page')).toHaveProperty(
      'hidden',
      true,
    );
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('orders 1').closest('.nuv-page')).toHaveProperty('hidden', false);

    act(() => nav.popUntil('/'));
    await user.click(screen.getByText('answer none'));
    const detail = screen.getByText('order 9 hi');
    expect(detail.closest('.nuv-page')?.className).toContain('nuv-page-fade-in');
    await user.click(detail);
    expect(await screen.findByText('answer picked 9')).toBeTruthy();
    // A popped page leaves the document altogether, unlike a covered one, which stays mounted and
    // hidden.
    expect(document.querySelectorAll('.nuv-page')).toHaveLength(1);
  });

  it('gives each page the scroll position it was left at when it is shown again', () => {
    let scrollY = 0;
    const scrolled = (y: number) => {
      // The position is set before the event is sent, so a listener that reads the window's scroll
      // position sees the new value.
      scrollY = y;
      window.dispatchEvent(new Event('scroll'));
    };
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
    // Writes the position back to the variable, so code that reads it after a restore sees the
    // restored value, as in a real window.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
      scrollY = y;
    }) as typeof window.scrollTo);
    const nav = new Navigator(new TestRootModule());
    navigator = nav;
    void nav.push('/');
    void nav.push('/orders/');
    render(<RouterOutlet navigator={nav} />);
    scrolled(300);
    act(() => {
      void nav.push('/counter');
    });
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    scrolled(40);
    act(() => {
      void nav.push('/orders/detail/3');
    });
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    act(() => nav.pop());
    // The counter page was left at 40 and the orders page at 300. Each pop must bring back the
    // number of the page it uncovers, while each newly pushed page started at 0.
    expect(scrollTo).toHaveBeenLastCalledWith(0, 40);
    act(() => nav.pop());
    expect(scrollTo).toHaveBeenLastCalledWith(0, 300);
    vi.restoreAllMocks();
  });

  it('keeps a page that fails while drawing to itself: it is reported, the rest goes on and back leaves it', () => {
    const reported = vi.fn();
    // React logs errors caught by a boundary to the console; this keeps the expected failure out
    // of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    class FailingRoot extends Module {
      override readonly routes = [
        Route.page('/', () => <CounterPage label="start" />),
        Route.page('/failing', () => <FailingPage />),
      ];
    }
    const nav = new Navigator(new FailingRoot());
    navigator = nav;
    void nav.push('/');
    render(
      <CrashErrorBoundary>
        <RouterOutlet navigator={nav} onPageError={reported} />
        <p>above every page</p>
      </CrashErrorBoundary>,
    );
    act(() => {
      void nav.push('/failing');
    });
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0]).toBe(PAGE_FAILURE);
    const pages = document.querySelectorAll('.nuv-page');
    expect(pages).toHaveLength(2);
    // The failed page keeps its place in the stack and its element, only without content, so a pop
    // has something to remove. The paragraph beside the outlet shows that the outer boundary was
    // not reached.
    expect(pages[1].innerHTML).toBe('');
    expect(screen.getByText('above every page')).toBeTruthy();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('start 0').closest('.nuv-page')).toHaveProperty('hidden', false);
    quiet.mockRestore();
  });

  describe('a page drawn in the background', () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    let actBefore: boolean | undefined;
    beforeEach(() => {
      // As in a browser: React schedules its own work, none of it flushed by the test.
      actBefore = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      // The other tests wrap their changes in act and need the earlier setting back.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = actBefore;
    });

    /** The start page drawn, then the big page pushed in its place; what `look` sees at the first timer. */
    const pushBig = <T,>(look: () => T, andThen: (nav: Navigator) => void = () => {}) => {
      const nav = new Navigator(new BigRoot());
      navigator = nav;
      void nav.push('/');
      render(<RouterOutlet navigator={nav} />);
      void nav.pushAndRemoveUntil('/big', () => false);
      // Runs in the same task as the push, before any timer, so a second push made here meets the
      // big page before its content is drawn.
      andThen(nav);
      // Set after the pushes, so what is read is an early state of the drawing; the finished
      // content is awaited separately by each test.
      return new Promise<T>((resolve) => setTimeout(() => resolve(look()), 0));
    };

    it('comes in at once, the page it replaces gone, and its content is drawn in slices', async () => {
      // A timer set at the push runs between two slices of the drawing: the content is not in yet.
      const atFirstTimer = await pushBig(() => ({
        start: !!screen.queryByText('start'),
        pages: document.querySelectorAll('.nuv-page').length,
        big: !!screen.queryByTestId('big'),
      }));
      expect(atFirstTimer).toEqual({ start: false, pages: 1, big: false });
      expect(await screen.findByTestId('big', {}, { timeout: 2000 })).toBeTruthy();
    });

    it('goes on drawing while another page is pushed over it, which is drawn at once', async () => {
      const atFirstTimer = await pushBig(
        () => ({
          pages: [...document.querySelectorAll('.nuv-page')].map((page) =>
            page.hasAttribute('hidden') ? 'hidden' : 'shown',
          ),
          small: !!screen.queryByText('small'),
        }),
        (nav) => void nav.push('/small'),
      );
      // The hidden element is the big page, already covered although its content is unfinished.
      // The small page above it is shown complete, so it did not have to wait for the parts.
      expect(atFirstTimer).toEqual({ pages: ['hidden', 'shown'], small: true });
      expect(await screen.findByTestId('big', {}, { timeout: 2000 })).toBeTruthy();
      expect(screen.queryByText('start')).toBeNull();
    });
  });
});

// The histories are given as functions because each test needs one made after the address has been
// reset; the second kind reads the window's address as its start.
describe.each([
  ['the window history (moves arrive at once)', () => browserHistory(window)],
  ['a history whose moves arrive later', () => laterHistory(window.location.pathname)],
])('following %s', (_name, makeHistory) => {
  let history: HistoryPort;
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    history = makeHistory();
  });

  it('mirrors pushes and pops to the history and pops on the browser back', async () => {
    const nav = new Navigator(new TestRootModule(), { history });
    navigator = nav;
    expect(paths(nav)).toEqual(['/']);
    const orders = nav.push('/orders/');
    const detail = nav.push('/orders/detail/4', { note: 'kept in memory' });
    expect(history.location()).toBe('/orders/detail/4');
    // The data given to a push stays out of the stored state, which is why a page reopened through
    // the history comes back without it.
    expect(JSON.stringify(history.state())).not.toContain('kept in memory');

    history.go(-1);
    await settle();
    expect(paths(nav)).toEqual(['/', '/orders/']);
    await expect(detail).resolves.toBeUndefined();

    // A pop changes the stack at once but also has to move the history back, and that move may
    // arrive later, hence the wait before the address is read.
    nav.pop('done');
    await settle();
    await expect(orders).resolves.toBe('done');
    expect(history.location()).toBe('/');

    void nav.push('/counter');
    void nav.push('/orders/');
    // Three pages give way to one, so the history has to travel as well. The push and back that
    // follow show that the new page's entry is the one directly below.
    void nav.pushAndRemoveUntil('/orders/detail/5', () => false);
    await settle();
    expect(history.location()).toBe('/orders/detail/5');
    void nav.push('/counter');
    history.go(-1);
    await settle();
    expect(paths(nav)).toEqual(['/orders/detail/5']);
    expect(history.location()).toBe('/orders/detail/5');
  });

  it('keeps the pages removed by pushAndRemoveUntil closed on the browser forward', async () => {
    const nav = new Navigator(new TestRootModule(), { history });
    navigator = nav;
    void nav.push('/orders/');
    void nav.push('/orders/detail/1');
    void nav.pushAndRemoveUntil('/counter', () => false);
    await settle();
    expect(history.location()).toBe('/counter');
    // Two pages were opened above the first, so at most two of their entries can lie ahead. Both
    // forward moves are tried, and neither may reopen a removed page or change the address.
    history.go(1);
    await settle();
    history.go(1);
    await settle();
    expect(paths(nav)).toEqual(['/counter']);
    expect(history.location()).toBe('/counter');
    // The stack goes on as usual from there.
    void nav.push('/orders/detail/2');
    history.go(-1);
    await settle();
    expect(paths(nav)).toEqual(['/counter']);
  });

  it('closes what takes the back first (an open dialog) and keeps the pages', async () => {
    const dialogs = ['confirm'];
    // The handler answers true when it took the back. The first call removes 'confirm' and answers
    // true; the second finds the list empty and answers false, so the page is popped.
    const nav = new Navigator(new TestRootModule(), { history, onBack: () => dialogs.pop() !== undefined });
    navigator = nav;
    void nav.push('/orders/');
    history.go(-1);
    await settle();
    expect(dialogs).toEqual([]);
    expect(paths(nav)).toEqual(['/', '/orders/']);
    // The browser had already moved to the entry below, so keeping the page also means bringing
    // the address back to it.
    expect(history.location()).toBe('/orders/');
    history.go(-1);
    await settle();
    expect(paths(nav)).toEqual(['/']);
  });

  it('keeps a page that refuses the back action on the browser back, address and all, until it lets go', async () => {
    const nav = new Navigator(new TestRootModule(), { history });
    navigator = nav;
    void nav.push('/orders/');
    let refusing = true;
    // The guard is registered for one page by its key, and its function is asked at the time of
    // each back. Changing the variable is therefore enough to let the page go.
    const release = nav.guardBack(nav.top!.key, () => refusing);
    history.go(-1);
    await settle();
    expect([paths(nav), history.location()]).toEqual([['/', '/orders/'], '/orders/']);
    refusing = false;
    history.go(-1);
    await settle();
    expect(paths(nav)).toEqual(['/']);
    release();
  });

  it('reopens a page from its address on the browser forward, without its data', async () => {
    const nav = new Navigator(new TestRootModule(), { history });
    navigator = nav;
    void nav.push('/orders/detail/6', { note: 'first time' });
    history.go(-1);
    await settle();
    history.go(1);
    await settle();
    expect(paths(nav)).toEqual(['/', '/orders/detail/6']);
    // The id survives because it is part of the address, but the note does not, so the fallback is
    // returned.
    expect(nav.top?.args.text('note', 'none')).toBe('none');
  });

  // A rebuilt stack holds the pages found along the address: '/orders' lies on the way to
  // '/orders/detail/7', but '/' is not put below either. An unknown address falls back to the
  // nearest page above it, '/orders' for '/orders/unknown/place' and '/' for '/nowhere', and the
  // shown address follows.
  it.each([
    ['a page under a page route', '/orders/detail/7', ['/orders', '/orders/detail/7'], '/orders/detail/7'],
    ['a single page', '/counter', ['/counter'], '/counter'],
    ['an unknown address', '/orders/unknown/place', ['/orders'], '/orders'],
    ['an address with no route at all', '/nowhere', ['/'], '/'],
  ])('rebuilds the stack on a reload of %s', async (_case, address, stack, shown) => {
    const before = new Navigator(new TestRootModule(), { history });
    void before.push('/counter');
    before.dispose();
    // Changes only the address and keeps the state written by the earlier navigator, so the new
    // one starts on an entry that carries an earlier load's state.
    history.replace(history.state(), address);

    const nav = new Navigator(new TestRootModule(), { history });
    navigator = nav;
    expect(paths(nav)).toEqual(stack);
    expect(history.location()).toBe(shown);
    if (stack.length > 1) {
      // Each rebuilt page has a history entry of its own, so one step back uncovers the lower page
      // instead of leaving both.
      history.go(-1);
      await settle();
      expect(paths(nav)).toEqual(stack.slice(0, 1));
    }
    // Back past the rebuilt pages lands on an entry of the earlier load: the stack follows its address.
    history.go(-1);
    await settle();
    expect(paths(nav)).toEqual(['/']);
  });
});

describe('the start-up guard of a cold start', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/orders/detail/7');
  });

  /** A decision that waits for the test, then navigates where told and answers. */
  function decision(navigate: string | undefined, outcome: StartupOutcome | Error) {
    const seen: { address: string; stack: string[] }[] = [];
    // The promise's executor runs at once and puts the resolver in this variable, so the object
    // returned below carries the real function and not this empty one.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const guard: StartupGuard = async (address, nav) => {
      // The list of paths is a new array, so the record keeps the stack as it was when the guard
      // was asked, whatever is opened later.
      seen.push({ address, stack: paths(nav) });
      await released;
      // Navigates before answering, so a 'restore' finds the opened page already in the stack and
      // puts the address's pages above it.
      if (navigate) void nav.pushAndRemoveUntil(navigate, () => false);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    return { guard, seen, release };
  }

  it.each([
    [
      'restores the address above the page the decision opened',
      '/counter',
      'restore',
      ['/counter', '/orders', '/orders/detail/7'],
      '/orders/detail/7',
    ],
    [
      'restores the address in place of the start page',
      undefined,
      'restore',
      ['/orders', '/orders/detail/7'],
      '/orders/detail/7',
    ],
    ['leaves the page the decision opened', '/counter', 'stay', ['/counter'], '/counter'],
    ['stays on the start page when the decision fails', undefined, new Error('no decision'), ['/'], '/'],
  ] as const)('%s', async (_name, navigate, outcome, stack, shown) => {
    const { guard, seen, release } = decision(navigate, outcome);
    const errors: unknown[] = [];
    const nav = new Navigator(new TestRootModule(), {
      history: browserHistory(window),
      startupGuard: guard,
      onError: (error) => errors.push(error),
    });
    navigator = nav;
    await settle();
    // The decision runs over the start page alone, and the address stays as opened meanwhile.
    expect(seen).toEqual([{ address: '/orders/detail/7', stack: ['/'] }]);
    expect(paths(nav)).toEqual(['/']);
    expect(window.location.pathname).toBe('/orders/detail/7');

    release();
    await settle();
    // With '/counter' opened, restoring gives three pages, the counter at the bottom. With nothing
    // opened, the start page gives way to the two restored ones. An answer of 'stay' or a failure
    // adds nothing, and the address then changes to that of the page on top.
    expect(paths(nav)).toEqual(stack);
    expect(window.location.pathname).toBe(shown);
    expect(errors).toEqual(outcome instanceof Error ? [outcome] : []);
    if (stack.length > 1) {
      window.history.back();
      await settle();
      // One step back closes just the top page, so the restored pages and the one below them must
      // have separate history entries.
      expect(paths(nav)).toEqual(stack.slice(0, -1));
    }
  });

  // There is no deeper address to restore here, so the start page opens straight away without a
  // decision to wait for.
  it('is not asked for a cold start at the start page', () => {
    window.history.replaceState(null, '', '/');
    const guard = vi.fn<StartupGuard>();
    navigator = new Navigator(new TestRootModule(), { history: browserHistory(window), startupGuard: guard });
    expect(guard).not.toHaveBeenCalled();
    expect(paths(navigator)).toEqual(['/']);
  });
});

describe('without a root page', () => {
  class Bare extends Module {
    /**
     * The mounted module inherits an empty route list, so even '/' has no page and there is
     * nothing to fall back to.
     */
    override readonly routes = [Route.module('/', new (class extends Module {})())];
  }
  it('opens nothing and leaves the address alone for an unknown address', () => {
    window.history.replaceState(null, '', '/somewhere/else');
    navigator = new Navigator(new Bare(), { history: browserHistory(window) });
    expect(navigator.stack).toEqual([]);
    expect(window.location.pathname).toBe('/somewhere/else');
  });
});

describe('repeated pushes', () => {
  afterEach(() => {
    // Done in a hook, so the real clock comes back even when an assertion fails halfway.
    vi.useRealTimers();
  });

  it('opens a page once for a double tap whose pushes each came after an await, and again later', async () => {
    // Only the date is faked. Promises and timers run as usual, while the time between two pushes
    // changes only when the test advances it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const nav = new Navigator(new TestRootModule());
    navigator = nav;
    void nav.push('/');
    const tap = async () => {
      // Puts each push in a later microtask, so the second tap cannot be recognised merely by
      // coming in the same synchronous call as the first.
      await Promise.resolve();
      return nav.push<string>('/orders/detail/1');
    };
    const [first, second] = [tap(), tap()];
    await Promise.resolve();
    await Promise.resolve();
    expect(paths(nav)).toEqual(['/', '/orders/detail/1']);
    nav.pop('chosen');
    // The second tap opened no page of its own but shares the result of the first, so neither
    // caller is left waiting.
    await expect(Promise.all([first, second])).resolves.toEqual(['chosen', 'chosen']);

    // The clock has not moved since the double tap, yet this push opens a page, because the
    // earlier one has been popped. After a further 1000 milliseconds the same address opens again
    // above it, and a different address needs no pause at all.
    void nav.push('/orders/detail/1');
    vi.advanceTimersByTime(1000);
    void nav.push('/orders/detail/1');
    void nav.push('/orders/detail/2');
    expect(paths(nav)).toEqual(['/', '/orders/detail/1', '/orders/detail/1', '/orders/detail/2']);
  });
});

describe('the device back button', () => {
  it('goes to what takes the back first (an open dialog)', () => {
    const { source, press } = testBackButton();
    const dialogs = ['sheet'];
    const nav = new Navigator(new TestRootModule(), {
      backButton: source,
      // The list's pop gives 'sheet' at the first press, which uses up the back, and undefined at
      // the second, which lets the navigator pop the counter page.
      onBack: () => dialogs.pop() !== undefined,
    });
    navigator = nav;
    void nav.push('/');
    void nav.push('/counter');
    press();
    expect([dialogs, paths(nav)]).toEqual([[], ['/', '/counter']]);
    press();
    expect(paths(nav)).toEqual(['/']);
  });

  it('does nothing on a page that refuses the back action, which a pop still closes', () => {
    const { source, press } = testBackButton();
    const nav = new Navigator(new TestRootModule(), { backButton: source });
    navigator = nav;
    void nav.push('/');
    void nav.push('/counter');
    const release = nav.guardBack(nav.top!.key, () => true);
    press();
    expect(paths(nav)).toEqual(['/', '/counter']);
    // A refused back must stop there: it neither closes the page nor is passed on as a request to
    // leave the application.
    expect(source.leave).not.toHaveBeenCalled();
    // The guard answers only for the back action; a pop made by code closes the page without its
    // consent.
    nav.pop();
    expect(paths(nav)).toEqual(['/']);
    release();
  });

  it('pops while a page is below, then leaves the application', () => {
    const { source, press } = testBackButton();
    const nav = new Navigator(new TestRootModule(), { backButton: source });
    navigator = nav;
    void nav.push('/');
    const detail = nav.push('/orders/detail/1');
    press();
    expect(paths(nav)).toEqual(['/']);
    expect(source.leave).not.toHaveBeenCalled();
    // Only the start page is left, so this press has nothing to pop and goes to the source's leave
    // instead.
    press();
    expect(source.leave).toHaveBeenCalledOnce();
    // The page closed by the button had no value to give. Returning the assertion makes the test
    // runner wait for it.
    return expect(detail).resolves.toBeUndefined();
  });
});
