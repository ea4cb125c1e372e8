/*
 * Shows a promotion message with some of its words highlighted, fed by the states of a bloc.
 * `DiscountTag` picks out the states that carry discount information and passes that information
 * to `DiscountNotice`, which decides whether there is anything to draw. Other states of the same
 * bloc are filtered out by the predicate.
 */
import type { ReactElement } from 'react';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import type { DiscountInfo } from '../../data/discount-info.ts';
import { LoadedTagState } from '../unified/payments-model.ts';
import './payment-blocks.css';

/** The discount notice: drawn from the discount information of the last tag state, when enabled. */
function DiscountNotice(props: { discountInfo: DiscountInfo | undefined }): ReactElement | null {
  const info = props.discountInfo;
  // Missing information and a disabled discount end the same way, with nothing drawn.
  if (!info?.enabled) return null;
  // One style shared by all highlighted texts; it differs from the base style of the message only
  // in colour.
  const highlight = { color: 0xff34e27b, fontSize: 12, fontWeight: 600 } as const;
  return (
    <div className="discount-tag" data-testid="discount-tag">
      <NuvSvgBuilder
        path="assets/svg/coins_outline.svg"
        package={sharedIconsPackage}
        color={0xff34e27b}
        width={16}
        height={16}
      />
      <NuvTextRich
        text={info.promotionsMessage}
        tags={info.highlightMessages.map((text) => ({ text, style: highlight }))}
        maxLines={4}
        textOverflow="ellipsis"
        style={{ color: 0xffffffff, fontSize: 12, fontWeight: 600, fontFamily: 'Nunito Sans' }}
      />
    </div>
  );
}

/** The discount notice of the pay page, redrawn only when the controller has loaded the discount. */
export function DiscountTag(props: { bloc: StateSource<unknown> }): ReactElement | null {
  const state = useLastAcceptedState(props.bloc, (next) => next instanceof LoadedTagState);
  // The check is repeated because the hook's result may not be a `LoadedTagState`, for instance
  // before one has been emitted; `info` is then undefined and the notice stays hidden.
  const info = state instanceof LoadedTagState ? state.model.discountInfo : undefined;
  return <DiscountNotice discountInfo={info} />;
}
