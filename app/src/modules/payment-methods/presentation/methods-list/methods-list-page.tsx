/*
 * Shows the cart's payment methods in sections and lets the user confirm one with the bar at the
 * bottom. The bloc's state picks the body: failure, skeleton, nothing available or the sections.
 * usePaymentsPage supplies onContinue, which reaches the bar, together with the bloc, through
 * MethodsListScope. The first load, the reload button and the pull to refresh all send the same
 * LoadPaymentsEvent.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { METHODS_LIST_BLOC } from '../../payment-methods-binds.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { methodsListMoves } from '../unified/pay-page-moves.ts';
import {
  FailureLoadPaymentState,
  LoadingPaymentsState,
  LoadPaymentsEvent,
} from '../unified/payments-model.ts';
import { usePaymentsPage, usePaymentsTrack } from '../unified/use-payments-page.tsx';
import { ContinueButton } from './continue-button.tsx';
import { ListPaymentWays } from './list-payment-ways.tsx';
import { MethodsListScope } from './methods-list-scope.ts';
import { PaymentsDisabled } from './payments-disabled.tsx';
import { PaymentsListSkeleton } from './payments-list-skeleton.tsx';
import { PrepaidMethodsListRatio } from './prepaid-methods-list-ratio.tsx';
import './methods-list-page.css';

const YELLOW_WARNING = 'assets/images/yellow_warning.svg';

/**
 * The list on which the one-step checkout changes the cart's payment method: the methods offered
 * for the cart in their sections, the cart's own selected first, and the bar that carries the
 * choice on — back to the one-step checkout once the cart is recalculated with it.
 */
export function MethodsListPage(): ReactElement {
  const navigator = useNavigator();
  // Not read here; it is handed on to the prepaid section as its controller.
  const data = useInject(MakePaymentDataBloc);
  const appConfig = useInject(AppConfig);
  const track = usePaymentsTrack();
  const bloc = useOwnedBloc(useInject(METHODS_LIST_BLOC));
  const state = useBlocState(bloc);
  // The element around the body, passed to the disabled section as its scroll controller.
  const list = useRef<HTMLDivElement>(null);
  const model = state.model;
  // The model's lists can be unset, and empty arrays let the checks below treat unset and empty
  // alike.
  const payOnYourTime = model.listPayOnYourTime ?? [];
  const prepaid = model.listPrepaid ?? [];
  const disabled = model.paymentsDisabled ?? [];
  // Disabled methods do not count: with no enabled group or prepaid method and two disabled ones,
  // the page says that none is available and does not draw the disabled section.
  const empty = payOnYourTime.length === 0 && prepaid.length === 0;

  const { onContinue } = usePaymentsPage({
    bloc,
    state,
    empty,
    countryCode: appConfig.country.code,
    track,
    moves: methodsListMoves,
    methodsList: true,
  });
  // Sends the first load after mounting, and again should the bloc ever be another one.
  useEffect(() => bloc.add(new LoadPaymentsEvent()), [bloc]);
  // The system's back and the arrow in the bar do the same thing, a pop without a result.
  useBackGuard(true, () => navigator.pop());

  // The order of the branches matters. Unset lists also make empty true, so failure and loading
  // are tested first; otherwise the "none available" message could show before an answer has come.
  let body: ReactElement;
  if (state instanceof FailureLoadPaymentState) {
    body = (
      <NoResultWidget
        image=""
        title={S.current.havingConexionProblems}
        subtitle=""
        onReload={() => bloc.add(new LoadPaymentsEvent())}
      />
    );
  } else if (state instanceof LoadingPaymentsState) {
    body = <PaymentsListSkeleton />;
  } else if (empty) {
    body = <NoResultWidget image={YELLOW_WARNING} title={S.current.notPaymentMethodsAvailable} subtitle="" />;
  } else {
    // Each section is left out when it has nothing to show, so one kind of method alone gives no
    // blank blocks.
    body = (
      <div className="methods-list__sections">
        {payOnYourTime.length > 0 && <ListPaymentWays types={payOnYourTime} state={state} />}
        {prepaid.length > 0 && <PrepaidMethodsListRatio cartPaymentDataController={data} methods={prepaid} />}
        {disabled.length > 0 && <PaymentsDisabled cards={disabled} scrollController={list} />}
      </div>
    );
  }

  // Memoized because a new object on each render would make every reader of the scope render
  // again, even with the same bloc and onContinue.
  const scope = useMemo(() => ({ bloc, onContinue }), [bloc, onContinue]);
  return (
    <MethodsListScope.Provider value={scope}>
      <div className="methods-list" data-testid="methods-list-page">
        <NuvAppBar title={PaymentMethodsUiValues.howDoYouWannaPay} showBack onBack={() => navigator.pop()} />
        <div className="methods-list__refresh">
          <NuvPullToRefresh onRefresh={() => bloc.add(new LoadPaymentsEvent())}>
            <div
              className="methods-list__list"
              ref={list}
              data-testid="payment-cart-payments-unified_body_list"
            >
              {body}
            </div>
          </NuvPullToRefresh>
        </div>
        <ContinueButton />
      </div>
    </MethodsListScope.Provider>
  );
}
