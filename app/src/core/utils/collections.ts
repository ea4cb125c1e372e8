export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

/** The first element that passes `test`, or nothing; fails when `test` changes the list's length. */
export function firstOrNullWhere<T>(list: readonly T[], test: (element: T) => boolean): T | undefined {
  const length = list.length;
  for (let index = 0; index < length; index++) {
    const element = list[index];
    if (test(element)) return element;
    if (list.length !== length) throw new ConcurrentModificationError();
  }
  return undefined;
}

/** A new list of the first element of each key, in list order. */
export function unique<T, K>(list: readonly T[], key: (element: T) => K): T[] {
  const seen = new Set<K>();
  return list.filter((element) => {
    const value = key(element);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}
