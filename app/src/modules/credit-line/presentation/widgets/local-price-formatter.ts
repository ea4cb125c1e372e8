import { NuvPriceFormatter } from '@/core/utils/price-formatter/nuv-price-formatter.ts';
import {
  CompactFormatType,
  PriceFormatterSettings,
} from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';

/** The credit line's own money format: "." between thousands, "," before exactly two decimals. */
export const LocalPriceFormatter = {
  /** `currency` false leaves out the selected country's symbol: 1234.5 gives "$1.234,50" or "1.234,50". */
  getPrice(value: number, options: { currency?: boolean } = {}): string {
    const symbol = options.currency === false ? '' : AppConfigRef.country.currency;
    const settings = new PriceFormatterSettings({
      symbol,
      thousandSeparator: '.',
      decimalSeparator: ',',
      symbolAndNumberSeparator: '',
      fractionDigits: 2,
      compactFormatType: CompactFormatType.short,
    });
    return new NuvPriceFormatter(settings, value).output.symbolOnLeft;
  },
};
