import { generateRandomString } from '@/core/models/random-text.ts';
import { deepEquals } from '@/core/models/record.ts';

/** Local identifiers and the switching of filter values on and off. */
export const CatalogUtils = {
  /** Nine characters drawn from a secure random source over a-z and 0-9. */
  generateRandomString(): string {
    return generateRandomString(9);
  },

  /** No element: the list itself; an element in the list: the list without every equal one; else it appended. */
  toggleElement<T>(list: readonly T[], element: T | undefined | null): readonly T[] {
    if (element === undefined || element === null) return list;
    if (list.some((item) => deepEquals(item, element)))
      return list.filter((item) => !deepEquals(item, element));
    return [...list, element];
  },

  /** No elements: the list itself; else the list followed by the new elements, each value once. */
  toggleElementList<T>(list: readonly T[], elements: readonly T[] | undefined | null): readonly T[] {
    if (!elements || elements.length === 0) return list;
    const out: T[] = [];
    for (const item of [...list, ...elements])
      if (!out.some((kept) => deepEquals(kept, item))) out.push(item);
    return out;
  },
};
