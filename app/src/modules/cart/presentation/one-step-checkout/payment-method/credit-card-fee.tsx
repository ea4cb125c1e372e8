/*
 * Lets the user pick a number of instalments from a scrolling list in a bottom sheet. The scroll
 * position is the source of the selection: opening the picker or tapping an option only starts an
 * animated scroll, and the list's scroll handler turns the position into a page index and stores
 * it. "Confirmar" translates that index back into a fee and closes with it only if it changed. The
 * opening scroll and the taps share one run counter, so at most one animation moves the list at a
 * time.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { Installment } from '@/core/models/agreement-params.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { CartUiValues as T } from '../../../cart-ui-values.ts';

/** Each option takes this share of the list's height. */
const VIEWPORT_FRACTION = 0.3;
/**
 * The opening scroll is short, so the list seems to start at the current fee; a tap moves slowly
 * enough to be followed.
 */
const FIRST_SCROLL_MS = 60;
const TAP_SCROLL_MS = 400;

/** The option of the current fee; -1 (nothing selected) when it is none of them. */
export const initialFeeIndex = (options: readonly Installment[], currentFee: number): number =>
  options.findIndex((option) => option.fee === currentFee);

/** The page under a scroll position, to the nearest whole page; 0 while nothing is laid out. */
export const pageUnder = (scrollTop: number, pageHeight: number): number =>
  pageHeight > 0 ? Math.round(scrollTop / pageHeight) : 0;

/** What "Confirmar" closes with: the selected fee when it differs from the current one, else nothing. */
export function confirmedFee(
  options: readonly Installment[],
  selected: number,
  currentFee: number,
): number | undefined {
  // `selected` may be -1, and reading that index gives undefined, so "nothing selected" and
  // "unchanged" both end as no value.
  const fee = options[selected]?.fee;
  return fee === undefined || fee === currentFee ? undefined : fee;
}

/**
 * Fast at first and slow at the end: half of the time covers 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `list` to `top` over `ms` milliseconds, easing out; a newer scroll stops an older one. */
function animateScroll(list: HTMLElement, top: number, ms: number, run: { id: number }): void {
  const from = list.scrollTop;
  // Taking a new number makes the callbacks of earlier scrolls outdated; each one compares its own
  // number before it moves the list.
  const id = ++run.id;
  const start = performance.now();
  const step = (now: number) => {
    if (run.id !== id) return;
    // Capped at 1, so a late frame cannot overshoot and the last step lands on `top`, where the
    // loop ends.
    const t = Math.min(1, (now - start) / ms);
    list.scrollTop = from + (top - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The instalment picker: the options in a list the selection follows as it scrolls, and "Confirmar". */
export function CreditCardFee(props: {
  currentFee: number;
  screenHeight: number;
  options: readonly Installment[];
  close: (fee?: number) => void;
}): ReactElement {
  const { currentFee, options } = props;
  const [selected, setSelected] = useState(() => initialFeeIndex(options, currentFee));
  const list = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the effect and the taps count on the same object across renders, and
  // counting causes no render.
  const scrolling = useRef({ id: 0 });
  const height = props.screenHeight * 0.55;
  // With a screen of 800 the sheet is 440 high, the list 250, a page 75 and the inset 87.5. The
  // inset above and below lets the first and last options reach the middle. On a very low screen
  // the list height stops at 0 instead of going negative.
  const listHeight = Math.max(0, height - 190);
  const pageHeight = listHeight * VIEWPORT_FRACTION;
  // Pages sit in the middle of the list, page 0 at scroll position 0.
  const inset = (listHeight - pageHeight) / 2;

  // Brings the current fee to the middle after the first render, and again if the options, the fee
  // or the page height change. Index 0 needs no scroll because the list already starts there, and
  // -1 has no page to go to.
  useEffect(() => {
    const start = initialFeeIndex(options, currentFee);
    const element = list.current;
    const timer = setTimeout(() => {
      if (element && start > 0)
        animateScroll(element, start * pageHeight, FIRST_SCROLL_MS, scrolling.current);
    }, 0);
    const run = scrolling.current;
    return () => {
      clearTimeout(timer);
      // Clearing the timer stops a scroll that has not begun; raising the number stops one already
      // running, so no frame moves the list after unmounting.
      run.id += 1;
    };
  }, [options, currentFee, pageHeight]);

  // Does not set the selection itself: the scroll handler updates it as pages pass the middle, so
  // the highlight and the position stay together.
  const scrollTo = (index: number) => {
    if (list.current) animateScroll(list.current, index * pageHeight, TAP_SCROLL_MS, scrolling.current);
  };

  return (
    <div
      data-testid="one-step-fee-picker"
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
        <button
          type="button"
          aria-label="close"
          data-testid="one-step-fee-close"
          onClick={() => props.close()}
          style={{ border: 0, background: 'none', padding: 8, cursor: 'pointer' }}
        >
          <NuvGlyphIcon icon={MaterialIcons.close} size={24} />
        </button>
      </div>
      <div style={{ fontSize: 20, fontWeight: 700, color: '#272727', padding: '0 16px 12px' }}>
        {T.howManyFees}
      </div>
      <div style={{ height: 8, background: '#F2F2F2' }} />
      <div
        ref={list}
        data-testid="one-step-fee-list"
        onScroll={(event) => {
          const page = pageUnder(event.currentTarget.scrollTop, pageHeight);
          // Scroll events come many times per page, so the state is set only when the page
          // changes. A position beyond the last option is ignored and the selection stays as it
          // was.
          if (page !== selected && page < options.length) setSelected(page);
        }}
        style={{
          height: listHeight,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          boxSizing: 'border-box',
          padding: `${inset}px 16px`,
        }}
      >
        {options.map((option, index) => {
          const isSelected = index === selected;
          return (
            <div key={option.fee} style={{ height: pageHeight, boxSizing: 'border-box', padding: '6px 0' }}>
              <button
                type="button"
                data-testid={`one-step-fee-option-${option.fee}`}
                data-selected={isSelected}
                aria-pressed={isSelected}
                onClick={() => {
                  if (!isSelected) scrollTo(index);
                }}
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: 10,
                  border: `1px solid ${isSelected ? '#23A942' : '#E0E0E0'}`,
                  background: isSelected ? '#E9F6EC' : '#FFFFFF',
                  color: '#00533D',
                  fontSize: 20,
                  fontWeight: 700,
                  cursor: 'pointer',
                }}
              >
                {option.fee}
              </button>
            </div>
          );
        })}
      </div>
      <div style={{ marginTop: 'auto', padding: 16, boxShadow: '0 -2px 6px #0000001A' }}>
        <NuvBtnPrimary
          label={T.confirm}
          testId="one-step-fee-confirm"
          onPressed={() => props.close(confirmedFee(options, selected, currentFee))}
        />
      </div>
    </div>
  );
}

/** Opens the instalment picker as a bottom sheet; completes with the chosen fee, or nothing. */
export function showCreditCardFee(
  currentFee: number,
  screenHeight: number,
  options: readonly Installment[],
): Promise<number | undefined> {
  // The promise gives undefined both for the close button and for confirming the unchanged fee, so
  // a caller can treat "no value" as "keep the current fee".
  return NuvModal.show<number>(
    (close) => (
      <CreditCardFee currentFee={currentFee} screenHeight={screenHeight} options={options} close={close} />
    ),
    { shape: '20px 20px 0 0', enableDrag: true, isDismissible: true },
  );
}
