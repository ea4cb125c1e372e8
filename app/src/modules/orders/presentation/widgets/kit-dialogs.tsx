import { type ReactElement, type ReactNode, useContext } from 'react';
import { PageContext } from '@/core/router/router-context.ts';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { PrimaryButton } from './kit-buttons.tsx';
import { RoundedContainer } from './kit-layout.tsx';

/**
 * A dialog its owner closes: a tap outside its content, and a back action on the page it is shown
 * on (which leaves the page alone), run `onPop` when given.
 */
export function HandlePopDialog(props: { children: ReactNode; onPop?: () => void }): ReactElement {
  const onPage = useContext(PageContext)?.key !== undefined;
  return (
    <div
      data-testid="handle-pop-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 20,
      }}
    >
      <button
        type="button"
        aria-label="outside"
        data-testid="handle-pop-dialog-outside"
        onClick={() => props.onPop?.()}
        style={{ position: 'absolute', inset: 0, border: 0, background: 'transparent' }}
      />
      {onPage && <BackRefused onRefused={props.onPop} />}
      <div style={{ position: 'relative', background: 'transparent' }}>{props.children}</div>
    </div>
  );
}

/** Refuses the back action of the page it is drawn on, running `onRefused` instead. */
function BackRefused(props: { onRefused?: () => void }): null {
  useBackGuard(true, props.onRefused);
  return null;
}

export interface PaymentResultDialogProps {
  title: string;
  message: string;
  /** An SVG of the shared icon package. */
  icon: string;
  /** Absent: the picture keeps its own colours. */
  iconColor?: number;
  buttonText: string;
  /** What the button does; closes the dialog on top unless given. */
  onClose?: () => void;
}

const CHECK_CIRCLE = 'assets/svg/circle-check-filled.svg';

/**
 * The filled check of a success, green unless told: a tint colours the whole picture, so the check
 * mark is drawn in white over the tinted circle.
 */
export function CheckFilledIcon(props: { size: number; color?: NuvColor }): ReactElement {
  const size = { width: props.size, height: props.size };
  return (
    <span
      data-testid="check-filled-icon"
      style={{ position: 'relative', display: 'block', flex: 'none', ...size }}
    >
      <NuvSvgBuilder
        path="assets/svg/circle-check-filled.svg"
        package={sharedIconsPackage}
        {...size}
        color={props.color ?? 0xff23a942}
      />
      <NuvSvgBuilder
        path="assets/icons/check.svg"
        testId="check-filled-icon-mark"
        {...size}
        style={{ position: 'absolute', inset: 0 }}
      />
    </span>
  );
}

/** The result of a payment: its icon, title and message, and a button that closes it. */
function PaymentResultDialog(props: PaymentResultDialogProps & { testId: string }): ReactElement {
  return (
    <RoundedContainer background="white" radius={8} padding="24px 32px" testId={props.testId}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          color: '#272727',
        }}
      >
        {props.icon === CHECK_CIRCLE ? (
          <CheckFilledIcon size={36} color={props.iconColor} />
        ) : (
          <NuvSvgBuilder
            path={props.icon}
            package={sharedIconsPackage}
            width={36}
            height={36}
            color={props.iconColor ?? null}
          />
        )}
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 20, fontWeight: 700 }}>{props.title}</div>
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 12, fontWeight: 400 }}>{props.message}</div>
        <div style={{ height: 24 }} />
        <PrimaryButton
          label={props.buttonText}
          onPressed={props.onClose ?? (() => NuvDialogs.pop())}
          testId="payment-result-button"
        />
      </div>
    </RoundedContainer>
  );
}

/** The result of choosing to pay a delivery on delivery. */
export function DeliveryPaymentResultDialog(props: PaymentResultDialogProps): ReactElement {
  return <PaymentResultDialog {...props} testId="delivery-payment-result-dialog" />;
}

/** The result of checking an order's payment. */
export function OrderPaymentResultDialog(props: PaymentResultDialogProps): ReactElement {
  return <PaymentResultDialog {...props} testId="order-payment-result-dialog" />;
}

/** A rounded drop-down: the hint while nothing is chosen, one entry per item, the change action on a choice. */
export function RoundedDropdownButton<T>(props: {
  hint: ReactNode;
  items: readonly { value: T; label: string }[];
  selected: T | undefined;
  onChanged: (value: T) => void;
  color?: string;
  shadow?: boolean;
  radius?: number;
  testId?: string;
}): ReactElement {
  const index = props.items.findIndex((item) => item.value === props.selected);
  return (
    <RoundedContainer
      background={props.color ?? 'transparent'}
      borderColor={props.color ?? '#EFEFEF'}
      borderWidth={1}
      radius={props.radius ?? 16}
      padding="0 16px"
      shadow={props.shadow}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {index < 0 && (
          <span style={{ position: 'absolute', pointerEvents: 'none', color: '#9E9E9E' }}>{props.hint}</span>
        )}
        <select
          data-testid={props.testId}
          value={index < 0 ? '' : String(index)}
          onChange={(event) => {
            const item = props.items[Number(event.target.value)];
            if (event.target.value !== '' && item) props.onChanged(item.value);
          }}
          style={{
            flex: 1,
            border: 0,
            background: 'transparent',
            padding: '12px 0',
            appearance: 'none',
            color: index < 0 ? 'transparent' : undefined,
          }}
        >
          {index < 0 && <option value="" disabled />}
          {props.items.map((item, i) => (
            <option key={item.label} value={String(i)}>
              {item.label}
            </option>
          ))}
        </select>
        <span aria-hidden style={{ color: '#484848', pointerEvents: 'none' }}>
          <NuvIcon name="chevronDown" />
        </span>
      </div>
    </RoundedContainer>
  );
}
