import type { ReactElement } from 'react';
import { circle, drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';

const BLUE = '#1D63D6';
const INFO = drawing(
  outlined(circle(12, 12, 9), 0xff1d63d6, 1.8),
  outlined('M12 11v6M12 7.5v.5', 0xff1d63d6, 1.8),
);

/** An information line in blue, at most three lines; nothing at all for an empty text. */
export function DeliveryInfoPay(props: { text: string }): ReactElement | null {
  if (props.text === '') return null;
  return (
    <div data-testid="delivery-info-pay" style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <SvgView drawing={INFO} width={24} height={24} />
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
