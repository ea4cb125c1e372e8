import type { ReactElement, ReactNode } from 'react';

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
    <div className="survey-logo" aria-hidden="true">
      <svg viewBox="0 0 120 40" height="40" role="presentation">
        <rect width="120" height="40" rx="8" fill="#00533d" />
        <text
          x="60"
          y="28"
          fontFamily="sans-serif"
          fontSize="24"
          fontWeight="700"
          fill="#34e27b"
          textAnchor="middle"
        >
          NUV
        </text>
      </svg>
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
    <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
      <path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#34e27b" />
    </svg>
  );
}
