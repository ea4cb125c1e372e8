import { CardType } from '../../data/payment-value-types.ts';

/** A prefix, or an inclusive range of prefixes of equal length. */
type CardPattern = readonly [string] | readonly [string, string];

/** The leading digits of each brand, in the order they are tried: the last brand that matches wins. */
const cardNumPatterns: ReadonlyMap<CardType, readonly CardPattern[]> = new Map<CardType, CardPattern[]>([
  [CardType.visa, [['4']]],
  [CardType.americanExpress, [['34'], ['37']]],
  [CardType.discover, [['6011'], ['622126', '622925'], ['644', '649'], ['65']]],
  [
    CardType.mastercard,
    [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], ['2720']],
  ],
  [CardType.elo, [['401'], ['504', '509'], ['627'], ['636'], ['6500'], ['6504', '6509'], ['6516'], ['655']]],
]);

function matches(digits: string, pattern: CardPattern): boolean {
  const prefix = digits.length > pattern[0].length ? digits.slice(0, pattern[0].length) : digits;
  if (pattern.length === 1) return prefix === pattern[0];
  const value = Number(prefix);
  return /^\d+$/.test(prefix) && Number(pattern[0]) <= value && value <= Number(pattern[1]);
}

/** The brand of a card number typed with digits and blanks; `otherBrand` when none matches. */
export function detectCCType(cardNumber: string): CardType {
  if (cardNumber === '') return CardType.otherBrand;
  const digits = cardNumber.replace(/\s+\b|\b\s/g, '');
  let type: CardType = CardType.otherBrand;
  for (const [brand, patterns] of cardNumPatterns) {
    if (patterns.some((pattern) => matches(digits, pattern))) type = brand;
  }
  return type;
}

/** The brand code a saved card keeps; empty for an unknown brand. */
export function cardTypeCode(type: CardType): string {
  return (
    (
      { mastercard: 'mc', visa: 'vi', americanExpress: 'ax', discover: 'di', elo: 'el' } as Record<
        string,
        string
      >
    )[type.name] ?? ''
  );
}

/** The brand's picture and its side in pixels. */
export function cardTypeIcon(type: CardType): { path: string; size: number; tinted: boolean } {
  if (type === CardType.elo) return { path: 'assets/icons/cards/el.svg', size: 38, tinted: true };
  const code = cardTypeCode(type);
  return { path: `assets/icons/cards/${code === '' ? 'card_generic' : code}.png`, size: 48, tinted: false };
}

export const usesFourDigitCvc = (type: CardType): boolean => type === CardType.americanExpress;

/** A card number as shown while its field is not being edited: its last four characters after stars. */
export function obfuscatedCardNumber(number: string): string {
  const digits = number.replace(/\s/g, '');
  if (digits === '') return '';
  return `**** **** **** ${digits.slice(-4).padStart(4, '*')}`;
}

/** A security code as shown while its field is not being edited. */
export const obfuscatedCardCvc = (cvc: string): string => (cvc === '' ? '' : '****');
