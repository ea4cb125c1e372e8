import {
  type CSSProperties,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useDeferredValue,
  useMemo,
  useState,
} from 'react';
import './kept-list.css';

interface KeptListProps {
  /** The list's items, each keyed; every one stays in the page once drawn. */
  items: readonly ReactNode[];
  /** The height, margins and gap included, an item takes off screen until it has been on screen once. */
  estimatedItemHeight: number;
  /** The element that holds the items: its class, style and test id. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The items the browser skips together while they are away from the screen. */
const GROUP_SIZE = 10;

/** An item's key; an item without one is known by its place. */
const keyOf = (item: ReactNode, index: number): string =>
  isValidElement(item) && item.key !== null ? item.key : `\u0000${index}`;

/**
 * A list that keeps every item it has drawn in the page, skipped by the browser's layout and paint ten
 * items at a time while they are away from the screen (they then take their last drawn height, the
 * estimate before they have been drawn). A scroll then moves what is drawn already without any work of the page's own:
 * the page works only when items are added, and draws them in the background, in slices that let
 * the frames of a scroll through, the items not drawn yet standing as a spacer of their estimate. The
 * items of a page come in one draw: a draw of the list has a cost of its own, which a few items per
 * task would pay many times over.
 */
export function KeptList(props: KeptListProps): ReactElement {
  const { items, estimatedItemHeight } = props;
  const count = items.length;
  // The items added are drawn with the deferred list; the others (all of them when items were removed)
  // at once.
  const shown = Math.min(useDeferredValue(count), count);
  // The holder element each item was last drawn in, with its place.
  const [drawn] = useState(() => new WeakMap<object, { index: number; holder: ReactElement }>());
  // The estimate and a group's count are given once, to the list, for its classes to read: a style of
  // each item's own would be set on every item drawn.
  const listStyle = useMemo(
    () =>
      ({
        '--kept-item-height': `${estimatedItemHeight}px`,
        '--kept-group-items': GROUP_SIZE,
      }) as CSSProperties,
    [estimatedItemHeight],
  );
  const holders = items.slice(0, shown).map((item, index) => {
    // An item given again at its place keeps the holder it was drawn in, which React then passes over
    // without comparing anything below it: a page added to a long list costs the new items alone.
    const kept = isValidElement(item) ? drawn.get(item) : undefined;
    if (kept?.index === index) return kept.holder;
    const holder = (
      <div key={keyOf(item, index)} data-index={index} className="kept-list-item">
        {item}
      </div>
    );
    if (isValidElement(item)) drawn.set(item, { index, holder });
    return holder;
  });
  // The browser skips the items away from the screen a group at a time: what it checks on each frame of
  // a scroll grows with the groups, not with every item of a long list.
  const groups: ReactElement[] = [];
  for (let start = 0; start < holders.length; start += GROUP_SIZE) {
    const group = holders.slice(start, start + GROUP_SIZE);
    groups.push(
      <div
        key={start}
        className="kept-list-group"
        style={
          group.length === GROUP_SIZE ? undefined : ({ '--kept-group-items': group.length } as CSSProperties)
        }
      >
        {group}
      </div>,
    );
  }
  return (
    <div data-item-count={count} style={listStyle}>
      <div className={props.className} style={props.style} data-testid={props.testId}>
        {groups}
      </div>
      {shown < count ? <div style={{ height: (count - shown) * estimatedItemHeight }} /> : null}
    </div>
  );
}
