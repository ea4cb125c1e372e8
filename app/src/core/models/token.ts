import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/**
 * The session token pair given by the one-time-code check and by the token refresh; kept on the
 * device as the JSON text of `toJson`. Compared by identity; its text form carries no token.
 */
export class Token extends defineRecord(
  { name: 'Token', identity: true },
  {
    uuid: f.text('uuid'),
    /** The identity token sent as the bearer token. */
    idToken: f.text('id_token'),
    refreshToken: f.text('refresh_token'),
    /** The expiry sent by the back end; absent when missing, empty or unparsable. */
    expirationDate: f.date('expiration_date'),
  },
) {}
