import { type ReactElement, useState } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import { Price } from '@/core/utils/price.ts';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { NuvBtnContrast, NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { FitText } from '@/mobile-vds/atoms/text/fit-text.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { DashedLineVerticalPainter } from '../widgets/divider-dash.tsx';
import {
  type ConfirmationState,
  ConfirmEvent,
  FailureConfirmState,
  FailureFullNuvCreditsState,
  FullNuvCreditsEvent,
} from './confirmation-bloc.ts';
import {
  type Track,
  useConfirmation,
  useCurrentCart,
  useSharedPreShipments,
  useTrack,
} from './confirmation-kit.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';

/** The number of instalments of the cart's payment: the card's for a card payment, else the credit option's. */
export function getFees(cart: Cart | undefined): number {
  if (!cart) return 0;
  const params = cart.paymentMethodParams;
  return params.type === 'credit_card' ? params.creditCard.fee : params.credit.fee;
}

type FooterVariant = 'normal' | 'withFee' | 'flexSplit';

/** The footer's variant: instalments or credit days first, then a split paid partly now. */
export function footerVariant(cart: Cart | undefined): FooterVariant {
  const fees = getFees(cart);
  const days = cart?.paymentMethodParams.credit.days ?? 0;
  if (fees > 1 || days > 1) return 'withFee';
  if ((cart?.nowFlexPurchase ?? 0) > 0) return 'flexSplit';
  return 'normal';
}

/** The instalment line under the total, by payment type; empty for other types. */
export function feeText(days: number, fees: number, type: string): string {
  if (type === 'credit') return T.payUntilDays(days);
  if (type === 'credit_card') return T.inManyQuotes(fees).toLowerCase();
  if (type === 'ticket') {
    const text = T.inManyQuotesTicket(fees);
    return text.charAt(0).toLowerCase() + text.slice(1);
  }
  return '';
}

/** The points pay the whole order: they are on and their whole part equals the total's. */
export function fullNuvCreditsPayment(cart: Cart | undefined): boolean {
  if (!cart?.useNuvCredits) return false;
  return Math.trunc(cart.monto) === Math.trunc(cart.nuvCredits);
}

/** What "Confirmar compra" can do with a cart. */
export interface ConfirmPurchasePorts {
  fullNuvCredits(): void;
  /** Opens the credit-line activation sheet; its continue runs the action given. */
  openOnboarding(onContinue: () => void): void;
  confirm(): void;
  track: Track;
}

/**
 * The confirm button's rule, shared by the confirmation and the one-step checkout: points that pay
 * the whole order, else the activation sheet for a method that needs it, else the confirmation.
 */
export function confirmPurchase(cart: Cart | undefined, ports: ConfirmPurchasePorts): void {
  if (fullNuvCreditsPayment(cart)) {
    ports.fullNuvCredits();
  } else if (cart?.paymentMethodParams.needOnboarding) {
    ports.openOnboarding(() => {
      ports.track('credinuv_activation_started');
      ports.confirm();
    });
  } else {
    ports.confirm();
  }
}

/** The footer's amount: the total less the points applied, on one line, scaled down to fit its space. */
function PriceTotal(props: { centered?: boolean }): ReactElement {
  const { cart } = useCurrentCart();
  useConfirmation();
  const amount = (cart?.monto ?? 0) - (cart?.nuvCredits ?? 0);
  return (
    <div
      data-testid="confirmation-price-total"
      style={{
        width: '100%',
        color: '#FFFFFF',
        fontWeight: 800,
        fontSize: 20,
        textAlign: props.centered ? 'center' : undefined,
      }}
    >
      <FitText>{Price.format(amount)}</FitText>
    </div>
  );
}

/** The credit line's activation prompt, offered before confirming with a method that needs it. */
function OnboardingModal(props: { onContinue: () => void; onClose: () => void; track: Track }): ReactElement {
  const subtitle = T.onboardingModalSubtitle;
  const bold = T.onboardingModalSubtitleBold;
  const at = subtitle.indexOf(bold);
  return (
    <div
      data-testid="confirmation-onboarding-modal"
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ color: '#00533D', fontWeight: 800, fontSize: 22 }}>
        {exclamationHeading(T.activateYourQuota, 'activateYourQuota')}
      </div>
      <div style={{ alignSelf: 'center' }}>
        <NuvSvgBuilder
          path="assets/images/cuponuv/onboarding/wallet.png"
          width={140}
          height={140}
          testId="confirmation-onboarding-wallet"
        />
      </div>
      <div style={{ fontSize: 18 }}>{T.onboardingModalTitle}</div>
      <div style={{ display: 'flex', gap: 8, color: '#1F6FEB', fontSize: 14 }}>
        <span aria-hidden>
          <NuvIcon name="info" />
        </span>
        <span>
          {at < 0 ? (
            subtitle
          ) : (
            <>
              {subtitle.slice(0, at)}
              <b>{bold}</b>
              {subtitle.slice(at + bold.length)}
            </>
          )}
        </span>
      </div>
      <NuvBtnPrimary
        label={T.continueButton}
        onPressed={props.onContinue}
        testId="confirmation-onboarding-continue"
      />
      <NuvBtnSecondary
        label={T.notNow}
        testId="confirmation-onboarding-not-now"
        onPressed={() => {
          props.track('credinuv_activation_closed');
          props.onClose();
        }}
      />
    </div>
  );
}

