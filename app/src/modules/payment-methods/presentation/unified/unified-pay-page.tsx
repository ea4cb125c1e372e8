import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NoResultWidget } from '@/mobile-vds/templates/no-result.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { MakePaymentCallbacksBloc } from '../../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { ModuleArguments } from '../../make-payment/module-arguments.ts';
import { PaymentRoutes } from '../../payment-methods-routes.ts';
import { PaymentsMethodsNavigator } from '../../payments-methods-navigator.ts';
import { Repository as PaymentsRepository } from '../../payments-repository.ts';
import { MainContainer } from '../../widgets/main-container.tsx';
import { TypePaymentImage } from '../../widgets/type-payment-image.tsx';
import { Bloc } from './payments-bloc.ts';
import { prepaidGroupOf } from './payments-load.ts';
import {
  ExpandMethodsEvent,
  FailureLoadPaymentState,
  FailureState,
  GoConfirmationState,
  GoStatusState,
  ItemContinueEvent,
  ItemListSelectEvent,
  LoadingPaymentsState,
  LoadPaymentsEvent,
  type PaymentsState,
  UpdatingCartState,
} from './payments-model.ts';
import './unified-pay-page.css';

/** One selectable method: its picture, name, reason when it cannot be chosen, and the selection mark. */
function PaymentCard(props: {
  method: PaymentMethod;
  selected: boolean;
  differences?: number;
  onSelect: () => void;
}): ReactElement {
  const { method } = props;
  return (
    <button
      type="button"
      className="unified-pay__card"
      data-testid={`payment-method-${method.type}`}
      data-selected={props.selected}
      data-enabled={method.enabled}
      disabled={!method.enabled}
      onClick={props.onSelect}
    >
      <TypePaymentImage enabled={method.enabled} image={method.image} />
      <span className="unified-pay__card-text">
        <strong>{method.name}</strong>
        {props.selected && method.description !== '' && (
          <span className="unified-pay__detail" data-testid="payment-method-detail">
            {method.description}
            {(props.differences ?? 0) > 0 && ` +${Price.format(props.differences ?? 0)}`}
          </span>
        )}
      </span>
      <span className="unified-pay__radio" aria-hidden="true" data-on={props.selected} />
    </button>
  );
}

/**
 * The pay page of a checkout and of the other payment flows: the methods offered for what the data
 * holder says is paid, in their groups, the disabled ones with their reasons, and the continue bar.
 */
