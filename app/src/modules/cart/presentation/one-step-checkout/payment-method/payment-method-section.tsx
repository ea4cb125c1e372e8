/*
 * Draws the checkout card where the buyer sees and changes the payment method, and keeps two
 * controllers in step. The exported section asks its own controller to load the methods, passes
 * the confirmation's recalculation states to it, and turns its states into button events and
 * summary tracking. The body draws the current state: a placeholder while loading, otherwise the
 * cart's method with a warning if it cannot be used. The change link opens the methods list and
 * sends the resulting events back to both controllers, which closes the loop through a
 * recalculation. The decisions themselves are made in the payment method helper.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvBadge } from '@/mobile-vds/atoms/buttons/nuv-badge.tsx';
import { glyphDrawings, MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvRotateSection } from '@/mobile-vds/atoms/rotate/nuv-rotate-section.tsx';
import { resolveImageUrl } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';
import { CartNavigator } from '../../../cart-navigator.ts';
import { CartUiValues as T } from '../../../cart-ui-values.ts';
import { checkoutViewSummary } from '../../confirmation/confirmation-analytics.ts';
import {
  ConfirmationBloc,
  ProcessedPostFailureState,
  ProcessedPostRecalculateState,
  RecalculatingState,
} from '../../confirmation/confirmation-bloc.ts';
import { useCartSources, useCurrentCart, useTrack } from '../../confirmation/confirmation-kit.ts';
import { useMounted } from '../../deliveries/delivery-page-kit.ts';
import {
  LoadingOneStepCheckoutPaymentMethodState,
  LoadingPaymentMethodLogicEvent,
  LoadPaymentMethodLogicEvent,
  OneStepCheckoutPaymentMethodBloc,
  type OneStepCheckoutPaymentMethodState,
  ReBuildPaymentMethodLogicEvent,
} from './one-step-checkout-payment-method-bloc.ts';
import { PaymentMethodExtraData } from './payment-method-extra-data.tsx';
import {
  changePaymentMethodSequence,
  confirmButtonEvent,
  PaymentMethodHelper,
  paymentSectionReaction,
} from './payment-method-helper.ts';

const DARK_GREEN = '#00533D';

/** The placeholder of the payment card while the methods load. */
function LoadingPayment(): ReactElement {
  return (
    <div
      data-testid="one-step-payment-loading"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 0' }}
    >
      <NuvRotateSection duration={2000}>
        <NuvSvgBuilder path="assets/icons/loading.svg" width={32} height={32} />
      </NuvRotateSection>
      <div style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', color: '#272727' }}>
        {T.updatingYourPaymentMethods}
      </div>
      <div style={{ fontSize: 12, textAlign: 'center', color: '#828282' }}>{T.thisWontTakeLong}</div>
    </div>
  );
}

