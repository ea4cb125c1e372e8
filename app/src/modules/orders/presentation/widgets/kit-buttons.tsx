/*
 * Builds the orders buttons in layers over the design-system ones. The flat buttons hand a type, a
 * surface and a translated label to TransactionButton, which picks the component to draw. The
 * circular buttons with a disabled state go through CircularActionButton, which chooses between
 * two tap handlers, and end in AlwaysTappableButton. Where a click is reported to analytics, the
 * event is sent before the caller's callback runs. No component here keeps state: each draws from
 * its props and the current translations.
 */
import type { ReactElement, ReactNode } from 'react';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  type BtnSize,
  BtnSizes,
  NuvBtnOutline,
  NuvBtnOutlineIconSvg,
  NuvBtnPrimary,
  NuvBtnPrimaryIconSvg,
  NuvBtnSecondary,
  NuvBtnTertiary,
  NuvBtnTertiaryIconSvg,
} from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { AnalyticsUtils } from './analytics-utils.ts';

// The orders screens' buttons: the flat transaction buttons, the circular action buttons and the
// dialog buttons.

/**
 * Opens `link` (an address of the application's own origin when relative) in an external
 * application, only when the platform says it can; never fails.
 */
export async function openExternalLink(
  link: string,
  launcher: UrlLauncher = capacitorUrlLauncher,
): Promise<void> {
  // Both launcher calls are awaited inside the `try`, so their rejections are caught too.
  // HowToPayButton relies on this when it discards the promise.
  try {
    const url = new URL(link, globalThis.location?.href).href;
    // The launcher is asked about the resolved address, not the raw link, and the same string is
    // then launched.
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // a link that does not parse or open does nothing
  }
}

/**
 * The type alone does not fix the component: TransactionButton combines it with `dark`, and a
 * primary button on a dark surface is drawn with the tertiary component.
 */
type ButtonType = 'primary' | 'secondary';

/**
 * Number colours carry the opacity byte first, unlike the CSS strings below: the disabled grey is
 * 0xffcccccc in one form and #CCCCCC in the other.
 */
const GREEN = 0xff00533d;
const BRIGHT_GREEN = 0xff34e27b;

/** The design-system button of a type, a surface and an icon; without an action it is disabled. */
export function TransactionButton(props: {
  size?: BtnSize;
  dark?: boolean;
  label: string;
  onPressed?: () => void;
  /**
   * An empty string counts as no icon, the same as leaving it out.
   */
  svgIcon?: string;
  type: ButtonType;
  testId?: string;
}): ReactElement {
  // Shared by all the variants below, so a missing action reaches each of them as null, the value
  // PrimaryButton also passes when disabled.
  const common = {
    label: props.label,
    onPressed: props.onPressed ?? null,
    btnSize: props.size ?? BtnSizes.smallTight,
    testId: props.testId,
  };
  const icon = props.svgIcon ?? '';
  if (props.type === 'secondary') {
    const color = props.dark ? BRIGHT_GREEN : GREEN;
    if (icon === '')
      return <NuvBtnOutline {...common} fontWeight={600} textColor={color} borderColor={color} />;
    // On a light surface text, border and icon share one green; on a dark one the icon has a
    // colour of its own, so it does not follow `color`.
    return (
      <NuvBtnOutlineIconSvg
        {...common}
        fontWeight={600}
        textColor={color}
        borderColor={color}
        svgAsset={icon}
        svgPackage={sharedIconsPackage}
        svgColor={props.dark ? 0xffffc600 : GREEN}
        svgSize={16}
        iconGap={3}
      />
    );
  }
  // Secondary has already returned, so only primary gets here. The dark icon variant is given no
  // icon size or gap and keeps that component's defaults.
  if (props.dark)
    return icon === '' ? (
      <NuvBtnTertiary {...common} />
    ) : (
      <NuvBtnTertiaryIconSvg {...common} svgAsset={icon} />
    );
  return icon === '' ? (
    <NuvBtnPrimary {...common} />
  ) : (
    <NuvBtnPrimaryIconSvg {...common} svgAsset={icon} svgSize={16} iconGap={3} />
  );
}

/** Sends the action-clicked event of `actionName`, then runs `action`. */
const tracked = (actionName: string, action: () => void) => () => {
  // Runs on the tap, not when `tracked` is called during render. The event goes first, so it is
  // sent even if `action` throws; a throw from the send would keep `action` from running.
  AnalyticsUtils.sendActionClickedEvent(actionName);
  action();
};

export function MakePaymentButton(props: {
  dark?: boolean;
  onPressed: () => void;
  /**
   * Tested with `||`, so an empty label also falls back to the translated default.
   */
  label?: string;
}): ReactElement {
  return (
    <TransactionButton
      type="primary"
      dark={props.dark}
      label={props.label || S.current.makePayment}
      onPressed={tracked('make_payment', props.onPressed)}
      testId="make-payment-button"
    />
  );
}

