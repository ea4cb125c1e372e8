import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';

/** The card outline: a rounded rectangle with an optional round notch cut into its top edge. */
export class NuvCardClipper {
  constructor(
    readonly radius: number,
    readonly notchSize?: number,
    readonly notchMargin = 8,
  ) {}

  /** SVG path data of the outline (even-odd: the notch is a hole). */
  getClip(size: { width: number; height: number }): string {
    const { width: w, height: h } = size;
    const r = Math.min(this.radius, w / 2, h / 2);
    const card = `M${r} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
    if (this.notchSize === undefined) return card;
    const n = this.notchSize / 2 + this.notchMargin;
    return `${card}M${w / 2 - n} 0A${n} ${n} 0 1 0 ${w / 2 + n} 0A${n} ${n} 0 1 0 ${w / 2 - n} 0Z`;
  }

  shouldReclip(old: NuvCardClipper): boolean {
    return old.radius !== this.radius || old.notchSize !== this.notchSize;
  }
}

export interface NuvCardScaffoldProps {
  radius: number;
  header?: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
  avatarSize?: number;
  avatar?: ReactNode;
  showDividers?: boolean;
  crossAxisAlignment?: 'start' | 'center';
  padding?: CSSProperties['padding'];
  innerPadding?: CSSProperties['padding'];
  testId?: string;
}

/** An elevated card of up to three sections, with an optional avatar half above it in a notch. */
export function NuvCardScaffold(props: NuvCardScaffoldProps): ReactElement {
  const withAvatar = props.avatarSize !== undefined && props.avatar != null;
  const top = withAvatar ? props.avatarSize! / 2 : 0;
  const inner = props.innerPadding ?? '12px 16px 12px 16px';
  const divider = (
    <div
      data-testid="vds-molecules-card-divider"
      style={{ height: 1, background: cssColor(NuvVds.colors.divider) }}
    />
  );
  const notch = props.avatarSize === undefined ? undefined : props.avatarSize / 2 + 8;
  const mask =
    notch === undefined
      ? undefined
      : `radial-gradient(circle at 50% 0, transparent ${notch}px, #000 ${notch + 0.5}px)`;
  return (
    <div
      data-testid={props.testId ?? 'vds-molecules-card-scaffold'}
      style={{ position: 'relative', width: '100%', marginTop: top, marginBottom: 16 }}
    >
      <div style={{ filter: 'drop-shadow(0px 2px 3px #9E9E9E26) drop-shadow(0px 1px 6px #9E9E9E26)' }}>
        <div
          data-testid="vds-molecules-card-shape"
          style={{ background: '#FFFFFFFF', borderRadius: props.radius, mask, WebkitMask: mask }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: props.crossAxisAlignment === 'center' ? 'center' : 'stretch',
              padding: props.padding,
            }}
          >
            {withAvatar && (
              <div data-testid="vds-molecules-card-avatar-spacer" style={{ height: top, flex: 'none' }} />
            )}
            {props.header != null && <div style={{ padding: inner }}>{props.header}</div>}
            {props.showDividers && props.header != null && divider}
            <div style={{ padding: inner }}>{props.body}</div>
            {props.showDividers && props.footer != null && divider}
            {props.footer != null && <div style={{ padding: inner }}>{props.footer}</div>}
          </div>
        </div>
      </div>
      {withAvatar && (
        <div
          style={{
            position: 'absolute',
            top: -top,
            left: '50%',
            transform: 'translateX(-50%)',
            width: props.avatarSize,
            height: props.avatarSize,
          }}
        >
          {props.avatar}
        </div>
      )}
    </div>
  );
}
