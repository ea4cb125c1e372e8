import type { CSSProperties, ReactElement, ReactNode } from 'react';

// The orders screens' layout atoms: boxes and leaders between a label and its value.

/** A box with a border and a radius; with `shadow`, one soft shadow 1 px down. */
export function RoundedContainer(props: {
  children?: ReactNode;
  background?: string;
  borderColor?: string;
  borderWidth?: number;
  radius?: number;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  shadow?: boolean;
  shadowColor?: string;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        background: props.background ?? 'transparent',
        border: props.borderWidth
          ? `${props.borderWidth}px solid ${props.borderColor ?? 'transparent'}`
          : 'none',
        borderRadius: props.radius ?? 0,
        margin: props.margin,
        padding: props.padding,
        boxShadow: props.shadow ? `0 1px 5px ${props.shadowColor ?? 'rgba(0, 0, 0, 0.1)'}` : undefined,
      }}
    >
      {props.children}
    </div>
  );
}

/** A size × size box holding `children` centred, clipped to `radius` or, without one, to a circle. */
export function CircularContainer(props: {
  size: number;
  color: string;
  radius?: number;
  children?: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: 'none',
        width: props.size,
        height: props.size,
        borderRadius: props.radius ?? props.size / 2,
        overflow: 'hidden',
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

/** How many times a leader repeats its pattern; the line is clipped where the row ends. */
const LEADER_REPEATS = 100;

/** A leader filling the rest of its row: `pattern` repeated as one clipped line. */
export function ExpandedDivider(props: { pattern: string; style?: CSSProperties }): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        fontSize: 14,
        ...props.style,
      }}
    >
      {props.pattern.repeat(LEADER_REPEATS)}
    </span>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', flex: 'none', fontSize: 14 };

/** A label, a leader when asked, and a value, on one row. */
export function DividedLabel(props: {
  left: string;
  leftStyle?: CSSProperties;
  right: string;
  rightStyle?: CSSProperties;
  pattern?: string;
  patternStyle?: CSSProperties;
  withLeader?: boolean;
  padding?: CSSProperties['padding'];
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId ?? 'divided-label'}
      style={{ display: 'flex', alignItems: 'baseline', gap: 4, padding: props.padding }}
    >
      <span style={{ ...oneLine, flexShrink: 1, ...props.leftStyle }}>{props.left}</span>
      {(props.withLeader ?? true) && (
        <ExpandedDivider pattern={props.pattern ?? '- '} style={props.patternStyle} />
      )}
      <span style={{ ...oneLine, ...props.rightStyle }}>{props.right}</span>
    </div>
  );
}

/** Two views with a grey "- " leader between them. */
export function DividedWidget(props: { left: ReactNode; right: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      {props.left}
      <ExpandedDivider pattern="- " style={{ color: '#AAAAAA' }} />
      {props.right}
    </div>
  );
}

const twoLines = (style?: CSSProperties): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  ...style,
});

export const LabelPolicy = { expanded: 'expanded', flexible: 'flexible' } as const;
export type LabelPolicy = (typeof LabelPolicy)[keyof typeof LabelPolicy];

/** A view and a label on one row, `gap` apart; the label first when `labelFirst`. */
export function GroupedWidgetAndLabel(props: {
  view: ReactNode;
  label: string;
  labelStyle?: CSSProperties;
  policy: LabelPolicy;
  gap: number;
  labelFirst?: boolean;
}): ReactElement {
  const label = (
    <span
      key="label"
      style={twoLines({
        fontSize: 12,
        flex: props.policy === LabelPolicy.expanded ? 1 : '0 1 auto',
        minWidth: 0,
        ...props.labelStyle,
      })}
    >
      {props.label}
    </span>
  );
  const view = (
    <span key="view" style={{ flex: 'none', display: 'flex' }}>
      {props.view}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: props.gap }}>
      {props.labelFirst ? [label, view] : [view, label]}
    </div>
  );
}

/** One row whose cell i takes flex weight i; there are as many cells as weights. */
export function FlexTableItem(props: {
  cells: readonly ReactNode[];
  flexes: readonly number[];
}): ReactElement {
  if (props.cells.length !== props.flexes.length)
    throw new RangeError(`${props.cells.length} cells for ${props.flexes.length} flex weights`);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {props.cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed columns
        <div key={i} style={{ flex: props.flexes[i], minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}
