export const FILTERED = '[Filtered]';

/**
 * Names of members that hold a secret or a personal identifier, compared lower-cased without "_"
 * and "-": tokens, passwords, card data, one-time codes and document numbers.
 */
const SECRET_MEMBERS = new Set([
  'authorization',
  'cookie',
  'token',
  'idtoken',
  'accesstoken',
  'refreshtoken',
  'mstoken',
  'bearer',
  'password',
  'passwd',
  'pin',
  'secret',
  'apikey',
  'cardnumber',
  'numbercard',
  'pan',
  'cvv',
  'cvc',
  'cvv2',
  'securitycode',
  'expirationdate',
  'otp',
  'otpcode',
  'onetimecode',
  'verificationcode',
  'smscode',
  'document',
  'documentnumber',
  'numberdocument',
  'dni',
  'nit',
  'rfc',
  'cpf',
  'cnpj',
]);

const normalise = (name: string) => name.toLowerCase().replace(/[_-]/g, '');

export function isSecretMember(name: string): boolean {
  return SECRET_MEMBERS.has(normalise(name));
}

const TEXT_RULES: readonly [RegExp, string][] = [
  // "Bearer <token>" anywhere in a text
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${FILTERED}`],
  // a JSON web token on its own
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  // a card number: 13 to 19 digits, optionally grouped by blanks or dashes
  [/\b\d(?:[ -]?\d){12,18}\b/g, FILTERED],
  // a secret given as a query parameter or a "name=value" pair
  [
    /([?&;\s]|^)((?:access_|id_|refresh_)?token|password|otp|code|cvv|card_number|document(?:_number)?)=[^&\s#]*/gi,
    `$1$2=${FILTERED}`,
  ],
];

export function scrubText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of TEXT_RULES) result = result.replace(pattern, replacement);
  return result;
}

/**
 * A copy of a report in which every member named like a secret holds `FILTERED` and every text has
 * its tokens, card numbers and secret parameters filtered. Cycles are cut.
 */
export function scrubReport<T>(value: T): T {
  return scrub(value, new WeakSet()) as T;
}

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      isSecretMember(key) && member !== null && member !== undefined ? FILTERED : scrub(member, seen);
  }
  return copy;
}
