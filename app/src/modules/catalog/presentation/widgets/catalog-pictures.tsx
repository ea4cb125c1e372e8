import type { ReactElement } from 'react';

/** The catalog's decorative pictures, drawn in place. */
export type CatalogPictureName = 'confetti' | 'promotionsBox' | 'sellersCart';

const DRAWINGS: Record<CatalogPictureName, ReactElement> = {
  confetti: (
    <>
      <rect x="8" y="30" width="84" height="40" rx="6" fill="#34E27B" />
      <circle cx="20" cy="18" r="4" fill="#FFC600" />
      <circle cx="50" cy="12" r="3" fill="#FACA9A" />
      <circle cx="80" cy="20" r="4" fill="#4A80FF" />
      <text x="50" y="56" fontSize="18" fontWeight="700" textAnchor="middle" fill="white">
        %
      </text>
    </>
  ),
  promotionsBox: (
    <>
      <rect x="15" y="40" width="70" height="50" rx="4" fill="#FFC600" />
      <rect x="10" y="28" width="80" height="16" rx="3" fill="#F2A900" />
      <rect x="45" y="28" width="10" height="62" fill="#00533D" />
    </>
  ),
  sellersCart: (
    <>
      <rect width="100" height="100" rx="12" fill="#EEFAF7" />
      <path d="M18 30h10l8 34h38l8-24H32" fill="none" stroke="#00533D" strokeWidth="6" />
      <circle cx="40" cy="76" r="6" fill="#00533D" />
      <circle cx="70" cy="76" r="6" fill="#00533D" />
    </>
  ),
};

export function CatalogPicture(props: {
  name: CatalogPictureName;
  width: number;
  height?: number;
}): ReactElement {
  return (
    <svg
      viewBox="0 0 100 100"
      width={props.width}
      height={props.height ?? props.width}
      aria-hidden="true"
      data-picture={props.name}
    >
      {DRAWINGS[props.name]}
    </svg>
  );
}
