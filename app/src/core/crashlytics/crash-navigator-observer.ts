/*
 * Translates page stack changes into from/to pairs and hands them to crash reporting as
 * breadcrumbs.
 */
import type { NavigatorObserver, RouteInfo } from '../router/navigator.ts';
import { NuvCrashlytics } from './nuv-crashlytics.ts';

/**
 * Null instead of undefined, because JSON serialisation would drop an undefined member.
 */
const pathOf = (route: RouteInfo | undefined) => route?.path ?? null;

/** The error-reporting service's observer: each change of the page stack becomes a navigation breadcrumb. */
export class CrashNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.note('didPush', previous, route);
  }

  /**
   * The order is reversed against a push: the user leaves the popped route and arrives at the
   * previous one.
   */
  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.note('didPop', route, previous);
  }

  didReplace(route: RouteInfo, old: RouteInfo | undefined): void {
    this.note('didReplace', old, route);
  }

  private note(state: string, from: RouteInfo | undefined, to: RouteInfo | undefined): void {
    NuvCrashlytics.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, from: pathOf(from), to: pathOf(to) },
    });
  }
}
