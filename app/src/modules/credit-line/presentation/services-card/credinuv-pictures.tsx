/*
 * Draws a word mark and a picture of money as inline SVG, each scaled from a single prop through a
 * fixed viewBox, with no state and no asset to load.
 */
import type { ReactElement } from 'react';

/** The credit product's name as its logo. */
export function CredinuvLogo(props: { width: number }): ReactElement {
  // The height follows the viewBox's 110 by 24, so a width of 55 gives 12 and the drawing fills
  // its box.
  return (
    <svg
      viewBox="0 0 110 24"
      width={props.width}
      height={(props.width * 24) / 110}
      role="img"
      aria-label="CrediNUV"
    >
      <text x="0" y="19" fontFamily="sans-serif" fontSize="19" fontWeight="800" fill="#00533d">
        Credi
        <tspan fill="#23a942">NUV</tspan>
      </text>
    </svg>
  );
}

/** A bundle of notes and coins. */
export function MoneyPicture(props: { height: number }): ReactElement {
  // Later shapes cover earlier ones, so their order matters. The back note turns about 39,48, its
  // own centre.
  return (
    <svg
      viewBox="0 0 90 90"
      height={props.height}
      width={props.height}
      aria-hidden="true"
      className="money-picture"
    >
      <rect x="8" y="30" width="62" height="36" rx="6" fill="#95ebbd" transform="rotate(-12 39 48)" />
      <rect x="16" y="36" width="62" height="36" rx="6" fill="#34e27b" />
      <circle cx="47" cy="54" r="9" fill="#00533d" />
      <circle cx="72" cy="72" r="12" fill="#ffc600" />
      <circle cx="72" cy="72" r="7" fill="none" stroke="#e0a800" strokeWidth="2" />
    </svg>
  );
}
