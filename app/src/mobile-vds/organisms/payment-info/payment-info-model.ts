import { languageTagOf } from '../../../generated/l10n/locale-names.ts';
import { defaultLocale } from '../../../generated/l10n/messages-all.ts';

/** Where the payment information card is shown; its header and spacing depend on it. */
export enum PaymentInfoType {
  checkoutPage = 'checkoutPage',
  creditPage = 'creditPage',
  creditModal = 'creditModal',
  ordersModal = 'ordersModal',
}

/** What a cash payment's card shows: the partner or method, the codes, the amount and the deadline. */
export interface PaymentInfoModel {
  readonly agreementCode: string;
  readonly showButtons: boolean;
  readonly expirationDate: Date;
  readonly infoType: PaymentInfoType;
  readonly reference: string;
  readonly showMap: boolean;
  /** An absolute address or an asset path. */
  readonly image: string;
  readonly agreementName: string;
  readonly total: number;
  /** Address of the payment-instructions page. */
  readonly tutorial: string;
  /** "subsidiary" or "reference". */
  readonly paymentType: string;
}

const NULL_TEXT = 'default_string_for_null_values';

export const showAgreementCode = (model: PaymentInfoModel) =>
  model.agreementCode !== '' && model.agreementCode !== NULL_TEXT;

/** The OXXO network: its agreement code never shows alone, its reference is titled with both. */
export const isOxxo = (model: PaymentInfoModel) => model.agreementName.toUpperCase() === 'OXXO';

/**
 * The deadline's date text (day/month/year without leading zeros) and time text ("hh:mm" and the
 * marker of the locale in force), as the date-time holds them; both empty when it cannot be written.
 */
export function expirationTexts(date: Date, locale = languageTagOf(defaultLocale())): [string, string] {
  try {
    if (Number.isNaN(date.getTime())) return ['', ''];
    const day = `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
    const h12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    const marker =
      new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
        .formatToParts(date)
        .find((part) => part.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
    const time = `${String(h12).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${marker}`;
    return [day, time];
  } catch {
    return ['', ''];
  }
}
