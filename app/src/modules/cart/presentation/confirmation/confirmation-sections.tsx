/*
 * Draws the cards of the checkout confirmation step: delivery address, billing record, payment
 * method and a one-line coupon entry. The first three fill the shared CardInfo frame with data
 * from the current cart or from props, and the coupon card has its own layout. None of them keeps
 * React state: a tap or keystroke becomes an event on the confirmation bloc, and the hooks bring
 * the resulting state back for the next render. Two taps take a detour first, billing through a
 * sheet that is awaited and coupon removal through a popup that asks for confirmation.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { Cart } from '@/core/models/cart.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { BillingNavigator } from '@/modules/billing/billing-navigator.ts';
import { CHECKOUT_PAYMENTS } from '../../checkout-payments-entry.ts';
import { useMounted } from '../deliveries/delivery-page-kit.ts';
import { CardInfo } from './card-info.tsx';
import { approvedRetentions, checkoutCouponRemove, checkoutCouponTyped } from './confirmation-analytics.ts';
import {
  AddCouponEvent,
  ChangedFocus,
  CouponTextInputEvent,
  EnabledCouponEvent,
  hasDeadline,
  RecalculateEvent,
  RemoveCouponEvent,
  UpdateBillingEvent,
} from './confirmation-bloc.ts';
import { useCartSources, useConfirmation, useCurrentCart, useTrack } from './confirmation-kit.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';
import { couponFormatters } from './coupon-entry.tsx';

/**
 * Keeps a long address on one line, cut with an ellipsis. Text-overflow needs both the hidden
 * overflow and the nowrap, so the three belong together. The const assertion keeps the literal
 * types that a style prop expects once the object is spread.
 */
const lineStyle = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  marginTop: 5,
} as const;

export function DeliveryAddressSection(props: { index: string }): ReactElement {
  const { cart } = useCurrentCart();
  // The cart, its address and each field may be missing. The street line is drawn even when empty,
  // while an empty reference or city leaves out its whole div and so its top margin too.
  const address = cart?.address;
  return (
    <CardInfo
      testId="confirmation-address"
      editable={false}
      disabled={false}
      index={props.index}
      title={T.deliveryAddress}
      body={
        <div>
          <div style={{ ...lineStyle, fontWeight: 600 }}>{address?.address ?? ''}</div>
          {(address?.reference ?? '') !== '' && <div style={lineStyle}>{address?.reference}</div>}
          {(address?.city ?? '') !== '' && <div style={lineStyle}>{address?.city}</div>}
        </div>
      }
    />
  );
}

/** The verified billing records the customer may switch between: by external status in Mexico. */
const verifiedCount = (
  countryCode: string,
  bloc: Pick<BillingBloc, 'billingsVerifid' | 'billingsVerifidMX'>,
) => (countryCode.toLowerCase() === 'mx' ? bloc.billingsVerifidMX.length : bloc.billingsVerifid.length);

export function BillingSection(props: {
  billing: BillingInformation | undefined;
  countryCode: string;
  index: string;
}): ReactElement {
  const billingBloc = useInject(BillingBloc);
  // The returned state is not needed, only the subscription: verifiedCount reads its lists
  // straight from the billing bloc, so the section has to render again when that bloc changes.
  useBlocState(billingBloc);
  const { bloc } = useConfirmation();
  // Read after the awaited sheet in choose, because the customer may have left the page by the
  // time it resolves.
  const mounted = useMounted();
  const record = props.billing;
  const choose = async () => {
    // The sheet ticks the record the cart holds (which need not be the default one), else the default.
    const chosen = await BillingNavigator.chooseBilling({
      canAddBilling: false,
      onlyVerified: true,
      selectedUuid: record?.uuid || undefined,
      shape: '25px 25px 0 0',
    });
    // Nothing is sent when the sheet closes without a choice or the section is gone. Otherwise
    // just the uuid travels, and the card shows the new record once the parent passes it in as
    // props.billing.
    if (chosen && mounted()) bloc.add(new UpdateBillingEvent(chosen.uuid));
  };
  // The card opens the sheet only when there is something to switch to: with one verified record,
  // 1 < 2 disables it, and with two it is enabled. The country code is compared in lower case, so
  // "MX" and "mx" count the same list.
  return (
    <CardInfo
      testId="confirmation-billing"
      editable
      disabled={verifiedCount(props.countryCode, billingBloc) < 2}
      index={props.index}
      title={T.billing}
      onTap={() => void choose()}
      body={
        <div>
          {(record?.name ?? '') !== '' || (record?.firstName ?? '') !== '' ? (
            <div style={{ fontWeight: 600 }}>{record?.name}</div>
          ) : null}
          <div
            style={{ marginTop: 5 }}
          >{`${record?.documentType ?? ''}: ${record?.documentNumber ?? ''}`}</div>
          {approvedRetentions(record) && (
            <div
              data-testid="confirmation-billing-retentions"
              style={{
                marginTop: 10,
                display: 'inline-block',
                background: '#EEEEEE',
                borderRadius: 4,
                padding: '4px 8px',
                lineHeight: '18px',
              }}
            >
              {T.applyWithholdingTaxes.toUpperCase()}
            </div>
          )}
        </div>
      }
    />
  );
}

