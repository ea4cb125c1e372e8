import { type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, useState } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { tapHandler, tapTakenInside } from '../../utils/tap.ts';
import './nuv-ink-well-container.css';

interface NuvInkWellContainerProps {
  onTap?: (() => void) | null;
  color?: NuvColor;
  borderRadius?: number | string;
  margin?: CSSProperties['margin'];
  children?: ReactNode;
  testId?: string;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let rippleIds = 0;

/**
 * The box's own style, none when it is given no margin, colour or corners: a list of cards draws many
 * of them at once, and each property of a style object is set on the element one by one.
 */
function boxStyle(props: NuvInkWellContainerProps): CSSProperties | undefined {
  if (props.margin === undefined && props.color === undefined && props.borderRadius === undefined)
    return undefined;
  return {
    margin: props.margin,
    backgroundColor: props.color === undefined ? undefined : cssColor(props.color),
    borderRadius: props.borderRadius,
  };
}

/** A coloured box that runs its action on a tap and shows an ink ripple clipped to its corners. */
export function NuvInkWellContainer(props: NuvInkWellContainerProps): ReactElement {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const tappable = props.onTap != null;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!tappable) return;
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = {
      id: ++rippleIds,
      x: event.clientX - box.left - size / 2,
      y: event.clientY - box.top - size / 2,
      size,
    };
    setRipples((shown) => [...shown, ripple]);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tappable surface; the role is set when it has an action
    <div
      className={tappable ? 'nuv-ink-well nuv-ink-well--tappable' : 'nuv-ink-well'}
      data-testid={props.testId}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      style={boxStyle(props)}
      onPointerDown={onPointerDown}
      onClick={tappable ? tapHandler(() => props.onTap?.()) : undefined}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.key !== 'Enter' || tapTakenInside(event)) return;
              event.stopPropagation();
              props.onTap?.();
            }
          : undefined
      }
    >
      {props.children}
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className="nuv-ink-ripple"
          style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
          onAnimationEnd={() => setRipples((shown) => shown.filter((r) => r.id !== ripple.id))}
        />
      ))}
    </div>
  );
}
