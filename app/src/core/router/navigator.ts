import type { ReactNode } from 'react';
import { whenIdle } from '../common/when-idle.ts';
import type { BackButtonSource } from './back-button.ts';
import type { Bind } from './bind.ts';
import type { HistoryPort } from './history-port.ts';
import { type ErrorSink, type Injector, ModuleScope } from './injector.ts';
import type { Module } from './module.ts';
import { NuvRoutes, tabRouteOf } from './nuv-routes.ts';
import {
  ModuleRoute,
  matchSegments,
  type PageRoute,
  type PageTransition,
  pathSegments,
  type Route,
} from './route.ts';
import { RouteArgs } from './route-args.ts';
import type { PathParams, TypedRoute } from './typed-route.ts';

/** What the navigator tells about a page on the stack. */
export interface RouteInfo {
  /** Unique for the run: two openings of one address have different keys. */
  readonly key: string;
  /** The address as opened, query included ("/terms/app_client_referrals"). */
  readonly address: string;
  /** The address's path in its plain form: "/" and the non-empty parts joined by "/" ("/b2b/dashboard"). */
  readonly path: string;
  /** The route pattern the address matched, from the root ("/terms/:type"). */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface StackEntry extends RouteInfo {
  readonly args: RouteArgs;
  readonly element: ReactNode;
  readonly transition: PageTransition;
  readonly transitionMs: number;
  /** Drawn in the background when pushed; see `PageRouteOptions.drawnInBackground`. */
  readonly drawnInBackground: boolean;
  /** The injector of the module that declares the page's route. */
  readonly injector: Injector;
}

type RoutePredicate = (route: RouteInfo) => boolean;

/** Told after every change of the stack; `previous` is the page below or, for a pop, the page now shown. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
}

export interface NavigatorOptions {
  /** The session history the stack is mirrored to; none for a navigator that lives in memory only. */
  readonly history?: HistoryPort;
  /** Runs the start-up decision before the pages of an address opened from outside; see `StartupGuard`. */
  readonly startupGuard?: StartupGuard;
  /** Without a history: the address whose pages the stack starts with (a pre-rendered page's). */
  readonly address?: string;
  readonly backButton?: BackButtonSource;
  /**
   * Asked first on every back, the device's button or the browser's: true when something over the
   * pages took it (an open dialog closed), and then no page is popped.
   */
  readonly onBack?: () => boolean;
  readonly observers?: readonly NavigatorObserver[];
  /** Where failures that have no caller go (a controller whose close fails, a page that cannot be restored). */
  readonly onError?: ErrorSink;
}

/** What the start-up decision allows for the address a cold start was opened at. */
export type StartupOutcome = 'restore' | 'stay';

/**
 * The start-up decision of a cold start at an address other than "/" (a reload, a deep link): it runs
 * while the start page "/" is shown and before any page of the address is built, and may navigate
 * itself (to sign-in, to maintenance). 'restore' then opens the address's pages above the page the
 * decision left open (in place of the start page when it opened none); 'stay' drops the address. A
 * decision that fails counts as 'stay'.
 */
export type StartupGuard = (address: string, navigator: Navigator) => Promise<StartupOutcome>;

export class RouteNotFoundError extends Error {
  constructor(readonly address: string) {
    super(`no route answers "${address}"`);
    this.name = 'RouteNotFoundError';
  }
}

interface Match {
  readonly chain: readonly ModuleRoute[];
  readonly page: PageRoute;
  readonly params: Readonly<Record<string, string>>;
  readonly pattern: readonly string[];
}

interface Live {
  readonly entry: StackEntry;
  readonly scopes: readonly ModuleScope[];
  readonly settle: (value: unknown) => void;
  readonly result: Promise<unknown>;
  /** When `push` opened it (Date.now()); undefined for pages opened otherwise. */
  pushedAt?: number;
}

/** A second push of the top page's address within this time is the same tap twice. */
const REPEATED_PUSH_MS = 600;

interface HistoryMark {
  readonly key: string | null;
  readonly address: string;
  /** A page that was removed for good (`pushAndRemoveUntil`): the browser's forward does not reopen it. */
  readonly removed?: boolean;
  /** The navigator whose stack the page is on (this one, or a tab's). */
  readonly owner?: Navigator;
}

interface OwnState {
  readonly session: string;
  readonly depth: number;
  readonly key: string;
  /** The stack down to this entry, for a reload: see `StackDescription`. */
  readonly stack?: StackDescription;
}

/**
 * The addresses of the pages down to a history entry: each page of the main stack, with the pages
 * above the root of the stacks it hosts (its tabs) and which of them was shown.
 */
type StackDescription = readonly {
  readonly address: string;
  readonly tab?: string;
  readonly tabs?: Readonly<Record<string, readonly string[]>>;
}[];

/** The stacks a page hosts (the tabs of a dashboard), each a navigator of its own. */
interface Host {
  readonly navigators: Map<string, Navigator>;
  active: string | undefined;
  /** From a reload: the pages each tab had above its root, and the tab shown. */
  restored?: { readonly tab?: string; readonly tabs: Readonly<Record<string, readonly string[]>> };
}

