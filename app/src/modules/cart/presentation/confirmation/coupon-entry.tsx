/*
 * Draws the new coupon entry and the sheet of available coupons, and holds the formatting helpers
 * they use. The code on screen lives in the text controller passed in, while the confirmation bloc
 * holds the code it will apply, the messages and the chosen row, so each path must keep the two in
 * step. Typing sends the text to the bloc, and applying then sends an event without a code.
 * Picking from the sheet writes the controller, sends the code with its promotion and applies it
 * at once, and removing clears the controller before telling the bloc.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { type Coupon, DiscountType, PromotionType } from '@/core/models/coupon.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtn, NuvBtnDanger, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import {
  FieldType,
  type NuvInputFormatter,
  NuvTextField,
} from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { TicketCard } from '@/mobile-vds/molecules/cards/ticket-card.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { useMounted } from '../deliveries/delivery-page-kit.ts';
import { checkoutCouponRemove } from './confirmation-analytics.ts';
import {
  AddCouponEvent,
  type ConfirmationBloc,
  CouponModalSelectEvent,
  CouponTextInputEvent,
  RemoveCouponEvent,
} from './confirmation-bloc.ts';
import { type Track, useCartSources, useConfirmation, useTrack } from './confirmation-kit.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';

/** The code field's rules: every character upper case, then no white space. */
export const couponFormatters: readonly NuvInputFormatter[] = [
  (next) => next.toUpperCase(),
  (next) => next.replace(/\s/g, ''),
];

/** The text padded with spaces on the right to 120 characters. */
const generateCounterText = (text: string) => text.padEnd(120, ' ');

