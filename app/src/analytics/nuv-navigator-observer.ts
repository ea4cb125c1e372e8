import type { NavigatorObserver, RouteInfo } from '../core/router/navigator.ts';
import { SessionRecording, type SessionRecordingClient } from './clients/session-recording-client.ts';
import { UNNAMED_ROUTE } from './vud-mobile-analytics.ts';

type RouteChangeCallback = (from: RouteInfo | undefined, to: RouteInfo | undefined) => void;

const screenName = (route: RouteInfo | undefined) => (route?.path ? route.path : UNNAMED_ROUTE);

function tag(service: () => SessionRecordingClient, route: RouteInfo | undefined): void {
  void service()
    .tagScreenName(screenName(route))
    .catch(() => undefined);
}

/**
 * The observer of a tab's navigator: names the screen now shown in session recording and tells its
 * owner which page was left and which is shown.
 */
export class NuvNavigatorObserver implements NavigatorObserver {
  constructor(
    private readonly callback: RouteChangeCallback,
    private readonly service: () => SessionRecordingClient = () => SessionRecording.instance,
  ) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this._addBreadcrumb(previous, route);
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this._addBreadcrumb(route, previous);
  }

  didReplace(route: RouteInfo, old: RouteInfo | undefined): void {
    this._addBreadcrumb(old, route);
  }

  _addBreadcrumb(from: RouteInfo | undefined, to: RouteInfo | undefined): void {
    tag(this.service, to);
    this.callback(from, to);
  }
}

/** Session recording's own observer of the main router: the screen now shown names the recording. */
export class SessionRecordingObserver implements NavigatorObserver {
  constructor(private readonly service: () => SessionRecordingClient = () => SessionRecording.instance) {}

  didPush(route: RouteInfo): void {
    tag(this.service, route);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    tag(this.service, previous);
  }

  didReplace(route: RouteInfo): void {
    tag(this.service, route);
  }
}
