import type { ReactElement, ReactNode } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';

/** The survey's white card: square top corners, rounded bottom ones and a soft shadow. */
export function WhiteContainer(props: { children: ReactNode; shadow?: 'strong' }): ReactElement {
  return (
    <div className={`survey-card${props.shadow === 'strong' ? ' survey-card--strong' : ''}`}>
      {props.children}
    </div>
  );
}

/** The application's logo, 40 high, with space above and below. */
export function LogoWidget(): ReactElement {
  return (
    <div className="survey-logo">
      <NuvSvgBuilder path="assets/images/logo/normal.png" width={40} height={40} testId="survey-logo" />
    </div>
  );
}

/** The check mark of a chosen tile, in the tile's light colour. */
export function CheckMark(): ReactElement {
  return (
    <svg className="survey-check" viewBox="0 0 24 24" width="29" height="29" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fafafa" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The heart of the thank-you popup. */
export function HeartPicture(): ReactElement {
  return (
    <NuvSvgBuilder
      path="assets/images/vura/heart.png"
      width={25}
      height={25}
      style={{ margin: '0 auto' }}
      testId="survey-heart"
    />
  );
}