/** What the payment card or the back arrow does: a deadline method recalculates without it, else back to the methods. */
export function leavePaymentStep(
  cart: Cart | undefined,
  recalculate: () => void,
  toPayments: () => void,
): void {
  // Exactly one of the two callbacks runs. The cart may still be undefined here, and hasDeadline
  // is given it as it is.
  if (hasDeadline(cart)) recalculate();
  else toPayments();
}

/** The payment feature's wallet block, with its own balance. */
function WalletBlock(props: { name: string }): ReactElement {
  // The component itself is injected through the CHECKOUT_PAYMENTS entry, so this section imports
  // only the entry and not the wallet's code.
  const { WalletBalance } = useInject(CHECKOUT_PAYMENTS);
  return <WalletBalance name={props.name} />;
}

export function PaymentMethodSection(props: {
  name: string;
  index: string;
  toPayments: () => void;
}): ReactElement {
  const { cart } = useCurrentCart();
  const { bloc } = useConfirmation();
  // A missing cart gives an empty type, which falls through to the plain name below.
  const type = cart?.paymentMethodParams.type ?? '';
  // The wallet type is tested first, so a "nuvpagos" cart shows the wallet block even when its
  // amount is 0. For other types a monto of exactly 0 shows the points label, while an undefined
  // cart is not equal to 0 and shows props.name.
  return (
    <CardInfo
      testId="cart-steps-confirmation-paymentmetod_button"
      editable
      disabled={false}
      index={props.index}
      title={T.paymentMethod}
      onTap={() =>
        leavePaymentStep(cart, () => bloc.add(new RecalculateEvent(false, false, false)), props.toPayments)
      }
      body={
        type === 'nuvpagos' ? (
          <WalletBlock name={props.name} />
        ) : (
          <div data-testid="confirmation-payment-name" style={{ fontWeight: 600 }}>
            {cart?.monto === 0 ? T.nuvPoints : props.name}
          </div>
        )
      }
    />
  );
}

/** The one-line coupon entry shown while the new one is switched off. */
/** A ticket's notch: a half-hidden white cut, 10 by 20, on one side of the coupon card. */
function TicketNotch(props: { side: 'left' | 'right' }): ReactElement {
  // The span is placed against the card, which must stay position: relative. The top edge sits at
  // 50% and the -10 margin lifts it by half of its 20 height, which centres it. The -5 offset puts
  // half of its 10 width outside the card. The inset shadow changes sign with the side, so the two
  // notches mirror each other.
  return (
    <span
      aria-hidden
      data-testid={`confirmation-coupon-old-notch-${props.side}`}
      style={{
        position: 'absolute',
        top: '50%',
        [props.side]: -5,
        width: 10,
        height: 20,
        marginTop: -10,
        borderRadius: 5,
        background: '#FFFFFF',
        boxShadow: `inset ${props.side === 'left' ? -1 : 1}px 0 2px #0000001F`,
      }}
    />
  );
}

