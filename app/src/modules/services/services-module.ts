import { type ComponentType, createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { TokenRepository } from '@/core/http/token-repository.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { assistantEndpoint, ChatRepositoryImpl } from './data/chat-repository.ts';
import { CHAT_CUBIT, CHAT_REPOSITORY } from './presentation/nuvia/chat-binds.ts';
import { ChatCubit } from './presentation/nuvia/chat-cubit.ts';
import { ChatUsecase } from './presentation/nuvia/chat-usecase.ts';
import { ServicesUiValues } from './services-ui-values.ts';

/**
 * The services tab's page at "/b2b/services/" and the assistant chat. The services controller is
 * the signed-in module's, which the tab, the home and the credit-line pages share.
 */
export class ServicesModule extends Module {
  /** `loadCreditLineCard` gives the credit line's card that the services page shows. */
  constructor(private readonly loadCreditLineCard: () => Promise<ComponentType>) {
    super();
  }

  override readonly binds = [
    Bind.lazySingleton(
      CHAT_REPOSITORY,
      (injector) =>
        new ChatRepositoryImpl({
          endpoint: assistantEndpoint(),
          idToken: () => injector.get(Preferences).msToken?.idToken,
          // The same renewal as the shared client's: one at a time, the new session stored for both.
          renewIdToken: async () =>
            (await new TokenRepository().refreshToken(injector.get(NuvHttpClient), injector.get(Preferences)))
              ?.idToken || undefined,
        }),
    ),
    Bind.lazySingleton(
      ChatUsecase,
      (injector) =>
        new ChatUsecase(injector.get(CHAT_REPOSITORY), { errorText: () => ServicesUiValues.chatError }),
    ),
    Bind.lazySingleton(
      CHAT_CUBIT,
      (injector) => () =>
        new ChatCubit(injector.get(ChatUsecase), injector.get(AppConfig), ServicesUiValues.nuviaHelloMessage),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        Promise.all([import('./presentation/services/services-page.tsx'), this.loadCreditLineCard()]).then(
          ([m, creditLineCard]) =>
            () =>
              createElement(m.Page, { creditLineCard }),
        ),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyPage(
      '/nuvia',
      () => import('./presentation/nuvia/chat-page.tsx').then((m) => () => createElement(m.ChatPage)),
      {
        transition: 'fadeIn',
      },
    ),
  ];
}
