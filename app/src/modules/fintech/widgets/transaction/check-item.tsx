/*
 * Lays out a check icon and a text in one row, the icon held at its own width and aligned to the
 * top, so that a text of several lines wraps beside it. Sizes and colours that the caller leaves
 * out take the defaults written in the markup.
 */
import type { ReactElement } from 'react';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';

/** A line of text after a filled check mark. */
export function CheckItem(props: {
  text: string;
  iconColor?: NuvColor;
  /**
   * A gap of 0 is kept: `??` falls back to 4 only when no value is given.
   */
  gap?: number;
  iconHeight?: number;
  iconWidth?: number;
  fontSize?: number;
  textColor?: NuvColor;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: props.gap ?? 4, width: '100%' }}>
      <span style={{ flex: 'none' }}>
        <NuvSvgIcon
          icon={{ path: 'assets/svg/circle-check-filled.svg', package: sharedIconsPackage }}
          width={props.iconWidth ?? 16}
          height={props.iconHeight ?? 16}
          color={props.iconColor ?? 0xff4a80ff}
        />
      </span>
      <span style={{ fontSize: props.fontSize ?? 14, color: cssColor(props.textColor ?? 0xff222222) }}>
        {props.text}
      </span>
    </div>
  );
}
