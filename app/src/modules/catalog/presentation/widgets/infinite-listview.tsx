import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { watchBox } from '@/core/common/box-watch.ts';
import { useIsShownPage } from '@/core/router/router-hooks.ts';
import { ProductHorizontalSkeleton } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { KeptList } from '@/mobile-vds/molecules/windowed-list/kept-list.tsx';
import { WindowedList } from '@/mobile-vds/molecules/windowed-list/windowed-list.tsx';

/** What a paging list watches: an element that scrolls, or the document (the page's own scrolling). */
type ScrollTarget = HTMLElement | Window;

/** What a horizontal product card takes in a list, its spacing included, until the list has measured one. */
const PRODUCT_ROW_HEIGHT = 170;

/** The next page is asked for once the scroll offset reaches this share of the scroll extent. */
const LOAD_MORE_AT = 0.25;

function extentOf(target: ScrollTarget): { px: number; max: number } {
  if (target instanceof Window) {
    const root = document.scrollingElement ?? document.documentElement;
    return { px: Math.trunc(window.scrollY), max: Math.trunc(root.scrollHeight - window.innerHeight) };
  }
  return { px: Math.trunc(target.scrollTop), max: Math.trunc(target.scrollHeight - target.clientHeight) };
}

/** Whether the offset has passed the quarter of the extent: the rule both lists share. */
function reachedLoadMore(px: number, max: number): boolean {
  return px >= max * LOAD_MORE_AT;
}

/**
 * Calls `onReached` when a scroll of `target` passes the quarter mark, while the list is on screen in
 * the page shown and `wants` a page. The call comes in a task of its own (one for the scrolls until
 * it runs), so that starting a request does not lengthen the frame that scrolls. While the list wants
 * nothing (its page on the way, or the last one in) the extent is not read: reading it makes the
 * browser lay the page out in the middle of the scroll's frame.
 */
function useQuarterScroll(
  target: ScrollTarget | null | undefined,
  list: RefObject<HTMLElement | null>,
  onReached: () => void,
  wants: () => boolean,
): void {
  const isShown = useIsShownPage();
  const latest = useRef({ onReached, isShown, wants });
  latest.current = { onReached, isShown, wants };
  useEffect(() => {
    const watched = target ?? window;
    let pending: ReturnType<typeof setTimeout> | undefined;
    // Whether the list has a box (not in a hidden tab).
    const box = list.current ? watchBox(list.current) : undefined;
    const listener = () => {
      const element = list.current;
      if (pending !== undefined || !element || box?.hidden()) return;
      if (!latest.current.isShown() || !latest.current.wants()) return;
      const { px, max } = extentOf(watched);
      if (!reachedLoadMore(px, max)) return;
      pending = setTimeout(() => {
        pending = undefined;
        latest.current.onReached();
      }, 0);
    };
    watched.addEventListener('scroll', listener, { passive: true });
    return () => {
      watched.removeEventListener('scroll', listener);
      box?.stop();
      clearTimeout(pending);
    };
  }, [target, list]);
}

interface ListViewInfiniteProps {
  items: readonly ReactNode[];
  isLast: boolean;
  /** Asks the owner for the next page; called on every scroll past the mark while neither last nor loading. */
  onEnd: () => void;
  isLoading: boolean;
  /** The scrolling element; the document when none is given. */
  controller?: ScrollTarget | null;
  insets?: CSSProperties['padding'];
  testId?: string;
  /** Shown in place of the loading footer (a failed page, with its retry). */
  footer?: ReactNode;
  /** The height of an item not drawn yet, until items have been measured; a product row's by default. */
  estimatedItemHeight?: number;
}

/**
 * The paging list: its items (only those near the screen drawn) and, until the last page, a footer of
 * two product placeholders.
 */
export function ListViewInfinite(props: ListViewInfiniteProps): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  const wants = () => !props.isLast && !props.isLoading;
  useQuarterScroll(
    props.controller,
    list,
    () => {
      if (wants()) props.onEnd();
    },
    wants,
  );
  return (
    <div ref={list} data-testid={props.testId ?? 'list-view-infinite'} style={{ padding: props.insets }}>
      <WindowedList
        items={props.items}
        estimatedItemHeight={props.estimatedItemHeight ?? PRODUCT_ROW_HEIGHT}
      />
      {props.footer ??
        (props.isLast ? null : (
          <div data-testid="list-view-infinite-loading" style={{ paddingBottom: 20 }}>
            <ProductHorizontalSkeleton />
            <div style={{ height: 10 }} />
            <ProductHorizontalSkeleton />
          </div>
        ))}
    </div>
  );
}

interface SliverListInfiniteProps {
  items: readonly ReactNode[];
  /** The scrolling element watched; the document when none is given. It is never owned. */
  controller?: ScrollTarget | null;
  onLoadMore: () => void;
  loadingView: ReactNode;
  isLast: boolean;
  /** The key of the list's scroll memory; empty for none. */
  storageKey: string;
  testId?: string;
  /** The height of an item not drawn yet, until items have been measured; a product row's by default. */
  estimatedItemHeight?: number;
  /**
   * Whether the items drawn stay in the page, skipped by the browser away from the screen (a long list
   * flung through), rather than only those near the screen being drawn.
   */
  keepsDrawn?: boolean;
}

/**
 * The paging list inside an enclosing scroll view: it asks once per item count (again when the
 * count changes or the list ends) and shows the loading view while a page is awaited. Only the items
 * near the screen are drawn.
 */
export function SliverListInfinite(props: SliverListInfiniteProps): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  const memory = useRef({ requested: false, lastCount: props.items.length });
  const count = props.items.length;
  if (count !== memory.current.lastCount || props.isLast) {
    memory.current = { requested: false, lastCount: count };
  }
  const requested = memory.current.requested;
  const [, setTick] = useState(0);
  const wants = () => !props.isLast && !memory.current.requested;
  useQuarterScroll(
    props.controller,
    list,
    () => {
      if (!wants()) return;
      memory.current.requested = true;
      setTick((tick) => tick + 1);
      props.onLoadMore();
    },
    wants,
  );
  return (
    <div
      ref={list}
      data-testid={props.testId ?? 'sliver-list-infinite'}
      data-storage-key={props.storageKey === '' ? undefined : props.storageKey}
    >
      {props.keepsDrawn ? (
        <KeptList items={props.items} estimatedItemHeight={props.estimatedItemHeight ?? PRODUCT_ROW_HEIGHT} />
      ) : (
        <WindowedList
          items={props.items}
          estimatedItemHeight={props.estimatedItemHeight ?? PRODUCT_ROW_HEIGHT}
        />
      )}
      {requested ? props.loadingView : null}
    </div>
  );
}