/** One page of the stacks as the history sees them: the main stack with the shown tab's pages inside. */
interface FlatPage {
  readonly key: string;
  readonly address: string;
  readonly owner: Navigator;
}

/** What a navigator nested in a page shares with the navigator of that page. */
interface NestedIn {
  readonly parent: Navigator;
  readonly root: ModuleScope;
  readonly keys: { next: number };
  readonly host: string;
  readonly id: string;
  readonly tabRoutes?: TabRoutes;
}

/**
 * A dashboard tab's way with the names pushed on it (`NuvRoutes` table): a name without a page opens
 * `profile`; a terms name without a page opens the tab's root and calls `onNotFound`.
 */
export interface TabRoutes {
  readonly profile: string;
  readonly onNotFound: () => void;
}

const STATE_MEMBER = 'nuvRouter';

/**
 * The page stack of the application, as on a phone: `push` opens a page above the others (which stay
 * mounted) and gives the value that page is popped with. The browser history follows the stack: one
 * history entry per page, holding only the page's depth and key (never its arguments, which stay in
 * memory), so the browser's back button pops. A reload or an address opened from outside rebuilds the
 * stack from the address: its parent paths that are routes, then the address itself.
 *
 * Each page holds the modules on the way to its route; a module that is not permanent is started when
 * the first page under it is opened and released (its controllers closed) when the last one leaves.
 */
