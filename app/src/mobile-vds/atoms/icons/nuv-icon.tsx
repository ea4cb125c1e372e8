import type { CSSProperties, ReactElement } from 'react';

const ring = 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0';

/**
 * The line icons of the screens, on a 24 grid, drawn with the text's colour: a mark that stands
 * beside or instead of a word is one of these, never a character of the font.
 */
const ICONS = {
  alert: 'M12 3.5 21.5 20h-19zM12 10v4.5M12 17.2v.3',
  arrowDown: 'M12 5v14M6 13l6 6 6-6',
  arrowRight: 'M5 12h14M13 6l6 6-6 6',
  arrowUpRight: 'M7 17 17 7M9 7h8v8',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  cart: 'M2 4h3l3 11h10l2-8H6M9 19.5h.01M17 19.5h.01',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  chevronDown: 'M6 9l6 6 6-6',
  chevronLeft: 'M15 6l-6 6 6 6',
  chevronRight: 'M9 6l6 6-6 6',
  chevronUp: 'M6 15l6-6 6 6',
  clearCircle: `${ring}M9 9l6 6M15 9l-6 6`,
  clock: `${ring}M12 7v5l3 2`,
  close: 'M6 6l12 12M18 6L6 18',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  dollar:
    'M12 3v18M16 7.5c-.5-1.5-2-2.5-4-2.5-2.5 0-4 1.3-4 3s1.5 2.6 4 3c2.5.4 4 1.3 4 3s-1.5 3-4 3c-2 0-3.5-1-4-2.5',
  dot: 'M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z',
  pencil: 'M4 20l1-4L16 5l3 3L8 19zM14 7l3 3',
  download: 'M12 4v11M7 10l5 5 5-5M5 19h14',
  info: `${ring}M12 11v5.5M12 7.8v.2`,
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  minusCircle: `${ring}M8 12h8`,
  plus: 'M12 5v14M5 12h14',
  phone: 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
  question: `${ring}M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7M12 16.8v.2`,
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
  search: 'M10.5 4.5a6 6 0 1 0 0 12 6 6 0 1 0 0-12zM15 15l5 5',
  share: 'M12 15V4M7 8l5-5 5 5M5 13v7h14v-7',
  timer: `M12 8v4l2.5 2M10 2h4M12 5a8 8 0 1 0 0 16 8 8 0 1 0 0-16z`,
  trash: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6',
  upload: 'M12 15V4M7 9l5-5 5 5M5 19h14',
  wallet: 'M4 7h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4zM4 7l12-3v3M16 12h5v4h-5z',
} as const;

export type NuvIconName = keyof typeof ICONS;

interface NuvIconProps {
  name: NuvIconName;
  /** Absent: the size of the surrounding text. */
  size?: number;
  /** Absent: the colour of the surrounding text. */
  color?: string;
  strokeWidth?: number;
  style?: CSSProperties;
  testId?: string;
}

/** One line icon, drawn in the text's colour and, unless told, at the text's size. */
export function NuvIcon(props: NuvIconProps): ReactElement {
  const size = props.size ?? '1em';
  return (
    <svg
      aria-hidden="true"
      data-testid={props.testId}
      data-icon={props.name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color ?? 'currentColor'}
      strokeWidth={props.strokeWidth ?? 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', flex: 'none', verticalAlign: '-0.15em', ...props.style }}
    >
      <path d={ICONS[props.name]} fill={props.name === 'dot' ? 'currentColor' : undefined} />
    </svg>
  );
}
