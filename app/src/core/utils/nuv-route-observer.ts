import { NuvCrashlytics } from '../crashlytics/nuv-crashlytics.ts';
import type { NavigatorObserver, RouteInfo } from '../router/navigator.ts';

/** Picks the area that owns a screen and tags crash reports with it ("vertical"). */
export const NuvRouteObserverHelper = {
  /** Area name to the path fragments that mark its screens; a later area wins over an earlier one. */
  possibleTags: new Map<string, ReadonlySet<string>>([
    [
      'platform',
      new Set([
        'address',
        'auth',
        'billing',
        'catalog',
        'profile',
        'services',
        'dashboard',
        'cart',
        'payment_methods',
        'orders',
        'nuv_credits',
        'home',
      ]),
    ],
    ['fintech', new Set(['installment_payment', 'cuponuv', 'nuv_credits'])],
  ]),

  /** The area of a route name: the last area with a fragment inside the name, else "cross". */
  areaOf(routeName: string): string {
    let choice = 'cross';
    for (const [area, fragments] of NuvRouteObserverHelper.possibleTags) {
      for (const fragment of fragments) {
        if (routeName.includes(fragment)) {
          choice = area;
          break;
        }
      }
    }
    return choice;
  },

  squad(routeName: string): void {
    NuvRouteObserverHelper._setTag(NuvRouteObserverHelper.areaOf(routeName));
  },

  _setTag(area: string): void {
    NuvCrashlytics.setTag('vertical', area);
  },
};

/** The main router's observer: after every push and pop, the area of the page now shown tags crash reports. */
export class NuvRouteObserver implements NavigatorObserver {
  didPush(route: RouteInfo, _previous?: RouteInfo): void {
    if (route.path) NuvRouteObserverHelper.squad(route.path);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous?.path) NuvRouteObserverHelper.squad(previous.path);
  }
}