export function OldCoupon(): ReactElement {
  const { bloc, state } = useConfirmation();
  const { cartBloc } = useCurrentCart();
  const sources = useCartSources();
  const track = useTrack();
  const model = state.model;
  // Reached only with a code present, since the button gets null instead of this handler while
  // model.coupon is empty. AddCouponEvent carries no code: the bloc already has it from the
  // CouponTextInputEvent sent on each change.
  const add = () => {
    track(checkoutCouponTyped({ ...sources(), coupon: model.coupon }));
    bloc.add(new AddCouponEvent());
  };
  const removeCard = () => {
    // The button roles are swapped: the popup's cancel slot carries the confirming text and does
    // the removal, while its success slot reads T.cancel and is given no handler here. Swapping
    // the texts alone would make the wrong button remove the coupon.
    const popup: NuvPopup = new NuvPopup(T.removeCouponQuestion, {
      type: 2,
      isDismissible: false,
      bodyText: '',
      showCancel: true,
      cancelText: T.confirmRemoveCoupon,
      onCancel: () => {
        // The popup constant is already assigned here, because this callback runs on a later tap
        // and not during construction.
        popup.close();
        try {
          // Both reading the sources and tracking sit inside the try, so a failure in either still
          // lets the removal event below go out.
          track(checkoutCouponRemove({ cart: cartBloc.cart, preShipments: sources().preShipments }));
        } catch {
          // the removal goes on
        }
        bloc.add(new RemoveCouponEvent(true));
      },
      successText: T.cancel,
      headeImage: (
        <NuvSvgBuilder
          path="assets/icons/alert_triangle.svg"
          width={40}
          height={40}
          color={0xffff800a}
          testId="confirmation-coupon-old-remove-picture"
        />
      ),
    });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a field and buttons
    <div
      role="button"
      tabIndex={-1}
      data-testid="confirmation-coupon-old"
      onClick={() => bloc.add(new EnabledCouponEvent())}
      onKeyDown={() => {}}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 6px #0000001F',
        margin: '8px 16px',
        padding: '12px 16px',
      }}
    >
      <TicketNotch side="left" />
      <TicketNotch side="right" />
      <NuvSvgBuilder
        path="assets/images/percentage.png"
        width={30}
        height={30}
        color={0xff23a942}
        testId="confirmation-coupon-old-picture"
      />
      <span aria-hidden style={{ borderLeft: '1px dashed #BDBDBD', height: 30 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {model.enabledCoupon ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: the focus leaving the field is what is watched
          <div
            onBlur={() => {
              // React's blur event bubbles, so the wrapper hears the field inside it losing focus.
              // Only an empty code sends the event: leaving the field with "AB" typed changes
              // nothing here.
              if (model.coupon === '') bloc.add(new ChangedFocus());
            }}
          >
            <NuvTextField
              testId="confirmation-coupon-old-field"
              autofocus
              enabled={model.textFieldEnabled}
              textCapitalization="characters"
              inputFormatters={couponFormatters}
              initialValue={model.coupon}
              onChanged={(text) => bloc.add(new CouponTextInputEvent(text, ''))}
            />
          </div>
        ) : (
          <div style={{ fontWeight: 700, whiteSpace: 'pre-line' }}>
            {StringExtension.br(T.discountCoupon)}
          </div>
        )}
      </div>
      {model.isCouponValid ? (
        <button
          type="button"
          aria-label={T.removeCouponQuestion}
          data-testid="confirmation-coupon-old-remove"
          onClick={(event) => {
            // The button lies inside the card, whose own click handler adds EnabledCouponEvent.
            // Without this stop, one tap would send that event as well as open the popup.
            event.stopPropagation();
            removeCard();
          }}
          style={{ border: 0, background: 'none', fontSize: 18 }}
        >
          <NuvIcon name="close" />
        </button>
      ) : (
        <NuvBtnPrimary
          label={T.addCoupon}
          btnSize="small"
          testId="confirmation-coupon-old-add"
          onPressed={model.coupon !== '' ? add : null}
        />
      )}
    </div>
  );
}
