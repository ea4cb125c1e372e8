/*
 * Looks up the client's open quota-increase request on entry, then either moves on to the page
 * that fits it or offers a form for asking a new amount. Typed amounts and the submit go as events
 * to the injected LimitIncreaseBloc, and the page listens to its states to navigate or show an
 * error. A request that was found and one just created take the same route through `goBy`. What is
 * drawn depends on a narrower selection of those states, so typing doesn't switch the view.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { IncreaseLimit } from '../../data/increase-limit.ts';
import { BalanceBloc } from '../home/balance/balance-bloc.ts';
import { InitBloc } from '../home/init/init-bloc.ts';
import { FintechUtils } from '../widgets/fintech-utils.ts';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import { trackIncreaseEvent } from './increase-quota-events.ts';
import {
  amountOfText,
  ChangeAmountEvent,
  ErrorAmountIsLessState,
  ErrorGettingQuotaIncreaseState,
  ErrorRequestingQuotaIncreaseState,
  formatAmount,
  GetQuotaIncreaseEvent,
  GettedQuotaIncreaseState,
  GettingQuotaIncreaseState,
  InitialState,
  LimitIncreaseBloc,
  type LimitIncreaseState,
  RequestedQuotaIncreaseState,
  RequestingQuotaIncreaseState,
  RequestQuotaIncreaseEvent,
  requestMove,
} from './limit-increase-bloc.ts';
import './increase-quota.css';

/**
 * The documents page navigates by these paths too, so a change here must be matched by the routes
 * registered for them.
 */
export const INCREASE_QUOTA_PATHS = {
  documents: '/b2b/cuponuv/increase_quota_documents',
  status: '/b2b/cuponuv/increase_quota_status',
} as const;

/** The amount field: digits shift in from the right as hundredths; "0,00" when emptied. */
function InputAmount(props: { bloc: LimitIncreaseBloc }): ReactElement {
  const { bloc } = props;
  const state = useBlocState(bloc);
  const currency = useInject(AppConfig).country.currency;
  // Read once per mount. The form is unmounted while a request is being created, so after a
  // refusal this puts the amount still held by the bloc back into the field. An amount of 0 starts
  // as empty text and lets the placeholder show.
  const [text, setText] = useState(() =>
    bloc.state.model.amount > 0 ? formatAmount(bloc.state.model.amount) : '',
  );
  // The error line is tied to the bloc's current state, so it disappears as soon as another state
  // follows, for example after the next keystroke is accepted.
  return (
    <div className="increase-quota__field">
      <label className="increase-quota__input">
        <span>{currency}</span>
        <input
          data-testid="cuponuv-increase_quota-amount"
          inputMode="numeric"
          placeholder="0,00"
          value={text}
          onChange={(event) => {
            // The raw text is parsed and written back in its fixed format on every change. With
            // "1,23" in the field, typing 4 gives "1,234", which is read as hundredths and becomes
            // "12,34".
            const amount = amountOfText(event.target.value);
            setText(formatAmount(amount));
            bloc.add(new ChangeAmountEvent(amount));
          }}
        />
      </label>
      {state instanceof ErrorAmountIsLessState && (
        <div className="increase-quota__error" data-testid="cuponuv-increase_quota-less">
          <span aria-hidden="true">
            <NuvIcon name="alert" />
          </span>
          <NuvTextLarge label={CuponuvUiValues.theAmountIsLessThan} color={NuvVds.colors.red} />
        </div>
      )}
    </div>
  );
}

function Body(props: { bloc: LimitIncreaseBloc }): ReactElement {
  const { bloc } = props;
  // Follows every state, unlike the page around it, so the button and the notice keep up with the
  // amount while it is typed.
  const state = useBlocState(bloc);
  const balance = useBlocState(useInject(BalanceBloc)).model.balance;
  const init = useInject(InitBloc);
  // Recorded once per mount, and therefore again when the form returns after a refused request.
  useEffect(() => trackIncreaseEvent('screen_viewed', 'credinuv_increase_amount'), []);
  const { amount, maxAmountMessage } = state.model;
  const request = () => {
    // Read at the tap and not during rendering, because this component doesn't subscribe to
    // InitBloc and could otherwise send outdated values.
    const { onboarding } = init.state.model;
    bloc.add(new RequestQuotaIncreaseEvent(amount, balance, onboarding.nuvCode, onboarding.clientUuid));
  };
  // The request button has no handler while the amount is 0, so an empty form can't be submitted.
  // The notice above the current quota appears only when the model carries a message.
  return (
    <div className="increase-quota__body" data-testid="cuponuv-increase_quota-form">
      {maxAmountMessage !== '' && (
        <div className="increase-quota__notice" data-testid="cuponuv-increase_quota-max">
          <NuvTextLarge label={maxAmountMessage} />
        </div>
      )}
      <NuvTextLarge label={CuponuvUiValues.yourCurrentQuotaIs} />
      <NuvTextCustom
        label={LocalPriceFormatter.getPrice(balance.amountCredit)}
        fontSize={22}
        fontWeight={700}
        testId="cuponuv-increase_quota-current"
      />
      <div className="increase-quota__card">
        <NuvTextCustom label={CuponuvUiValues.whatWouldBeYourIdealQuota} fontSize={16} fontWeight={700} />
        <NuvTextLarge label={CuponuvUiValues.enterTheAmountYouWantAsANewQuota} />
        <InputAmount bloc={bloc} />
      </div>
      <NuvBtnPrimary
        testId="cuponuv-increase_quota-request"
        label={CuponuvUiValues.request}
        onPressed={amount > 0 ? request : null}
      />
    </div>
  );
}

