import { NuvPriceFormatter } from './price-formatter/nuv-price-formatter.ts';
import { AppConfigRef } from './selected-country.ts';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

interface PriceLogger {
  error(message: string, error?: unknown): void;
}

let logger: PriceLogger = {
  error(message) {
    if (!import.meta.env.PROD) console.error(message);
  },
};

/** The amount a value's text form stands for; a text that is not a number counts as 0 and is logged. */
function amountOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = String(value).trim();
  const amount = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (Number.isFinite(amount)) return amount;
  logger.error(`Price.format: "${String(value)}" is not a number; 0 is shown instead`);
  return 0;
}

/** The one routine that writes money, in the format of the selected country. */
export const Price = {
  /**
   * `currency: false` leaves the symbol out, `decimal: false` rounds to a whole number, and
   * `negative: true` shows the amount as negative with the sign ahead of the symbol. Fails while no
   * country is selected.
   */
  format(
    value: unknown,
    options: { currency?: boolean; decimal?: boolean; negative?: boolean } = {},
  ): string {
    const { currency = true, decimal = true, negative = false } = options;
    let amount = amountOf(value);
    if (negative && amount > 0) amount *= -1;
    const country = AppConfigRef.country;
    const base = country.priceFormatterSettings;
    const settings = {
      ...base,
      fractionDigits: decimal ? base.fractionDigits : 0,
      symbol: currency ? base.symbol : '',
    };
    const result = new NuvPriceFormatter(settings, amount).output.symbolOnLeft ?? '';
    if (negative && result.includes('-')) return negativeToRight(result, country.currency);
    return result;
  },

  /** Where unreadable amounts are reported. */
  useLogger(next: PriceLogger): void {
    logger = next;
  },
};

function negativeToRight(text: string, currency: string): string {
  return `-${currency}${text.slice(text.indexOf('-') + 1)}`;
}
