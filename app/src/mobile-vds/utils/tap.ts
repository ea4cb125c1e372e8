import type { KeyboardEvent, MouseEvent } from 'react';

/** What takes a tap of its own: an element nested in another tap target keeps the tap for itself. */
const TAP_TARGETS =
  'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="switch"], [role="link"], [role="tab"]';

/** True when the tap landed on a tap target nested inside the element handling it. */
export function tapTakenInside(event: MouseEvent<Element> | KeyboardEvent<Element>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const inner = target.closest(TAP_TARGETS);
  return inner !== null && inner !== event.currentTarget && event.currentTarget.contains(inner);
}

/**
 * The click handler of a tap target: the innermost target takes the tap and the ones around it do
 * not see it, so one tap runs one action. Undefined when there is no action.
 */
export function tapHandler<E extends Element = Element>(
  action: (() => void) | null | undefined,
): ((event: MouseEvent<E>) => void) | undefined {
  if (action == null) return undefined;
  return (event) => {
    if (tapTakenInside(event)) return;
    event.stopPropagation();
    action();
  };
}
