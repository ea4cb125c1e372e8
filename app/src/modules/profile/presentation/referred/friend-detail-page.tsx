/*
 * Shows one friend's name, date, points and movements, drawn from the same controller type the
 * referral home uses. The exported page only makes sure there is a friend; the inner component
 * asks the controller for the movements by uuid and reads them back from the model. A listener
 * turns the loading and finishing states into one spinner, while the text below is redrawn from
 * the model on its own.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import {
  NuvTextHeading3,
  NuvTextHeading5,
  NuvTextLarge,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import type { MovementElement, Referred } from '../../data/referral-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ErrorState, LoadedMovementState, LoadingMovementState, LoadMovementEvent } from './referral-bloc.ts';
import { movementTag } from './referral-rules.ts';
import { EmptyRewards, useReferralBloc } from './referred-page.tsx';
import '../support/support.css';

/**
 * A record without a date shows today's date instead of a blank.
 */
const dateOf = (date: { toDate(): Date } | undefined) => NuvDate.getDatedmy(date?.toDate() ?? new Date());

/** One friend with the points earned through it; without a friend (after a reload) the referrals page. */
export function Page(props: { referred: Referred | undefined }): ReactElement | null {
  const navigator = useNavigator();
  // Navigation is a side effect, so it waits for the effect instead of running during render. The
  // pop comes first so that this empty page is not left underneath the referrals page.
  useEffect(() => {
    if (props.referred) return;
    navigator.pop();
    ProfileRoute.navProfileReferred();
  }, [props.referred, navigator]);
  // Nothing is drawn until the effect above has navigated. Keeping the rest in its own component
  // means its hooks start only once a friend is certain.
  if (!props.referred) return null;
  return <Detail referred={props.referred} />;
}

function Detail(props: { referred: Referred }): ReactElement {
  const bloc = useReferralBloc();
  const state = useBlocState(bloc);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // The movements are requested again if the uuid changes. The cleanup closes a spinner that is
  // still up when the page goes away before the answer.
  useEffect(() => {
    bloc.add(new LoadMovementEvent(props.referred.uuid));
    return () => loading.current?.close();
  }, [bloc, props.referred.uuid]);
  useBlocListener(bloc, (next) => {
    // A second loading state keeps the existing handle; overwriting it would leave the first
    // spinner with nothing able to close it.
    if (next instanceof LoadingMovementState) loading.current ??= NuvLoading.show();
    else if (next instanceof ErrorState || next instanceof LoadedMovementState) {
      // The referral home below closes this page on a failure.
      loading.current?.close();
      // Without clearing the handle, the next load would find one already set and show no spinner.
      loading.current = undefined;
    }
  });
  // Undefined until a first load succeeds, in which case the total reads as 0 and the empty block
  // stands in for the history.
  const movements = state.model.movements;
  return (
    <div className="profile-child" data-testid="profile-referred-detail-page">
      <NuvAppBar showBack title={T.inviteAShop} backgroundColor={0xffffffff} color={0xff000000} />
      <div className="profile-support__list">
        <NuvTextHeading5 label={props.referred.name} textAlign="left" />
        <NuvTextLarge
          label={`${T.guest}  ${dateOf(props.referred.createdAt)}`}
          color={0xff767676}
          textAlign="left"
        />
        <NuvTextXl label={T.thanksFriendHaveWon} textAlign="left" />
        <div className="profile-referred-home__total">
          <NuvTextHeading3
            label={Price.format(movements?.totalWin ?? 0)}
            color={0xff00533d}
            textAlign="left"
          />
          <NuvTextLarge label={T.nuvPoints} textAlign="left" />
        </div>
        {movements && movements.movements.length > 0 ? (
          <>
            <NuvTextXl label={T.movementHistory} textAlign="left" />
            {movements.movements.map((movement) => (
              <ItemMovement key={movement.uuid} movement={movement} />
            ))}
          </>
        ) : (
          <>
            <div style={{ height: window.innerHeight / 6 }} />
            <EmptyRewards text={StringExtension.br(T.friendsHaveRegisteredShareFriends)} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The plus sign is fixed text in front of the formatted amount, not derived from its sign.
 */
function ItemMovement(props: { movement: MovementElement }): ReactElement {
  return (
    <div className="profile-referred-movement" data-testid="profile-referred-movement">
      <span>
        <NuvTextLarge
          label={`+${Price.format(props.movement.winAmount)}`}
          color={0xff23a942}
          textAlign="left"
        />
        <NuvTextLarge label={dateOf(props.movement.createdAt)} color={0xff767676} textAlign="left" />
      </span>
      <span className="profile-referred-movement__tag">{movementTag(props.movement)}</span>
    </div>
  );
}
