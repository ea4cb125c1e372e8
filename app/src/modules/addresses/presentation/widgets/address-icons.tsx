import type { ReactElement } from 'react';

// The address feature's pictures, drawn as small vector images.

const svg = (size: number, body: ReactElement, label?: string, viewBox = '0 0 24 24') => (
  <svg
    width={size}
    height={size}
    viewBox={viewBox}
    aria-hidden={label ? undefined : true}
    role={label ? 'img' : undefined}
    aria-label={label}
  >
    {body}
  </svg>
);

export const LocationPointIcon = ({ size = 15, color = '#ffffff' }: { size?: number; color?: string }) =>
  svg(
    size,
    <path
      d="M12 22s7-7.1 7-12.2A7 7 0 0 0 5 9.8C5 14.9 12 22 12 22zm0-9.5a2.7 2.7 0 1 1 0-5.4 2.7 2.7 0 0 1 0 5.4z"
      fill={color}
    />,
  );

export const DownArrowIcon = ({ color = '#ffffff' }: { color?: string }) =>
  svg(16, <path d="M6 9l6 6 6-6" fill="none" stroke={color} strokeWidth={2} />);

export const BusinessBadge = () => (
  <span className="addr-business-badge" data-testid="addreess-item-business">
    {svg(
      14,
      <path d="M4 10v10h16V10M3 10l2-6h14l2 6zM10 20v-5h4v5" fill="none" stroke="#ffffff" strokeWidth={2} />,
    )}
  </span>
);

export const TruckIllustration = ({ width }: { width: number }) => (
  <svg width={width} height={width * 0.6} viewBox="0 0 100 60" aria-hidden="true">
    <rect x="6" y="12" width="56" height="32" rx="4" fill="#d2ede8" />
    <path d="M62 22h18l12 12v10H62z" fill="#00533d" />
    <circle cx="24" cy="48" r="7" fill="#222222" />
    <circle cx="78" cy="48" r="7" fill="#222222" />
  </svg>
);

export const BellIllustration = ({ size }: { size: number }) =>
  svg(
    size,
    <g fill="none" stroke="#00533d" strokeWidth={1.6}>
      <path d="M6 17h12l-1.5-2V10a4.5 4.5 0 0 0-9 0v5z" fill="#d2ede8" />
      <path d="M10 19.5a2 2 0 0 0 4 0" />
    </g>,
  );

export const CheckCircleIcon = () =>
  svg(
    56,
    <g fill="none" stroke="#23a942" strokeWidth={2}>
      <circle cx="12" cy="12" r="10" />
      <path d="M7 12.5l3.2 3.2L17 9" />
    </g>,
  );

export const PencilIcon = () =>
  svg(18, <path d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" fill="none" stroke="#00533d" strokeWidth={2} />);

export const TrashIcon = ({ color = '#cc0000' }: { color?: string }) =>
  svg(18, <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke={color} strokeWidth={2} />);

export const HelpIcon = () =>
  svg(
    18,
    <g fill="none" stroke="#00533d" strokeWidth={2}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5" />
    </g>,
  );

export const MoreIcon = ({ open }: { open: boolean }) =>
  svg(
    22,
    <g fill={open ? '#00533d' : '#222222'}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </g>,
  );

export const StoreTypeIllustration = ({ kind }: { kind: 'business' | 'clients' }) =>
  svg(
    70,
    kind === 'business' ? (
      <path d="M4 10v10h16V10M3 10l2-6h14l2 6zM10 20v-5h4v5" fill="none" stroke="#00533d" strokeWidth={1.4} />
    ) : (
      <g fill="none" stroke="#00533d" strokeWidth={1.4}>
        <circle cx="9" cy="8" r="3" />
        <circle cx="16" cy="9" r="2.5" />
        <path d="M3 19c0-3.3 2.7-6 6-6s6 2.7 6 6M14 19c0-2.5 1.3-4.5 4-4.5s3 2 3 4.5" />
      </g>
    ),
  );
