type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Where the link provider is and which domains its links live on. */
interface DeeplinksSettings {
  /** Base address of the provider's API; its link-data endpoint is this followed by "/v1/url". */
  apiUrl: string;
  /** Domains whose links are provider links. */
  linkDomains: readonly string[];
  /** Host (and path) of the product's web pages per country code, "{country}" replaced by the code in lower case. */
  webHost: string;
}

const text = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

const pageOrigin = () => (typeof location === 'undefined' ? '' : location.origin);
const pageHost = () => (typeof location === 'undefined' ? 'localhost' : location.host);

/** Reads the settings from the build's environment ("VITE_DEEPLINKS_..." variables). */
export function deeplinksSettingsFromEnv(env: Env = import.meta.env as unknown as Env): DeeplinksSettings {
  return {
    apiUrl: text(env, 'VITE_DEEPLINKS_API_URL', `${pageOrigin()}/svc/deeplinks`).replace(/\/+$/, ''),
    linkDomains: text(env, 'VITE_DEEPLINKS_DOMAINS', 'nuv.link,link.nuv.app,nuv.app.link,nuv.test-app.link')
      .split(',')
      .map((domain) => domain.trim())
      .filter((domain) => domain !== ''),
    webHost: text(env, 'VITE_DEEPLINKS_WEB_HOST', `${pageHost()}/web/{country}`),
  };
}
