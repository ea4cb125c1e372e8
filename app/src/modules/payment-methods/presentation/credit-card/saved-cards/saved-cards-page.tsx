/*
 * Lists the saved credit cards and turns taps into events for a card payment bloc, whose states
 * come back by two routes. The current state picks what is drawn: a skeleton, an empty notice or
 * the list. A listener handles what must happen once per state, namely the loading overlay, the
 * popups and the move to the next payment step. The pages for adding a card and choosing
 * instalments are awaited, and what they return is fed to the bloc as a further event.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextHeading5, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { MakePaymentCallbacksBloc } from '../../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { CardItem } from '../card-item.tsx';
import { CreditCardUiValues } from '../credit-card-ui-values.ts';
import { cardPaymentBlocOf, goCardPaymentStep } from './card-payment.ts';
import {
  FailureDeleteState,
  FailureRecalculateState,
  FailureState,
  GoingToAddEvent,
  LoadCreditCardsEvent,
  LoadedCreditCardsState,
  LoadedRecalculateState,
  LoadingCreditCardsState,
  LoadingRecalculateState,
  RecalculateEvent,
  RemovedCardEvent,
  RemovedCardState,
  RemovingCardState,
  type SavedCardsState,
  SelectCardEvent,
} from './saved-cards-bloc.ts';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import '../credit-card.css';

/**
 * Start of each row's test id, completed by the row's position: the first card's id ends in
 * selected_card_0, the second's in selected_card_1.
 */
const SAVED_CARD_ROW_KEY = 'payment-cart-payments-unified_body-prepaid-card-selected_card_';

/** A shimmering title bar and three card rows while the cards load or a payment runs. */
function CPCCSkeletonPage(): ReactElement {
  return (
    <div className="card-page__body" data-testid="saved-cards-skeleton">
      <div className="nuv-band card-skeleton__bar" />
      <div className="nuv-band card-skeleton__box" />
      <div className="nuv-band card-skeleton__box" />
      <div className="nuv-band card-skeleton__box" />
    </div>
  );
}

/**
 * Takes the place of the list when nothing is loading and the state holds no cards. Its button
 * follows the same path as the add button below a filled list.
 */
function CredictCardEmpty(props: { onAdd: () => void }): ReactElement {
  return (
    <div className="card-empty" data-testid="saved-cards-empty">
      <img alt="" src="/assets/images/empty_credit_card.png" style={{ width: 160 }} />
      <NuvTextHeading5 label={`${CreditCardUiValues.dontHaveACard}.`} textAlign="center" />
      <NuvTextLarge label={CreditCardUiValues.addACardAsAPaymentMethod} textAlign="center" />
      <NuvBtnPrimary
        testId="saved-cards-empty-add"
        label={CreditCardUiValues.addNewCreditCard}
        onPressed={props.onAdd}
      />
    </div>
  );
}

/**
 * The saved cards: in a payment, a tap chooses one (its instalments first, outside Mexico) and pays
 * with it; outside one, they are only looked at and removed. With none saved the page goes to the
 * add-card form once on its own.
 */
