/*
 * Renders an info icon beside a short blue text.
 */
import type { ReactElement } from 'react';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';

/**
 * The text takes a CSS colour and the icon a number, so the same blue is written again below;
 * change both together.
 */
const BLUE = '#1D63D6';

/** An information line in blue, at most three lines; nothing at all for an empty text. */
export function DeliveryInfoPay(props: { text: string }): ReactElement | null {
  if (props.text === '') return null;
  // The three-line limit needs the box display, the vertical orientation and the hidden overflow
  // together; without any of them the text is not cut properly.
  return (
    <div data-testid="delivery-info-pay" style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ flex: '0 0 24px' }}>
        <NuvSvgIcon
          icon={NuvSharedIcons.info}
          width={24}
          height={24}
          color={0xff1d63d6}
          testId="delivery-info-pay-icon"
        />
      </span>
      <span
        style={{
          flex: 1,
          color: BLUE,
          fontSize: 12,
          fontWeight: 400,
          textAlign: 'left',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}