export function MakePartialPaymentButton(props: {
  dark?: boolean;
  /**
   * When false, no handler is passed at all: the button is disabled and no event can be sent.
   */
  enabled: boolean;
  /**
   * Only chooses the label: 0 or less reads as paying on delivery, anything above 0 as making a
   * payment. The event is `make_payment` in both cases, the same name MakePaymentButton sends.
   */
  amount: number;
  onPressed: () => void;
}): ReactElement {
  return (
    <div style={{ minWidth: 88 }}>
      <TransactionButton
        type="primary"
        dark={props.dark}
        label={props.amount > 0 ? S.current.makePayment : S.current.payDelivery}
        onPressed={props.enabled ? tracked('make_payment', props.onPressed) : undefined}
        testId="make-partial-payment-button"
      />
    </div>
  );
}

/**
 * Takes no `dark` flag, so both looks are the light-surface ones: filled primary, or the green
 * outline when `secondary` is set.
 */
export function ChangePaymentMethodButton(props: {
  secondary: boolean;
  onPressed: () => void;
}): ReactElement {
  return (
    <TransactionButton
      type={props.secondary ? 'secondary' : 'primary'}
      label={S.current.changePaymentMethod}
      onPressed={tracked('select_payment_method', props.onPressed)}
      testId="change-payment-method-button"
    />
  );
}

export function ConfirmMethodButton(props: { secondary: boolean; onPressed: () => void }): ReactElement {
  return (
    <TransactionButton
      type={props.secondary ? 'secondary' : 'primary'}
      label={S.current.receiveProducts}
      onPressed={tracked('delivery_arrived_confirmation', props.onPressed)}
      testId="confirm-method-button"
    />
  );
}

/**
 * The surface is fixed to dark, so this is the bright green outline whatever surrounds it.
 */
export function GoNuvPaymentsButton(props: { onPressed: () => void }): ReactElement {
  return (
    <TransactionButton
      type="secondary"
      dark
      label={S.current.goToNuvpagos}
      onPressed={tracked('go_to_nuvpagos', props.onPressed)}
      testId="go-nuv-payments-button"
    />
  );
}

export function SeePaymentCodeButton(props: { onPressed: () => void }): ReactElement {
  return (
    <TransactionButton
      type="secondary"
      label={S.current.seePaymentData}
      onPressed={tracked('payment_code', props.onPressed)}
      testId="see-payment-code-button"
    />
  );
}

/** "¿Cómo pago?": opens the how-to-pay link where the platform can; no event. */
export function HowToPayButton(props: { link: string; launcher?: UrlLauncher }): ReactElement {
  // Built directly on the outline button because TransactionButton has no way to pass this text
  // builder and padding. An undefined `launcher` makes openExternalLink use its default one.
  return (
    <NuvBtnOutline
      label={S.current.howDoIPay}
      btnSize={{ textBuilder: NuvText.small, horizontalPadding: 19, verticalPadding: 12 } as BtnSize}
      fontWeight={600}
      onPressed={() => void openExternalLink(props.link, props.launcher)}
      testId="how-to-pay-button"
    />
  );
}

/** A 52 px grey circle whose tap is always live, with its caption under it. */
function AlwaysTappableButton(props: {
  child: ReactNode;
  onTap: () => void;
  caption: string;
  /**
   * Changes only the caption's colour and the `data-disabled` attribute. The native `disabled`
   * attribute is not set, because the browser would then drop the click and the handler for
   * disabled taps would never run.
   */
  disabled: boolean;
  testId?: string;
}): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <button
        type="button"
        data-testid={props.testId}
        data-disabled={props.disabled ? 'true' : undefined}
        onClick={props.onTap}
        style={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          border: 0,
          background: '#F0F0F0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {props.child}
      </button>
      <span
        style={{
          fontSize: 12,
          fontWeight: 600,
          textAlign: 'center',
          color: props.disabled ? '#CCCCCC' : '#222222',
        }}
      >
        {props.caption}
      </span>
    </div>
  );
}

function CircularActionButton(props: {
  icon: ReactNode;
  caption: string;
  disabled: boolean;
  onTap: () => void;
  onDisabledTap: () => void;
  testId?: string;
}): ReactElement {
  // The handler is chosen at render: a disabled button runs `onDisabledTap` in place of `onTap`,
  // never both, so an event wrapped into `onTap` is not sent for a disabled tap.
  return (
    <AlwaysTappableButton
      child={props.icon}
      caption={props.caption}
      disabled={props.disabled}
      onTap={props.disabled ? props.onDisabledTap : props.onTap}
      testId={props.testId}
    />
  );
}

/**
 * `enabled` is the colour used while the button is enabled, not a flag; the disabled grey replaces
 * it and matches the caption's.
 */
const svgIcon = (path: string, enabled: number, disabled: boolean) => (
  <NuvSvgBuilder
    path={path}
    package={sharedIconsPackage}
    width={24}
    height={24}
    color={disabled ? 0xffcccccc : enabled}
  />
);

