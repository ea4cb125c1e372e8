import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { BorderPainter } from '@/mobile-vds/molecules/painters/shape-painters.tsx';

const DURATION_MS = 2000;

// The painter is fetched when an outline first runs, so the first screen does not carry it.
const loadPainter = () =>
  import('@/mobile-vds/molecules/painters/shape-painters.tsx').then((painters) => painters.BorderPainter);

interface Frame {
  readonly Painter: typeof BorderPainter;
  readonly width: number;
  readonly height: number;
  readonly progress: number;
}

/**
 * A blue rounded outline drawn around its child over two seconds when `running` turns on, from just
 * after the top-left corner, clockwise; `onCompleted` runs when the outline is whole. Off: no outline.
 */
export function AnimatedBorderWidget(props: {
  children: ReactNode;
  running: boolean;
  onCompleted: () => void;
}): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const [frame, setFrame] = useState<Frame>();
  const latest = useRef(props.onCompleted);
  latest.current = props.onCompleted;
  useEffect(() => {
    if (!props.running) return;
    let stopped = false;
    let handle = 0;
    void loadPainter().then((Painter) => {
      if (stopped) return;
      let started: number | undefined;
      const tick = (now: number) => {
        if (stopped) return;
        started ??= now;
        const progress = Math.min((now - started) / DURATION_MS, 1);
        const element = box.current;
        setFrame({ Painter, width: element?.offsetWidth ?? 0, height: element?.offsetHeight ?? 0, progress });
        if (progress < 1) handle = requestAnimationFrame(tick);
        else latest.current();
      };
      handle = requestAnimationFrame(tick);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(handle);
      setFrame(undefined);
    };
  }, [props.running]);
  return (
    <span
      ref={box}
      className="home-animated-border"
      data-testid="home-animated-border"
      data-running={props.running}
    >
      {props.children}
      {props.running && frame && (
        <span className="home-animated-border__outline" aria-hidden="true">
          <frame.Painter width={frame.width} height={frame.height} progress={frame.progress} />
        </span>
      )}
    </span>
  );
}