function ProcessingRequest(props: { amount: number }): ReactElement {
  // This view is mounted anew for each request being created, so each submit records its own
  // loading view.
  useEffect(() => trackIncreaseEvent('screen_viewed', 'credinuv_increase_loading'), []);
  return (
    <div className="increase-quota__processing" data-testid="cuponuv-increase_quota-processing">
      <NuvTextLarge label={CuponuvUiValues.textNewLimitRequest} />
      <NuvTextCustom
        label={LocalPriceFormatter.getPrice(props.amount)}
        fontSize={28}
        fontWeight={700}
        color={NuvVds.colors.greenDarkest}
      />
      <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={40} height={40} />
      <NuvTextLarge label={CuponuvUiValues.textAnalizingNewLimitRequest} textAlign="center" />
      <NuvTextLarge label={CuponuvUiValues.thisMayTakeAFewMinutesPleaseWait} textAlign="center" />
    </div>
  );
}

/** The states the page redraws on: the lookup of the open request and the creation of one. */
const redrawsPage = (state: LimitIncreaseState) =>
  state instanceof GettingQuotaIncreaseState ||
  state instanceof GettedQuotaIncreaseState ||
  state instanceof RequestingQuotaIncreaseState ||
  state instanceof ErrorRequestingQuotaIncreaseState;

/** The quota-increase request: the open request decides where to go, else the amount form. */
export function IncreaseQuotaPage(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const injector = useInjector();
  const bloc = useInject(LimitIncreaseBloc);
  const init = useInject(InitBloc);
  // The injected bloc may still hold a state from earlier use. Until the effect below has asked
  // for a fresh lookup, this flag keeps the placeholder up so that the old state is not drawn as a
  // form.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    bloc.add(new GetQuotaIncreaseEvent(init.state.model.onboarding.clientUuid));
    setAsked(true);
  }, [bloc, init]);

  const close = () => void navigator.pop();
  // Called for the lookup's result as well as for a newly created request, so both obey the same
  // rules.
  const goBy = (request: IncreaseLimit) => {
    switch (requestMove(request)) {
      case 'creditHome':
        // The home is reloaded after returning to it, so that it doesn't go on showing the data
        // from before the request.
        navigator.popUntil(CuponuvPaths.home);
        return FintechUtils.reloadHome(injector);
      case 'documents':
        // The request travels along as the route argument, and this page is replaced so that going
        // back doesn't land on it and start the lookup again.
        return void navigator.replace(INCREASE_QUOTA_PATHS.documents, request).catch(() => {});
      case 'status':
        return void navigator.replace(INCREASE_QUOTA_PATHS.status, request).catch(() => {});
      case 'unknown':
        // A request that fits none of the moves can't be continued here, so the user is told and
        // the page closes.
        NuvToast.showShortError(CuponuvUiValues.unexpectedError);
        return close();
    }
  };
  useBlocListener(bloc, (current) => {
    // A failed lookup closes the page, since it is not known whether a request is already open. A
    // failed creation, further down, only shows the toast and leaves the form for another try.
    if (current instanceof ErrorGettingQuotaIncreaseState) {
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
      return close();
    }
    // A lookup that found nothing matches no branch here: no navigation happens and the form
    // appears.
    if (current instanceof GettedQuotaIncreaseState && current.increaseLimit)
      return goBy(current.increaseLimit);
    if (current instanceof RequestedQuotaIncreaseState && current.increaseLimit)
      return goBy(current.increaseLimit);
    if (current instanceof ErrorRequestingQuotaIncreaseState)
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
  });

  // What the page shows follows only the lookup and the request: the form stays up for a typed or
  // refused amount, and the view of a found or created request stays up while the page moves on.
  const shown = useLastAcceptedState(bloc, redrawsPage);
  const processing = shown instanceof RequestingQuotaIncreaseState;
  // Guards the back action while a request is being created; the app bar hides its arrow for the
  // same time.
  useBackGuard(processing);
  // The last condition covers a lookup that did find a request: `goBy` is already leaving, and
  // without it the form would flash up before the next page.
  const loading =
    !asked ||
    shown instanceof InitialState ||
    shown instanceof GettingQuotaIncreaseState ||
    (shown instanceof GettedQuotaIncreaseState && shown.increaseLimit !== undefined);
  // Of the states `redrawsPage` accepts, two lead to the form: a lookup that found no request and
  // a refused creation. A successful creation is not among the accepted ones, so the processing
  // view remains until the navigation is done.
  const formStates = !loading && !processing;
  return (
    <div className="cuponuv-page" data-testid="cuponuv-increase_quota" data-state={shown.constructor.name}>
      <NuvAppBar
        title={loading ? CuponuvUiValues.increaseQuote : CuponuvUiValues.requestQuotaIncrease}
        showBack={!processing}
        onBack={close}
        testId="cuponuv-increase_quota-app_bar"
      />
      {loading && (
        <div className="increase-quota__shimmer" data-testid="cuponuv-increase_quota-shimmer">
          <div className="nuv-skeleton-bar" style={{ width: `${100 / 1.8}%`, height: 60 }} />
          <div className="nuv-skeleton-bar" style={{ height: 200 }} />
          <div className="nuv-skeleton-bar" style={{ height: 100 }} />
        </div>
      )}
      {processing && <ProcessingRequest amount={shown.model.amount} />}
      {formStates && <Body bloc={bloc} />}
    </div>
  );
}
