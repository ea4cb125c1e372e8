/** Which typed characters each mask symbol accepts; mask characters without an entry are literals. */
export type MaskTranslator = Readonly<Record<string, RegExp>>;

/** "J" letter or digit, "N" digit, "A" letter. */
export const DEFAULT_MASK_TRANSLATOR: MaskTranslator = {
  J: /^[a-zA-Z0-9]*$/,
  N: /^[0-9]*$/,
  A: /^[a-zA-Z]*$/,
};

/**
 * Forces `value` into `mask`: a character equal to the mask's is kept, one that a symbol accepts
 * takes its place, one it refuses is dropped, and literals the value lacks are written in.
 */
export function applyMask(mask: string, value: string, translator: MaskTranslator): string {
  let result = '';
  let m = 0;
  let v = 0;
  while (m < mask.length && v < value.length) {
    const symbol = mask[m];
    const typed = value[v];
    if (symbol === typed) {
      result += typed;
      m++;
      v++;
    } else if (Object.hasOwn(translator, symbol)) {
      if (translator[symbol].test(typed)) {
        result += typed;
        m++;
      }
      v++;
    } else {
      result += symbol;
      m++;
    }
  }
  return result;
}
