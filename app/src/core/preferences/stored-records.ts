import type { JsonMap } from '../models/json.ts';

// Stand-in for the shared user record kept in the store, until the shared models land.

export interface User {
  toJson(): Record<string, unknown>;
}

export const User = {
  fromJson(json: JsonMap): User {
    const copy = { ...json };
    return { toJson: () => copy };
  },
};
