import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import type { ModuleRoute, PageRoute } from './route.ts';
import { RouteArgs } from './route-args.ts';
import { NavigatorContext, PageContext } from './router-context.ts';

interface ScopedPageProps {
  readonly chain: readonly ModuleRoute[];
  readonly page: PageRoute;
  readonly args: RouteArgs;
}

/**
 * A page built outside the navigator's own stack (from the `NuvRoutes` table): its modules are
 * started for as long as it is shown, and it is built with their injector.
 */
export function ScopedPage({ chain, page, args }: ScopedPageProps): ReactNode {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('a page of the route table is shown outside a router outlet');
  useEffect(() => navigator.holdModules(chain), [navigator, chain]);
  const injector = navigator.modulesOf(chain);
  const scope = useMemo(
    () => ({ args: new RouteArgs(args.address, args.params, args.data, injector), injector }),
    [args, injector],
  );
  return <PageContext.Provider value={scope}>{page.build(scope.args)}</PageContext.Provider>;
}
