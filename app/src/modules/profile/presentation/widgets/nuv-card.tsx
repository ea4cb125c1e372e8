import type { ReactElement, ReactNode } from 'react';
import { tapHandler } from '@/mobile-vds/utils/tap.ts';
import { ProfileIcon } from './profile-icons.tsx';

/** A white card with a soft shadow; it runs `onTap` when one is given. */
export function NuvCard(props: {
  children: ReactNode;
  padding?: number | string;
  margin?: number | string;
  onTap?: () => void;
}): ReactElement {
  const style = { padding: props.padding, margin: props.margin };
  if (!props.onTap) {
    return (
      <div className="profile-nuv-card" style={style}>
        {props.children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="profile-plain profile-nuv-card"
      style={style}
      onClick={tapHandler(props.onTap)}
    >
      {props.children}
    </button>
  );
}

/** A small round button outlined in green with a forward arrow. */
export function ButtonArrow(props: { onTap: () => void; testId?: string }): ReactElement {
  return (
    <button
      type="button"
      className="profile-plain profile-button-arrow"
      data-testid={props.testId}
      onClick={tapHandler(props.onTap)}
    >
      <ProfileIcon path="arrow" size={14} color={0xff00533d} />
    </button>
  );
}
