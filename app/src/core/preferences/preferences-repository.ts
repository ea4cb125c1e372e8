import { headerOf } from '../common/headers.ts';
import { isJsonObject } from '../models/json.ts';

/** Per-request options understood by the application's HTTP client. */
interface RequestOptions {
  /** False: a failure shows no message to the user. */
  showMessage?: boolean;
}

/** What the preferences mirror needs of the HTTP client. */
export interface PreferencesHttpClient {
  /** The headers sent with every request, such as "authorization". */
  readonly defaultHeaders: Readonly<Record<string, string | undefined>>;
  /** Sends GET and gives the decoded JSON body of the answer. */
  get(url: string, options?: RequestOptions): Promise<unknown>;
  /** Sends PATCH with a JSON body and gives the decoded JSON body of the answer. */
  patch(url: string, body: unknown, options?: RequestOptions): Promise<unknown>;
}

const PREFERENCES_PATH = '/vud/v2/app/agg/clnt/prfs';

/** Reads and writes the server's copy of the preferences. Never fails towards the caller. */
export class PreferencesRepository {
  private readonly _url: string;

  constructor(
    private readonly client: () => PreferencesHttpClient,
    gatewayBaseUrl: string,
  ) {
    this._url = gatewayBaseUrl.replace(/\/+$/, '') + PREFERENCES_PATH;
  }

  get url(): string {
    return this._url;
  }

  /** The server's copy; an empty object when signed out (no bearer token) or on any failure. */
  async getPreferences(): Promise<Record<string, unknown>> {
    try {
      const client = this.client();
      const authorization = headerOf(client.defaultHeaders, 'authorization')?.trim();
      if (!authorization || authorization === 'Bearer') return {};
      const body = await client.get(this._url, { showMessage: false });
      return isJsonObject(body) ? body : {};
    } catch {
      return {};
    }
  }

  /** Sends the changed keys; failures are ignored. */
  async setPreferences(map: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this.client().patch(this._url, map, { showMessage: false });
    } catch {
      // the mirror is best effort
    }
  }
}
