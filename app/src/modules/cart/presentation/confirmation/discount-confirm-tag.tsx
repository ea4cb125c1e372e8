/*
 * Draws the promotions banner from the confirmation bloc and, apart from it, opens a modal asking
 * for corrected billing data. The banner listens through a filter that accepts tag states, so the
 * bloc's other states pass without redrawing its texts. The dialog holds no state: its opener
 * supplies the action for the button and receives a Closable, and must use that to take the dialog
 * away.
 */
import type { ReactElement } from 'react';
import { useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { IconCircleWarning } from '../widgets/small-parts.tsx';
import { ConfirmationBloc, type ConfirmationState, LoadedTagState } from './confirmation-bloc.ts';
import type { Closable } from './confirmation-listener.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';

/**
 * Decides by class, not by content: a state whose model carries new discount texts is still
 * ignored unless it is a LoadedTagState.
 */
const isTag = (state: ConfirmationState) => state instanceof LoadedTagState;

/**
 * The promotions banner under the summary; it changes only when new banner texts arrive. Drawn first
 * over a state of another kind (the page opened again over a confirmation already under way), it
 * shows the texts that state's model holds.
 */
export function DiscountConfirmTag(props: { placement: boolean }): ReactElement | null {
  // This is the last accepted state, which can be older than the bloc's current one. If a tag
  // state with an enabled discount is followed by a recalculating state with a disabled one, the
  // model read here is still the enabled one.
  const state = useLastAcceptedState(useInject(ConfirmationBloc), isTag);
  const info = state.model.discountInfo;
  // Missing info and a disabled discount both draw nothing. The return has to stay below the
  // hooks, which must run in the same order on every render.
  if (!info?.enabled) return null;
  // With placement the banner keeps 16 at the sides and below and none above; without it, it has
  // only 8 above.
  const margin = props.placement ? '0 16px 16px' : '8px 0 0';
  return (
    <div
      data-testid="confirmation-discount-tag"
      className="nuv-fade-in"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: '#222222',
        borderRadius: 4,
        margin,
        padding: 8,
        animation: 'nuv-fade-in 500ms ease-out',
      }}
    >
      <span aria-hidden style={{ flex: '0 0 16px' }}>
        <NuvSvgIcon
          icon={NuvSharedIcons.coins_outline}
          color={0xff34e27b}
          width={16}
          height={16}
          testId="confirmation-discount-tag-icon"
        />
      </span>
      <NuvTextRich
        text={info.promotionsMessage}
        maxLines={4}
        textOverflow="ellipsis"
        style={{ color: 0xffffffff, fontSize: 12, fontWeight: 600, fontFamily: 'Nunito Sans' }}
        tags={info.highlightMessages.map((text) => ({
          text,
          style: { color: 0xff34e27b, fontSize: 12, fontWeight: 600, fontFamily: 'Nunito Sans' },
        }))}
      />
    </div>
  );
}

/** At most `lines` lines, then an ellipsis. */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The dialog that asks for billing data to be corrected; it never closes itself. */
function ValidatedBillingData(props: { onAction: () => void }): ReactElement {
  // The button only calls onAction. The heading is cut at two lines and the text at three, so long
  // translations cannot stretch the dialog without limit.
  return (
    <div
      data-testid="confirmation-billing-validation"
      style={{
        width: '90vw',
        maxWidth: 420,
        minHeight: 330,
        background: '#FFFFFF',
        borderRadius: 14,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <IconCircleWarning size={40} />
      <h4 style={{ margin: 0, ...clamp(2) }}>{T.pleaseVerifyYourBillingData}</h4>
      <p style={{ fontSize: 16, ...clamp(3) }}>{T.contiueYourPurchaseItsNecessaryCorrectData}</p>
      <div style={{ width: '100%', display: 'grid' }}>
        <NuvBtnPrimary
          label={T.correctData}
          onPressed={props.onAction}
          testId="confirmation-billing-correct"
        />
      </div>
    </div>
  );
}

/** Opens the billing dialog: a tap outside and the back action leave it open. */
export function showValidatedBillingData(onAction: () => void): Closable {
  // With the barrier and the back action both switched off, the returned handle is the caller's
  // way to close the dialog; losing it would leave the dialog over the page.
  const handle = NuvDialogs.open<void>({
    barrierDismissible: false,
    closeOnBack: false,
    render: () => <ValidatedBillingData onAction={onAction} />,
    testId: 'confirmation-billing-dialog',
  });
  // Exposes close alone, so the caller can treat this dialog like any other Closable, such as a
  // loading page.
  return { close: () => handle.close() };
}
