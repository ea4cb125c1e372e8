import type { Subscription } from '../bloc/bloc-base.ts';
import {
  CheckNotificatedDeeplink,
  type DeeplinkContext,
  DeeplinkNoFoundState,
  DeeplinksDirectBannerLink,
  DeeplinksInitEvent,
  type IDeeplink,
  LoadedDeeplinkState,
  LoadingDeeplinkState,
  OnDeeplinkState,
} from './deeplink.ts';
import { DeeplinkGoToPage } from './deeplink-handlers.ts';
import * as links from './deeplink-links.ts';
import { type DeeplinkPlatform, defaultDeeplinkPlatform } from './deeplink-platform.ts';
import { DeeplinksBloc, forgetOpenedLaunchLinks } from './deeplinks-bloc.ts';
import { DeeplinksRepository, type DeeplinksRepositoryOptions } from './deeplinks-repository.ts';

export const NOT_INITIALISED_MESSAGE = 'You must call NuvDeeplinks.init before start listener';

let bloc: DeeplinksBloc | undefined;
const handlers: IDeeplink[] = [];
let platform: DeeplinkPlatform = defaultDeeplinkPlatform(async () => null);
let repositoryOptions: DeeplinksRepositoryOptions = {};
/** How many screens listen to the current controller. */
let listening = 0;
/**
 * A link the controller settled on while no screen listened (a signed-out launch link is resolved
 * before the welcome page is up): the next screen that listens opens it, once.
 */
let unheard: OnDeeplinkState | undefined;

function keepUnheardLinks(current: DeeplinksBloc): void {
  current.stream.listen((state) => {
    if (current === bloc && listening === 0 && state instanceof OnDeeplinkState) unheard = state;
  });
}

function controller(): DeeplinksBloc {
  if (!bloc) throw new Error('NuvDeeplinks.init has not been called');
  return bloc;
}

/** Where links come into the application: the one deep-link controller and the registered handlers. */
export const NuvDeeplinks = {
  /** Replaces where links come from and how the provider is reached (start-up, tests). */
  configure(options: { platform?: DeeplinkPlatform; repository?: DeeplinksRepositoryOptions }): void {
    platform = options.platform ?? platform;
    repositoryOptions = options.repository ?? repositoryOptions;
  },

  /** A new controller for the provider `key`, replacing any earlier one. */
  init(key: string): void {
    bloc = new DeeplinksBloc(new DeeplinksRepository(key, repositoryOptions), {
      platform,
      handlerFor: (uri) => NuvDeeplinks.createDeeplink(uri),
    });
    listening = 0;
    unheard = undefined;
    keepUnheardLinks(bloc);
  },

  get bloc(): DeeplinksBloc | undefined {
    return bloc;
  },

  addHandlers(list: readonly IDeeplink[]): void {
    handlers.push(...list);
  },

  get handlers(): readonly IDeeplink[] {
    return handlers;
  },

  /**
   * Opens each link the controller settles on in `context`, first the one it settled on while no
   * screen listened; the returned subscription stops listening.
   */
  startListener(
    context: DeeplinkContext,
    onNotFound: (context: DeeplinkContext) => void,
    onLoading: (context: DeeplinkContext) => void,
    { isInit = false }: { isInit?: boolean } = {},
  ): Subscription {
    if (!bloc) throw new Error(NOT_INITIALISED_MESSAGE);
    const current = bloc;
    current.openOnInit = isInit;
    listening++;
    const subscription = current.stream.listen((state) => {
      if (state instanceof LoadingDeeplinkState) onLoading(context);
      else if (state instanceof DeeplinkNoFoundState) onNotFound(context);
      else if (state instanceof LoadedDeeplinkState) context.navigator.pop();
      else if (state instanceof OnDeeplinkState) state.deeplink.onState(context);
    });
    const held = unheard;
    unheard = undefined;
    let cancelled = false;
    if (held) queueMicrotask(() => !cancelled && held.deeplink.onState(context));
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        if (current === bloc) listening--;
        subscription.cancel();
      },
    };
  },

  initEvent({ openOnInit = false }: { openOnInit?: boolean } = {}): void {
    const current = controller();
    current.openOnInit = openOnInit;
    current.add(new DeeplinksInitEvent());
  },

  addCheckNotificatedDeeplinkEvent(): void {
    controller().add(new CheckNotificatedDeeplink());
  },

  addDeeplinkBannerEvent(link: string | null | undefined): void {
    controller().add(new DeeplinksDirectBannerLink(link ?? ''));
  },

  /** Closes the controller; it takes no more events until `init` makes a new one. */
  dismissListener(): void {
    void bloc?.close();
  },

  createDeeplink(uri: URL): IDeeplink {
    return links.createDeeplink(handlers, uri, DEFAULT_HANDLER);
  },

  isDeeplink: (link: string) => links.isDeeplink(link),
  isOpenInit: links.isOpenInit,
  isDeleteAcountDeeplink: links.isDeleteAcountDeeplink,

  /** Forgets the controller and the handlers (tests). */
  reset(): void {
    void bloc?.close();
    bloc = undefined;
    handlers.length = 0;
    listening = 0;
    unheard = undefined;
    forgetOpenedLaunchLinks();
  },
};

const DEFAULT_HANDLER = new DeeplinkGoToPage('go_to_page');
