/*
 * Lays out one line of a detail list, with defaults for colours and weights so that a plain line
 * needs only a title and a value. The value comes either ready as text or as a number to be
 * formatted as a price, and isPrice decides which of the two is read.
 */
import type { ReactElement } from 'react';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { LocalPriceFormatter } from '../local-price-formatter.ts';
import { CreditGlyphs } from './credit-pictures.ts';
import { NuvToolTip } from './nuv-tool-tip.tsx';
import './transaction-widgets.css';

type Weight = 400 | 600 | 700;

/** One label–value line: the title, its tooltip where it has one, a dotted leader and the value. */
export function DetailBodyItem(props: {
  title: string;
  value?: string;
  /**
   * Read only when isPrice is set; otherwise it is ignored, even if given.
   */
  amount?: number;
  isPrice?: boolean;
  tooltip?: boolean;
  /**
   * The line's own title stands in when this is missing. A colon is added after either, so pass it
   * without one.
   */
  tooltipTitle?: string;
  tooltipText?: string;
  titleColor?: NuvColor;
  valueColor?: NuvColor;
  titleWeight?: Weight;
  valueWeight?: Weight;
  /**
   * Also names the parts: "total" gives "total-value" and "total-tooltip". Without it they get no
   * test id.
   */
  testId?: string;
}): ReactElement {
  // A price without an amount shows as a formatted 0, while a plain line without a value shows an
  // empty text.
  const value = props.isPrice ? LocalPriceFormatter.getPrice(props.amount ?? 0) : (props.value ?? '');
  return (
    <div className="credit-detail-item" data-testid={props.testId}>
      <span
        className="credit-detail-item__title"
        style={{ color: cssColor(props.titleColor ?? 0xff666666), fontWeight: props.titleWeight ?? 400 }}
      >
        {props.title}
      </span>
      {props.tooltip && (
        <NuvToolTip
          testId={props.testId && `${props.testId}-tooltip`}
          trigger={<NuvGlyphIcon icon={CreditGlyphs.info} size={14} color={0xff4a80ff} />}
          content={
            <>
              <b>{props.tooltipTitle ?? props.title}: </b>
              {props.tooltipText}
            </>
          }
        />
      )}
      <span className="credit-leader" aria-hidden="true">
        {'-'.repeat(100)}
      </span>
      <span
        className="credit-detail-item__value"
        data-testid={props.testId && `${props.testId}-value`}
        style={{ color: cssColor(props.valueColor ?? 0xff222222), fontWeight: props.valueWeight ?? 600 }}
      >
        {value}
      </span>
    </div>
  );
}
