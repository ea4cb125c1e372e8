/** A token or payload that cannot be read. */
class JwtFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtFormatError';
  }
}

/** The expiries of the last tokens checked: the session's id and refresh tokens are checked in turn. */
const expiries = new Map<string, number | undefined>();
const KEPT_EXPIRIES = 4;

/** The instant of the "exp" claim in milliseconds, or nothing when it is missing or unreadable. */
function expiryOf(token: string): number | undefined {
  try {
    const exp = Jwt.parseJwt(token).exp;
    return typeof exp === 'number' && Number.isInteger(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the payload and expiry of a JSON Web Token without checking its signature: the session
 * layer only needs to know whether a token must be renewed before a request.
 */
export const Jwt = {
  /** True when the token splits at "." into exactly `n` parts (three by default). */
  hasNParts(token: string, n = 3): boolean {
    return token.split('.').length === n;
  },

  /** The text encoded by a base64url text without padding. */
  decodeBase64(text: string): string {
    let output = text.replace(/-/g, '+').replace(/_/g, '/');
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += '==';
        break;
      case 3:
        output += '=';
        break;
      default:
        throw new JwtFormatError('Illegal base64 string.');
    }
    const binary = atob(output);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  },

  /** The payload as an object; fails with "Invalid token." or "Invalid payload.". */
  parseJwt(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new JwtFormatError('Invalid token.');
    const payload: unknown = JSON.parse(Jwt.decodeBase64(parts[1]));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new JwtFormatError('Invalid payload.');
    }
    return payload as Record<string, unknown>;
  },

  /** The instant of the "exp" claim, or nothing when it is missing or the token cannot be read. */
  getExpiryDate(token: string): Date | undefined {
    // The session's tokens are checked before every request: their expiries are kept.
    if (!expiries.has(token)) {
      if (expiries.size >= KEPT_EXPIRIES) expiries.delete(expiries.keys().next().value as string);
      expiries.set(token, expiryOf(token));
    }
    const at = expiries.get(token);
    return at === undefined ? undefined : new Date(at);
  },

  /**
   * An empty token is not expired; one without a readable expiry is; otherwise it is expired when
   * now is after its expiry (still valid at the second of its expiry).
   */
  isExpired(token: string, now: () => number = Date.now): boolean {
    if (token === '') return false;
    const expiry = Jwt.getExpiryDate(token);
    if (!expiry) return true;
    try {
      return now() > expiry.getTime();
    } catch {
      return false;
    }
  },
};
