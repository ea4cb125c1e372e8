import type { ReactElement } from 'react';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';
import { CircularCounter } from './kit-images.tsx';
import { CircularContainer } from './kit-layout.tsx';

type CountBannerStyle = 'light' | 'dark';

const CIRCLE = 32;
const PADDING = 10;
/** The height of a banner whose text holds on one line: what its placeholder keeps free. */
export const COUNT_BANNER_HEIGHT = CIRCLE + 2 * PADDING;

/** A tappable card with a number in a circle and a text; a count of 0 is still drawn. */
export function CountBanner(props: {
  count: number;
  text: string;
  onTap: () => void;
  style: CountBannerStyle;
  testId?: string;
}): ReactElement {
  return (
    <div style={{ borderRadius: 10, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.16)' }}>
      <NuvInkWellContainer onTap={props.onTap} color={0xffffffff} borderRadius={10} testId={props.testId}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: `${PADDING}px 16px` }}>
          <CircularContainer size={CIRCLE} color="rgba(52, 226, 123, 0.42)">
            <CircularCounter
              count={props.count}
              color="#34E27B"
              diameter={22}
              fontSize={12}
              fontWeight={600}
              textColor="#00533D"
            />
          </CircularContainer>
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
