import { deeplinksSettingsFromEnv } from './deeplinks-settings.ts';

export interface DeeplinksRepositoryOptions {
  /** Base address of the provider's API. */
  apiUrl?: string;
  /** The selected country's code, read at each use. */
  countryCode?: () => string;
  /** Host of the product's web pages, "{country}" standing for the country code in lower case. */
  webHost?: string;
  fetch?: typeof fetch;
}

/** The provider answered with a status other than 2xx, or with a body that is not a JSON object. */
class DeeplinksProviderError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'DeeplinksProviderError';
  }
}

/** Client of the link provider: the data behind a link, and short links for sharing. */
export class DeeplinksRepository {
  private readonly apiUrl: string;
  private readonly webHost: string;
  private readonly countryCode: () => string;
  private readonly fetchFn: typeof fetch;

  constructor(
    readonly key: string,
    options: DeeplinksRepositoryOptions = {},
  ) {
    const settings = deeplinksSettingsFromEnv();
    this.apiUrl = (options.apiUrl ?? settings.apiUrl).replace(/\/+$/, '');
    this.webHost = options.webHost ?? settings.webHost;
    this.countryCode = options.countryCode ?? (() => 'co');
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The "data" member of the provider's answer for `link`. */
  async getUrlData(link: string): Promise<unknown> {
    const query = new URLSearchParams({ url: link, branch_key: this.key });
    const body = await this.call(`${this.apiUrl}/v1/url?${query}`, {
      headers: { accept: 'application/json' },
    });
    return body.data;
  }

  /** A short link to `path` in the application, "" when the provider gave none. */
  async createLink(path: string, canonicalPath: string, webPath: string): Promise<string> {
    const web = this.webUrl();
    const body = await this.call(`${this.apiUrl}/v1/url`, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify({
        branch_key: this.key,
        data: {
          $deeplink_path: path,
          $desktop_url: web + webPath,
          $fallback_url: web + webPath,
          $canonical_url: web + canonicalPath,
        },
      }),
    });
    return typeof body.url === 'string' ? body.url : '';
  }

  webUrl(): string {
    return `https://${this.webHost.replaceAll('{country}', this.countryCode().toLowerCase())}`;
  }

  private async call(url: string, init: RequestInit): Promise<Record<string, unknown>> {
    const response = await this.fetchFn(url, init);
    const body: unknown = await response.json().catch(() => undefined);
    if (!response.ok) {
      const message = (body as { message?: unknown } | undefined)?.message;
      throw new DeeplinksProviderError(
        response.status,
        typeof message === 'string' ? message : `link provider answered ${response.status}`,
      );
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new DeeplinksProviderError(response.status, 'link provider answered without a JSON object');
    }
    return body as Record<string, unknown>;
  }
}
