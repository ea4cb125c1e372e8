import type { HttpResponse, RequestConfig, RequestOptions } from './http-types.ts';

/** The request option that marks a request whose body or answer holds card data. */
const CARD_DATA = 'cardData';

/** The request configuration of a call that sends or receives card data. */
export const cardDataConfig = (config: RequestConfig = {}): RequestConfig => ({
  ...config,
  extra: { ...config.extra, [CARD_DATA]: true },
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Whether a decoded body holds a card: a "credit_card" member, or an object with a number and a holder. */
export function holdsCardData(value: unknown, depth = 0): boolean {
  if (!isObject(value) || depth > 8) return false;
  if (Array.isArray(value)) return value.some((item) => holdsCardData(item, depth + 1));
  if ('credit_card' in value && isObject(value.credit_card)) return true;
  if ('holder_name' in value && ('number' in value || 'cvc' in value)) return true;
  return Object.values(value).some((item) => holdsCardData(item, depth + 1));
}

const bodyOf = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
};

/** Whether a request was marked as carrying card data, or its body holds a card. */
export const isCardDataRequest = (options: RequestOptions): boolean =>
  options.extra[CARD_DATA] === true || holdsCardData(bodyOf(options.data));

/** Whether an answer belongs to a card-data request or holds a card itself. */
export const isCardDataAnswer = (response: HttpResponse): boolean =>
  isCardDataRequest(response.requestOptions) || holdsCardData(bodyOf(response.data));
