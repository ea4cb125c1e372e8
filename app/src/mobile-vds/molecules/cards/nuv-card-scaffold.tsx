import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';

/** The circle cut from the card's top edge around an avatar: its diameter plus a margin each side. */
export function notchRadius(notchSize: number, notchMargin = 8): number {
  return notchSize / 2 + notchMargin;
}

/**
 * The card's outline as a mask: the whole card, less a circle centred on the middle of its top edge
 * when there is a notch.
 */
export function cardClipMask(notchSize: number | undefined, notchMargin = 8): string | undefined {
  if (notchSize === undefined) return undefined;
  const r = notchRadius(notchSize, notchMargin);
  return `radial-gradient(circle ${r}px at 50% 0, transparent ${r}px, #000 ${r + 0.5}px)`;
}

interface NuvCardScaffoldProps {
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

/** A raised card of up to three sections, with an optional avatar sitting in a notch of its top edge. */
export function NuvCardScaffold(props: NuvCardScaffoldProps): ReactElement {
  const withAvatar = props.avatarSize !== undefined && props.avatar !== undefined;
  const top = withAvatar ? (props.avatarSize as number) / 2 : 0;
  const inner = props.innerPadding ?? '12px 16px';
  const divider = (
    <div
      data-testid="vds-molecules-card-divider"
      // across the whole card, also when the sections are centred
      style={{ alignSelf: 'stretch', height: 1, background: cssColor(NuvVds.colors.divider) }}
    />
  );
  const mask = cardClipMask(props.avatarSize);
  const section = (content: ReactNode) => <div style={{ padding: inner }}>{content}</div>;
  return (
    <div data-testid={props.testId ?? 'vds-molecules-card-scaffold'} style={{ position: 'relative' }}>
      <div style={{ marginTop: top, marginBottom: 16, filter: 'drop-shadow(0 2px 4px #9E9E9E26)' }}>
        <div
          data-testid="vds-molecules-card-scaffold-shape"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: props.crossAxisAlignment === 'center' ? 'center' : 'stretch',
            padding: props.padding,
            borderRadius: props.radius,
            background: '#FFFFFFFF',
            mask,
            WebkitMask: mask,
          }}
        >
          {withAvatar && <div style={{ height: top, flex: 'none' }} />}
          {props.header !== undefined && section(props.header)}
          {props.showDividers && props.header !== undefined && divider}
          {section(props.body)}
          {props.showDividers && props.footer !== undefined && divider}
          {props.footer !== undefined && section(props.footer)}
        </div>
      </div>
      {withAvatar && (
        <div
          style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
          data-testid="vds-molecules-card-avatar"
        >
          {props.avatar}
        </div>
      )}
    </div>
  );
}
