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
import { DeeplinksBloc } from './deeplinks-bloc.ts';
import { DeeplinksRepository, type DeeplinksRepositoryOptions } from './deeplinks-repository.ts';

export const NOT_INITIALISED_MESSAGE = 'You must call NuvDeeplinks.init before start listener';

let bloc: DeeplinksBloc | undefined;
const handlers: IDeeplink[] = [];
let platform: DeeplinkPlatform = defaultDeeplinkPlatform(async () => null);
let repositoryOptions: DeeplinksRepositoryOptions = {};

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

  /** Opens each link the controller settles on in `context`; the returned subscription stops listening. */
  startListener(
    context: DeeplinkContext,
    onNotFound: (context: DeeplinkContext) => void,
    onLoading: (context: DeeplinkContext) => void,
    { isInit = false }: { isInit?: boolean } = {},
  ): Subscription {
    if (!bloc) throw new Error(NOT_INITIALISED_MESSAGE);
    bloc.openOnInit = isInit;
    return bloc.stream.listen((state) => {
      if (state instanceof LoadingDeeplinkState) onLoading(context);
      else if (state instanceof DeeplinkNoFoundState) onNotFound(context);
      else if (state instanceof LoadedDeeplinkState) context.navigator.pop();
      else if (state instanceof OnDeeplinkState) state.deeplink.onState(context);
    });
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
  },
};

const DEFAULT_HANDLER = new DeeplinkGoToPage('go_to_page');