export function CancelButton(props: {
  disabled: boolean;
  onCancel: () => void;
  onDisabledTap: () => void;
}): ReactElement {
  return (
    <CircularActionButton
      icon={
        <span aria-hidden style={{ fontSize: 22, color: props.disabled ? '#CCCCCC' : '#CF3131' }}>
          <NuvIcon name="minusCircle" />
        </span>
      }
      caption={S.current.cancelOrder}
      disabled={props.disabled}
      onTap={() => {
        // Written out instead of using `tracked` because a second analytics call has to go between
        // the event and the callback.
        AnalyticsUtils.sendActionClickedEvent('delivery_cancel');
        AnalyticsUtils.sendToClevertap();
        props.onCancel();
      }}
      onDisabledTap={props.onDisabledTap}
      testId="cancel-order-button"
    />
  );
}

export function RescheduleButton(props: {
  disabled: boolean;
  onReschedule: () => void;
  onDisabledTap: () => void;
}): ReactElement {
  // Only the enabled handler is wrapped in `tracked`; `onDisabledTap` is passed on as it is, so
  // explaining a refusal to the user is left to the caller.
  return (
    <CircularActionButton
      icon={svgIcon('assets/svg/calendar.svg', 0xff005b56, props.disabled)}
      caption={S.current.rescheduleDeliveries}
      disabled={props.disabled}
      onTap={tracked('delivery_reschedule', props.onReschedule)}
      onDisabledTap={props.onDisabledTap}
      testId="reschedule-button"
    />
  );
}

/** The help button: circular with its disabled look when `circular`, else the flat one on a dark card. */
export function RequestHelpButton(props: {
  circular?: boolean;
  disabled?: boolean;
  onHelp: () => void;
  onDisabledTap?: () => void;
}): ReactElement {
  // The flat form ignores `disabled` and `onDisabledTap`: it can always be pressed and always
  // sends the event.
  if (!props.circular)
    return (
      <div style={{ minWidth: 72 }}>
        <TransactionButton
          type="secondary"
          dark
          label={S.current.help}
          onPressed={tracked('delivery_help', props.onHelp)}
          testId="failed-order-help"
        />
      </div>
    );
  // Leaving the flag out means enabled. If it is set without an `onDisabledTap`, the tap falls to
  // an empty function and does nothing.
  const disabled = props.disabled ?? false;
  return (
    <CircularActionButton
      icon={svgIcon('assets/svg/headphones.svg', 0xff005b56, disabled)}
      caption={S.current.help}
      disabled={disabled}
      onTap={tracked('delivery_help', props.onHelp)}
      onDisabledTap={props.onDisabledTap ?? (() => {})}
      testId="client_orders_help_buttom"
    />
  );
}

/**
 * Has no disabled state, so it skips CircularActionButton, and it sends no event itself. Its icon
 * path is given without the shared icon package, unlike those made by `svgIcon`.
 */
export function RepeatOrderButton(props: { onRepeat: () => void }): ReactElement {
  return (
    <AlwaysTappableButton
      child={
        <NuvSvgBuilder
          path="assets/icons/button_refresh_arrow.svg"
          width={24}
          height={24}
          color={0xff005b56}
        />
      }
      caption={S.current.repeatOrder}
      disabled={false}
      onTap={props.onRepeat}
      testId="repeat-order-button"
    />
  );
}

export function PrimaryButton(props: {
  label: string;
  onPressed: () => void;
  /** Drawn greyed, and a tap does nothing. */
  disabled?: boolean;
  testId?: string;
}): ReactElement {
  // Disabling works by passing null for the action, so the caller's `onPressed` cannot run while
  // the flag is set.
  return (
    <NuvBtnPrimary
      label={props.label}
      onPressed={props.disabled ? null : props.onPressed}
      btnSize={BtnSizes.body}
      testId={props.testId}
    />
  );
}

export function SecondaryButton(props: {
  label: string;
  /**
   * Left out, it reaches the design-system button as undefined, which leaves the text colour to
   * that component.
   */
  color?: number;
  onPressed: () => void;
  testId?: string;
}): ReactElement {
  return (
    <NuvBtnSecondary
      label={props.label}
      textColor={props.color}
      onPressed={props.onPressed}
      btnSize={BtnSizes.body}
      testId={props.testId}
    />
  );
}

/** "Cancelar" and "Continuar", spread evenly. */
export function DialogBottomButtons(props: { onCancel: () => void; onContinue: () => void }): ReactElement {
  // When the two buttons do not fit side by side they wrap, and the row gap then separates them.
  // Neither button closes the dialog; the callbacks must do that.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 4 }}>
      <SecondaryButton label={S.current.cancel} onPressed={props.onCancel} />
      <PrimaryButton label={S.current.continueButton} onPressed={props.onContinue} />
    </div>
  );
}
