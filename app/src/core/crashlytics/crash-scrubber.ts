export const FILTERED = '[Filtered]';

/**
 * Names of members that hold a secret or a personal identifier, compared lower-cased without "_"
 * and "-": tokens, passwords, card data, one-time codes and document numbers.
 */
const SECRET_MEMBERS = new Set([
  'authorization',
  'cookie',
  'bearer',
  'passwd',
  'pin',
  'apikey',
  'numbercard',
  'pan',
  'securitycode',
  'expirationdate',
  'onetimecode',
  'verificationcode',
  'smscode',
  'authdata',
  'document',
  'numberdocument',
  'dni',
  'nit',
  'rfc',
  'curp',
  'cpf',
  'cnpj',
  'cedula',
]);

/** Parts of a member's name that mark it as a secret wherever they stand in it ("refresh_token", "external_code_otp"). */
const SECRET_PARTS = /token|password|secret|otp|cvv|cvc|cardnumber|documentnumber|docnumber/;

/** Names with such a part that are no secret: anonymous or device identifiers the services need, and flags. */
const NOT_SECRET = new Set(['usertoken', 'pushtoken', 'istokenized', 'tokenized']);

const normalise = (name: string) => name.toLowerCase().replace(/[_-]/g, '');

function isSecretMember(name: string): boolean {
  const normalised = normalise(name);
  if (NOT_SECRET.has(normalised)) return false;
  return SECRET_MEMBERS.has(normalised) || SECRET_PARTS.test(normalised);
}

/** A member named like a code whose value is four to eight digits: a one-time code, not an error's code. */
const isDigitCode = (name: string, value: unknown) =>
  /code$/.test(normalise(name)) &&
  (typeof value === 'string' || typeof value === 'number') &&
  /^\s*\d{4,8}\s*$/.test(String(value));

/** The names a secret goes by in a "name=value" pair or a JSON text. */
const SECRET_NAME =
  '(?:[a-z_]*_)?(?:token|password|otp|cvv|cvc|card_number|security_code|auth_data|document(?:_number)?|curp|rfc|cpf|cnpj)';

const TEXT_RULES: readonly [RegExp, string][] = [
  // "Bearer <token>" anywhere in a text
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${FILTERED}`],
  // a JSON web token on its own
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  // a card number: 13 to 19 digits, optionally grouped by blanks or dashes
  [/\b\d(?:[ -]?\d){12,18}\b/g, FILTERED],
  // a secret as a member of a JSON text, such as a request's body: "cvc":"123"
  [new RegExp(`("${SECRET_NAME}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi'), `$1"${FILTERED}"`],
  // a one-time code as a member of a JSON text: "code":"123456"
  [/("[a-z_]*code"\s*:\s*)"?\d{4,8}"?/gi, `$1"${FILTERED}"`],
  // a secret given as a query parameter or a "name=value" pair
  [
    /([?&;\s]|^)((?:access_|id_|refresh_)?token|password|otp|code|cvv|cvc|card_number|document(?:_number)?)=[^&\s#]*/gi,
    `$1$2=${FILTERED}`,
  ],
  // a code of four to eight digits told in words: "tu código es 123456", "OTP: 4821"
  [/\b(c[oó]digo|code|otp|pin|clave)\b((?:\s+[A-Za-zÀ-ÿ.]+){0,5}\s*[:=]?\s*)\d{4,8}\b/gi, `$1$2${FILTERED}`],
];

export function scrubText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of TEXT_RULES) result = result.replace(pattern, replacement);
  return result;
}

/**
 * A copy of a report (or of an analytics call) in which every member named like a secret, and every
 * member named like a code that holds digits, holds `FILTERED`, and every text has its tokens, card
 * numbers, secret members and parameters and told codes filtered. Cycles are cut.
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
    const secret = isSecretMember(key) || isDigitCode(key, member);
    copy[key] = secret && member !== null && member !== undefined ? FILTERED : scrub(member, seen);
  }
  return copy;
}