export function SavedCardsPage(props: { isPaying: boolean; paymentMethodUuid: string }): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const appConfig = injector.get(AppConfig);
  // Lower-casing first makes the test hold for both MX and mx.
  const mexico = appConfig.country.code.toLowerCase() === 'mx';
  // The first load is queued while the bloc is being built, so the page needs no effect of its own
  // to start it.
  const bloc = useOwnedBloc(() => {
    const created = cardPaymentBlocOf(injector, data);
    created.add(new LoadCreditCardsEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // Read after each await and inside the animation frame, where the page may already be gone. A
  // ref gives those late callbacks the current value, which a captured state variable would not.
  const mounted = useRef(true);
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const question = useRef<NuvPopup | undefined>(undefined);
  // Setting the flag again on entry matters because React's strict mode runs the cleanup and then
  // the effect a second time in development; without it the flag would stay false. The cleanup
  // also closes an overlay or removal question that would otherwise outlive the page.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      overlay.current?.close();
      question.current?.close();
    };
  }, []);
  // Loading states can follow one another, so an overlay already held is kept. Opening a second
  // would lose the handle of the first, and nothing could close it then.
  const showOverlay = () => {
    overlay.current ??= NuvLoading.show();
  };
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };

  // Opens the add-card form and acts on what it returns. A rejected navigation counts as no card.
  // In a payment, a card with fee 3 is selected at once with 3 instalments; no card, a fee of 0,
  // or a visit outside a payment only reloads the list.
  const goCreditCardAdd = async () => {
    const card = await PaymentsMethodsNavigator.goCreditCardAdd(
      props.isPaying,
      props.paymentMethodUuid,
    ).catch(() => undefined);
    if (!mounted.current) return;
    // A card comes back without instalments when its store owner left their choice: that starts no
    // payment, and the list shows the card if it was saved.
    if (!card || !props.isPaying || card.fee <= 0) bloc.add(new LoadCreditCardsEvent());
    else bloc.add(new SelectCardEvent(card, true, card.fee, props.paymentMethodUuid));
  };

  // In Mexico the card goes straight in with one instalment. Elsewhere it takes two events: the
  // card alone, then the number of instalments once the user has picked it.
  const selectCard = async (card: CreditCard) => {
    if (mexico) {
      bloc.add(new SelectCardEvent(card, true, 1, props.paymentMethodUuid));
      return;
    }
    // Sent before the instalment page opens, so the later RecalculateEvent can carry just the fee
    // and the payment method, not the card.
    bloc.add(new SelectCardEvent(card, false, 0, ''));
    const installment = await PaymentsMethodsNavigator.goSelectFee(card).catch(() => undefined);
    // Leaving the instalment page without a choice, or a failed navigation, gives undefined:
    // nothing is recalculated and the list stays as it is.
    if (installment && mounted.current)
      bloc.add(new RecalculateEvent(installment.fee, props.paymentMethodUuid));
  };

  // Asks before removing a card. The popup is kept in a ref because it is closed from elsewhere:
  // by the listener once the removal starts, or by the cleanup on unmount.
  const askRemoval = (card: CreditCard) => {
    question.current = new NuvPopup(CreditCardUiValues.removeCreditCard, {
      type: 2,
      isDismissible: false,
      showClosedX: false,
      headeImage: (
        <NuvSvgBuilder path="assets/icons/alert_triangle.svg" color={0xffff800a} width={48} height={48} />
      ),
      bodyText: '',
      showCancel: true,
      cancelText: CreditCardUiValues.yesRemove,
      // The popup's two roles are swapped here: its cancel button is labelled as the yes and
      // removes the card, while its success button is the one that backs out and has no handler.
      onCancel: () => bloc.add(new RemovedCardEvent(card.uuid)),
      successText: CreditCardUiValues.noCancel,
    });
  };

  // Confirms the removal. The list is reloaded when the user continues, not as soon as the card is
  // removed.
  const showRemoved = () => {
    const popup: NuvPopup = new NuvPopup(StringExtension.br(CreditCardUiValues.cardEraseSuccessfully), {
      type: 2,
      isDismissible: false,
      showClosedX: false,
      showCancel: false,
      headeImage: (
        <NuvSvgBuilder
          path="assets/icons/check_circle.svg"
          width={48}
          height={48}
          testId="card-removed-icon"
        />
      ),
      bodyText: CreditCardUiValues.thisCardWillNotBeUsesInFuturePurchases,
      successText: CreditCardUiValues.continueText,
      onSucess: () => {
        bloc.add(new LoadCreditCardsEvent());
        popup.close();
      },
    });
  };

  // Reacts once to each new state, apart from drawing. The two loading states and a removal in
  // progress raise the overlay; the states that end them take it down again.
  useBlocListener(bloc, (next: SavedCardsState) => {
    if (next instanceof RemovingCardState) {
      // The question goes first, so that the overlay does not end up sharing the screen with it.
      question.current?.close();
      question.current = undefined;
      showOverlay();
    } else if (next instanceof RemovedCardState) {
      closeOverlay();
      showRemoved();
    } else if (
      next instanceof FailureRecalculateState ||
      next instanceof FailureDeleteState ||
      next instanceof FailureState
    ) {
      closeOverlay();
    } else if (next instanceof LoadedCreditCardsState) {
      if (!mounted.current) return;
      // Waits for the next frame before closing the overlay and perhaps navigating. The page can
      // unmount in between, hence the second check of the flag.
      requestAnimationFrame(() => {
        closeOverlay();
        if (!mounted.current) return;
        // A missing list counts as an empty one. The fromAdd flag keeps an empty list from opening
        // the form again, so a user who comes back without a card sees the empty notice instead of
        // being sent round in a loop.
        if ((next.model.creditCards ?? []).length === 0 && !next.model.fromAdd) {
          bloc.add(new GoingToAddEvent());
          void goCreditCardAdd();
        }
      });
    } else if (next instanceof LoadingRecalculateState || next instanceof LoadingCreditCardsState) {
      showOverlay();
    } else if (next instanceof LoadedRecalculateState) {
      closeOverlay();
      goCardPaymentStep(next, callbacks.model.customStatusPageRoute, navigator);
    }
  });

  // Reports the back tap if analytics is registered, then leaves. The report is not awaited and
  // its rejection is swallowed, so it cannot hold up the navigation.
  const back = () => {
    void injector
      .tryGet(VudMobileAnalytics)
      ?.track(
        new TrackEvent('payment_selected', {
          name: 'back',
          payment_subtype: 'credit_card',
          screen_name: 'select_credit_card',
        }),
      )
      .catch(() => {});
    navigator.pop();
  };

  const cards = state.model.creditCards ?? [];
  // LoadedRecalculateState counts as busy although its work is done: the listener is moving on to
  // the next step, and drawing the list again would offer the cards for another tap.
  const busy =
    state instanceof LoadingCreditCardsState ||
    state instanceof LoadingRecalculateState ||
    state instanceof LoadedRecalculateState;
  let body: ReactElement;
  if (busy) body = <CPCCSkeletonPage />;
  else if (cards.length === 0) body = <CredictCardEmpty onAdd={() => void goCreditCardAdd()} />;
  else
    body = (
      <div className="card-page__body" data-testid="saved-cards-list">
        <NuvTextXl label={CreditCardUiValues.savedCards} />
        {cards.map((card, index) => (
          <CardItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are keyed by their position, as the server lists them
            key={index}
            testId={`${SAVED_CARD_ROW_KEY}${index}`}
            card={card}
            onTap={props.isPaying ? () => void selectCard(card) : undefined}
            removeControl={
              <button
                type="button"
                className="card-item__remove"
                data-testid="saved-card-remove"
                onClick={(event) => {
                  // Stops the click from bubbling up to the card around the button, where a tap
                  // during a payment would select the card being removed.
                  event.stopPropagation();
                  askRemoval(card);
                }}
              >
                <NuvSvgBuilder path="assets/icons/trash_1.svg" width={18} height={18} />
              </button>
            }
          />
        ))}
        <div className="card-page__center">
          <NuvBtnSecondary
            testId="saved-cards-add"
            label={CreditCardUiValues.addNewCreditCard}
            onPressed={() => void goCreditCardAdd()}
          />
        </div>
      </div>
    );

  return (
    <div className="card-page" data-testid="saved-cards-page" data-paying={props.isPaying}>
      <NuvAppBar
        title={props.isPaying ? CreditCardUiValues.cardPayment : CreditCardUiValues.savedCards}
        showBack
        onBack={back}
        fontWeight={600}
      />
      <NuvPullToRefresh onRefresh={() => bloc.add(new LoadCreditCardsEvent())}>{body}</NuvPullToRefresh>
    </div>
  );
}
