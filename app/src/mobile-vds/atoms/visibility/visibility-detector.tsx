import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { VisibilityDetectorController } from './visibility-detector-controller.ts';
import type { VisibilityInfo } from './visibility-info.ts';

const THRESHOLDS = Array.from({ length: 101 }, (_, step) => step / 100);

/**
 * Reports, at most every 500 ms, how much of its child is on screen: when it first becomes visible,
 * on every change of its size or visible part, and once when it stops being visible. Detectors on
 * screen together need different keys.
 */
export function VisibilityDetector(props: {
  detectorKey: string;
  children?: ReactNode;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  testId?: string;
}): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const key = props.detectorKey;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const controller = VisibilityDetectorController.instance;
    const onVisibilityChanged = (info: VisibilityInfo) => latest.current.onVisibilityChanged(info);
    const schedule = () => controller.scheduleUpdate({ key, element: target, onVisibilityChanged });
    schedule();
    const intersections = new IntersectionObserver(schedule, { threshold: THRESHOLDS });
    intersections.observe(target);
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    sizes?.observe(target);
    return () => {
      intersections.disconnect();
      sizes?.disconnect();
      controller.scheduleUpdate({ key, element: null, onVisibilityChanged });
    };
  }, [key]);

  return (
    <div ref={element} data-testid={props.testId}>
      {props.children}
    </div>
  );
}