export class Navigator {
  private readonly root: ModuleScope;
  private readonly history: HistoryPort | undefined;
  private observers: readonly NavigatorObserver[];
  private readonly onError: ErrorSink;
  private readonly onBack: (() => boolean) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribers: (() => void)[] = [];
  private live: readonly Live[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly keys: { next: number };
  private readonly parent: Navigator | undefined;
  private readonly nestedIn: NestedIn | undefined;
  private readonly hosts = new Map<string, Host>();
  /** A nested stack's first page. */
  private rootAddress: string | undefined;
  /** The back guards of each page, in the order they were added. */
  private readonly backGuards = new Map<string, (() => boolean)[]>();
  private session = newSession();
  private marks: HistoryMark[] = [];
  private at = 0;
  private traversing = false;
  private disposed = false;
  /** True while the start-up decision of a cold start runs. */
  private guarding = false;
  /** Counts the changes of the stack, so that a rebuild that waited for code knows it came too late. */
  private generation = 0;
  private firstStack: readonly StackEntry[] = [];

  /** `nestedIn` is for `nested` alone. */
  constructor(rootModule: Module, options: NavigatorOptions = {}, nestedIn?: NestedIn) {
    this.onError = options.onError ?? ((error) => console.error(error));
    this.observers = options.observers ?? [];
    this.history = options.history;
    this.onBack = options.onBack;
    this.nestedIn = nestedIn;
    this.parent = nestedIn?.parent;
    this.keys = nestedIn?.keys ?? { next: 0 };
    this.root = nestedIn?.root ?? new ModuleScope(rootModule, undefined, true, this.onError).start();
    if (this.history) {
      const history = this.history;
      this.unsubscribers.push(history.listen((state) => this.onHistoryMove(state)));
      const address = history.location();
      if (options.startupGuard && pathSegments(address).length > 0)
        this.guardStart(address, options.startupGuard, describedIn(history.state()));
      else this.rebuild(address, describedIn(history.state()));
    } else if (options.address !== undefined) {
      this.rebuild(options.address);
    }
    this.firstStack = this.snapshot;
    if (options.backButton) {
      const source = options.backButton;
      this.unsubscribers.push(
        source.listen(() => {
          if (this.onBack?.()) return;
          if (this.refusesBack()) return;
          if (!this.popInnermost()) source.leave();
        }),
      );
    }
  }

  /** The pages from the bottom to the top; a new array after every change. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  /**
   * The stack as it was when the navigator was made: what a page pre-rendered for the same address
   * shows, so that hydrating it renders nothing again.
   */
  get initialStack(): readonly StackEntry[] {
    return this.firstStack;
  }

  get top(): StackEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The top page's injector, or that of the permanent modules when the stack is empty. */
  get injector(): Injector {
    return this.top?.injector ?? this.base;
  }

  /** Adds binds to the root module, for objects whose code comes after the start (see `ModuleScope.provide`). */
  provideAtRoot(binds: readonly Bind[]): void {
    this.root.provide(binds);
  }

  /** The innermost permanent module: the root, or the module mounted at "/" under it, and so on. */
  private get base(): ModuleScope {
    let scope = this.root;
    for (let child = scope.permanentChild(); child; child = child.permanentChild()) scope = child;
    return scope;
  }

  /**
   * The injector of the last module of `chain`, module routes walked from the innermost permanent
   * module (as the routes of `NuvRoutes.getRouters` are), starting those modules when they are not.
   */
  modulesOf(chain: readonly ModuleRoute[]): Injector {
    let scope = this.base;
    for (const route of chain) scope = scope.child(route);
    return scope;
  }

  /** Keeps the modules of `chain` started until the returned function is called. */
  holdModules(chain: readonly ModuleRoute[]): () => void {
    const held: ModuleScope[] = [];
    let scope = this.base;
    for (const route of chain) {
      scope = scope.child(route);
      scope.hold();
      held.push(scope);
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      for (const each of held.reverse()) each.letGo();
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Whether the page `key` of this stack is the one on screen: the top of this stack, and, for a stack
   * shown inside a page (a dashboard's tab), that stack the host's shown one and the host itself on screen.
   */
  isShown(key: string): boolean {
    if (this.top?.key !== key) return false;
    if (!this.parent || !this.nestedIn) return true;
    return (
      this.parent.hosts.get(this.nestedIn.host)?.active === this.nestedIn.id &&
      this.parent.isShown(this.nestedIn.host)
    );
  }

  /** Calls `listener` on every change of this stack and of the stacks it is shown inside; gives the unsubscribe. */
  subscribeShown(listener: () => void): () => void {
    const unsubscribers: (() => void)[] = [];
    for (let stack: Navigator | undefined = this; stack; stack = stack.parent)
      unsubscribers.push(stack.subscribe(listener));
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }

  /** Whether the page `key` is still on this stack and every stack this one is shown inside. */
  private holds(key: string): boolean {
    if (!this.live.some((live) => live.entry.key === key)) return false;
    return !this.parent || !this.nestedIn || this.parent.holds(this.nestedIn.host);
  }

  /**
   * Settles once the page `key` of this stack is on screen (`isShown`), with true; with false once it is
   * closed without having been.
   */
  whenShown(key: string): Promise<boolean> {
    return new Promise((resolve) => {
      const unsubscribers: (() => void)[] = [];
      const check = () => {
        const shown = this.isShown(key);
        if (!shown && this.holds(key)) return false;
        for (const unsubscribe of unsubscribers) unsubscribe();
        resolve(shown);
        return true;
      };
      if (check()) return;
      unsubscribers.push(this.subscribeShown(check));
    });
  }

  /** True when some route answers the address, or a lazy module that might answer it is not loaded yet. */
  canOpen(address: string): boolean {
    const unloaded: Route[] = [];
    return this.resolve(address, unloaded) !== undefined || unloaded.length > 0;
  }

  /**
   * Opens the page of `address` above the current one. `data` is handed to the page's route in memory.
   * Gives the value the page is popped with (undefined when it leaves otherwise). Fails with
   * `RouteNotFoundError`, or with the page builder's error, leaving the stack as it was. A push of the
   * address of the page that the previous push opened a moment ago (a double tap) opens nothing and
   * gives that page's value.
   */
  push<T = unknown>(address: string, data?: unknown): Promise<T | undefined> {
    if (!this.isLoaded(address)) return this.load(address).then(() => this.push<T>(address, data));
    const routed = this.tabRouted(address);
    if (routed.notFound) this.nestedIn?.tabRoutes?.onNotFound();
    if (routed.address !== address) return this.push<T>(routed.address, data);
    const top = this.live[this.live.length - 1];
    if (
      top?.pushedAt !== undefined &&
      top.entry.address === address &&
      Date.now() - top.pushedAt < REPEATED_PUSH_MS
    ) {
      // A double tap whose two pushes each came after an await: the page is open already.
      return top.result as Promise<T | undefined>;
    }
    let opened: Live;
    try {
      opened = this.open(address, data);
    } catch (error) {
      return Promise.reject(error);
    }
    opened.pushedAt = Date.now();
    const previous = this.top;
    this.change([...this.live, opened], []);
    for (const observer of this.observers) observer.didPush?.(opened.entry, previous);
    this.afterChange();
    return opened.result as Promise<T | undefined>;
  }

  /**
   * Opens the page of a typed route with its arguments (the path parameters go into the address, the
   * whole arguments are handed over in memory); gives the value it pops with. Fails when the page the
   * address opens is not declared at the route's pattern.
   */
  pushRoute<P extends string, A extends PathParams<P>, R>(
    route: TypedRoute<P, A, R>,
    args: NoInfer<A>,
  ): Promise<R | undefined> {
    const address = route.address(args);
    const match = this.isLoaded(address) ? this.resolve(address) : undefined;
    if (match && `/${match.pattern.join('/')}` !== `/${pathSegments(route.path).join('/')}`) {
      return Promise.reject(
        new Error(`"${address}" opens "/${match.pattern.join('/')}", not "${route.path}"`),
      );
    }
    return this.push<R>(address, args);
  }

  /** Closes the top page when it is the page of `route`, whose `pushRoute` gives `value`. */
  popRoute<P extends string, A extends PathParams<P>, R>(
    route: TypedRoute<P, A, R>,
    value: NoInfer<R>,
  ): boolean {
    const top = this.top;
    if (!top || top.pattern !== `/${pathSegments(route.path).join('/')}`) return false;
    return this.pop(value);
  }

  /** Closes the top page, whose `push` gives `value`. Does nothing (false) on the last page. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const removed = this.live[this.live.length - 1];
    this.change(this.live.slice(0, -1), [removed], value);
    for (const observer of this.observers) observer.didPop?.(removed.entry, this.top);
    this.afterChange();
    return true;
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  /** Puts the page of `address` in place of the top page; the replaced page's `push` gives `result`. */
  replace<T = unknown>(address: string, data?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.isLoaded(address)) return this.load(address).then(() => this.replace<T>(address, data, result));
    let opened: Live;
    try {
      opened = this.open(address, data);
    } catch (error) {
      return Promise.reject(error);
    }
    const old = this.live[this.live.length - 1];
    this.change([...this.live.slice(0, -1), opened], old ? [old] : [], result);
    for (const observer of this.observers) observer.didReplace?.(opened.entry, old?.entry);
    this.afterChange();
    return opened.result as Promise<T | undefined>;
  }

  /** Tells `observer` of the pushes, pops and replacements from now on; the result stops that. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((added) => added !== observer);
    };
  }

  /** Pops pages until the top one satisfies `until` (a predicate, or a path such as "/b2b/dashboard/"). */
  popUntil(until: RoutePredicate | string): void {
    const accepts = toPredicate(until);
    while (this.canPop() && !accepts(this.top!)) this.pop();
  }

  /**
   * Opens the page of `address` after removing the pages above the topmost one that satisfies `until`;
   * `() => false` leaves the new page alone on the stack.
   */
  pushAndRemoveUntil<T = unknown>(
    address: string,
    until: RoutePredicate | string,
    data?: unknown,
  ): Promise<T | undefined> {
    if (!this.isLoaded(address)) {
      return this.load(address).then(() => this.pushAndRemoveUntil<T>(address, until, data));
    }
    let opened: Live;
    try {
      opened = this.open(address, data);
    } catch (error) {
      return Promise.reject(error);
    }
    const accepts = toPredicate(until);
    let kept = this.live.length;
    while (kept > 0 && !accepts(this.live[kept - 1].entry)) kept--;
    const previous = this.live[kept - 1]?.entry;
    for (let depth = kept; depth < this.marks.length; depth++)
      this.marks[depth] = { ...this.marks[depth], removed: true };
    this.change([...this.live.slice(0, kept), opened], this.live.slice(kept));
    for (const observer of this.observers) observer.didPush?.(opened.entry, previous);
    this.afterChange();
    return opened.result as Promise<T | undefined>;
  }

  /** Stops following the history and the back button and releases every module, the root ones too. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    const removed = this.live;
    this.change([], removed);
    if (!this.nestedIn) this.root.release();
    this.notify();
  }

  // ---------------------------------------------------------------------------------------------
  // Stacks nested in pages.

  /**
   * The stack of its own that the page `host` (a stack entry's key) shows under `id`, such as one tab
   * of a dashboard: it starts with the page of `rootAddress` alone, shares this navigator's modules and
   * objects, and ends with the host page. The same navigator for the same host and id. The history
   * follows the stack of the host's shown tab (`showNested`); the back action goes to the innermost
   * shown stack that can pop. After a reload, the tab gets back the pages it had.
   */
  nested(host: string, id: string, rootAddress: string, tabRoutes?: TabRoutes): Navigator {
    if (!this.live.some((live) => live.entry.key === host))
      throw new Error(`no page "${host}" on this stack`);
    let hosted = this.hosts.get(host);
    if (!hosted) {
      hosted = { navigators: new Map(), active: undefined };
      this.hosts.set(host, hosted);
    }
    const existing = hosted.navigators.get(id);
    if (existing) return existing;
    const nested = new Navigator(
      this.root.module,
      { onError: this.onError },
      { parent: this, root: this.root, keys: this.keys, host, id, tabRoutes },
    );
    nested.rootAddress = rootAddress;
    hosted.navigators.set(id, nested);
    nested.startAt(rootAddress);
    for (const address of hosted.restored?.tabs[id] ?? []) {
      try {
        const page = nested.open(address, undefined);
        nested.change([...nested.live, page], []);
      } catch (error) {
        this.onError(error);
      }
    }
    nested.notify();
    return nested;
  }

  /** The stack of a nested navigator: the page of `address` alone, none when it cannot be opened. */
  private startAt(address: string): void {
    let pages: Live[] = [];
    try {
      pages = [this.open(address, undefined)];
    } catch (error) {
      this.onError(error);
    }
    this.change(pages, this.live);
  }

  /** The tab the page `host` showed before a reload, if it said. */
  restoredTab(host: string): string | undefined {
    return this.hosts.get(host)?.restored?.tab;
  }

  /** Makes the stack `id` of the page `host` the one shown: the history follows it. */
  showNested(host: string, id: string): void {
    const hosted = this.hosts.get(host);
    if (!hosted || hosted.active === id) return;
    hosted.active = id;
    this.main.syncHistory();
    this.notify();
  }

  /** The navigator at the top of the nesting: the one that follows the history. */
  private get main(): Navigator {
    return this.parent?.main ?? this;
  }

  /** The navigator at the top of the nesting (this one when it is not nested). */
  get outermost(): Navigator {
    return this.main;
  }

  /** Closes the pages above the first one of each stack shown inside the top page, the innermost first. */
  popShownNested(): void {
    for (const inner of this.shownChain().slice(1).reverse()) inner.popUntil(() => false);
  }

  /**
   * Closes pages until the topmost page that satisfies `until` is the one shown, looking from the
   * top of the application's stack down, through the stack shown inside each page (a dashboard's
   * tab stands above the dashboard). False, closing nothing, when no such page is shown.
   */
  popUntilShown(until: RoutePredicate | string): boolean {
    return this.main.popUntilWithin(toPredicate(until));
  }

  private holdsShown(accepts: RoutePredicate): boolean {
    return this.live.some(
      (live) => accepts(live.entry) || (this.shownIn(live.entry.key)?.holdsShown(accepts) ?? false),
    );
  }

  private popUntilWithin(accepts: RoutePredicate): boolean {
    for (let depth = this.live.length - 1; depth >= 0; depth--) {
      const { key } = this.live[depth].entry;
      const inner = this.shownIn(key);
      const inside = inner?.holdsShown(accepts) ?? false;
      if (!inside && !accepts(this.live[depth].entry)) continue;
      this.popUntil((route) => route.key === key);
      return inside ? inner!.popUntilWithin(accepts) : true;
    }
    return false;
  }

  /** The stack shown inside the top page, if it hosts any. */
  private get shownNested(): Navigator | undefined {
    return this.shownIn(this.live[this.live.length - 1]?.entry.key);
  }

  private shownIn(key: string | undefined): Navigator | undefined {
    const hosted = key === undefined ? undefined : this.hosts.get(key);
    return hosted?.active === undefined ? undefined : hosted.navigators.get(hosted.active);
  }

  /** This navigator and the stacks shown inside it, the innermost last. */
  private shownChain(): Navigator[] {
    const chain: Navigator[] = [this];
    for (let inner = this.shownNested; inner; inner = inner.shownNested) chain.push(inner);
    return chain;
  }

  /** The pages as the history sees them: each page, then the pages above the root of its shown tab. */
  private flat(): FlatPage[] {
    const pages: FlatPage[] = [];
    for (const live of this.live) {
      pages.push({ key: live.entry.key, address: live.entry.address, owner: this });
      const shown = this.shownIn(live.entry.key);
      if (shown) pages.push(...shown.flat().slice(1));
    }
    return pages;
  }

  /**
   * Makes the back action (the device's button, the browser's back) leave the page `key` of this
   * stack alone while `refuses` says so; `pop` still closes it. Of several guards of one page the one
   * added last is asked first. The returned function removes the guard.
   */
  guardBack(key: string, refuses: () => boolean): () => void {
    this.backGuards.set(key, [...(this.backGuards.get(key) ?? []), refuses]);
    return () => {
      const left = (this.backGuards.get(key) ?? []).filter((guard) => guard !== refuses);
      if (left.length > 0) this.backGuards.set(key, left);
      else this.backGuards.delete(key);
    };
  }

  /** True when the page shown, in the innermost shown stack, refuses the back action. */
  private refusesBack(): boolean {
    const pages = this.main.flat();
    const shown = pages[pages.length - 1];
    // The guard added last is asked first; the first that refuses takes the action.
    const guards = shown ? (shown.owner.backGuards.get(shown.key) ?? []) : [];
    return [...guards].reverse().some((refuses) => refuses());
  }

  /** The back action: the innermost shown stack that can pop pops. False when none can. */
  private popInnermost(): boolean {
    const target = this.shownChain()
      .reverse()
      .find((navigator) => navigator.canPop());
    return target ? target.pop() : false;
  }

  // ---------------------------------------------------------------------------------------------
  // Pages and modules.

  /**
   * The address a tab's stack opens for `address` (its modules loaded): itself when the route table
   * has its page, else the profile page or the tab's root (`tabRouteOf`); other stacks, itself.
   */
  private tabRouted(address: string): { address: string; notFound: boolean } {
    const tabRoutes = this.nestedIn?.tabRoutes;
    if (!tabRoutes || this.rootAddress === undefined) return { address, notFound: false };
    const route = tabRouteOf(NuvRoutes.getRouters(this.base.module), address);
    if (route.kind === 'page') return { address, notFound: false };
    if (route.kind === 'profile') return { address: tabRoutes.profile, notFound: false };
    return { address: this.rootAddress, notFound: route.notFound };
  }

  private resolve(address: string, unloaded: Route[] = []): Match | undefined {
    const found: Match[] = [];
    collectMatches(this.root.module, pathSegments(address), 0, [], {}, [], found, unloaded);
    return bestMatch(found);
  }

  /**
   * Fetches the code of the lazy routes on the way to `address` (the modules that could answer it,
   * then its page), so that it can be opened at once. Settles when nothing is missing any more.
   */
  async load(address: string): Promise<void> {
    for (;;) {
      const unloaded: Route[] = [];
      const match = this.resolve(address, unloaded);
      if (unloaded.length > 0) {
        await Promise.all(unloaded.map((route) => (route as ModuleRoute).load()));
        continue;
      }
      if (match && !match.page.isLoaded) await match.page.load();
      return;
    }
  }

  /** Fetches the code of `address` when the browser is idle, where that page is a likely next step. */
  prefetch(address: string): Promise<void> {
    return new Promise<void>((resolve) => whenIdle(resolve)).then(() =>
      // A failed prefetch is tried again when the page is opened.
      this.load(address).catch(() => {}),
    );
  }

  private isLoaded(address: string): boolean {
    const unloaded: Route[] = [];
    const match = this.resolve(address, unloaded);
    return unloaded.length === 0 && (match === undefined || match.page.isLoaded);
  }

  /** Starts the modules on the way to the page's route and builds the page. */
  private open(address: string, data: unknown, key = `p${++this.keys.next}`): Live {
    if (this.disposed) throw new Error('the navigator has been disposed');
    const match = this.resolve(address);
    if (match === undefined) throw new RouteNotFoundError(address);
    const scopes: ModuleScope[] = [];
    let scope = this.root;
    try {
      for (const route of match.chain) {
        scope = scope.child(route);
        scope.hold();
        scopes.push(scope);
      }
      const args = new RouteArgs(address, match.params, data, scope);
      const element = match.page.build(args);
      let settle: (value: unknown) => void = () => {};
      const result = new Promise<unknown>((resolve) => {
        settle = resolve;
      });
      const entry: StackEntry = {
        key,
        address,
        path: `/${pathSegments(address).join('/')}`,
        pattern: `/${match.pattern.join('/')}`,
        params: match.params,
        args,
        element,
        transition: match.page.transition,
        transitionMs: match.page.transitionMs,
        drawnInBackground: match.page.drawnInBackground,
        injector: scope,
      };
      return { entry, scopes, settle, result };
    } catch (error) {
      for (const held of scopes.reverse()) held.letGo();
      throw error;
    }
  }

  /** Sets the new stack, then settles the removed pages and lets go of their modules. */
  private change(next: readonly Live[], removed: readonly Live[], value?: unknown): void {
    this.generation++;
    this.live = next;
    this.snapshot = next.map((live) => live.entry);
    for (const live of [...removed].reverse()) {
      live.settle(value);
      const hosted = this.hosts.get(live.entry.key);
      if (hosted) {
        this.hosts.delete(live.entry.key);
        for (const nested of hosted.navigators.values()) nested.dispose();
      }
      for (const scope of [...live.scopes].reverse()) scope.letGo();
    }
  }

  private afterChange(): void {
    this.notify();
    this.main.syncHistory();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The pages for an address opened from outside: each parent path that a route answers ("/" aside),
   * then the address itself; the root page "/" when none of them can be opened. Paths in `skip`
   * (pages already open) are left out.
   */
  private pagesFor(address: string, skip: ReadonlySet<string> = new Set()): Live[] {
    const candidates = this.candidatesFor(address);
    const root = candidates.length > 1 ? candidates.pop() : undefined;
    const pages: Live[] = [];
    const tryOpen = (candidate: string) => {
      if (this.resolve(candidate) === undefined || skip.has(`/${pathSegments(candidate).join('/')}`)) return;
      try {
        pages.push(this.open(candidate, undefined));
      } catch (error) {
        this.onError(error);
      }
    };
    for (const candidate of candidates) tryOpen(candidate);
    if (pages.length === 0 && root !== undefined) tryOpen(root);
    return pages;
  }

  /** Shows the start page, runs the decision, then restores the address or leaves the decision's pages. */
  private guardStart(address: string, guard: StartupGuard, description: StackDescription | undefined): void {
    this.guarding = true;
    this.rebuild('/');
    const decided = (outcome: StartupOutcome) => {
      this.guarding = false;
      if (this.disposed) return;
      if (outcome === 'restore') void this.restore(address, description).catch(this.onError);
      else this.syncHistory();
    };
    let decision: Promise<StartupOutcome>;
    try {
      decision = guard(address, this);
    } catch (error) {
      decision = Promise.reject(error);
    }
    decision.then(decided, (error: unknown) => {
      this.onError(error);
      decided('stay');
    });
  }

  /** Opens the pages for `address` above the top page, or in place of it when it is the start page. */
  private async restore(address: string, description: StackDescription | undefined): Promise<void> {
    const addresses = [...this.candidatesFor(address), ...describedAddresses(description)];
    await Promise.all(addresses.map((candidate) => this.load(candidate)));
    if (this.disposed) return;
    const onlyStart = this.live.length === 1 && this.live[0].entry.path === '/';
    const open = new Set(onlyStart ? ['/'] : ['/', ...this.live.map((live) => live.entry.path)]);
    const pages = this.pagesDescribed(address, description, open) ?? this.pagesFor(address, open);
    const kept = onlyStart && pages.length > 0 ? [] : this.live;
    const removed = kept === this.live ? [] : this.live;
    this.change([...kept, ...pages], removed);
    pages.forEach((page, index) => {
      const previous = index > 0 ? pages[index - 1].entry : kept[kept.length - 1]?.entry;
      for (const observer of this.observers) observer.didPush?.(page.entry, previous);
    });
    this.afterChange();
  }

  /** Every address whose page `pagesFor` may open. */
  private candidatesFor(address: string): string[] {
    const segments = pathSegments(address);
    const candidates: string[] = [];
    for (let n = 1; n < segments.length; n++) candidates.push(`/${segments.slice(0, n).join('/')}`);
    candidates.push(address);
    if (segments.length > 0) candidates.push('/');
    return candidates;
  }

  /**
   * Replaces the whole stack with the pages for `address`, in a new history session; the code of lazy
   * routes on the way is fetched first, and a change made meanwhile wins.
   */
  private rebuild(address: string, description?: StackDescription): void {
    const candidates = [...this.candidatesFor(address), ...describedAddresses(description)];
    if (candidates.every((candidate) => this.isLoaded(candidate))) {
      this.rebuildNow(address, description);
      return;
    }
    const generation = ++this.generation;
    Promise.all(candidates.map((candidate) => this.load(candidate))).then(
      () => {
        if (generation === this.generation && !this.disposed) this.rebuildNow(address, description);
      },
      (error: unknown) => {
        this.onError(error);
        if (generation === this.generation && !this.disposed) this.rebuildNow(address, description);
      },
    );
  }

  /** The stack for an address opened from outside: as its entry describes it (a reload), else from the address. */
  private rebuildNow(address: string, description?: StackDescription): void {
    const pages = this.pagesDescribed(address, description) ?? this.pagesFor(address);
    this.session = newSession();
    this.marks = [{ key: null, address }];
    this.at = 0;
    this.traversing = false;
    this.change(pages, this.live);
    this.afterChange();
  }

  // ---------------------------------------------------------------------------------------------
  // History.

  private stateOf(depth: number, key: string, stack: StackDescription): unknown {
    return { [STATE_MEMBER]: { session: this.session, depth, key, stack } satisfies OwnState };
  }

  /** The entry's depth and key when it is one of this session's, with whether its page was removed for good. */
  private readState(state: unknown): (OwnState & { readonly removed: boolean }) | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const own = (state as Record<string, unknown>)[STATE_MEMBER] as Partial<OwnState> | undefined;
    if (!own || own.session !== this.session || typeof own.depth !== 'number') return undefined;
    const mark = this.marks[own.depth];
    if (mark?.key !== own.key) return undefined;
    return { ...(own as OwnState), removed: mark.removed === true };
  }

  /**
   * Brings the history in line with the stack: back to the deepest entry that both share (waiting for
   * the move to arrive), then the top entries written over or pushed.
   */
  private syncHistory(): void {
    const history = this.history;
    const pages = this.flat();
    if (!history || this.traversing || this.disposed || pages.length === 0) return;
    // While the decision runs over the start page, the address stays as it was opened.
    if (this.guarding && pages.length === 1 && this.live[0].entry.path === '/') return;
    let shared = 0;
    while (shared <= this.at && shared < pages.length && this.marks[shared].key === pages[shared].key) {
      shared++;
    }
    const target = Math.min(shared, this.at, pages.length - 1);
    if (target < this.at) {
      this.traversing = true;
      history.go(target - this.at);
      return;
    }
    const write = (depth: number, how: 'push' | 'replace') => {
      const { key, address, owner } = pages[depth];
      history[how](this.stateOf(depth, key, this.describe(pages.slice(0, depth + 1))), address);
      if (how === 'push') this.marks.length = depth;
      this.marks[depth] = { key, address, owner };
      this.at = depth;
    };
    if (this.marks[target].key !== pages[target].key) write(target, 'replace');
    for (let depth = target + 1; depth < pages.length; depth++) write(depth, 'push');
  }

  /** The description of the pages for a reload: this stack's pages, each with the pages of its shown tab. */
  private describe(pages: readonly FlatPage[]): StackDescription {
    const described: { address: string; tab?: string; tabs?: Record<string, string[]> }[] = [];
    for (const page of pages) {
      const nested = page.owner.nestedIn;
      const last = described[described.length - 1];
      if (page.owner === this || !last) {
        const shown = this.shownIn(page.key)?.nestedIn;
        described.push(
          shown
            ? { address: page.address, tab: shown.id, tabs: { [shown.id]: [] } }
            : { address: page.address },
        );
      } else if (nested && nested.parent === this && last.tabs?.[nested.id]) {
        last.tabs[nested.id].push(page.address);
      }
    }
    return described;
  }

  /**
   * The pages for the page a description ends with, as `pagesFor` gives them, that page hosting
   * again what its tabs had; undefined when the description is not for `address`.
   */
  private pagesDescribed(
    address: string,
    description: StackDescription | undefined,
    skip: ReadonlySet<string> = new Set(),
  ): Live[] | undefined {
    const last = description?.[description.length - 1];
    if (!last?.tab || !last.tabs) return undefined;
    if ((last.tabs[last.tab]?.at(-1) ?? last.address) !== address) return undefined;
    const pages = this.pagesFor(last.address, skip);
    const host = pages[pages.length - 1];
    if (!host || host.entry.path !== `/${pathSegments(last.address).join('/')}`) return pages;
    this.hosts.set(host.entry.key, {
      navigators: new Map(),
      active: undefined,
      restored: { tab: last.tab, tabs: last.tabs },
    });
    return pages;
  }

  /** Removes the top page as the browser's back does; false when it is the last one. */
  private dropTop(): boolean {
    if (!this.canPop()) return false;
    const removed = this.live[this.live.length - 1];
    this.change(this.live.slice(0, -1), [removed]);
    for (const observer of this.observers) observer.didPop?.(removed.entry, this.top);
    this.notify();
    return true;
  }

  private onHistoryMove(state: unknown): void {
    if (this.disposed) return;
    const own = this.readState(state);
    if (own === undefined) {
      // An entry of an earlier load of the application, or one made by someone else.
      this.rebuild(this.history!.location(), describedIn(state));
      return;
    }
    if (this.traversing) {
      this.at = own.depth;
      this.traversing = false;
      this.syncHistory();
      return;
    }
    const top = this.flat().length - 1;
    const stayAt = (depth: number) => {
      this.traversing = true;
      this.history!.go(depth - own.depth);
    };
    if (own.removed) {
      // The browser's forward onto a page removed for good: it stays closed.
      stayAt(this.at);
      return;
    }
    if (own.depth < top && this.onBack?.()) {
      // The browser's back went to an open dialog, which has closed: the pages stay.
      stayAt(this.at);
      return;
    }
    if (own.depth < top && this.refusesBack()) {
      // The page shown refuses the back action: it stays, and the address with it.
      stayAt(this.at);
      return;
    }
    this.at = own.depth;
    if (own.depth < top) {
      // The browser's back: the pages above the entry shown leave, the innermost stacks' first.
      for (let pages = this.flat(); pages.length - 1 > own.depth; pages = this.flat()) {
        if (!pages[pages.length - 1].owner.dropTop()) break;
      }
    } else if (own.depth > top) {
      // The browser's forward: the pages are opened again from their addresses, without their data,
      // on the stack they were on when it is still there.
      for (let depth = top + 1; depth <= own.depth; depth++) {
        const mark = this.marks[depth];
        const owner = mark.owner && !mark.owner.disposed ? mark.owner : this;
        try {
          const live = owner.open(mark.address, undefined, mark.key!);
          const previous = owner.top;
          owner.change([...owner.live, live], []);
          for (const observer of owner.observers) observer.didPush?.(live.entry, previous);
          owner.notify();
        } catch (error) {
          this.onError(error);
          break;
        }
      }
    }
    this.syncHistory();
  }
}

/**
 * Every page route that answers the address, depth first in declaration order; the unloaded lazy
 * module routes on the way go to `unloaded` (what they hold is not known yet).
 */
function collectMatches(
  module: Module,
  segments: readonly string[],
  offset: number,
  chain: readonly ModuleRoute[],
  params: Readonly<Record<string, string>>,
  pattern: readonly string[],
  found: Match[],
  unloaded: Route[],
): void {
  for (const route of module.routes) {
    const matched = matchSegments(route.segments, segments, offset);
    if (matched === undefined) continue;
    const nextParams = { ...params, ...matched };
    const nextPattern = [...pattern, ...route.segments];
    if (route instanceof ModuleRoute) {
      if (!route.isLoaded) {
        unloaded.push(route);
        continue;
      }
      const inner = [...chain, route];
      const next = offset + route.segments.length;
      collectMatches(route.module, segments, next, inner, nextParams, nextPattern, found, unloaded);
    } else if (offset + route.segments.length === segments.length) {
      found.push({ chain, page: route as PageRoute, params: nextParams, pattern: nextPattern });
    }
  }
}

/** The more literal pattern wins: at the first part where they differ, a literal beats a ":name". */
function moreLiteral(a: Match, b: Match): boolean {
  for (let i = 0; i < Math.min(a.pattern.length, b.pattern.length); i++) {
    const aParam = a.pattern[i].startsWith(':');
    const bParam = b.pattern[i].startsWith(':');
    if (aParam !== bParam) return bParam;
  }
  return false;
}

function bestMatch(matches: readonly Match[]): Match | undefined {
  let best: Match | undefined;
  for (const match of matches) if (best === undefined || moreLiteral(match, best)) best = match;
  return best;
}

function toPredicate(until: RoutePredicate | string): RoutePredicate {
  if (typeof until === 'function') return until;
  const path = `/${pathSegments(until).join('/')}`;
  return (route) => route.path === path;
}

function describedAddresses(description: StackDescription | undefined): string[] {
  return (description ?? []).flatMap((item) => [item.address, ...Object.values(item.tabs ?? {}).flat()]);
}

/** The stack description an entry's state holds, whatever load of the application wrote it. */
function describedIn(state: unknown): StackDescription | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const own = (state as Record<string, unknown>)[STATE_MEMBER] as Partial<OwnState> | undefined;
  const stack = own?.stack;
  if (!Array.isArray(stack) || !stack.every((item) => typeof item?.address === 'string')) return undefined;
  return stack;
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
