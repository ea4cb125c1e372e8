import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isDeeplink } from './deeplink-links.ts';
import type { DeeplinksRepository } from './deeplinks-repository.ts';
import { launchAddress } from './launch-address.ts';

/** A session item of the link provider: the data of the link the application was opened with, if any. */
export type ProviderSession = Readonly<Record<string, unknown>>;

/** Where links reach the application from the platform and the link provider. */
export interface DeeplinkPlatform {
  /** The link that launched the application, or null. */
  launchLink(): Promise<string | null>;
  /** Provider sessions: one for the launch, then one per link opened while the application runs. */
  sessions(repository: DeeplinksRepository, onSession: (session: ProviderSession) => void): () => void;
  /** The data of the push message that opened the application from a terminated state, or null. */
  openingMessageData(): Promise<Readonly<Record<string, unknown>> | null>;
}

/** The page address's "link" query value: how a browser opens the application with a link. */
const LAUNCH_LINK_PARAMETER = 'link';

function pageLaunchLink(): string | null {
  if (launchAddress === null) return null;
  return new URL(launchAddress).searchParams.get(LAUNCH_LINK_PARAMETER);
}

/** The provider session a link makes: its data for a provider link, the link itself for any other. */
async function sessionOf(repository: DeeplinksRepository, link: string): Promise<ProviderSession> {
  if (!isDeeplink(link)) return { '+non_branch_link': link, '+clicked_branch_link': false };
  const data = await repository.getUrlData(link);
  const fields = typeof data === 'object' && data !== null ? (data as ProviderSession) : {};
  return { ...fields, '+clicked_branch_link': true };
}

/**
 * Links of the device (the launch address and the addresses opened while running, through the app
 * plug-in) or, in a browser, the page address's "link" value; provider sessions made from those links
 * through the local link provider.
 */
export function defaultDeeplinkPlatform(
  openingMessageData: DeeplinkPlatform['openingMessageData'],
): DeeplinkPlatform {
  const native = Capacitor.isNativePlatform();
  const launchLink = async () => (native ? ((await App.getLaunchUrl())?.url ?? null) : pageLaunchLink());
  return {
    launchLink,
    sessions(repository, onSession) {
      let active = true;
      const emit = (link: string | null) => {
        const session = link
          ? sessionOf(repository, link)
          : Promise.resolve({ '+clicked_branch_link': false });
        session.then((item) => active && onSession(item)).catch(() => {});
      };
      void launchLink().then(emit, () => emit(null));
      const opened = native ? App.addListener('appUrlOpen', ({ url }) => emit(url)) : undefined;
      return () => {
        active = false;
        void opened?.then((handle) => handle.remove());
      };
    },
    openingMessageData,
  };
}
