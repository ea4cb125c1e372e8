import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import './transaction-widgets.css';

/** The share of its scrollable extent past which a list asks for more. */
const LOAD_MORE_AT = 0.75;

/** Whether a scroll position is past three quarters of the scrollable extent (strictly). */
export const pastLoadMore = (pixels: number, maxExtent: number) => pixels > LOAD_MORE_AT * maxExtent;

/**
 * A scrolling column of `children` that calls `onLoadMore` on each scroll past three quarters of
 * its extent; the caller keeps a burst of calls from asking twice.
 */
export function InfiniteScroll(props: {
  onLoadMore: () => void;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const load = useRef(props.onLoadMore);
  load.current = props.onLoadMore;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = () => {
      if (pastLoadMore(element.scrollTop, element.scrollHeight - element.clientHeight)) load.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div className="credit-infinite-scroll" ref={box} data-testid={props.testId}>
      {props.children}
    </div>
  );
}
