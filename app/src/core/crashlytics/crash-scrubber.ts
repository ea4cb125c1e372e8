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

export function isSecretMember(name: string): boolean {
  const normalised = normalise(name);
  if (NOT_SECRET.has(normalised)) return false;
  return SECRET_MEMBERS.has(normalised) || SECRET_PARTS.test(normalised);
}

/** A member named like a code whose value is four to eight digits: a one-time code, not an error's code. */
const isDigitCode = (name: string, value: unknown) =>
  /code$/.test(normalise(name)) &&
  (typeof value === 'string' || typeof value === 'number') &&
  /^\s*\d{4,8}\s*$/.test(String(value));

/** A text of exactly six digits: what a one-time code looks like, whatever member holds it. */
const isSixDigits = (value: unknown) => typeof value === 'string' && /^\s*\d{6}\s*$/.test(value);

/** Whether digits pass the check digit every card number carries. */
function passesCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A number that is a card number: 13 to 19 digits of a card network (2 to 6 first; a time in
 * milliseconds or microseconds begins with 1) with a right check digit.
 */
export function isCardNumber(value: number): boolean {
  if (!Number.isFinite(value) || !Number.isInteger(value) || value <= 0) return false;
  const digits = BigInt(value).toString();
  return digits.length >= 13 && digits.length <= 19 && /^[2-6]/.test(digits) && passesCheckDigit(digits);
}

/**
 * Card numbers in a text: 13 to 19 digits, optionally grouped by blanks or dashes, or in groups of
 * four (or four, six and five) between dots. Digits within a word, a dashed identifier (the groups
 * of a uuid) or a decimal number (a coordinate's fraction) are no card number.
 */
const CARD_NUMBERS: readonly RegExp[] = [
  /(?<![\w-]|\d\.)\d(?:[ -]?\d){12,18}(?![\w-]|\.\d)/g,
  /\b\d{4}(?:\.\d{4}){2}\.\d{1,7}\b|\b\d{4}\.\d{6}\.\d{4,5}\b/g,
];

/** A text with each card number in it replaced by what `replace` makes of it. */
export function replaceCardNumbers(text: string, replace: (card: string) => string): string {
  return CARD_NUMBERS.reduce((result, pattern) => result.replace(pattern, replace), text);
}

/** The names a secret goes by in a "name=value" pair or a JSON text. */
const SECRET_NAME =
  '(?:[a-z_]*_)?(?:token|password|otp|cvv|cvc|card_number|security_code|auth_data|document(?:_number)?|curp|rfc|cpf|cnpj)';

/**
 * The rules run over every text; a text none of them could match is passed over (`MAY_HOLD_SECRET`
 * below), so a rule added here that matches a text with none of what that check looks for needs it
 * widened too.
 */
const TEXT_RULES: readonly [RegExp, string][] = [
  // "Bearer <token>" anywhere in a text
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${FILTERED}`],
  // a JSON web token on its own
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  ...CARD_NUMBERS.map((pattern): [RegExp, string] => [pattern, FILTERED]),
  // a secret as a member of a JSON text, such as a request's body: "cvc":"123"
  [new RegExp(`("${SECRET_NAME}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi'), `$1"${FILTERED}"`],
  // a one-time code as a member of a JSON text: "code":"123456", or a text of six digits alone under any name
  [/("[a-z_]*code"\s*:\s*)"?\d{4,8}"?/gi, `$1"${FILTERED}"`],
  [/("[^"\\]*"\s*:\s*)"\s*\d{6}\s*"/g, `$1"${FILTERED}"`],
  // a secret given as a query parameter or a "name=value" pair
  [
    /([?&;\s]|^)((?:access_|id_|refresh_)?token|password|otp|code|cvv|cvc|card_number|document(?:_number)?)=[^&\s#]*/gi,
    `$1$2=${FILTERED}`,
  ],
  // a code of four to eight digits told in words: "tu código es 123456", "OTP: 4821"
  [/\b(c[oó]digo|code|otp|pin|clave)\b((?:\s+[A-Za-zÀ-ÿ.]+){0,5}\s*[:=]?\s*)\d{4,8}\b/gi, `$1$2${FILTERED}`],
];

/**
 * What a text holds wherever one of the rules above could match it: a digit, "=", a quote, "bearer" or
 * the start of a JSON web token. Most texts of a report or a call (names, events, screens) hold none,
 * and are given back without running every rule over them.
 */
const MAY_HOLD_SECRET = /[\d="]|bearer|eyJ/i;

export function scrubText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let result = text;
  for (const [pattern, replacement] of TEXT_RULES) result = result.replace(pattern, replacement);
  return result;
}

/**
 * A copy of a report (or of an analytics call) in which every member named like a secret, every
 * member named like a code that holds digits, every text of six digits alone and every card number
 * (as a number too) holds `FILTERED`; every text, member names among them, has its tokens, card
 * numbers, secret members and parameters and told codes filtered. Cycles are cut.
 */
export function scrubReport<T>(value: T): T {
  return scrub(value, new WeakSet()) as T;
}

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return isSixDigits(value) ? FILTERED : scrubText(value);
  if (typeof value === 'number') return isCardNumber(value) ? FILTERED : value;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const secret = isSecretMember(key) || isDigitCode(key, member);
    copy[scrubText(key)] = secret && member !== null && member !== undefined ? FILTERED : scrub(member, seen);
  }
  return copy;
}
