import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import type { DisabledCard } from '../../data/disabled-card.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { DisabledContent } from './disabled-content.tsx';
import './payment-widgets.css';

interface MainContainerProps {
  disabledCards: readonly DisabledCard[];
  /** Whether the list is open; the payments controller holds it. */
  expanded: boolean;
  /** Asks the controller to open or close the list. */
  onToggle: () => void;
  /** The scrolling list the section ends: opening the section scrolls it to its end. */
  scrollContainer?: RefObject<HTMLElement | null>;
  /** The header's picture among the shared icons; the information mark unless told. */
  icon?: string;
}

/** The section at the end of the payment list that tells which methods cannot be used, and why once opened. */
export function MainContainer(props: MainContainerProps): ReactElement {
  const { expanded, scrollContainer } = props;
  // A line parts every entry from the next; none under an entry that reads like the last one.
  const last = props.disabledCards.at(-1);
  // Only opening the section brings it into view: a section drawn already open (the list reloaded
  // with it open) leaves the list where it is.
  const wasExpanded = useRef(expanded);
  useEffect(() => {
    const opened = expanded && !wasExpanded.current;
    wasExpanded.current = expanded;
    if (!opened) return;
    const frame = requestAnimationFrame(() => {
      const list = scrollContainer?.current;
      if (list) list.scrollTop = list.scrollHeight - list.clientHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [expanded, scrollContainer]);
  return (
    <div className="payment-disabled" data-testid="disabled-methods" data-expanded={expanded}>
      <button
        type="button"
        className="payment-disabled__header"
        data-testid="disabled-methods-toggle"
        onClick={props.onToggle}
      >
        <NuvSvgBuilder
          path={props.icon ?? 'assets/svg/info_outline.svg'}
          package={sharedIconsPackage}
          width={20}
          height={20}
        />
        <span>{PaymentMethodsUiValues.thisPaymentMethodsNotAvailable}</span>
        <NuvGlyphIcon
          icon={glyphDrawings[expanded ? 59445 : 59443]}
          size={20}
          testId={expanded ? 'disabled-methods-fold' : 'disabled-methods-unfold'}
        />
      </button>
      {expanded && (
        <>
          <p className="payment-disabled__description">
            {PaymentMethodsUiValues.thisPaymentsNotAvailableDescription}
          </p>
          <div className="payment-disabled__list">
            {props.disabledCards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two disabled methods may read alike
              <DisabledContent key={index} card={card} showDivider={!card.equals(last)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
