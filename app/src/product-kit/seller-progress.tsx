import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { FitText } from '@/mobile-vds/atoms/text/fit-text.tsx';
import './seller-progress.css';

const GREEN = '#23A942';

/** The colour of a progress bar: blue at the start, yellow under way, green once reached. */
export function progressColor(value: number): string {
  if (value <= 0.1) return '#4A80FF';
  if (value < 1) return '#FFC600';
  return GREEN;
}

/**
 * The line over a seller's progress: its minimum while nothing is spent, then how the cart stands
 * with it, followed by the link to its storefront when `onSeeShop` is given. Nothing for a negative spent.
 */
export function SellerProgressBarHeader(props: {
  /** The seller's order minimum. */
  minimum: number;
  missing: number;
  spent: number;
  freeDelivery: boolean;
  onSeeShop?: () => void;
}): ReactElement | null {
  const texts = S.current;
  const { spent, missing } = props;
  if (spent < 0) return null;
  if (spent === 0) {
    const minimum = Price.format(props.minimum, { decimal: false });
    const [before, after = ''] = texts.sellerMinimumX('\u0000').split('\u0000');
    return (
      <div
        style={{
          fontSize: 10,
          fontWeight: 400,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
        data-testid="seller-progress-minimum"
      >
        {before}
        <strong style={{ fontWeight: 700 }}>{minimum}</strong>
        {after}
      </div>
    );
  }
  const completed = missing <= 0;
  let status: ReactElement;
  if (props.freeDelivery && completed) {
    status = (
      <span className="seller-minimum-completed" data-testid="seller-progress-min-completed">
        {/* Boxed, so that the icon's own centring does not spread it away from the text. */}
        <span className="seller-minimum-completed__icon">
          <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={12} height={12} />
        </span>
        <span>{texts.minCompleted}</span>
      </span>
    );
  } else if (completed) {
    status = <span style={{ color: GREEN, fontWeight: 700 }}>{texts.youCompletedTheSellerMiniumOrder}</span>;
  } else {
    status = (
      <span style={props.freeDelivery ? { color: '#222222', fontWeight: 400 } : undefined}>
        {texts.sellerHasMoreProductsThatYouCanUse}
      </span>
    );
  }
  return (
    <div
      style={{ fontSize: 12, display: 'flex', gap: 8, alignItems: 'center' }}
      data-testid="seller-progress-status"
    >
      <span style={{ flex: 1, minWidth: 0 }}>{status}</span>
      {props.onSeeShop && (
        <button
          type="button"
          className="nuv-hit"
          onClick={props.onSeeShop}
          style={{ border: 0, background: 'none', color: '#00533D', fontWeight: 700, padding: 0 }}
        >
          {texts.seeShop}
        </button>
      )}
    </div>
  );
}

/** A rounded bar 4 high of `value` (above 1 fills it), in `color`, by default the progress colour. */
export function SellerProgressBar(props: { value: number; color?: string; testId?: string }): ReactElement {
  const width = `${Math.max(0, Math.min(props.value, 1)) * 100}%`;
  return (
    <div
      style={{ height: 4, borderRadius: 4, background: '#EEEEEE', margin: '4px 0' }}
      data-testid={props.testId}
      role="progressbar"
      aria-valuenow={Math.round(Math.max(0, Math.min(props.value, 1)) * 100)}
    >
      <div
        style={{ width, height: 4, borderRadius: 4, background: props.color ?? progressColor(props.value) }}
      />
    </div>
  );
}

/** "Te falta {amount} por completar" while something is missing for the minimum; nothing otherwise. */
export function SellerProgressBarFooter(props: { missing: number }): ReactElement | null {
  if (props.missing <= 0) return null;
  return (
    <div style={{ fontWeight: 700, fontSize: 12, textAlign: 'left' }} data-testid="seller-progress-missing">
      {/* Scaled down to the room it is given, never cut. */}
      <FitText>{S.current.youNeedXToComplete(Price.format(props.missing, { decimal: false }))}</FitText>
    </div>
  );
}
