/*
 * Draws one row of an invitation list as a single button, so a tap anywhere on it, the arrow
 * included, runs `onTap`; the row keeps no state.
 */
import type { ReactElement } from 'react';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { ProfileIcon } from './profile-icons.tsx';

/** One invited store: its name over "Invitado" and the date (today's when none is given). */
export function ItemsInvite(props: {
  /**
   * The fallback date is taken anew at each render, so an undated row shows the day it is drawn.
   */
  date: Date | undefined;
  name: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className="profile-plain profile-invite" onClick={props.onTap}>
      <span className="profile-invite__texts">
        <NuvTextXl label={props.name} />
        <NuvTextLarge
          label={`${T.guest} ${NuvDate.getDatedmy(props.date ?? new Date())}`}
          color={0xff767676}
        />
      </span>
      <ProfileIcon path="arrow" size={16} color={0xff222222} />
    </button>
  );
}
