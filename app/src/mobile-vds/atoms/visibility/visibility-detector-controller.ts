import { isEmptyRect, type Rect, VisibilityInfo, ZERO_RECT, ZERO_SIZE } from './visibility-info.ts';

/** One detector as last rendered: its key, its element (null once it has gone) and its callback. */
interface DetectorMark {
  readonly key: string;
  readonly element: HTMLElement | null;
  readonly onVisibilityChanged: (info: VisibilityInfo) => void;
}

const intersect = (a: Rect, b: Rect): Rect => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

const clips = (style: CSSStyleDeclaration) =>
  style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.contain.includes('paint');

/** The screen, cut by every clipping ancestor's box (the bounding box, so rounded corners count). */
function clipRect(element: HTMLElement): Rect {
  const view = element.ownerDocument.defaultView!;
  let clip: Rect = { left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight };
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (parent === element.ownerDocument.documentElement || parent === element.ownerDocument.body) continue;
    if (!clips(view.getComputedStyle(parent))) continue;
    const box = parent.getBoundingClientRect();
    const left = box.left + parent.clientLeft;
    const top = box.top + parent.clientTop;
    clip = intersect(clip, {
      left,
      top,
      right: left + parent.clientWidth,
      bottom: top + parent.clientHeight,
    });
  }
  return clip;
}

/** The report of a detector still on screen. */
function measure(element: HTMLElement): VisibilityInfo {
  const box = element.getBoundingClientRect();
  const bounds: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  const clip = clipRect(element);
  const overlaps =
    bounds.right > clip.left &&
    clip.right > bounds.left &&
    bounds.bottom > clip.top &&
    clip.bottom > bounds.top;
  const size = { width: box.width, height: box.height };
  if (!overlaps) return new VisibilityInfo(size, ZERO_RECT);
  const visible = intersect(bounds, clip);
  return new VisibilityInfo(size, {
    left: visible.left - bounds.left,
    top: visible.top - bounds.top,
    right: visible.right - bounds.left,
    bottom: visible.bottom - bounds.top,
  });
}

/**
 * Batches the detectors of the process: every detector that moved, changed, came or went since the
 * last pass is measured in one pass, `updateInterval` after the first such change.
 */
export class VisibilityDetectorController {
  static readonly instance = new VisibilityDetectorController();

  readonly updateInterval = 500;
  /** Insertion-ordered; a newer mark replaces the older under the same key and keeps its place. */
  private readonly updated = new Map<string, DetectorMark>();
  private readonly lastVisibility = new Map<string, VisibilityInfo>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  scheduleUpdate(mark: DetectorMark): void {
    this.updated.set(mark.key, mark);
    this.timer ??= setTimeout(() => this.handleTimer(), this.updateInterval);
  }

  private handleTimer(): void {
    this.timer = undefined;
    // measured outside the current task, after layout has settled
    requestAnimationFrame(() => this.processCallbacks());
  }

  private processCallbacks(): void {
    const marks = [...this.updated.values()];
    this.updated.clear();
    for (const mark of marks) {
      const attached = mark.element?.isConnected === true;
      const report = attached
        ? measure(mark.element!)
        : new VisibilityInfo(this.lastVisibility.get(mark.key)?.size ?? ZERO_SIZE, ZERO_RECT);
      this.fireCallback(mark, report);
    }
  }

  private fireCallback(mark: DetectorMark, report: VisibilityInfo): void {
    const previous = this.lastVisibility.get(mark.key);
    const visible = !isEmptyRect(report.visibleBounds);
    if (previous === undefined ? !visible : report.matchesVisibility(previous)) return;
    if (visible) this.lastVisibility.set(mark.key, report);
    else this.lastVisibility.delete(mark.key);
    mark.onVisibilityChanged(report);
  }
}
