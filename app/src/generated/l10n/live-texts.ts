import { S } from './s.ts';

type Readers = Readonly<Record<string, (texts: S) => unknown>>;

type LiveTexts<R extends Readers> = { readonly [K in keyof R]: ReturnType<R[K]> };

/**
 * A texts holder whose every member reads `S.current` when it is used, so a change of locale (a country
 * picked on the sign-in page) reaches every text shown after it:
 *
 *   const cartUiValues = liveTexts({
 *     title: (s) => s.cart,
 *     sellerMinimum: (s) => s.sellerMinimumX, // a message with values: call it as cartUiValues.sellerMinimum(amount)
 *   });
 *
 * Holders written as classes get the same by declaring getters: `get title() { return S.current.cart; }`.
 */
export function liveTexts<R extends Readers>(readers: R): LiveTexts<R> {
  const holder = {};
  for (const [name, read] of Object.entries(readers)) {
    Object.defineProperty(holder, name, { enumerable: true, get: () => read(S.current) });
  }
  return Object.freeze(holder) as LiveTexts<R>;
}
