import { isJsonObject } from '../models/json.ts';
import { Token } from '../models/token.ts';
import type { Preferences } from '../preferences/preferences.ts';
import type { HttpChain } from './http-chain.ts';
import { HttpFailure } from './http-types.ts';
import { Jwt } from './jwt.ts';

/** What the token logic reads and writes of the preferences store. */
export type TokenPreferences = Pick<
  Preferences,
  'isLogged' | 'msToken' | 'setMsToken' | 'isRefreshingToken' | 'setIsRefreshingToken'
>;

/** What the refresh needs of the HTTP client holder. */
export interface TokenRefreshClient {
  /** A client with the current client's options and default headers, and no stages. */
  bareClient(): HttpChain;
  updateHeadersWithToken(token: Token): void;
}

const refreshPath = (version: 'v2' | 'v3') => `/shared/security/_guest/${version}/client/token/refresh`;

/** One refresh at a time per preferences store: callers that come while one runs share it. */
const refreshing = new WeakMap<object, Promise<Token | undefined>>();

/** Decides whether the stored tokens have expired and renews them. */
export class TokenRepository {
  constructor(private readonly now: () => number = Date.now) {}

  isTokenExpired(prefs: Pick<Preferences, 'msToken'>): boolean {
    try {
      return Jwt.isExpired(prefs.msToken?.idToken ?? '', this.now);
    } catch {
      return true;
    }
  }

  isRefreshTokenExpired(prefs: Pick<Preferences, 'msToken'>): boolean {
    try {
      return Jwt.isExpired(prefs.msToken?.refreshToken ?? '', this.now);
    } catch {
      return true;
    }
  }

  haveDeviceUuidInPayload(idToken: string): boolean {
    if (idToken === '') return false;
    try {
      const device = Jwt.parseJwt(idToken).device_uuid;
      return typeof device === 'string' && device !== '';
    } catch {
      return false;
    }
  }

  /**
   * Renews the stored token. Gives the new token, or nothing when no token is stored, when the
   * refresh fails, or when a refresh flagged by an earlier run is still marked as under way.
   * Concurrent callers share the refresh that is under way and get its result.
   */
  refreshToken(client: TokenRefreshClient, prefs: TokenPreferences): Promise<Token | undefined> {
    const running = refreshing.get(prefs);
    if (running) return running;
    if (prefs.isRefreshingToken) return Promise.resolve(undefined);
    const stored = readStored(prefs);
    if (!stored) return Promise.resolve(undefined);
    const refresh = this.runRefresh(client, prefs, stored).finally(() => refreshing.delete(prefs));
    refreshing.set(prefs, refresh);
    return refresh;
  }

  private async runRefresh(client: TokenRefreshClient, prefs: TokenPreferences, stored: Token) {
    try {
      await prefs.setIsRefreshingToken(true);
      const token = await this._refreshJwtToken(
        this.haveDeviceUuidInPayload(stored.idToken),
        client,
        stored.refreshToken,
      );
      await prefs.setIsRefreshingToken(false);
      await prefs.setMsToken(token);
      client.updateHeadersWithToken(token);
      return token;
    } catch {
      await prefs.setIsRefreshingToken(false).catch(() => {});
      const current = readStored(prefs);
      if (current) client.updateHeadersWithToken(current);
      return undefined;
    }
  }

  /** POSTs the refresh token on a client without stages; fails on any error or unreadable answer. */
  async _refreshJwtToken(
    withDeviceUuid: boolean,
    client: TokenRefreshClient,
    refreshToken: string,
  ): Promise<Token> {
    const response = await client
      .bareClient()
      .post(refreshPath(withDeviceUuid ? 'v3' : 'v2'), { refresh_token: refreshToken ?? '' });
    if (!isJsonObject(response.data)) {
      throw new HttpFailure('unknown', response.requestOptions, response, {
        message: 'the refresh answer is not a JSON object',
        isFormatError: true,
      });
    }
    return Token.fromJson(response.data);
  }
}

function readStored(prefs: Pick<Preferences, 'msToken'>): Token | undefined {
  try {
    return prefs.msToken;
  } catch {
    return undefined;
  }
}
