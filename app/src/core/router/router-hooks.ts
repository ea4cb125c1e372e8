import { useContext, useEffect, useRef } from 'react';
import type { Lookup } from './bind.ts';
import type { Injector } from './injector.ts';
import type { Navigator, TabRoutes } from './navigator.ts';
import type { RouteArgs } from './route-args.ts';
import { NavigatorContext, PageContext } from './router-context.ts';

/** The navigator of the nearest router outlet. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a router outlet');
  return navigator;
}

/** The injector of the page being rendered (outside a page: the navigator's). */
export function useInjector(): Injector {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  if (page) return page.injector;
  if (navigator) return navigator.injector;
  throw new Error('useInjector is used outside a router outlet');
}

/** The object bound to `key`, looked up from the page being rendered. */
export function useInject<T>(key: Lookup<T>): T {
  return useInjector().get(key);
}

/** The path parameters and data the page being rendered was opened with. */
export function useRouteArgs(): RouteArgs {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteArgs is used outside a page');
  return page.args;
}

function useHostKey(): string {
  const page = useContext(PageContext);
  if (!page?.key) throw new Error('a nested stack is hosted outside a page of a stack');
  return page.key;
}

/** The stack `id` that the page being rendered hosts (a tab), starting at `rootAddress`; see `Navigator.nested`. */
export function useNestedNavigator(id: string, rootAddress: string, tabRoutes?: TabRoutes): Navigator {
  return useNavigator().nested(useHostKey(), id, rootAddress, tabRoutes);
}

/** Makes the hosted stack `id` the shown one (the one the history and the back action follow). */
export function useShownNested(id: string): void {
  const navigator = useNavigator();
  const host = useHostKey();
  useEffect(() => navigator.showNested(host, id), [navigator, host, id]);
}

/** The tab the page being rendered showed before a reload, if any. */
export function useRestoredTab(): string | undefined {
  return useNavigator().restoredTab(useHostKey());
}

/** Whether the page being rendered is the one shown on its stack, asked at the time of the call. */
export function useIsShownPage(): () => boolean {
  const navigator = useNavigator();
  const key = useContext(PageContext)?.key;
  return () => key !== undefined && navigator.top?.key === key;
}

/**
 * Runs `onShownAgain` each time the page being rendered comes back on screen after a page above it
 * (or another tab) had covered it, not when it first shows; and `onCovered`, when given, each time
 * such a page covers it.
 */
export function useShownAgain(onShownAgain: () => void, onCovered?: () => void): void {
  const navigator = useNavigator();
  const key = useContext(PageContext)?.key;
  const latest = useRef({ onShownAgain, onCovered });
  latest.current = { onShownAgain, onCovered };
  useEffect(() => {
    if (key === undefined) return;
    let covered = !navigator.isShown(key);
    return navigator.subscribeShown(() => {
      const shown = navigator.isShown(key);
      if (shown && covered) latest.current.onShownAgain();
      if (!shown && !covered) latest.current.onCovered?.();
      covered = !shown;
    });
  }, [navigator, key]);
}

/**
 * Settles once the page being rendered is the one on screen (with true), or with false once it is closed
 * first; see `Navigator.whenShown`.
 */
export function useWhenShownPage(): () => Promise<boolean> {
  const navigator = useNavigator();
  const key = useContext(PageContext)?.key;
  return () => (key === undefined ? Promise.resolve(false) : navigator.whenShown(key));
}

/**
 * Makes the back action (the device's button, the browser's back) leave the page being rendered
 * alone while `refuse` is true, running `onRefused` instead; leaving it by a control (a pop, a push
 * that replaces the stack) still works.
 */
export function useBackGuard(refuse = true, onRefused?: () => void): void {
  const navigator = useNavigator();
  const key = useHostKey();
  const latest = useRef({ refuse, onRefused });
  latest.current = { refuse, onRefused };
  useEffect(
    () =>
      navigator.guardBack(key, () => {
        // Asked only when a back action comes: a refused one runs `onRefused`.
        if (latest.current.refuse) latest.current.onRefused?.();
        return latest.current.refuse;
      }),
    [navigator, key],
  );
}

/** Fetches the code of the likely next pages (lazy routes) when the browser is idle. */
export function usePrefetch(...addresses: string[]): void {
  const navigator = useNavigator();
  const joined = addresses.join('\n');
  useEffect(() => {
    for (const address of joined.split('\n')) if (address !== '') void navigator.prefetch(address);
  }, [navigator, joined]);
}
