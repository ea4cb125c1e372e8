import { Bloc, type Emitter } from '../bloc/bloc.ts';
import { NuvCrashlytics } from '../crashlytics/nuv-crashlytics.ts';
import {
  CheckNotificatedDeeplink,
  DeeplinkEvent,
  DeeplinkNoFoundState,
  DeeplinksDirectBannerLink,
  type DeeplinksEvent,
  DeeplinksInitEvent,
  type DeeplinksState,
  FailureEvent,
  type IDeeplink,
  InitialState,
} from './deeplink.ts';
import { APP_SCHEME, appLinkOfPath, isDeeplink, isOpenInit } from './deeplink-links.ts';
import type { DeeplinkPlatform, ProviderSession } from './deeplink-platform.ts';
import type { DeeplinksRepository } from './deeplinks-repository.ts';

const INIT_EVENT_REASON = 'Deeplinks.Bloc._onInitEvent';

/** The launch links opened in this run. */
const openedLaunchLinks = new Set<string>();

/** Forgets the launch links opened (tests start a new run with it). */
export function forgetOpenedLaunchLinks(): void {
  openedLaunchLinks.clear();
}

interface DeeplinksBlocOptions {
  platform: DeeplinkPlatform;
  /** The configured handler for a link. */
  handlerFor: (uri: URL) => IDeeplink;
  /** Records a start-up failure with its reason; the crash-records service by default. */
  recordError?: (error: unknown, reason: string) => void;
}

const member = (data: unknown, key: string): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Turns launch, provider, banner and push links into the handler to open. */
export class DeeplinksBloc extends Bloc<DeeplinksEvent, DeeplinksState> {
  /** When true only links marked "open_on_init=true" pass the filter; when false only unmarked ones. */
  openOnInit = false;
  private readonly sessionSubscriptions: (() => void)[] = [];
  private readonly recordError: (error: unknown, reason: string) => void;

  constructor(
    readonly repository: DeeplinksRepository,
    private readonly options: DeeplinksBlocOptions,
  ) {
    super(new InitialState());
    this.recordError =
      options.recordError ??
      ((error, reason) => NuvCrashlytics.crashlytics.recordError(error, undefined, { fatal: false, reason }));
    this.on(DeeplinksInitEvent, (_event, emit) => this.onInitEvent(emit));
    this.on(DeeplinksDirectBannerLink, (event, emit) => this.onDirectLink(event.link, emit));
    this.on(DeeplinkEvent, (event, emit) => this.options.handlerFor(event.uri).onEvent(emit));
    this.on(CheckNotificatedDeeplink, () => this.onCheckNotificated());
    this.on(FailureEvent, (_event, emit) => emit(new DeeplinkNoFoundState()));
  }

  override close(): Promise<void> {
    for (const unsubscribe of this.sessionSubscriptions.splice(0)) unsubscribe();
    return super.close();
  }

  /** Sends the link on when its open-on-init mark agrees with the mode and the controller is open. */
  parseUri(link: string): boolean {
    if (isOpenInit(link) !== this.openOnInit || this.isClosed) return false;
    this.add(new DeeplinkEvent(new URL(link)));
    return true;
  }

  /**
   * The link that launched the application opens once per run: a later start-up decision (after a
   * sign-out) or screen asks for it again and gets it again from the platform.
   */
  private parseLaunchLink(launch: string, link: string): void {
    if (openedLaunchLinks.has(launch)) return;
    if (this.parseUri(link)) openedLaunchLinks.add(launch);
  }

  private async onInitEvent(emit: Emitter<DeeplinksState>): Promise<void> {
    try {
      const link = await this.options.platform.launchLink();
      if (link === null) emit(new DeeplinkNoFoundState());
      else if (isDeeplink(link)) {
        if (!openedLaunchLinks.has(link)) {
          const data = await this.repository.getUrlData(link);
          this.parseLaunchLink(link, appLinkOfPath(textOf(member(data, '$deeplink_path'))));
        }
      } else if (link !== '') this.parseLaunchLink(link, link);
      let skipFirst = link !== null;
      // Link handling started again (the dashboard drawn anew, a tapped push message) replaces the
      // earlier subscription: a link opened while the application runs is opened once, not once per start.
      for (const earlier of this.sessionSubscriptions.splice(0)) earlier();
      const unsubscribe = this.options.platform.sessions(this.repository, (session) => {
        if (skipFirst) {
          skipFirst = false;
          return;
        }
        this.onSession(session);
      });
      if (this.isClosed) unsubscribe();
      else this.sessionSubscriptions.push(unsubscribe);
    } catch (error) {
      this.recordError(error, INIT_EVENT_REASON);
    }
  }

  private onSession(session: ProviderSession): void {
    const webOnly = session.$web_only;
    let link: string;
    if (typeof webOnly === 'string') link = webOnly;
    else if ('+non_branch_link' in session) link = textOf(session['+non_branch_link']);
    else if (session['+clicked_branch_link'] !== true) {
      if (!this.isClosed) this.add(new FailureEvent());
      return;
    } else link = APP_SCHEME + textOf(session.$deeplink_path);
    try {
      this.parseUri(link);
    } catch (error) {
      this.recordError(error, INIT_EVENT_REASON);
    }
  }

  /** Banner and push links: always through the provider; not filtered by the open-on-init mode. */
  private async onDirectLink(link: string, emit: Emitter<DeeplinksState>): Promise<void> {
    const data = await this.repository.getUrlData(link);
    try {
      const webOnly = member(data, '$web_only');
      let target: string;
      if (webOnly === null || webOnly === undefined)
        target = APP_SCHEME + textOf(member(data, '$deeplink_path'));
      else if (typeof webOnly === 'string') target = webOnly;
      else return;
      await this.options.handlerFor(new URL(target)).onEvent(emit);
    } catch {
      // a link that names no readable target shows nothing
    }
  }

  private async onCheckNotificated(): Promise<void> {
    const data = await this.options.platform.openingMessageData();
    if (data && '_deeplink' in data && !this.isClosed) {
      this.add(new DeeplinksDirectBannerLink(textOf(data._deeplink)));
    }
  }
}
