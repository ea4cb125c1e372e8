/*
 * Draws a tappable banner: a count in two nested circles, a text and an arrow. CountBanner passes
 * the count to CircularCounter, which nests two CircularContainers and prints the result of
 * counterText. Nothing here holds state; the tap goes straight to the caller's handler.
 */
import type { ReactElement, ReactNode } from 'react';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';

export type CountBannerStyle = 'light' | 'dark';

const GREEN = '#34E27B';

/** A count of 100 or more reads 99+. */
export const counterText = (count: number): string => (count >= 100 ? '99+' : String(count));

/** A circle of `size` in `color` holding `child`, centred. */
export function CircularContainer(props: {
  /**
   * Used for both width and height, in pixels; `flex: none` on the element keeps a flex row from
   * squeezing the circle into an oval.
   */
  size: number;
  color: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        flex: 'none',
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

/** The count in a green circle, inside a paler one. */
export function CircularCounter(props: { count: number }): ReactElement {
  // The 22 px circle centred in the 32 px one leaves a paler ring 5 px wide. A whole count from
  // zero up gives at most three characters: 99 prints as 99, 250 as 99+.
  return (
    <CircularContainer size={32} color="rgba(52, 226, 123, 0.42)">
      <CircularContainer size={22} color={GREEN}>
        <span data-testid="circular-counter" style={{ color: '#00533D', fontSize: 12, fontWeight: 600 }}>
          {counterText(props.count)}
        </span>
      </CircularContainer>
    </CircularContainer>
  );
}

/** A tappable card with a number in a circle and a text; a count of 0 is still drawn. */
export function CountBanner(props: {
  count: number;
  text: string;
  onTap: () => void;
  style: CountBannerStyle;
  /**
   * Goes to the tappable container only. The number inside has a fixed test id, so with several
   * banners on a page, look for it within one banner.
   */
  testId?: string;
}): ReactElement {
  // The shadow sits on an outer box whose radius of 10 matches the container's; change both
  // together or the corners stop lining up.
  return (
    <div style={{ borderRadius: 10, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.16)' }}>
      <NuvInkWellContainer onTap={props.onTap} color={0xffffffff} borderRadius={10} testId={props.testId}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
          <CircularCounter count={props.count} />
          <span style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{props.text}</span>
          <NuvSvgBuilder
            path="assets/svg/arrow_right.svg"
            package={sharedIconsPackage}
            width={12}
            height={12}
          />
        </div>
      </NuvInkWellContainer>
    </div>
  );
}
