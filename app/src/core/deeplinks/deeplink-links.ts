import { firstOrNullWhere } from '../utils/collections.ts';
import type { IDeeplink } from './deeplink.ts';
import { deeplinksSettingsFromEnv } from './deeplinks-settings.ts';

export const APP_SCHEME = 'nuv://';

const linkDomains = deeplinksSettingsFromEnv().linkDomains;

/** True when the text contains one of the product's link domains. */
export function isDeeplink(link: string): boolean {
  return linkDomains.some((domain) => link.includes(domain));
}

/** True when the link's query value "open_on_init", lower-cased, is "true". */
export function isOpenInit(link: string): boolean {
  try {
    return new URL(link).searchParams.get('open_on_init')?.toLowerCase() === 'true';
  } catch {
    return false;
  }
}

export function isDeleteAcountDeeplink(link: string): boolean {
  return link.includes('delete_account');
}

/** The in-app link of a provider path: the application's scheme in front, except for an account deletion. */
export function appLinkOfPath(path: string): string {
  return isDeleteAcountDeeplink(path) ? path : APP_SCHEME + path;
}

/** The key a link names: a provider link's path without its slashes, any other link's host. */
export function matchKeyOf(uri: URL): string {
  return isDeeplink(uri.href) ? uri.pathname.replaceAll('/', '') : uri.host;
}

/** The first handler whose key matches the link, ignoring case, configured for it; else `fallback`'s. */
export function createDeeplink(handlers: readonly IDeeplink[], uri: URL, fallback: IDeeplink): IDeeplink {
  const byKey = (key: string) =>
    firstOrNullWhere(handlers, (candidate) => candidate.key.toLowerCase() === key.toLowerCase());
  const handler = byKey(matchKeyOf(uri)) ?? byKey(hostAndPathOf(uri));
  return (handler ?? fallback).fromUri(uri);
}

/**
 * An application link's host and path, such as "poll/package" for "nuv://poll/package?id=3": the
 * key of a handler whose name holds a slash, which no host alone can match. Empty for other links.
 */
function hostAndPathOf(uri: URL): string {
  if (isDeeplink(uri.href) || uri.protocol !== new URL(APP_SCHEME).protocol) return '';
  const path = uri.pathname.replace(/^\/+|\/+$/g, '');
  return path === '' ? '' : `${uri.host}/${path}`;
}
