/*
 * Lays out the points balance above an invitation to refer another shop. The balance arrives as a
 * prop and goes straight to the card that PointsEntry supplies; the page takes it from the
 * controller's model, where it is 0 before the first load and after a failed balance read. The
 * invitation tile only navigates, through ProfileRoute.
 */
import type { ReactElement } from 'react';
import { NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { PointsEntry } from '@/modules/points/points-entry.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { GeneralContainer } from '../widgets/general-card.tsx';
import { GridItem } from '../widgets/grid-item.tsx';

/** The points section: the balance card and the invitation to win points. */
export function NuvPoints(props: { nuvCredits: number }): ReactElement {
  return (
    <GeneralContainer title={T.nuvPoints} testId="profile-nuv-points">
      <div className="profile-points">
        <PointsEntry.CardNuvPoints available={props.nuvCredits} />
        <div className="profile-divider" />
        <NuvTextXl label={T.winWithNuv} textAlign="left" />
        <div className="profile-grid profile-grid--start">
          <GridItem
            icon="assets/icons/profile/invite_friend.svg"
            label={T.inviteAShop}
            onTap={() => ProfileRoute.navProfileReferred()}
          />
        </div>
      </div>
    </GeneralContainer>
  );
}
