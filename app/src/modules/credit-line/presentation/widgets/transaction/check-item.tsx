import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import './transaction-widgets.css';

const CHECK_CIRCLE = 'assets/svg/circle-check-filled.svg';
/** The check mark alone, drawn in white over the tinted circle so that it shows whatever the tint. */
const CHECK_MARK = 'assets/icons/check.svg';

/** A full-width line: the filled check-circle icon, a gap and the text, top-aligned. */
export function CheckItem(props: {
  text: string;
  iconColor?: NuvColor;
  gap?: number;
  iconHeight: number;
  iconWidth: number;
  fontSize?: number;
  textColor?: NuvColor;
  testId?: string;
}): ReactElement {
  const size = { width: props.iconWidth, height: props.iconHeight };
  return (
    <div className="credit-check-item" style={{ gap: props.gap ?? 4 }} data-testid={props.testId}>
      <span className="credit-check-item__icon" style={size}>
        <NuvSvgBuilder path={CHECK_CIRCLE} {...size} color={props.iconColor ?? 0xff4a80ff} />
        <NuvSvgBuilder path={CHECK_MARK} {...size} style={{ position: 'absolute', inset: 0 }} />
      </span>
      <NuvTextCustom
        label={props.text}
        fontSize={props.fontSize ?? 14}
        fontWeight={400}
        color={props.textColor ?? 0xff222222}
      />
    </div>
  );
}
