/*
 * Draws the coloured tags and boxed notices of the orders screens, reading the wording from
 * `S.current` at each render unless the caller passes a text. Two private components hold a shared
 * look: one for bare red step texts, one for white warning boxes. The exported tags and alerts
 * choose the text, test id, inset or shadow. Boxes come from `RoundedContainer`, and nothing here
 * keeps state.
 */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { GroupedWidgetAndLabel, LabelPolicy, RoundedContainer } from './kit-layout.tsx';

// The orders screens' tags and alerts.

const RED = '#CC0000';
/**
 * Replaces `RED` when a step tag is drawn with `dark`; the boxed order tag stays `RED` throughout.
 */
const LIGHT_RED = '#EA8383';

/**
 * An omitted `dark` counts as false and gives `RED`. The text stays on one line and is not
 * clipped, so a long translation widens the tag instead of wrapping.
 */
function StepTag(props: { text: string; dark?: boolean; testId: string }): ReactElement {
  return (
    <span
      data-testid={props.testId}
      style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', color: props.dark ? LIGHT_RED : RED }}
    >
      {props.text}
    </span>
  );
}

/**
 * `deliveryStepText` gives an empty text for a canceled delivery, so the words have to come from
 * this tag. It shares its wording with `CanceledOrderTag` but has its own test id and no box.
 */
export function CanceledDeliveryTag(props: { dark?: boolean }): ReactElement {
  return <StepTag text={S.current.orderCancelled} dark={props.dark} testId="canceled-delivery-tag" />;
}

export function RejectedDeliveryTag(props: { dark?: boolean }): ReactElement {
  return <StepTag text={S.current.rejectedDelivery} dark={props.dark} testId="rejected-delivery-tag" />;
}

/** "Pedido cancelado" in a pale red box with the check at its end: the head of a canceled order. */
export function CanceledOrderTag(): ReactElement {
  return (
    <RoundedContainer
      background="#FFEEEE"
      borderColor={RED}
      borderWidth={1}
      radius={8}
      padding={12}
      testId="canceled-order-tag"
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontSize: 14, fontWeight: 700, color: RED }}>{S.current.orderCancelled}</span>
        <span aria-hidden style={{ color: RED, display: 'inline-flex' }}>
          <NuvIcon name="check" />
        </span>
      </div>
    </RoundedContainer>
  );
}

/**
 * The icon comes first because `labelFirst` is left out. The `expanded` policy lets the text fill
 * the rest of the row, where `GroupedWidgetAndLabel` cuts it after two lines.
 */
export function StandardAlert(props: { text: string }): ReactElement {
  return (
    <RoundedContainer
      background="#FFF9E4"
      borderColor="#FFC600"
      borderWidth={1}
      radius={8}
      padding="8px 16px"
    >
      <GroupedWidgetAndLabel
        view={
          <NuvSvgBuilder
            path="assets/svg/alert_circle.svg"
            package={sharedIconsPackage}
            width={16}
            height={16}
            color={0xffff800a}
          />
        }
        label={props.text}
        labelStyle={{ fontSize: 12, fontWeight: 400, color: '#222222' }}
        policy={LabelPolicy.expanded}
        gap={12}
      />
    </RoundedContainer>
  );
}

/**
 * With no `borderWidth` passed, the box has no border. `inset` pads only the left and right sides:
 * 8 becomes `0 8px`.
 */
function WarningAlert(props: {
  text: string;
  inset: number;
  shadow?: boolean;
  testId: string;
}): ReactElement {
  return (
    <RoundedContainer
      background="white"
      radius={8}
      shadow={props.shadow}
      padding={`0 ${props.inset}px`}
      testId={props.testId}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        <span aria-hidden style={{ color: '#F59535' }}>
          <NuvIcon name="alert" />
        </span>
        <span style={{ fontSize: 12, fontWeight: 400, color: '#272727' }}>{props.text}</span>
      </div>
    </RoundedContainer>
  );
}

export function CostlierPaymentAlert(): ReactElement {
  return <WarningAlert text={S.current.cannotChooseHigherCost} inset={8} testId="costlier-payment-alert" />;
}

/**
 * `shadow` is required here though optional in `WarningAlert`, so each caller has to decide it.
 */
export function NuvCreditsRefundAlert(props: { shadow: boolean }): ReactElement {
  return (
    <WarningAlert
      text={S.current.youWillRecivetheRefundinNuvPoints}
      inset={0}
      shadow={props.shadow}
      testId="nuv-credits-refund-alert"
    />
  );
}
