/** What `watchBox` follows of an element. */
export interface BoxWatch {
  /** Whether the element has no box (it sits in a page or tab kept out of view). */
  readonly hidden: () => boolean;
  readonly stop: () => void;
}

/**
 * Follows whether `element` has a box, from a size observer's reports: a scroll handler that asked
 * the browser instead (`getClientRects`) would make it lay the page out on every scroll, for an
 * element nobody sees. Until the observer's first report the browser is asked once, when first needed:
 * asked as the element is mounted, it would lay out the page just drawn inside the task that drew it.
 */
export function watchBox(element: Element): BoxWatch {
  let hidden: boolean | undefined;
  const sizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const size = entries[entries.length - 1]?.borderBoxSize?.[0];
          if (size) hidden = size.inlineSize === 0 && size.blockSize === 0;
        })
      : undefined;
  sizes?.observe(element);
  return {
    hidden: () => {
      hidden ??= element.getClientRects().length === 0;
      return hidden;
    },
    stop: () => sizes?.disconnect(),
  };
}
