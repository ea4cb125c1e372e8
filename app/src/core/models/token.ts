import type { DateTime, JsonMap } from './json.ts';
import { readDate, readText, writeDate } from './json.ts';
import { PlainRecord } from './record.ts';

export interface TokenData {
  uuid: string;
  idToken: string;
  refreshToken: string;
  expirationDate: DateTime | undefined;
}

/**
 * The session token pair given by the one-time-code check and by the token refresh; kept on the
 * device as the JSON text of `toJson`. Compared by identity; its text form carries no token.
 */
export class Token extends PlainRecord<TokenData> {
  static override readonly recordName = 'Token';
  declare readonly uuid: string;
  /** The identity token sent as the bearer token. */
  declare readonly idToken: string;
  declare readonly refreshToken: string;
  /** The expiry sent by the back end; absent when missing, empty or unparsable. */
  declare readonly expirationDate: DateTime | undefined;

  static fromJson(json: JsonMap): Token {
    return new Token({
      uuid: readText(json, 'uuid'),
      idToken: readText(json, 'id_token'),
      refreshToken: readText(json, 'refresh_token'),
      expirationDate: readDate(json, 'expiration_date'),
    });
  }

  toJson() {
    return {
      uuid: this.uuid,
      id_token: this.idToken,
      refresh_token: this.refreshToken,
      expiration_date: writeDate(this.expirationDate),
    };
  }
}
