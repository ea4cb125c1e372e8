/** What a shown home does when another feature changes what decides its type. */
type HomeTypeListener = (hasAbandonedCart: boolean) => void;

const listeners = new Set<HomeTypeListener>();

/** How other features ask the home to decide its type again, without loading the home's code. */
export const HomeTypeEntry = {
  /** Lets a shown home take such requests; gives the way to stop. */
  listen(listener: HomeTypeListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Decide the home type again, with whether the cart holds products; nothing when no home is shown. */
  decideType(hasAbandonedCart: boolean): void {
    for (const listener of [...listeners]) listener(hasAbandonedCart);
  },
};
