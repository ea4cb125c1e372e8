import {
  type AnimationEvent,
  Component,
  type ErrorInfo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Navigator, StackEntry } from './navigator.ts';
import { NavigatorContext, PageContext } from './router-context.ts';
import './router-outlet.css';

/**
 * Renders the navigator's stack: every page stays mounted (keeping its state), and all but the top one
 * are hidden and inert. The pages the navigator was made with are shown as they are, without their
 * transition: they are the first screen, with nothing below to come in over.
 */
export function RouterOutlet({
  navigator,
  onPageError,
}: {
  navigator: Navigator;
  /**
   * Reports a page that failed while drawing. When given, such a page shows nothing on its own and the
   * rest of the application (the pages below it, the dialogs, the toasts) goes on; back leaves it.
   */
  onPageError?: PageErrorReporter;
}) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const stack = useSyncExternalStore(
    subscribe,
    () => navigator.stack,
    () => navigator.initialStack,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => (
        <RoutePage
          key={entry.key}
          entry={entry}
          shown={index === stack.length - 1}
          initial={navigator.initialStack.includes(entry)}
          onPageError={onPageError}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

const TRANSITION_CLASS = {
  default: '',
  fadeIn: 'nuv-page-fade-in',
  slideUp: 'nuv-page-slide-up',
  leftToRight: 'nuv-page-left-to-right',
} as const;

/**
 * One page of the stack. A page pushed to be drawn in the background (`drawnInBackground`) comes in at
 * once, empty, and React draws what it shows in a transition, in slices of a few milliseconds; a page
 * the navigator was made with is drawn at once.
 */
function RoutePage({
  entry,
  shown,
  initial,
  onPageError,
}: {
  entry: StackEntry;
  shown: boolean;
  initial: boolean;
  onPageError: PageErrorReporter | undefined;
}) {
  const inBackground = entry.drawnInBackground && !initial;
  const content = useDeferredValue(entry.element, inBackground ? null : entry.element);
  const [entering, setEntering] = useState(
    entry.transition !== 'default' && entry.transitionMs > 0 && !initial,
  );
  const scrollY = useRef(0);

  // The document scrolls for the page shown; each page gets its own position back when it is shown
  // again. The position is read once, as the page is left (see `ScrollKeeper`), not on each scroll:
  // reading it lays the document out, which a fling would pay for every frame.
  useLayoutEffect(() => {
    if (shown) window.scrollTo(0, scrollY.current);
  }, [shown]);

  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setEntering(false);
  };
  return (
    <ScrollKeeper shown={shown} position={scrollY}>
      <div
        className={entering ? `nuv-page ${TRANSITION_CLASS[entry.transition]}` : 'nuv-page'}
        style={entering ? { animationDuration: `${entry.transitionMs}ms` } : undefined}
        data-route={entry.pattern}
        hidden={!shown}
        inert={!shown}
        onAnimationEnd={onAnimationEnd}
      >
        <PageContext.Provider value={entry}>
          {onPageError ? <PageErrorBoundary onError={onPageError}>{content}</PageErrorBoundary> : content}
        </PageContext.Provider>
      </div>
    </ScrollKeeper>
  );
}

/**
 * Notes the document's scroll position in `position` when its page stops being shown, just before the
 * page is hidden, while the document still has the page's height.
 */
class ScrollKeeper extends Component<{
  readonly shown: boolean;
  readonly position: { current: number };
  readonly children: ReactNode;
}> {
  override getSnapshotBeforeUpdate(before: Readonly<{ shown: boolean }>): number | null {
    return before.shown && !this.props.shown ? window.scrollY : null;
  }

  override componentDidUpdate(_before: unknown, _state: unknown, left: number | null): void {
    if (left !== null) this.props.position.current = left;
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/** Reports an error a page threw while drawing, with the component stack where it was thrown. */
export type PageErrorReporter = (error: unknown, info: ErrorInfo) => void;

/** Keeps a page's drawing error to the page: it is reported and the page shows nothing. */
class PageErrorBoundary extends Component<
  { readonly onError: PageErrorReporter; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