/** A method's picture by its uuid, greyed when it cannot be used; the parcel when it cannot be loaded. */
function PaymentMethodImage(props: { enabled: boolean; uuid: string }): ReactElement {
  // Set by the image's error event; the next render then replaces the img element with the bundled
  // picture.
  const [failed, setFailed] = useState(false);
  // Undefined leaves the style out altogether. The same value goes on the picture and on its
  // fallback, so an unusable method stays grey even when its picture fails to load.
  const grey = props.enabled ? undefined : 'grayscale(1)';
  if (failed) {
    return (
      <span data-testid="one-step-payment-image-fallback" style={{ flex: 'none', filter: grey }}>
        <NuvSvgBuilder path="assets/images/shipments.png" width={32} />
      </span>
    );
  }
  // The alt text is empty because the method's label stands beside the picture, and a screen
  // reader would otherwise announce it twice.
  return (
    <img
      alt=""
      data-testid="one-step-payment-image"
      src={resolveImageUrl(props.uuid, countryLinks().imageUrl)}
      width={32}
      height={32}
      style={{ flex: 'none', objectFit: 'contain', filter: grey }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The alert role lets assistive technology announce the strip when it appears, for example after
 * the methods finish loading.
 */
function WarningStrip(): ReactElement {
  return (
    <div
      data-testid="one-step-payment-unavailable"
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        marginBottom: 8,
        borderRadius: 8,
        background: '#FFF1E3',
        color: '#8A4B00',
        fontSize: 13,
      }}
    >
      <NuvGlyphIcon icon={MaterialIcons.warning} size={20} color={0xffff800a} />
      <span>{T.changeThePaymentMethodPreviouslySelectedIsNotAvailable}</span>
    </div>
  );
}

/** The cart's chosen method: the warning when it cannot be used, its row when it can be shown. */
function ActualPaymentMethod(props: { cart: Cart; state: OneStepCheckoutPaymentMethodState }): ReactElement {
  const { cart, state } = props;
  const selected = cart.paymentMethodUuid;
  const params = cart.paymentMethodParams;
  // The flags give three outcomes: a usable method has its row and no warning, a disabled one has
  // the warning above a greyed row, and the points method, a stale card or params without a name
  // leave the warning alone. method can be undefined even when available is true, namely when the
  // uuid is in neither list, so the code below must not take it for granted.
  const { available, shown, method } = PaymentMethodHelper.usability(cart, state.model);
  // A card gets a general label because its own name appears in the extra data under it. The name
  // in the params still matters: when it is empty the row is not shown, whatever the type.
  const label = params.type === 'credit_card' ? T.payCreditCard : params.name;
  // An empty uuid leaves just the radio mark in the row, as there is no picture to ask for. The
  // description needs both a found method and available, so a disabled method does not show one.
  return (
    <div data-testid="one-step-payment-actual" data-available={available}>
      {!available && <WarningStrip />}
      {shown && (
        <div
          style={{
            border: `1px solid ${DARK_GREEN}`,
            borderRadius: 10,
            padding: 12,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
            <span
              aria-hidden
              data-testid="one-step-payment-radio"
              style={{
                flex: 'none',
                width: 20,
                height: 20,
                borderRadius: 10,
                border: `2px solid ${DARK_GREEN}`,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ width: 10, height: 10, borderRadius: 5, background: DARK_GREEN }} />
            </span>
            {selected !== '' && (
              <>
                <PaymentMethodImage enabled={available} uuid={selected} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <span
                      data-testid="one-step-payment-label"
                      style={{
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        fontWeight: 700,
                        color: available ? '#272727' : '#9E9E9E',
                        minWidth: 0,
                      }}
                    >
                      {label}
                    </span>
                    {PaymentMethodHelper.isLastPaymentMethod(state, cart) && (
                      <NuvBadge label={T.lastUsed} color={0xff23a942} testId="one-step-payment-last-used" />
                    )}
                  </div>
                  <PaymentMethodExtraData paymentMethod={method} params={params} />
                </div>
              </>
            )}
          </div>
          {method && available && method.description !== '' && (
            <div
              data-testid="one-step-payment-description"
              style={{ marginTop: 10, padding: 8, borderRadius: 6, background: DARK_GREEN, color: '#FFFFFF' }}
            >
              {method.description}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** "Cambiar método de pago": the methods list, then the card status and a recalculation with the cart's method. */
function ChangePaymentMethodWidget(): ReactElement {
  const section = useInject(OneStepCheckoutPaymentMethodBloc);
  const confirmation = useInject(ConfirmationBloc);
  const { cartBloc } = useCurrentCart();
  const change = async () => {
    // Waits until the buyer leaves the methods list. Coming back without a card is a normal
    // result: the list may have been closed, or a method without a card chosen.
    const returned = await CartNavigator.goPaymentMethodsList<CreditCard>();
    // The cart and the coupon are read here, after the wait, so they reflect what was changed
    // while the list was open. Values taken at render time could still describe the previous
    // method. A null result is turned into undefined, the one empty value the sequence's parameter
    // accepts.
    const { section: forSection, confirmation: forConfirmation } = changePaymentMethodSequence(
      returned ?? undefined,
      cartBloc.cart,
      confirmation.state.model.coupon,
    );
    // The section's status goes first. After a one-time card it becomes temp, and the
    // recalculation at the end of the second list leads to a rebuild that judges the card by that
    // status; without it the deleted card would count as stale and the button would go off.
    for (const event of forSection) section.add(event);
    // Order matters here too: the card update stands before the recalculation, which is last in
    // the list.
    for (const event of forConfirmation) confirmation.add(event);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
      <button
        type="button"
        data-testid="one-step-payment-change"
        onClick={() => void change()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          background: 'none',
          padding: 0,
          color: DARK_GREEN,
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {T.changePaymentMethod}
        <NuvGlyphIcon icon={glyphDrawings[59440]} size={18} />
      </button>
    </div>
  );
}

/** The payment card: its title, the count of methods, the cart's method or the placeholder, and the change link. */
function Body(): ReactElement {
  const bloc = useInject(OneStepCheckoutPaymentMethodBloc);
  const state = useBlocState(bloc);
  const { cart } = useCurrentCart();
  // Read from the model whatever the state's class, so the count does not depend on the
  // placeholder being shown. With an empty list the line is left out instead of announcing 0
  // methods.
  const enabledCount = state.model.enabledPaymentMethodList.length;
  // Any state other than loading draws the cart's method, the failed one included, and without a
  // cart that place stays empty. The change link is outside the condition, so another method can
  // be chosen in all of these cases.
  return (
    <div
      data-testid="one-step-payment-section"
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 6px #0000001F',
        margin: '8px 16px',
        padding: 16,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, color: '#272727' }}>{T.howDoYouWantToPay}</div>
      {enabledCount >= 1 && (
        <div data-testid="one-step-payment-count" style={{ fontSize: 14, color: '#4F4F4F', marginTop: 4 }}>
          {T.weHaveXPaymentMethodsAvailable(enabledCount)}
        </div>
      )}
      <div style={{ height: 16 }} />
      {state instanceof LoadingOneStepCheckoutPaymentMethodState ? (
        <LoadingPayment />
      ) : (
        cart && <ActualPaymentMethod cart={cart} state={state} />
      )}
      <ChangePaymentMethodWidget />
    </div>
  );
}

/**
 * The one-step checkout's payment section: loads the methods offered for the cart once, follows the
 * confirmation's recalculations, and switches the confirm button by whether the cart's method can be used.
 */
export function PaymentMethodSection(): ReactElement {
  const bloc = useInject(OneStepCheckoutPaymentMethodBloc);
  const confirmation = useInject(ConfirmationBloc);
  const { cartBloc } = useCurrentCart();
  const sources = useCartSources();
  const track = useTrack();
  const mounted = useMounted();
  // Remembers which controller was already asked to load. A ref is used because writing it must
  // not cause another render.
  const loaded = useRef<OneStepCheckoutPaymentMethodBloc | undefined>(undefined);

  // The effect also depends on cartBloc, so it can run again with the same controller; the check
  // against the ref then keeps the methods from being requested twice. A new controller differs
  // from the remembered one and gets its own load.
  useEffect(() => {
    if (loaded.current === bloc) return;
    loaded.current = bloc;
    const cart = cartBloc.cart;
    // Without a cart the load is still sent, with three empty ids, so the controller leaves its
    // initial state in either case.
    bloc.add(
      new LoadPaymentMethodLogicEvent(cart?.businessUuid ?? '', cart?.uuid ?? '', cart?.address.uuid ?? ''),
    );
  }, [bloc, cartBloc]);

  // Success and failure of the recalculation both lead to the rebuild. If failure were left out,
  // the section would stay on its placeholder after a failed recalculation. The rebuild uses the
  // lists already held and makes no new request for the methods.
  useBlocListener(confirmation, (state) => {
    if (state instanceof RecalculatingState) bloc.add(new LoadingPaymentMethodLogicEvent());
    else if (state instanceof ProcessedPostRecalculateState || state instanceof ProcessedPostFailureState)
      bloc.add(new ReBuildPaymentMethodLogicEvent());
  });

  // Runs on the controller's states: the first loading sends false, a loaded list sends the
  // usability of the cart's method, and a failed list sends true. A recalculation's loading gives
  // no event, so the button is left as it was.
  useBlocListener(bloc, (state) => {
    // The cart is taken from its bloc when the state arrives, so a cart replaced by a
    // recalculation is the one that gets judged.
    const reaction = paymentSectionReaction(state, cartBloc.cart);
    const event = confirmButtonEvent(reaction);
    // Tests for the event object and not for the button's value, so an event that carries false is
    // sent as well.
    if (event) confirmation.add(event);
    // Not limited to the first load: a loaded state after a recalculation is tracked again. The
    // mounted check comes first, so the sources are not read once the section has left the page.
    if (reaction.trackSummary && mounted()) track(checkoutViewSummary(sources()));
  });

  return <Body />;
}
