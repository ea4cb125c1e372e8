import type { ReactElement } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import './fintech-terms.css';

/** The grab bar of a consent sheet, with a close cross at its right when asked. */
export function GrabBar(props: { width: number; onClose?: () => void; closeTestId?: string }): ReactElement {
  return (
    <div className="consent-grab">
      <span className="consent-grab__bar" style={{ width: props.width }} />
      {props.onClose ? (
        <button
          type="button"
          className="consent-grab__close"
          aria-label="close"
          data-testid={props.closeTestId}
          onClick={props.onClose}
        >
          <NuvIcon name="close" />
        </button>
      ) : null}
    </div>
  );
}

const PICTURES = {
  green: 'assets/images/cuponuv/onboarding/circle_credit_green.png',
  yellow: 'assets/images/cuponuv/onboarding/circle_credit_yellow.png',
  money: 'assets/images/cuponuv/onboarding/circle_credit_money.png',
} as const;

/** The credit line's round picture in the sheet's tone, `size` high. */
export function ConsentIllustration(props: {
  tone: keyof typeof PICTURES;
  size: number;
}): ReactElement | null {
  return (
    <NuvSvgBuilder
      path={PICTURES[props.tone]}
      width={props.size}
      height={props.size}
      style={{ margin: '0 auto' }}
      testId={`consent-illustration-${props.tone}`}
    />
  );
}
