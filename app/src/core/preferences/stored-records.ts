import { DateTime, type JsonMap, parseJsonObject, readDate, readText } from '../models/json.ts';

// Stand-ins for the shared records kept in the store, until the shared models land.

export interface Token {
  readonly uuid: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expirationDate: DateTime | undefined;
  toJson(): Record<string, unknown>;
}

export interface User {
  toJson(): Record<string, unknown>;
}

export const tokenReader = {
  fromJson(json: JsonMap): Token {
    const data = {
      uuid: readText(json, 'uuid'),
      idToken: readText(json, 'id_token'),
      refreshToken: readText(json, 'refresh_token'),
      expirationDate: readDate(json, 'expiration_date'),
    };
    return {
      ...data,
      toJson: () => ({
        uuid: data.uuid,
        id_token: data.idToken,
        refresh_token: data.refreshToken,
        expiration_date: data.expirationDate?.toIsoString() ?? null,
      }),
    };
  },
};

export const userReader = {
  fromJson(json: JsonMap): User {
    const copy = { ...json };
    return { toJson: () => copy };
  },
};

export const readStoredRecord = <T>(text: string, reader: { fromJson(json: JsonMap): T }) =>
  reader.fromJson(parseJsonObject(text));

export { DateTime };