/** A percentage with one decimal, ".0" left out: 10 gives "10", 12.5 gives "12.5". */
export function porcentageFormat(value: number): string {
  // Rounding happens before the ending is tested, so 9.96 becomes "10.0" and then "10", while
  // 12.34 becomes "12.3".
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** The value a coupon gives: a percentage with its sign, else the formatted amount. */
export const couponValue = (coupon: Coupon): string =>
  coupon.discountType === DiscountType.percentage
    ? `${porcentageFormat(coupon.discount)}%`
    : Price.format(coupon.discount);

/** The coupon's accent colour and type label. */
export function couponType(coupon: Coupon): { color: NuvColor; label: string } {
  // Colours are 0xAARRGGBB numbers, fully opaque here; the sheet derives a paler background from
  // them. Any type other than the two tested falls through to the selected-products label, so a
  // new promotion type lands there until it gets its own branch.
  if (coupon.promotionType === PromotionType.nuvcredits)
    return { color: 0xffffc600, label: T.earnNuvCredits };
  if (coupon.promotionType === PromotionType.save) return { color: 0xff34e27b, label: T.saveInOrder };
  return { color: 0xfffaca9a, label: T.redeemSelectedProducts };
}

/** The coupon "Continuar" takes: the one at the chosen index, none when the index left the list. */
export const couponAt = (coupons: readonly Coupon[], index: number): Coupon | undefined =>
  Number.isInteger(index) && index >= 0 && index < coupons.length ? coupons[index] : undefined;

/** The removal event, sent from a guard: a failure drops the event, not the removal. */
function trackRemoval(track: Track, sources: ReturnType<ReturnType<typeof useCartSources>>): void {
  try {
    track(checkoutCouponRemove(sources));
  } catch {
    // the removal goes on
  }
}

/** The coupon list sheet: one row per coupon, the chosen one marked; "Continuar" gives it back. */
function CouponModal(props: {
  bloc: ConfirmationBloc;
  coupons: readonly Coupon[];
  /**
   * Called without a coupon by the close button, which makes the awaited result undefined and
   * leaves the field as it was.
   */
  close: (coupon?: Coupon) => void;
  track: Track;
}): ReactElement {
  // The sheet opens above the page's routes: it reads the controller it was given.
  const state = useBlocState(props.bloc);
  // The choice is an index kept in the bloc, not a coupon kept here. Tapping a row only sends an
  // event, and the mark moves when the new state renders. The index points into props.coupons, so
  // rows must stay in that order.
  const selected = state.model.couponSelected;
  const use = (coupon: Coupon | undefined) => {
    // With no valid row chosen, "Continuar" does nothing and the sheet stays open.
    if (!coupon) return;
    // The sheet is closed with its result before tracking, so the pick does not depend on the
    // tracking call.
    props.close(coupon);
    props.track('coupon_selected', { location: 'checkout', offer_id: coupon.promotionUuid });
  };
  // The column is 80% of the viewport high and only its first child scrolls, which keeps the
  // "Continuar" button in view below a long list.
  return (
    <div
      data-testid="confirmation-coupon-modal"
      style={{ height: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="confirmation-coupon-modal-close"
            aria-label="close"
            onClick={() => props.close()}
            style={{ border: 0, background: 'none', fontSize: 20, color: '#7A7A7A' }}
          >
            <NuvIcon name="close" />
          </button>
        </div>
        <div style={{ fontWeight: 700, color: '#00533D', fontSize: 18 }}>{T.availableCoupons}</div>
        <div style={{ fontSize: 13, margin: '4px 0 12px' }}>{T.couponsTermsConditions}</div>
        {props.coupons.map((coupon, index) => {
          // The ticket's background reuses this colour with its alpha replaced: 0xff34e27b is
          // masked to 0x0034e27b, then gets 0x14 on top and becomes 0x1434e27b, about 8% opaque.
          const type = couponType(coupon);
          return (
            // biome-ignore lint/a11y/useSemanticElements: the row holds a ticket card with its own layout
            <div
              key={coupon.promotionUuid || coupon.code}
              role="button"
              tabIndex={0}
              data-testid={`confirmation-coupon-row-${index}`}
              data-selected={selected === index}
              onClick={() => props.bloc.add(new CouponModalSelectEvent(index))}
              onKeyDown={(event) => {
                // A div with the button role does not turn the Enter key into a click as a real
                // button does, so the key is handled by hand.
                if (event.key === 'Enter') props.bloc.add(new CouponModalSelectEvent(index));
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <span
                aria-hidden
                style={{
                  width: 24,
                  height: 24,
                  flex: '0 0 24px',
                  borderRadius: 12,
                  boxSizing: 'border-box',
                  border: `2px solid ${selected === index ? '#00533D' : '#BDBDBD'}`,
                  background: selected === index ? 'radial-gradient(#00533D 0 7px, #FFFFFF 7px)' : '#FFFFFF',
                }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <TicketCard
                  backgroundColor={(type.color & 0x00ffffff) | 0x14000000}
                  color={type.color}
                  buttonText={T.useCoupon}
                  description={coupon.description}
                  expiration={`${T.expireAt} ${NuvDate.getDatedmy(coupon.endDate?.toDate() ?? new Date())}`}
                  image={
                    <NuvSvgBuilder
                      path="assets/images/cupon_confetti.png"
                      width={90}
                      height={90}
                      fit="contain"
                      testId="confirmation-coupon-confetti"
                    />
                  }
                  tag={type.label}
                  title={`${T.code}: ${coupon.code}`}
                  value={couponValue(coupon)}
                />
              </div>
            </div>
          );
        })}
        <div style={{ textAlign: 'center', color: '#7A7A7A' }}>{T.allCoupons}</div>
      </div>
      <div style={{ padding: 16, display: 'grid' }}>
        <NuvBtnPrimary
          label={T.continueButton}
          testId="confirmation-coupon-modal-continue"
          onPressed={() => use(couponAt(props.coupons, selected))}
        />
      </div>
    </div>
  );
}

/** A loading icon turning once every two seconds, in place of the coupon's button while the page is busy. */
function LoadingButton(): ReactElement {
  // The keyframes are rendered along with the icon, so no outside stylesheet is needed. The name
  // in the animation property must match the one in the style tag, or the icon stands still.
  return (
    <span
      data-testid="coupon-loading-button"
      aria-busy
      style={{
        width: 40,
        height: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#00533D',
        animation: 'nuv-coupon-turn 2s linear infinite',
      }}
    >
      <style>{'@keyframes nuv-coupon-turn { to { transform: rotate(360deg); } }'}</style>
      <NuvIcon name="refresh" />
    </span>
  );
}

/** "Ver cupones disponibles": the coupon sheet, whose chosen coupon is typed into the field and applied. */
function BottomCoupons(props: { controller: NuvTextController; coupons: readonly Coupon[] }): ReactElement {
  const { bloc } = useConfirmation();
  const track = useTrack();
  const mounted = useMounted();
  // The handler waits until the sheet closes. The list and controller it uses are the ones from
  // the render in which the button was tapped, so coupons that arrive later do not show in an open
  // sheet.
  const openCoupons = async () => {
    track('coupons_offers_selected', { location: 'checkout' });
    const coupon = await NuvModal.show<Coupon>((close) => (
      <CouponModal bloc={bloc} coupons={props.coupons} close={close} track={track} />
    ));
    // Stops when the sheet was closed without a coupon, or when the entry was unmounted in the
    // meantime and there is no field left to fill.
    if (!coupon || !mounted()) return;
    // Text set through the controller is upper-cased by hand to match what typing gives:
    // "ahorro10" becomes "AHORRO10" in both the field and the event.
    const code = coupon.code.toUpperCase();
    props.controller.text = code;
    // Must come before AddCouponEvent, which has no arguments and relies on the code and promotion
    // given here. This is the one place where a promotion uuid goes along; typed codes send an
    // empty one.
    bloc.add(new CouponTextInputEvent(code, coupon.promotionUuid));
    bloc.add(new AddCouponEvent());
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
      <NuvBtn
        variant="secondary"
        label={T.seeAvailableCoupons}
        showIcon
        iconColor={NuvVds.colors.primary}
        testId="confirmation-coupon-see"
        onPressed={() => void openCoupons()}
      />
    </div>
  );
}

/**
 * The new coupon entry: heading, code field with its apply or remove button, and the coupon list.
 * While `busy` the field is held and a loader stands in for the button.
 */
export function CouponNew(props: { controller: NuvTextController; busy?: boolean }): ReactElement {
  const busy = props.busy ?? false;
  const { bloc, state } = useConfirmation();
  const sources = useCartSources();
  const track = useTrack();
  const model = state.model;
  // Success and isCouponValid are separate flags, and together they pick the button when the page
  // is not busy: not valid shows apply, valid with success shows the trash icon, and valid without
  // success shows the labelled delete button.
  const success = model.isCouponSuccess;
  // An error text left in the model is hidden after success, so the field and its icon cannot turn
  // red while the title says the coupon is applied.
  const message = success ? '' : model.couponMessageText;
  // Drops focus from whatever holds it, which also lowers an on-screen keyboard. The active
  // element may be null or lack a blur method, hence both optional steps.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // Shared by the button and by submitting the field, so both send the same event and drop focus.
  const apply = () => {
    bloc.add(new AddCouponEvent());
    blur();
  };
  const remove = () => {
    // The bloc does not hold this controller, so the visible text is cleared here. Otherwise the
    // removed code would stay in the field.
    props.controller.text = '';
    trackRemoval(track, sources());
    // Sent straight away, with no popup asking first. Both remove buttons end up here.
    bloc.add(new RemoveCouponEvent(true));
    blur();
  };
  // The field is read-only after success, so a code must be removed before another can be typed,
  // and it is disabled while busy. The padded counter text is set only on success.
  return (
    <div
      data-testid="confirmation-coupon-new"
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 6px #0000001F',
        margin: '8px 16px',
        padding: 16,
      }}
    >
      {success ? (
        <div data-testid="confirmation-coupon-title" style={{ fontWeight: 700, color: '#23A942' }}>
          {T.couponApplied}
        </div>
      ) : (
        <div data-testid="confirmation-coupon-title">
          <div style={{ fontWeight: 700, color: '#4F4F4F' }}>{T.takeAdvantageDiscount}</div>
          <div>{T.redeemCouponSave}</div>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NuvTextField
            testId="confirmation-coupon-field"
            hint={T.enterYourCoupon}
            maxLines={1}
            keyboardType="text"
            inputFormatters={couponFormatters}
            textCapitalization="characters"
            readOnly={success}
            enabled={!busy}
            controller={props.controller}
            errorText={message !== '' ? message : null}
            fieldType={success ? FieldType.success : FieldType.normal}
            showCounter={success}
            counterText={success ? generateCounterText(T.validCouponApplied) : undefined}
            counterStyle={{ color: 0xff23a942 }}
            prefixIcon={
              <NuvSvgIcon
                icon={NuvSharedIcons.coupon}
                width={20}
                height={20}
                color={success ? 0xff23a942 : message !== '' ? 0xffcc0000 : 0xff00533d}
                testId="confirmation-coupon-icon"
              />
            }
            onChanged={(text) => {
              // The text arrives already formatted, and the empty second argument marks a code
              // that did not come from the sheet.
              bloc.add(new CouponTextInputEvent(text, ''));
            }}
            onFieldSubmitted={(text) => {
              // Submitting bypasses the apply button, which is disabled for an empty code, so the
              // same condition is checked again here.
              if (text !== '') apply();
            }}
          />
        </div>
        {busy ? (
          <LoadingButton />
        ) : !model.isCouponValid ? (
          <NuvBtnPrimary
            label={` ${T.apply} `}
            btnSize="small"
            testId="confirmation-coupon-apply"
            onPressed={model.coupon !== '' ? apply : null}
          />
        ) : success ? (
          <button
            type="button"
            data-testid="confirmation-coupon-trash"
            aria-label={T.delete}
            onClick={remove}
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              border: 0,
              background: '#EEEEEE',
              color: '#CC0000',
            }}
          >
            <NuvIcon name="trash" />
          </button>
        ) : (
          <NuvBtnDanger
            label={` ${T.delete} `}
            btnSize="small"
            testId="confirmation-coupon-eliminate"
            onPressed={remove}
          />
        )}
      </div>
      {model.coupons.length > 0 ? (
        <BottomCoupons controller={props.controller} coupons={model.coupons} />
      ) : (
        <div style={{ height: 8 }} />
      )}
    </div>
  );
}
