import {
  type CSSProperties,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { screenSize } from '../../foundations/nuv-responsive.ts';

interface WindowedListProps {
  /** The list's items, each keyed; only those near the screen are drawn. */
  items: readonly ReactNode[];
  /** The height, margins and gap included, given to an item never drawn before any item is measured. */
  estimatedItemHeight: number;
  /** How many items one task draws that were not drawn before; the others follow in the next tasks. */
  itemsPerTask?: number;
  /** The element that holds the drawn items: its class, style and test id. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** How far beyond the screen, in screen heights, items are drawn at least above and below it. */
const OVERSCAN_SCREENS = 1;
/**
 * How far beyond the screen, in screen heights, items are drawn at most. A side of the list that falls
 * short of `OVERSCAN_SCREENS` is drawn on to here, and one that passes it goes back to
 * `OVERSCAN_SCREENS`: a scroll draws and removes a few items every few frames, rather than one with
 * every frame, each draw costing the browser a layout and paint of its own.
 */
const KEPT_SCREENS = 1.5;
/** About the half screen of product cards between the two bounds: a side drawn on in one task. */
const DEFAULT_ITEMS_PER_TASK = 4;

/** The drawn items: `first` included, `last` excluded. */
interface ItemRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The items that cross `[top, bottom]`, given how many there are, each one's height (`pitchOf`, its
 * margins included) and where the first one starts (`lead`): at least one item where the list has any.
 */
export function visibleRange(
  count: number,
  pitchOf: (index: number) => number,
  lead: number,
  top: number,
  bottom: number,
): ItemRange {
  let first = 0;
  let start = lead;
  while (first < count - 1 && start + pitchOf(first) <= top) start += pitchOf(first++);
  if (count === 0) return { first: 0, last: 0 };
  let last = first + 1;
  start += pitchOf(first);
  while (last < count && start < bottom) start += pitchOf(last++);
  return { first, last };
}

/**
 * The step from the range drawn to the range wanted that draws at most `budget` items not drawn
 * before: the items nearest the ones drawn come first, and the range never jumps over undrawn items.
 */
export function stepTowards(drawn: ItemRange, wanted: ItemRange, budget: number): ItemRange {
  const overlaps = wanted.first < drawn.last && drawn.first < wanted.last;
  if (!overlaps) {
    // Nothing in common (a jump): start afresh at the wanted range's first item.
    return { first: wanted.first, last: Math.min(wanted.last, wanted.first + budget) };
  }
  let left = budget;
  let last = wanted.last;
  if (last > drawn.last) {
    last = Math.min(last, drawn.last + left);
    left -= last - drawn.last;
  }
  let first = wanted.first;
  if (first < drawn.first) first = Math.max(first, drawn.first - left);
  return { first, last };
}

/**
 * The range to draw, from the range drawn, the range that must be drawn (`wanted`) and the wider range
 * that may be (`kept`), side by side: a side short of `wanted` goes on to `kept`; a side past `kept`
 * goes back to `wanted`; a side between the two stays. A range with nothing in common with `wanted`
 * (a jump) is replaced with it.
 */
export function keptRange(drawn: ItemRange, wanted: ItemRange, kept: ItemRange): ItemRange {
  const overlaps = wanted.first < drawn.last && drawn.first < wanted.last;
  if (!overlaps) return wanted;
  let first = drawn.first;
  if (first > wanted.first) first = kept.first;
  else if (first < kept.first) first = wanted.first;
  let last = drawn.last;
  if (last < wanted.last) last = kept.last;
  else if (last > kept.last) last = wanted.last;
  return { first, last };
}

/**
 * The range drawn once items have been added at the end: those that fall inside the part of the page
 * last watched (`watched`, from the list's top; none before the first measure) are drawn with the
 * draw that adds them, `budget` at most, instead of a task later.
 */
export function grownRange(
  drawn: ItemRange,
  count: number,
  pitchOf: (index: number) => number,
  lead: number,
  watched: { top: number; bottom: number } | undefined,
  budget: number,
): ItemRange {
  if (!watched || drawn.last >= count || drawn.last <= drawn.first) return drawn;
  const wanted = visibleRange(count, pitchOf, lead, watched.top, watched.bottom);
  return wanted.last > drawn.last
    ? { first: drawn.first, last: Math.min(wanted.last, drawn.last + budget) }
    : drawn;
}

/** Sums of the same heights added in another order may differ by this much. */
const SAME_PX = 0.001;

/**
 * Whether the spacers drawn above and below the items (`drawn.above`, `drawn.below`) differ from the
 * heights now known: heights measured for the items drawn alone change nothing on screen, and drawing
 * the list again for them would cost a frame. Any difference counts, a fraction of a pixel included:
 * the item on screen must not drift.
 */
export function spacersMoved(
  drawn: {
    readonly first: number;
    readonly last: number;
    readonly above: number;
    readonly below: number;
    readonly keys: readonly string[];
  },
  pitchOf: (index: number) => number,
): boolean {
  let above = 0;
  for (let index = 0; index < drawn.first; index++) above += pitchOf(index);
  if (Math.abs(above - drawn.above) > SAME_PX) return true;
  let below = 0;
  for (let index = drawn.last; index < drawn.keys.length; index++) below += pitchOf(index);
  return Math.abs(below - drawn.below) > SAME_PX;
}

/** An item's key; an item without one is known by its place. */
const keyOf = (item: ReactNode, index: number): string =>
  isValidElement(item) && item.key !== null ? item.key : `\u0000${index}`;

/** The heights measured, by item key, with their sum for the estimate of the items not measured. */
class Pitches {
  private readonly byKey = new Map<string, number>();
  private sum = 0;

  get(key: string): number | undefined {
    return this.byKey.get(key);
  }

  set(key: string, pitch: number): void {
    this.sum += pitch - (this.byKey.get(key) ?? 0);
    this.byKey.set(key, pitch);
  }

  /** The mean of the heights measured; `fallback` before any is. */
  mean(fallback: number): number {
    return this.byKey.size === 0 ? fallback : this.sum / this.byKey.size;
  }
}

/**
 * A list that draws only the items near the screen: the others are spacers of their measured
 * height (the estimate until they have been drawn once), so the page's height and the positions of
 * the items drawn stay as if every item were drawn. It follows the scrolling of the page and of any
 * element it sits in.
 */
export function WindowedList(props: WindowedListProps): ReactElement {
  const { items, estimatedItemHeight } = props;
  const budget = Math.max(1, props.itemsPerTask ?? DEFAULT_ITEMS_PER_TASK);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const pitches = useRef(new Pitches());
  const lead = useRef(0);
  /** The part of the page the last measure watched, from the list's top. */
  const view = useRef<{ top: number; bottom: number } | undefined>(undefined);
  // The first screen is drawn at once; the items below it follow a few per task.
  const [range, setRange] = useState<ItemRange>(() => ({
    first: 0,
    last: Math.max(budget, Math.ceil(screenSize().height / estimatedItemHeight) + 1),
  }));
  const [, setVersion] = useState(0);

  const count = items.length;
  // Drawing again on a scroll keeps the items, and so their keys.
  const keys = useMemo(() => items.map(keyOf), [items]);
  const first = Math.min(range.first, count);
  const estimate = pitches.current.mean(estimatedItemHeight);
  const pitchOf = (index: number) => pitches.current.get(keys[index]) ?? estimate;
  const last = grownRange(
    { first, last: Math.min(Math.max(range.last, first), count) },
    count,
    pitchOf,
    lead.current,
    view.current,
    budget,
  ).last;
  let above = 0;
  for (let index = 0; index < first; index++) above += pitchOf(index);
  let below = 0;
  for (let index = last; index < count; index++) below += pitchOf(index);

  const latest = useRef({ keys, first, last, above, below, budget, estimatedItemHeight, range });
  latest.current = { keys, first, last, above, below, budget, estimatedItemHeight, range };

  /** The items drawn when they were last measured; a scroll alone moves them all together. */
  const measured = useRef<{ first: number; last: number; keys: readonly string[] } | undefined>(undefined);
  /** Measures the items drawn unless only the page scrolled since they were (`resized` false). */
  const update = useRef<(resized: boolean) => void>(() => {});
  update.current = (resized) => {
    const box = outer.current;
    const list = inner.current;
    if (!box || !list || box.getClientRects().length === 0) return;
    const now = latest.current;
    let changed = false;
    const before = measured.current;
    const unmoved =
      !resized &&
      before !== undefined &&
      before.first === now.first &&
      before.last === now.last &&
      before.keys === now.keys;
    measured.current = { first: now.first, last: now.last, keys: now.keys };
    const drawn = list.children;
    const tops: number[] = [];
    if (!unmoved) {
      for (let index = 0; index < drawn.length; index++) tops.push(drawn[index].getBoundingClientRect().top);
    }
    for (let index = 0; index < tops.length; index++) {
      const key = now.keys[now.first + index];
      if (key === undefined) continue;
      const known = pitches.current.get(key);
      // The last item drawn has no next one to measure its margins against: its own height until it has.
      const pitch =
        index + 1 < drawn.length ? tops[index + 1] - tops[index] : (drawn[index] as HTMLElement).offsetHeight;
      if (index + 1 >= drawn.length && known !== undefined) continue;
      if (known === undefined || Math.abs(known - pitch) >= 1) {
        pitches.current.set(key, pitch);
        changed = true;
      }
    }
    const boxTop = box.getBoundingClientRect().top;
    if (tops.length > 0) {
      const startsAt = tops[0] - boxTop - now.above;
      if (Math.abs(startsAt - lead.current) >= 1) {
        lead.current = startsAt;
        changed = true;
      }
    }
    const estimate = pitches.current.mean(now.estimatedItemHeight);
    const pitchNow = (index: number) => pitches.current.get(now.keys[index]) ?? estimate;
    const screen = screenSize().height;
    view.current = {
      top: -boxTop - screen * OVERSCAN_SCREENS,
      bottom: -boxTop + screen * (1 + OVERSCAN_SCREENS),
    };
    const drawnNow = { first: now.first, last: now.last };
    const kept = visibleRange(
      now.keys.length,
      pitchNow,
      lead.current,
      -boxTop - screen * KEPT_SCREENS,
      -boxTop + screen * (1 + KEPT_SCREENS),
    );
    const wanted = keptRange(
      drawnNow,
      visibleRange(now.keys.length, pitchNow, lead.current, view.current.top, view.current.bottom),
      kept,
    );
    const next = stepTowards(drawnNow, wanted, now.budget);
    let redrawn = false;
    // Kept as the range drawn, which may have grown past the state's with the items added.
    if (next.first !== now.range.first || next.last !== now.range.last) {
      setRange(next);
      redrawn = true;
    } else if (changed && spacersMoved(now, pitchNow)) {
      setVersion((version) => version + 1);
      redrawn = true;
    }
    if (next.first === wanted.first && next.last === wanted.last) return;
    // A step that draws is measured once its drawing is committed, so that the frame it waits for
    // lays that drawing out.
    if (redrawn) stepAfterCommit.current = true;
    else schedule();
  };

  // The next step is measured in the task after the next frame that follows the last step's commit:
  // the items that step drew are laid out by that frame, so the measure reads what the browser already
  // knows instead of making it lay the page out early (React commits a step in a task of its own,
  // which may come after the frame that follows the step's measure).
  const pending = useRef<{ frame?: number; task?: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const stepAfterCommit = useRef(false);
  const schedule = () => {
    if (pending.current !== undefined) return;
    const step: { frame?: number; task?: ReturnType<typeof setTimeout> } = {};
    pending.current = step;
    step.frame = requestAnimationFrame(() => {
      step.task = setTimeout(() => {
        pending.current = undefined;
        update.current(true);
      }, 0);
    });
  };
  useLayoutEffect(() => {
    if (!stepAfterCommit.current) return;
    stepAfterCommit.current = false;
    schedule();
  });

  // Measured once when the list appears, then in the task after the frame that laid out a size change,
  // and on every scroll (the items themselves only when others have been drawn since): never right
  // after a draw, which would make the browser lay the page out in the drawing task. The size observer
  // reports within the frame, between its layout and its paint: measuring there would hold up the paint
  // of the items just drawn, while what the measure draws shows in the next frame either way.
  // A list on a page kept hidden (a tab not shown) follows no scroll: it is told apart by its box's size,
  // which the size observer reports, since asking the browser on every scroll would lay the page out.
  useLayoutEffect(() => {
    const onChange = () => update.current(true);
    let hidden = outer.current?.getClientRects().length === 0;
    let resized: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = () => {
      if (resized !== undefined) return;
      resized = setTimeout(() => {
        resized = undefined;
        onChange();
      }, 0);
    };
    const onScroll = () => {
      if (!hidden) update.current(false);
    };
    onChange();
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onChange, { passive: true });
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              if (entry.target !== outer.current) continue;
              const size = entry.borderBoxSize?.[0];
              hidden = size ? size.inlineSize === 0 && size.blockSize === 0 : false;
            }
            afterFrame();
          })
        : undefined;
    // The drawn items' box changes with what they show; the whole list's with the items added or removed.
    if (inner.current) resizes?.observe(inner.current);
    if (outer.current) resizes?.observe(outer.current);
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onChange);
      resizes?.disconnect();
      clearTimeout(resized);
      if (pending.current?.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current?.task);
      pending.current = undefined;
    };
  }, []);

  return (
    // The spacers are siblings of the items, not their parents' padding: the browser keeps the item
    // on screen in place when an item above it is measured anew, which a change of an ancestor's
    // padding would stop it doing.
    <div ref={outer} data-item-count={count}>
      <div style={{ height: above }} />
      <div ref={inner} className={props.className} style={props.style} data-testid={props.testId}>
        {items.slice(first, last).map((item, offset) => (
          <div key={keys[first + offset]} data-index={first + offset}>
            {item}
          </div>
        ))}
      </div>
      <div style={{ height: below }} />
    </div>
  );
}
