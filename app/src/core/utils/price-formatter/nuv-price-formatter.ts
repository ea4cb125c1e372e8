import type { PriceFormatterSettingsShape } from '../../models/country.ts';
import type { PriceFormatterOutput } from './price-formatter-settings.ts';

/** The exact value of a finite, non-negative double as mantissa × 2^exponent. */
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biased === 0) return { mantissa, exponent: -1074 };
  mantissa |= 1n << 52n;
  return { mantissa, exponent: biased - 1075 };
}

/** `value` × 10^digits rounded to a whole number, halves away from zero, on the exact double. */
function scaledRound(value: number, digits: number): bigint {
  const { mantissa, exponent } = exactParts(value);
  const scaled = mantissa * 10n ** BigInt(digits);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  return 2n * (scaled % divisor) >= divisor ? quotient + 1n : quotient;
}

/** The digits of `value` × 10^digits rounded as `scaledRound` does; a whole amount needs no exact arithmetic. */
function scaledDigits(value: number, digits: number): string {
  if (Number.isSafeInteger(value)) return `${value}${'0'.repeat(digits)}`;
  return scaledRound(value, digits).toString();
}

function groupThousands(digits: string): string {
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped ? `${part},${grouped}` : part;
  }
  return grouped;
}

class Utilities {
  constructor(
    private readonly amount: number,
    private readonly settings: PriceFormatterSettingsShape,
  ) {}

  /** The amount in the neutral pattern: "-" when negative, "," between groups, "." before the decimals. */
  get baseFormat(): string {
    const digits = this.settings.fractionDigits;
    const magnitude = Number.isFinite(this.amount) ? Math.abs(this.amount) : 0;
    const units = scaledDigits(magnitude, digits).padStart(digits + 1, '0');
    const whole = units.slice(0, units.length - digits);
    const fraction = units.slice(units.length - digits);
    const sign = this.amount < 0 ? '-' : '';
    return `${sign}${groupThousands(whole)}${digits > 0 ? `.${fraction}` : ''}`;
  }

  /** The neutral marks exchanged for the settings' separators, through markers so they never mix. */
  get refineSeparator(): string {
    return this.baseFormat
      .replaceAll(',', '(,)')
      .replaceAll('.', '(.)')
      .replaceAll('(,)', this.settings.thousandSeparator)
      .replaceAll('(.)', this.settings.decimalSeparator);
  }
}

/** Writes one amount with explicit settings, without reference to the selected country. */
export class NuvPriceFormatter {
  private readonly utilities: Utilities;
  readonly output: PriceFormatterOutput;

  constructor(
    readonly settings: PriceFormatterSettingsShape,
    amount: number,
  ) {
    this.utilities = new Utilities(amount, settings);
    this.output = this.getOutput();
  }

  private getOutput(): PriceFormatterOutput {
    const { symbol, symbolAndNumberSeparator } = this.settings;
    return { symbolOnLeft: `${symbol}${symbolAndNumberSeparator}${this.utilities.refineSeparator}` };
  }
}
