/*
 * Draws the one-line notices about the free delivery and minimum purchase goals of an order. The
 * two reached goals share one green line and differ in icon, label and test id, while the missing
 * amount has a layout of its own. Nothing here compares amounts: the caller decides which notice
 * applies and mounts that one.
 */
import type { ReactElement } from 'react';
import { Price } from '../../../core/utils/price.ts';
import { NuvSharedIcons } from '../../atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '../../atoms/icons/nuv-svg-icon.tsx';
import { NuvTextMedium } from '../../atoms/text/nuv-text.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';
import './free-delivery.css';
import { NuvHorizontalSpace } from '../../foundations/nuv-horizontal-space.tsx';

/**
 * Shared by both reached goals, so their colour, weight and cutting of long labels stay the same.
 */
function CompletedLine(props: { icon: ReactElement; label: string; testId: string }): ReactElement {
  // `minWidth: 0` lets the label's box become narrower than its text; without it a flex item keeps
  // its content width and the ellipsis would not appear.
  return (
    <div className="nuv-free-delivery-line nuv-free-delivery-line--in" data-testid={props.testId}>
      {props.icon}
      <NuvHorizontalSpace.xxs />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NuvTextMedium
          label={props.label}
          fontWeight={700}
          color={NuvVds.colors.success}
          maxLines={1}
          textOverflow="ellipsis"
        />
      </div>
    </div>
  );
}

/** Free delivery reached. */
export function FreeComplete(): ReactElement {
  const icon = <NuvSvgIcon icon={NuvSharedIcons.truck_outline_free_delivery} color={NuvVds.colors.success} />;
  return <CompletedLine icon={icon} label={vdsTexts().freeDeliveryCompleted} testId="free-complete" />;
}

/** Minimum purchase reached. */
export function MinCompletePurchase(): ReactElement {
  // This icon gets an explicit 12 by 12 size, while the truck is drawn at the default size of
  // `NuvSvgIcon`.
  const icon = (
    <NuvSvgIcon
      icon={NuvSharedIcons['circle-check-filled']}
      width={12}
      height={12}
      color={NuvVds.colors.success}
    />
  );
  return <CompletedLine icon={icon} label={vdsTexts().minCompleted} testId="min-complete-purchase" />;
}

/** What is still missing for free delivery, `amount` in the country's money. */
export function MissingFreeDeliveryAmount(props: { amount: number }): ReactElement {
  // `amount` is only formatted, never subtracted from a goal: with a goal of 50000 and 32000 in
  // the cart, the caller has to pass 18000.
  const c = NuvVds.colors;
  const t = vdsTexts();
  // The truck and its text keep their width (`flex: 'none'`), so on a narrow screen it is the
  // amount on the right that gets shortened.
  return (
    <div
      className="nuv-free-delivery-line"
      data-testid="missing-free-delivery"
      style={{ justifyContent: 'space-between' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <NuvSvgIcon icon={NuvSharedIcons.truck_outline_free_delivery} color={c.neutral1} />
        <NuvHorizontalSpace.xs />
        <NuvTextMedium label={t.fewForFreeDelivery} fontWeight={400} color={c.accent8} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <NuvTextMedium
          label={`${t.addSingle} ${Price.format(props.amount)}`}
          fontWeight={700}
          color={c.accent8}
          maxLines={1}
          textOverflow="ellipsis"
        />
      </div>
    </div>
  );
}
