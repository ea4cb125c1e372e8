/*
 * Opens the bottom sheets where a user picks a cash network or a cash point. Both openers turn
 * their list into the same card shape, fix the height from the number of entries and the window,
 * and render one shared sheet component. A choice travels back as an index, which the opener uses
 * to find the original entry and add an event to the host. Choosing never closes the sheet: that
 * takes the close mark, or the closer handed to the optional register callback.
 */
import type { ReactElement } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import type { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import { BtnSizes, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { openSheet } from '@/mobile-vds/atoms/modal/nuv-sheet.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NoResultWidget } from '@/mobile-vds/templates/no-result.tsx';
import type { Subsidiary } from '../../data/subsidiary.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PayCashSelectedEvent, SubsidiatySelected } from '../prepaid/prepaid-model.ts';
import { CloseMark } from '../widgets/close-mark.tsx';
import { PaymentKeys } from '../widgets/payment-keys.ts';
import './payments-modal.css';

/**
 * The height of a cash sheet listing `count` cards on a screen `screenHeight` high: 500 when it
 * lists none; its cards and header when they fit with room to spare; else 85 % of the screen.
 */
export function cashSheetHeight(count: number, screenHeight: number): number {
  // Zero needs its own case, because the formula below would leave just 110 for the empty view on
  // a usual screen.
  if (count === 0) return 500;
  // Each card counts as 75 high, so this has to change together with the card's styles.
  const content = 75 * count;
  // Three cards on 800: 225 + 200 is below 800, so the sheet is 225 + 110 = 335 high. Ten cards on
  // 800: 950 doesn't fit, so it is 0.85 × 800 = 680. The 85 % is no cap on the first case: ten
  // cards on 951 give 860, although 85 % would be about 808.
  return screenHeight > content + 200 ? content + 110 : 0.85 * screenHeight;
}

/** Where a sheet's choice and close go: the prepaid controller and the analytics. */
interface CashSheetHost {
  add(event: PayCashSelectedEvent | SubsidiatySelected): void;
  /**
   * Handed to the sheet as a bare function, unlike add, which is called on the host. An
   * implementation that reads its own "this" must therefore be bound beforehand.
   */
  track(event: TrackEvent): void;
}

/**
 * The common shape of networks and points, which lets one component draw both lists.
 */
interface CashCard {
  /**
   * Built from the position and the uuid, so two entries with the same uuid still get different
   * React keys.
   */
  readonly key: string;
  readonly name: string;
  /**
   * Passed on as the picture's url: a network brings its own image value, a point its uuid.
   */
  readonly image: string;
}

function CashSheet(props: {
  /**
   * Shown only above a list; with no cards the empty view takes the place of both.
   */
  title: string;
  /** The title's own size, bold; the heading size unless told. */
  titleSize?: number;
  cards: readonly CashCard[];
  height: number;
  closeEvent: TrackEvent;
  testId: string;
  /**
   * Receives the position in cards. The openers map their list one to one and in order, so the
   * same index finds the source entry.
   */
  onSelect: (index: number) => void;
  onClose: () => void;
  track: (event: TrackEvent) => void;
}): ReactElement {
  return (
    <div className="cash-sheet" style={{ height: props.height }} data-testid={props.testId}>
      <div className="cash-sheet__close">
        <CloseMark
          size={24}
          testId={`${props.testId}-close`}
          onTap={() => {
            // Tracked before the sheet is told to close, and only on this path: a close through
            // the registered closer sends no back event.
            props.track(props.closeEvent);
            props.onClose();
          }}
        />
      </div>
      {props.cards.length === 0 ? (
        <NoResultWidget title={PaymentMethodsUiValues.noBranchesFound} />
      ) : (
        <>
          <div className="cash-sheet__title">
            {props.titleSize === undefined
              ? NuvText.h6(props.title, 700)
              : NuvText.fontSizeCustom(props.title, props.titleSize, { fontWeight: 700 })}
          </div>
          <ul className="cash-sheet__list">
            {props.cards.map((card, index) => (
              <li key={card.key} className="cash-sheet__card">
                <span className="cash-sheet__image">
                  <NuvCacheImage
                    url={card.image}
                    imageSize={NuvImageSize.none}
                    fit="cover"
                    width={40}
                    height={40}
                    isAvailable
                    showShimmer={false}
                    grayWhenUnavailable={false}
                  />
                </span>
                <span className="cash-sheet__name">
                  {NuvText.body({ label: card.name, fontWeight: 600 })}
                </span>
                <NuvBtnPrimary
                  label={PaymentMethodsUiValues.select}
                  btnSize={BtnSizes.small}
                  testId={PaymentKeys.selectBranch(index)}
                  onPressed={() => props.onSelect(index)}
                />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * A function, so that the window is measured at each opening. The 800 stands in where there is no
 * window object.
 */
const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/** The sheet options of the cash sheets: neither a tap outside nor a drag closes them. */
const fixedSheet = { enableDrag: false, isDismissible: false } as const;

export const PaymentsModal = {
  /** The cash networks to pay an agreement code at; a choice goes to the controller, the sheet stays. */
  showModalPayCashBottomSheet(
    host: CashSheetHost,
    networks: readonly ReferencePayMethod[],
    register?: (close: () => void) => void,
  ): Promise<void> {
    // Worked out once per opening, outside the builder, so resizing the window doesn't change a
    // sheet that is already open.
    const height = cashSheetHeight(networks.length, screenHeight());
    return openSheet<void>(
      (close) => {
        // Done inside the builder because close is available only there. The wrapper drops
        // whatever arguments the caller's closer is invoked with.
        register?.(() => close());
        return (
          <CashSheet
            title={PaymentMethodsUiValues.selectTheBank}
            cards={networks.map((network, index) => ({
              key: `${index}:${network.uuid}`,
              name: network.name,
              image: network.image,
            }))}
            height={height}
            testId="payment-pay-cash-sheet"
            closeEvent={
              new TrackEvent('payment_selected', {
                name: 'back',
                payment_subtype: 'reference',
                screen_name: 'select_reference',
              })
            }
            onSelect={(index) => host.add(new PayCashSelectedEvent(networks[index]))}
            onClose={() => close()}
            track={host.track}
          />
        );
      },
      { ...fixedSheet, testId: 'payment-pay-cash-modal' },
    ).then(() => undefined);
  },

  /** The cash points to pay at; a choice goes to the controller, the sheet stays. */
  showModalSubsidiatyBottomSheet(
    host: CashSheetHost,
    points: readonly Subsidiary[],
    register?: (close: () => void) => void,
  ): Promise<void> {
    // Counts the points before the sheet opens; an empty list still opens it, at 500 high with the
    // empty view.
    const height = cashSheetHeight(points.length, screenHeight());
    return openSheet<void>(
      (close) => {
        register?.(() => close());
        return (
          <CashSheet
            title={PaymentMethodsUiValues.selectBranch}
            titleSize={20}
            // A point's picture is kept under its uuid at the country's image server.
            cards={points.map((point, index) => ({
              key: `${index}:${point.uuid}`,
              name: point.name,
              image: point.uuid,
            }))}
            height={height}
            testId="payment-subsidiary-sheet"
            closeEvent={
              new TrackEvent('payment_selected', {
                name: 'back',
                payment_subtype: 'subsidiary',
                screen_name: 'select_subsidiary',
              })
            }
            onSelect={(index) => host.add(new SubsidiatySelected(points[index]))}
            onClose={() => close()}
            track={host.track}
          />
        );
      },
      { ...fixedSheet, testId: 'payment-subsidiary-modal' },
    ).then(() => undefined);
  },
};
