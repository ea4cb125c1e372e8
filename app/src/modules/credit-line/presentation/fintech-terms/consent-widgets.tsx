import type { ReactElement } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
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

const TONES = { green: '#1f8f4e', yellow: '#f2b705', money: '#2f6fde' } as const;

/** The credit line's round picture in the sheet's tone. */
export function ConsentIllustration(props: { tone: keyof typeof TONES; size: number }): ReactElement {
  const colour = TONES[props.tone];
  return (
    <svg
      className="consent-illustration"
      width={props.size}
      height={props.size}
      viewBox="0 0 48 48"
      aria-hidden="true"
    >
      <circle cx="24" cy="24" r="22" fill={colour} opacity="0.15" />
      <circle cx="24" cy="24" r="15" fill={colour} />
      <path
        d="M24 14v20M19 18h7a3 3 0 0 1 0 6h-4a3 3 0 0 0 0 6h7"
        stroke="#fff"
        strokeWidth="2.5"
        fill="none"
      />
    </svg>
  );
}