export function UnifiedPayPage(): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const bloc = useMemo(
    () =>
      new Bloc({
        appConfig: injector.get(AppConfig),
        cart: CartEntry.cartController(injector),
        payments: injector.get(PaymentsRepository),
        methods: injector.get(PaymentMethodsRepository),
        data,
        track: (event) => void injector.tryGet(VudMobileAnalytics)?.track(event),
      }),
    [injector, data],
  );
  const state = useBlocState(bloc);
  const loader = useRef<NuvLoadingHandle | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const closeLoader = () => {
    loader.current?.close();
    loader.current = undefined;
  };
  const regular = data.model.paymentFlow === PaymentFlow.regular;

  useEffect(() => {
    CartEntry.changeStepIndex(1);
    bloc.add(new LoadPaymentsEvent());
    return () => {
      loader.current?.close();
      void bloc.close();
    };
  }, [bloc]);

  useBlocListener(bloc, (next: PaymentsState) => {
    if (next instanceof LoadingPaymentsState || next instanceof UpdatingCartState) {
      if (!loader.current) loader.current = NuvLoading.show();
      return;
    }
    closeLoader();
    if (next instanceof GoConfirmationState) {
      void PaymentsMethodsNavigator.goConfirmationStep().catch(() => {});
    } else if (next instanceof GoStatusState) {
      const route = callbacks.model.customStatusPageRoute;
      if (route !== '') {
        void navigator.push(route, { order: next.orderBasicData }).catch(() => {});
      } else {
        const args = ModuleArguments.of({
          order: next.orderBasicData,
          paymentData: next.paymentData,
          paymentFlow: data.model.paymentFlow,
          onPaymentDone: callbacks.model.onPaymentDone,
        });
        void navigator.push(PaymentRoutes.status, args).catch(() => {});
      }
    } else if (next instanceof FailureState) {
      bloc.add(new LoadPaymentsEvent());
    }
  });

  const back = () => {
    CartEntry.changeStepIndex(0);
    navigator.pop();
  };
  useBackGuard(true, back);

  const model = state.model;
  const selected = model.paymentSelected;
  const select = (group: PaymentMethodInfo) => bloc.add(new ItemListSelectEvent(group));
  const selectedType = selected?.methods[0]?.type;
  const payOnYourTime = model.listPayOnYourTime ?? [];
  const prepaid = model.listPrepaid ?? [];
  const empty = payOnYourTime.length === 0 && prepaid.length === 0 && !model.subsidiary;
  const total = data.model.orderBasicData?.total ?? 0;

  let body: ReactElement;
  if (state instanceof FailureLoadPaymentState) {
    body = (
      <div className="unified-pay__empty">
        <NoResultWidget description={S.current.havingConexionProblems} />
        <button
          type="button"
          data-testid="payment-methods-retry"
          onClick={() => bloc.add(new LoadPaymentsEvent())}
        >
          {S.current.tryAgain2}
        </button>
      </div>
    );
  } else if (state instanceof LoadingPaymentsState) {
    body = <div className="unified-pay__skeleton" data-testid="payment-methods-skeleton" />;
  } else if (empty) {
    body = <NoResultWidget description={S.current.notPaymentMethodsAvailable} />;
  } else {
    body = (
      <div className="unified-pay__body">
        {model.alertMessage !== '' && (
          <div className="unified-pay__alert" data-testid="payment-methods-alert">
            {model.alertMessage}
          </div>
        )}
        {payOnYourTime.length > 0 && (
          <section>
            <h3 className="unified-pay__heading">{S.current.payAsYouWant}</h3>
            {payOnYourTime.map((group) => (
              <PaymentCard
                key={`${group.paymentType}-${group.methods[0].uuid}`}
                method={group.methods[0]}
                selected={selected?.equals(group) ?? false}
                differences={group.totalDifferences}
                onSelect={() => select(group)}
              />
            ))}
          </section>
        )}
        {(prepaid.length > 0 || model.subsidiary) && (
          <section>
            {prepaid.length > 0 && <h3 className="unified-pay__heading">{S.current.paySafeOnLine}</h3>}
            {prepaid.map((method) => (
              <PaymentCard
                key={`prepaid-${method.uuid}`}
                method={method}
                selected={selected?.paymentType === 'prepaid' && selectedType === method.type}
                onSelect={() => select(prepaidGroupOf(method))}
              />
            ))}
            {model.subsidiary && (
              <>
                <h3 className="unified-pay__heading">{S.current.payWithSubsidiary}</h3>
                <PaymentCard
                  method={model.subsidiary}
                  selected={selectedType === model.subsidiary.type}
                  onSelect={() => model.subsidiary && select(prepaidGroupOf(model.subsidiary))}
                />
              </>
            )}
          </section>
        )}
        {(model.paymentsDisabled ?? []).length > 0 && (
          <MainContainer
            disabledCards={model.paymentsDisabled ?? []}
            expanded={model.expandMethods}
            onToggle={() => bloc.add(new ExpandMethodsEvent())}
            scrollContainer={list}
          />
        )}
      </div>
    );
  }

  return (
    <div className="unified-pay" data-testid="payment-methods-page">
      <NuvAppBar
        title={
          data.model.paymentFlow === PaymentFlow.external ? S.current.payYourPayment : S.current.buyProccess
        }
        showBack
        onBack={back}
        fontWeight={600}
      />
      <div className="unified-pay__list" ref={list} data-testid="payment-cart-payments-unified_body_list">
        {body}
      </div>
      <div className="unified-pay__bar">
        {total > 0 && <span data-testid="payment-methods-total">{Price.format(total)}</span>}
        <button
          type="button"
          className="unified-pay__continue"
          data-testid="payment-methods-continue"
          disabled={!selected}
          onClick={() => bloc.add(new ItemContinueEvent())}
        >
          {regular ? S.current.reviewMyOrder : S.current.continueText}
        </button>
      </div>
    </div>
  );
}

export const buildUnifiedPayPage: PageBuilder = (args) => {
  args.injector.get(MakePaymentDataBloc).seedOnce(args.data);
  args.injector.get(MakePaymentCallbacksBloc).seedOnce(args.data);
  return <UnifiedPayPage />;
};
