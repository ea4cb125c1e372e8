import type { PriceFormatterSettingsShape } from '../../models/country.ts';

export enum CompactFormatType {
  short = 'short',
  long = 'long',
}

/** "CompactFormatType.short" or "CompactFormatType.long". */
export function compactFormatTypeText(type: CompactFormatType): string {
  return `CompactFormatType.${type}`;
}

type SettingsField =
  | 'symbol'
  | 'thousandSeparator'
  | 'decimalSeparator'
  | 'symbolAndNumberSeparator'
  | 'fractionDigits'
  | 'compactFormatType';

/** A money format. */
export class PriceFormatterSettings implements PriceFormatterSettingsShape {
  declare readonly symbol: string;
  declare readonly thousandSeparator: string;
  declare readonly decimalSeparator: string;
  /** Written between the symbol and the number. */
  declare readonly symbolAndNumberSeparator: string;
  /** Decimals shown; the amount is rounded to them. */
  declare readonly fractionDigits: number;
  /** Carried along; no formatting rule reads it. */
  declare readonly compactFormatType: CompactFormatType;

  constructor(data: Pick<PriceFormatterSettings, SettingsField>) {
    if (!Number.isInteger(data.fractionDigits) || data.fractionDigits < 0) {
      throw new RangeError(`fractionDigits must be a whole number of 0 or more: ${data.fractionDigits}`);
    }
    const { symbol, thousandSeparator, decimalSeparator, symbolAndNumberSeparator, fractionDigits } = data;
    Object.assign(this, {
      symbol,
      thousandSeparator,
      decimalSeparator,
      symbolAndNumberSeparator,
      fractionDigits,
      compactFormatType: data.compactFormatType,
    });
    Object.freeze(this);
  }

  /** Replaces the decimals and the symbol when given; separators and compact type are kept. */
  copyWith(changes: { fractionDigits?: number; symbol?: string } = {}): PriceFormatterSettings {
    return new PriceFormatterSettings({
      ...this,
      fractionDigits: changes.fractionDigits ?? this.fractionDigits,
      symbol: changes.symbol ?? this.symbol,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PriceFormatterSettings &&
      other.symbol === this.symbol &&
      other.thousandSeparator === this.thousandSeparator &&
      other.decimalSeparator === this.decimalSeparator &&
      other.symbolAndNumberSeparator === this.symbolAndNumberSeparator &&
      other.fractionDigits === this.fractionDigits &&
      other.compactFormatType === this.compactFormatType
    );
  }
}

/** The money format of each built-in country. */
export const COUNTRY_PRICE_FORMATTER_SETTINGS = {
  CO: new PriceFormatterSettings({
    symbol: '$',
    thousandSeparator: '.',
    decimalSeparator: '.',
    symbolAndNumberSeparator: '',
    fractionDigits: 0,
    compactFormatType: CompactFormatType.long,
  }),
  MX: new PriceFormatterSettings({
    symbol: '$',
    thousandSeparator: ' ',
    decimalSeparator: '.',
    symbolAndNumberSeparator: '',
    fractionDigits: 2,
    compactFormatType: CompactFormatType.long,
  }),
  BR: new PriceFormatterSettings({
    symbol: 'R$',
    thousandSeparator: '.',
    decimalSeparator: ',',
    symbolAndNumberSeparator: '',
    fractionDigits: 2,
    compactFormatType: CompactFormatType.long,
  }),
} as const;

/** The result of one formatting. */
export interface PriceFormatterOutput {
  /** Symbol, symbol separator, then the number. */
  readonly symbolOnLeft: string;
}