const FAILED_PLACING = (state: ConfirmationState) =>
  state instanceof FailureConfirmState || state instanceof FailureFullNuvCreditsState;

/**
 * "Confirmar compra". It places the order once: from its first press until the confirmation fails
 * it takes no further press.
 */
export function ConfirmButton(props: { creditCard: CreditCard | undefined; enabled: boolean }): ReactElement {
  const { bloc } = useConfirmation();
  const { cartBloc } = useCurrentCart();
  const preShipments = useSharedPreShipments();
  const track = useTrack();
  const [pressed, setPressed] = useState(false);
  useBlocListener(bloc, (state: ConfirmationState) => {
    if (FAILED_PLACING(state)) setPressed(false);
  });
  const confirm = () => {
    setPressed(true);
    bloc.add(new ConfirmEvent(props.creditCard, preShipments()));
  };
  const press = () => {
    if (pressed) return;
    track('checkout_step_completed', { step_name: 'order_confirm' });
    confirmPurchase(cartBloc.cart, {
      fullNuvCredits: () => {
        setPressed(true);
        bloc.add(new FullNuvCreditsEvent(preShipments()));
      },
      openOnboarding: (onContinue) => void openOnboarding(track, onContinue),
      confirm,
      track,
    });
  };
  return (
    <NuvBtnContrast
      label={T.confirmPurchaseNewCheckout}
      fontWeight={600}
      testId="cart-steps-confirmation-footer-confirm_button"
      onPressed={props.enabled && !pressed ? press : null}
    />
  );
}

/** The activation sheet; its continue runs `onContinue` and closes the sheet behind the loading page. */
export async function openOnboarding(track: Track, onContinue: () => void): Promise<void> {
  await NuvModal.show<void>((close) => (
    <OnboardingModal
      track={track}
      onClose={() => close()}
      onContinue={() => {
        onContinue();
        close();
      }}
    />
  ));
}

function Dashed(props: { height: number }): ReactElement {
  return (
    <div style={{ width: 1, height: props.height, margin: '0 8px' }}>
      <DashedLineVerticalPainter color="#FFFFFF" />
    </div>
  );
}

function FlexAmounts(): ReactElement {
  const { cart } = useCurrentCart();
  useConfirmation();
  const now = cart?.nowFlexPurchase ?? 0;
  const later = cart?.laterFlexPurchase ?? 0;
  return (
    <div style={{ color: '#FFFFFF', width: '100%', textAlign: 'center' }}>
      {now > 0 && (
        <div data-testid="confirmation-footer-now">
          <div>{T.payHowNow}</div>
          <div style={{ fontWeight: 700 }}>
            <FitText>{Price.format(now)}</FitText>
          </div>
        </div>
      )}
      {later > 0 && (
        <div data-testid="confirmation-footer-later">
          <div>{T.payWhenArrives}</div>
          <div style={{ fontWeight: 700 }}>
            <FitText>{Price.format(later)}</FitText>
          </div>
        </div>
      )}
    </div>
  );
}

/** The page's dark green bottom bar, in the variant the cart's payment asks for. */
export function Footer(props: { creditCard: CreditCard | undefined; enabled: boolean }): ReactElement {
  const { cart } = useCurrentCart();
  const variant = footerVariant(cart);
  const now = cart?.nowFlexPurchase ?? 0;
  const params = cart?.paymentMethodParams;
  const row = { display: 'flex', alignItems: 'center', height: '100%', padding: '0 16px' } as const;
  return (
    <div
      data-testid="confirmation-footer"
      data-variant={variant}
      style={{ background: '#00533D', height: now > 0 ? 100 : 80, flex: '0 0 auto' }}
    >
      {variant === 'withFee' ? (
        <div style={row}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PriceTotal />
            <div data-testid="confirmation-fee-text" style={{ color: '#FFFFFF', fontWeight: 600 }}>
              <FitText>{feeText(params?.credit.days ?? 0, getFees(cart), params?.type ?? '')}</FitText>
            </div>
          </div>
          <Dashed height={50} />
          <ConfirmButton creditCard={props.creditCard} enabled={props.enabled} />
        </div>
      ) : (
        <div style={row}>
          <div style={{ flex: 4, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            {variant === 'flexSplit' ? <FlexAmounts /> : <PriceTotal centered />}
          </div>
          <div style={{ flex: 6, display: 'flex', alignItems: 'center' }}>
            <Dashed height={30} />
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <ConfirmButton
                creditCard={variant === 'flexSplit' ? undefined : props.creditCard}
                enabled={props.enabled}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
