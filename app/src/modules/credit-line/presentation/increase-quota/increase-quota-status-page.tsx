/*
 * Shows where one quota-increase request stands and decides where its main button leads. The
 * request arrives through props and picks the icon, the texts and the name of the tracked event.
 * The injected LimitIncreaseBloc serves only to close a rejected request: the button adds the
 * closing event, and the states that follow come back through the listener as an overlay, an error
 * toast and a pop. In the other cases the button skips the bloc and unwinds to the credit home.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { type IncreaseLimit, increaseLimitOf } from '../../data/increase-limit.ts';
import { useOverlay } from '../widgets/onboarding-widgets.tsx';
import { trackIncreaseEvent } from './increase-quota-events.ts';
import {
  ErrorUpdatingQuotaIncreaseState,
  LimitIncreaseBloc,
  UpdatedQuotaIncreaseState,
  UpdateRequestQuotaIncreaseEvent,
  UpdatingQuotaIncreaseState,
} from './limit-increase-bloc.ts';
import './increase-quota.css';

/** What "Volver al inicio" does for a request: close it first when it was rejected and is still open. */
function statusAction(request: Pick<IncreaseLimit, 'state' | 'isClosed'>): 'close' | 'creditHome' {
  // A rejected request with `isClosed` false gives 'close'; one already closed, or still in
  // 'reviewNeeded', gives 'creditHome', so no second closing is sent for it.
  return request.state === 'rejected' && !request.isClosed ? 'close' : 'creditHome';
}

/** Where a quota-increase request stands: rejected, or under review. */
export function IncreaseQuotaStatusPage(props: { increaseLimit: object }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const bloc = useInject(LimitIncreaseBloc);
  const overlay = useOverlay();
  const request = increaseLimitOf(props.increaseLimit);
  // The page knows two looks only: any state other than 'rejected' gets the timer and the
  // under-review texts.
  const rejected = request.state === 'rejected';

  // Keyed on `rejected`, so a rerender with the same outcome does not send the view again.
  useEffect(
    () =>
      trackIncreaseEvent('screen_viewed', rejected ? 'credinuv_increase_rejected' : 'credinuv_increase_hold'),
    [rejected],
  );
  // The overlay opened on the updating state must be closed in both end states, before the pop, or
  // it would stay open after the work is done.
  useBlocListener(bloc, (current) => {
    if (current instanceof UpdatingQuotaIncreaseState) return overlay.show();
    if (current instanceof UpdatedQuotaIncreaseState) {
      overlay.close();
      return void navigator.pop();
    }
    // A failed closing leaves the page too, after the toast, so no retry is offered here.
    if (current instanceof ErrorUpdatingQuotaIncreaseState) {
      overlay.close();
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
      navigator.pop();
    }
  });

  const back = () => {
    // When closing, nothing navigates at this point: the pop waits for the bloc's updated or error
    // state in the listener above.
    if (statusAction(request) === 'close')
      bloc.add(new UpdateRequestQuotaIncreaseEvent(request.uuid, true, request.clientUuid));
    else navigator.popUntil(CuponuvPaths.home);
  };
  return (
    <div className="cuponuv-page" data-testid="cuponuv-increase_quota_status" data-state={request.state}>
      <NuvAppBar
        title={CuponuvUiValues.requestQuotaIncrease}
        testId="cuponuv-increase_quota_status-app_bar"
      />
      <div className="increase-quota__status">
        <span
          className={rejected ? 'increase-quota__icon--red' : 'increase-quota__icon--orange'}
          aria-hidden="true"
        >
          {rejected ? <NuvIcon name="close" /> : <NuvIcon name="timer" />}
        </span>
        <NuvTextCustom
          label={
            rejected
              ? CuponuvUiValues.weCannotIncreaseYourQuotaForNow
              : CuponuvUiValues.wereValidatingYourRequest
          }
          fontSize={18}
          fontWeight={700}
          textAlign="center"
        />
        <NuvTextLarge
          testId="cuponuv-increase_quota_status-text"
          label={
            rejected
              ? CuponuvUiValues.continueUsingYourQuota
              : `${CuponuvUiValues.ourTeamWillReviewYourRequestMoreCarefully}\n\n${CuponuvUiValues.weWillGiveYouAResponseAsSoonAsPossible}`
          }
          textAlign="center"
        />
        <div style={{ width: '100%' }}>
          <NuvBtnPrimary
            testId="cuponuv-increase_quota_status-back"
            label={CuponuvUiValues.backHome}
            onPressed={back}
          />
        </div>
      </div>
    </div>
  );
}
