/*
 * Lists the friends already held in the referral controller's model and requests nothing itself. A
 * tap hands the whole friend record, not just its uuid, to the detail route, since that page shows
 * the name and date straight from it.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ItemsInvite } from '../widgets/items-invite.tsx';
import { useReferralBloc } from './referred-page.tsx';
import '../support/support.css';

/** Every invited friend, in the server's order. */
export function Page(): ReactElement {
  // Subscribing redraws the list when a later load replaces the friends; before the first load it
  // is empty.
  const state = useBlocState(useReferralBloc());
  return (
    <div className="profile-child" data-testid="profile-referred-list-page">
      <NuvAppBar showBack title={T.inviteAShop} backgroundColor={0xffffffff} color={0xff000000} />
      <div className="profile-support__list">
        <NuvTextXl label={T.invitedShop} textAlign="left" />
        {state.model.referred.map((friend) => (
          <ItemsInvite
            key={friend.uuid}
            date={friend.createdAt?.toDate()}
            name={friend.name}
            onTap={() => ProfileRoute.navProfileReferredInviteDetail(friend)}
          />
        ))}
      </div>
    </div>
  );
}
