import type { CreditCard } from '@/core/models/credit-card.ts';
import { CardType } from '../../data/payment-value-types.ts';
import { cardTypeCode, detectCCType, obfuscatedCardNumber } from '../widgets/detect-cc-type.ts';

/** A brand as the card screens know it: its two-letter code, its name in a payment, its row icon. */
interface CardBrand {
  readonly code: string;
  readonly displayName: string;
  readonly rowIcon: string;
}

const GENERIC_ICON = 'assets/icons/cards/card_generic.png';

const BRANDS: readonly CardBrand[] = [
  { code: 'mc', displayName: 'MasterdCard', rowIcon: 'assets/icons/cards/mc.png' },
  { code: 'vi', displayName: 'Visa', rowIcon: 'assets/icons/cards/vi_blue.png' },
  { code: 'ax', displayName: 'American Express', rowIcon: 'assets/icons/cards/ax.png' },
  { code: 'di', displayName: 'Discover', rowIcon: 'assets/icons/cards/di.png' },
  { code: 'el', displayName: 'el', rowIcon: 'assets/icons/cards/el_black.svg' },
];

/** The brand of a code; any other code (the empty one included) is its own name with the generic icon. */
export function cardBrandOf(code: string): CardBrand {
  return BRANDS.find((brand) => brand.code === code) ?? { code, displayName: code, rowIcon: GENERIC_ICON };
}

/** The brand code of a number as typed (blanks allowed); empty when no brand matches. */
export const brandCodeOf = (number: string): string => cardTypeCode(detectCCType(number));

/** Whether the number's brand asks for a four-digit security code. */
export const isAmex = (number: string): boolean => detectCCType(number) === CardType.americanExpress;

export const NUMBER_MASK = '**** **** **** ****';
export const EXPIRY_MASK = '00/00';
export const LONG_CVC_MASK = '****';
const SHORT_CVC_MASK = '***';

/** The security code's mask once a number was typed: four characters for American Express, else three. */
export const cvcMaskFor = (number: string): string => (isAmex(number) ? LONG_CVC_MASK : SHORT_CVC_MASK);

export const Validators = {
  /**
   * A year of two digits or fewer (0 to 99) in the current century: 7 gives 2007 in 2025; any other
   * integer is returned as it is.
   */
  convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (!Number.isInteger(year) || year < 0 || year > 99) return year;
    const century = String(now.getFullYear()).slice(0, -2);
    return Number(`${century}${String(year).padStart(2, '0')}`);
  },
};

/** Whether a card may be sent: holder, number and code given, and an expiry of exactly two "/" parts. */
export function canSendCard(card: Pick<CreditCard, 'holderName' | 'number' | 'cvc' | 'expiryDate'>): boolean {
  return (
    card.holderName !== '' &&
    card.number !== '' &&
    card.cvc !== '' &&
    card.expiryDate !== '' &&
    card.expiryDate.split('/').length === 2
  );
}

/** A typed expiry that cannot be sent: no year part, or a year that is not a number. */
export class MalformedExpiry extends Error {
  constructor() {
    super('The expiry has no year');
    this.name = 'MalformedExpiry';
  }
}

/**
 * The month and year sent for a typed expiry: the month as typed, the year 2000 plus the typed
 * year's value. Fails on an expiry without a year part or a year that is not a number.
 */
export function expiryOf(expiryDate: string, now: Date = new Date()): { month: string; year: string } {
  const [month, year] = expiryDate.split('/');
  if (year === undefined || !/^\d+$/.test(year)) throw new MalformedExpiry();
  return { month, year: String(Validators.convertYearTo4Digits(2000 + Number(year), now)) };
}

/** The number field's text while it has no focus: stars and the last four digits. */
export const maskedNumber = obfuscatedCardNumber;

/** The security code's field text while it has no focus: stars cut to the code's mask. */
export const maskedCvc = (cvc: string, cvcMask: string): string =>
  cvc === '' ? '' : LONG_CVC_MASK.slice(0, cvcMask.length);

/** The last four characters of a stored number trimmed of blanks; a number of four or fewer whole. */
function lastFour(number: string): string {
  const trimmed = number.trim();
  return trimmed.length > 4 ? trimmed.slice(-4) : trimmed;
}

/** What a saved card's row shows of its number. */
export const rowNumber = (number: string): string => `***** ${lastFour(number)}`;

/** What a saved card's row shows of its expiry: the month, "/" and the year's last two digits. */
export const rowExpiry = (card: Pick<CreditCard, 'expiryMonth' | 'expiryYear'>): string =>
  `${card.expiryMonth}/${card.expiryYear.length >= 4 ? card.expiryYear.slice(2, 4) : card.expiryYear}`;

/** The name a card payment carries: the brand's name, two blanks, "****" and the last four characters. */
export const paymentNameOf = (card: Pick<CreditCard, 'type' | 'number'>): string =>
  `${cardBrandOf(card.type).displayName}  ****${lastFour(card.number)}`;
