import { type ReactElement, useEffect, useRef } from 'react';

/** What a page can ask of its embedded web view. */
export interface WebViewController {
  loadUrl(url: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
}

interface NuvWebViewProps {
  /** The first address requested. */
  initialUrl?: string;
  /** HTML shown first, in place of an address. */
  initialData?: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Each address the web view's history reaches, as far as the browser lets the page read it. */
  onUpdateVisitedHistory?: (url: string) => void;
  testId?: string;
}

/**
 * The address the frame may open: a web address (http or https, also relative to the application's
 * page). Any other scheme (a script, inline data) would run inside the application; the frame stays blank.
 */
function webAddress(url: string): string {
  try {
    const resolved = new URL(url, document.baseURI);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? url : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

/** The frame's history, which the browser hides for a page of another origin. */
function frameHistory(frame: HTMLIFrameElement): History | undefined {
  try {
    return frame.contentWindow?.history;
  } catch {
    return undefined;
  }
}

/** The frame's address, or the last one asked for when the page is of another origin. */
function frameAddress(frame: HTMLIFrameElement, asked: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : asked;
  } catch {
    return asked;
  }
}

/** Whether the frame's document is still the blank one every frame starts with. */
function showsBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/**
 * A web page inside the application, in a frame. Every link the site follows stays in it; going
 * back and forward reach the site's own history where the browser allows it. Initial HTML stays
 * on screen until the first address asked for answers: that address is opened once the HTML has
 * loaded, in its place, so that it adds no step to the history.
 */
export function NuvWebView(props: NuvWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const asked = useRef(props.initialUrl ?? '');

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // Whether the frame still holds its initial HTML, whether that HTML has loaded, and the address
    // asked for before it had.
    let initial = latest.current.initialData !== undefined;
    let initialLoaded = false;
    let waiting: string | undefined;
    const open = (url: string) => {
      asked.current = url;
      if (initial && !initialLoaded) {
        waiting = url;
        return;
      }
      if (initial) {
        initial = false;
        try {
          element.contentWindow?.location.replace(webAddress(url));
          return;
        } catch {
          // opened below, as any later address
        }
      }
      element.removeAttribute('srcdoc');
      element.src = webAddress(url);
    };
    const controller: WebViewController = {
      loadUrl: open,
      goBack: () => frameHistory(element)?.back(),
      goForward: () => frameHistory(element)?.forward(),
      reload() {
        try {
          element.contentWindow?.location.reload();
        } catch {
          element.removeAttribute('srcdoc');
          element.src = webAddress(asked.current);
        }
      },
    };
    const onLoad = () => {
      if (initial) {
        if (initialLoaded || showsBlank(element)) return;
        initialLoaded = true;
        if (waiting !== undefined) open(waiting);
        return;
      }
      latest.current.onUpdateVisitedHistory?.(frameAddress(element, asked.current));
    };
    element.addEventListener('load', onLoad);
    latest.current.onWebViewCreated?.(controller);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  return (
    <iframe
      ref={frame}
      title="web"
      data-testid={props.testId ?? 'nuv-web-view'}
      src={
        props.initialData === undefined && props.initialUrl !== undefined
          ? webAddress(props.initialUrl)
          : undefined
      }
      srcDoc={props.initialData}
      style={{ border: 0, width: '100%', flex: 1, minHeight: 0, display: 'block' }}
    />
  );
}
