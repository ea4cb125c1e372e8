/*
 * Draws a day strip and the hour bands of the chosen day, both fed by one bloc that the controller
 * carries. Mounting sends the first load, and the host can repeat it through `controller.reload`.
 * Taps become events on the bloc, whose states come back twice: to the drawing components, and to
 * a listener that runs the loading overlay, the toast and the host callbacks. A day tap first
 * clears the host's band, and the resulting selected-day state then reports that day's first band.
 * An hour tap reports its own band directly.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { DeliverySlot } from '@/core/models/delivery-slot.ts';
import type { DateTime } from '@/core/models/json.ts';
import type { ShipmentData } from '@/core/models/shipments.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { useCloseOnUnmount } from '@/mobile-vds/foundations/use-close-on-unmount.ts';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { CartKeys, CartUiValues } from '../../../cart-ui-values.ts';
import { DropShipingBadge } from '../small-parts.tsx';
import {
  type Bloc,
  FailureState,
  InitialState,
  LoadEvent,
  LoadedState,
  LoadingState,
  SelectDayEvent,
  type SelectDeliveryDateTimeState,
  SelectedDayState,
  SelectHourEvent,
} from './select-delivery-date-time-bloc.ts';
import type { SelectDeliveryDateTimeController } from './select-delivery-date-time-controller.ts';

const GREEN = '#34E27B';
const DARK_GREEN = '#00533D';
const GREY = '#767676';

/** Picking a band: the host is told of the band, or of none when a day is tapped. */
type OnSelectSlot = (slot: DeliverySlot | undefined) => void;

/** The price text of a band, and the discounted price that follows it when the first is struck through. */
export function hourPriceOf(slot: DeliverySlot): { text: string; struck: boolean; discounted: string } {
  // Free is decided by the full price being exactly 0, so a discount that brings a priced band
  // down to 0 still shows the full price as its main text.
  const free = slot.priceTax === 0;
  // Both prices lose their decimals before the comparison, and a gap of one unit or less does not
  // count as a discount. With a price of 5000, a discounted price of 4999 gives 5000 < 5000 and
  // nothing is struck, while 4998 gives 4999 < 5000 and the price is struck. The discounted text
  // is built in either case, so callers must check `struck` before showing it.
  return {
    text: free ? CartUiValues.free : Price.format(slot.priceTax),
    struck: Math.trunc(slot.priceDiscountWithTax) + 1 < Math.trunc(slot.priceTax),
    discounted: Price.format(slot.priceDiscountWithTax),
  };
}

/** Whether the date falls on the device's day and month, whatever its year. */
export function isToday(date: DateTime, now: Date = new Date()): boolean {
  // The date's parts count months from 1 while `getMonth` counts from 0, hence the + 1: 5 January
  // has month 1 and matches 0 + 1.
  const { day, month } = date.parts;
  return day === now.getDate() && month === now.getMonth() + 1;
}

/** Controllers whose first load has been sent: one load per controller, however often React mounts. */
const started = new WeakSet<Bloc>();

/**
 * The blocking overlay of a load. It opens after the current frame and closes when the load ends; a
 * load that ends first cancels the opening, so closing never removes anything but this overlay.
 */
function useLoadOverlay() {
  // At most one of these two refs is set: `frame` while the opening is still waiting, `handle`
  // once the overlay is up. `close` handles both cases and does nothing when neither is set, so
  // calling it repeatedly does no harm.
  const frame = useRef<number | undefined>(undefined);
  const handle = useRef<NuvLoadingHandle | undefined>(undefined);
  // The ref keeps the object of the first render, so listeners and the cleanup share the same
  // `open` and `close` on later renders.
  const overlay = useRef({
    open() {
      // Closing first keeps two loads in a row from stacking overlays, since a second `show` would
      // overwrite the handle of the first and leave nothing to close it with.
      overlay.current.close();
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        handle.current = NuvLoading.show();
      });
    },
    close() {
      // Without this cancel, a load that finishes within the same frame would close nothing, and
      // the overlay would then open with no load left to end it.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      handle.current?.close();
      handle.current = undefined;
    },
  });
  // Leaving the page in the middle of a load would otherwise leave the blocking overlay on screen,
  // because no later state would reach this component to close it.
  useEffect(() => () => overlay.current.close(), []);
  return overlay.current;
}

/**
 * The date and hour picker of one delivery: the open days of the shipment in a strip, then the
 * bands of the chosen day with their prices. It loads the days when it first shows, installs the
 * host's `reload`, and closes its controller when it goes.
 */
export function SelectDeliveryDateTime(props: {
  controller: SelectDeliveryDateTimeController;
  onLoaded?: () => void;
  onSelect: OnSelectSlot;
  shipment: ShipmentData;
  shipmentType: string;
}): ReactElement {
  const { controller } = props;
  const bloc = controller.bloc;
  const injector = useInjector();
  const latest = useRef(props);
  // Refreshed on each render so that the reload function, the listener and the effect use the
  // current shipment and callbacks instead of those of the render that created them.
  latest.current = props;
  const overlay = useLoadOverlay();

  // The host may still hold the controller after the picker has gone, so the reload is dropped
  // once the bloc is closed. It bypasses `started`, which limits the first load alone.
  controller.reload = () => {
    if (!bloc.isClosed) bloc.add(new LoadEvent(latest.current.shipment));
  };
  useCloseOnUnmount(bloc);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) overlay.open();
    if (state instanceof LoadedState) {
      // A load that succeeds with no days is not a failure: it is tracked, a toast is shown, and
      // the overlay still closes and `onLoaded` still runs.
      if (state.model.slots.length === 0) {
        // Read before the frame is scheduled, so the tracked cart is the one shown when the load
        // ended, even if the props change in between.
        const cartUuid = latest.current.shipment.cartUuid;
        // Waiting a frame lets the overlay close first, as that happens in the same pass of the
        // listener. Analytics is optional here: a missing binding skips the event, and a failed
        // send is swallowed so that it cannot disturb the picker.
        requestAnimationFrame(() => {
          void injector
            .tryGet(VudMobileAnalytics)
            ?.track(new TrackEvent('no_shipping_available', { _cart_uuid: cartUuid }))
            .catch(() => {});
          NuvToast.showShortError(CartUiValues.noShippingAvailable);
        });
      }
      // The overlay goes before the host is called, so whatever the host does in `onLoaded` is not
      // covered by it.
      overlay.close();
      latest.current.onLoaded?.();
    }
    // A failed load does not call `onLoaded`; the strip shows the notice instead.
    if (state instanceof FailureState) overlay.close();
    if (state instanceof SelectedDayState) {
      // Choosing a day reports its first band to the host without an hour tap. For a day with no
      // bands nothing is reported, so the host keeps the `undefined` sent by the day tap.
      const first = state.model.day?.slots[0];
      if (first) latest.current.onSelect(first);
    }
  });

  useEffect(() => {
    // The two checks cover different moments: the set stops a second mount that comes before the
    // bloc has left its initial state, and the state check leaves alone a bloc that has already
    // moved on. Later loads go through `controller.reload`.
    if (started.has(bloc) || !(bloc.state instanceof InitialState)) return;
    started.add(bloc);
    bloc.add(new LoadEvent(latest.current.shipment));
  }, [bloc]);

  return (
    <div data-testid="select-delivery-date-time" style={{ background: '#FFFFFF' }}>
      <SelectDeliveryDate bloc={bloc} onSelect={props.onSelect} shipmentType={props.shipmentType} />
      <div style={{ height: 2, background: '#F2F2F2' }} />
      <SelectDeliveryTime bloc={bloc} onSelect={props.onSelect} />
    </div>
  );
}

/**
 * The initial state and the selection states are left out, so they do not replace the state the
 * strip last drew.
 */
const isStripState = (state: SelectDeliveryDateTimeState) =>
  state instanceof LoadedState || state instanceof LoadingState || state instanceof FailureState;

function SelectDeliveryDate(props: {
  bloc: Bloc;
  onSelect: OnSelectSlot;
  shipmentType: string;
}): ReactElement {
  // The strip follows the loads only; a choice redraws the days themselves.
  const state = useBlocSelector(
    props.bloc,
    (current) => current,
    (_previous, next) => !isStripState(next),
  );
  let strip: ReactNode = null;
  // Failure wins over any days still held in the model. A loaded state draws whatever it has, even
  // a single day, while the remaining states draw days only from two upwards. During a reload a
  // strip of three days therefore stays visible, and a strip of one day disappears until the load
  // ends.
  if (state instanceof FailureState) {
    strip = (
      <div style={{ padding: '0 16px' }}>
        <NotAvaliableDate title={CartUiValues.thereIsNotDate} />
      </div>
    );
  } else if (state instanceof LoadedState || state.model.slots.length >= 2) {
    strip = (
      <div
        data-testid="select-delivery-days"
        style={{ display: 'flex', overflowX: 'auto', paddingLeft: '3.8vw', overscrollBehaviorX: 'contain' }}
      >
        {state.model.slots.map((day, index) => (
          <DayItem
            key={day.date?.toIsoString() ?? index}
            bloc={props.bloc}
            date={day.date}
            index={index}
            onSelect={props.onSelect}
          />
        ))}
      </div>
    );
  }
  return (
    <div style={{ padding: '16px 0 11px' }}>
      <div style={{ padding: '0 16px' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 5 }}>
          <NuvSvgBuilder path="assets/icons/shopping_cart/time-clock-circle.svg" width={19} height={19} />
          <span style={{ width: 6 }} />
          <h5 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{CartUiValues.programYourDelivery}</h5>
          {props.shipmentType === 'dropshipping' && (
            <>
              <span style={{ width: 5 }} />
              <DropShipingBadge />
            </>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 9 }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: GREY }}>
            {CartUiValues.selectADate}
          </span>
          <span style={{ fontSize: 12, fontWeight: 700, color: GREEN }}>{CartUiValues.swipeRight}</span>
        </div>
      </div>
      <div style={{ minHeight: 150, marginTop: 16 }}>{strip}</div>
    </div>
  );
}

function DayItem(props: {
  bloc: Bloc;
  date: DateTime | undefined;
  index: number;
  onSelect: OnSelectSlot;
}): ReactElement {
  // Selecting down to a boolean means a choice matters only to the days whose answer changes:
  // going from day 0 to day 2 flips those two. `index` must be the position in `model.slots`,
  // since `daySelected` is compared with it.
  const selected = useBlocSelector(props.bloc, (state) => state.model.daySelected === props.index);
  const { date } = props;
  const color = selected ? DARK_GREEN : '#484848';
  const parts = date?.parts;
  // The bottom line reads "today" for the current date and the shortened month otherwise. A day
  // without a date asks for month 0 here and weekday 1 below, and its number stays blank.
  const last =
    date && isToday(date) ? CartUiValues.today : NuvDate.getMonth(parts?.month ?? 0, { cut: true });
  return (
    <button
      type="button"
      data-testid={CartKeys.selectDay(props.index)}
      data-selected={selected}
      onClick={() => {
        // The host is cleared before the event is sent, because the listener answers the selected
        // day with its first band. In the opposite order this `undefined` could arrive last and
        // wipe out that band.
        props.onSelect(undefined);
        props.bloc.add(new SelectDayEvent(props.index));
      }}
      style={{
        flex: 'none',
        width: '18vw',
        marginRight: '3.8vw',
        marginBottom: 16,
        borderRadius: 40,
        border: 0,
        background: selected ? GREEN : '#F2F2F2',
        color,
        fontWeight: 700,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '6px 0 12px',
        gap: 4,
      }}
    >
      <span style={{ fontSize: 12 }}>{NuvDate.getWeekDay(parts?.weekday ?? 1).toUpperCase()}</span>
      <span style={{ fontSize: 20 }}>{parts?.day}</span>
      <span>|</span>
      <span data-testid="select-delivery-day-label" style={{ fontSize: 12 }}>
        {last.toUpperCase()}
      </span>
    </button>
  );
}

function SelectDeliveryTime(props: { bloc: Bloc; onSelect: OnSelectSlot }): ReactElement {
  // Takes the whole state, unlike the strip, because both a new day and a new hour change what is
  // drawn here.
  const state = useBlocState(props.bloc);
  const { model } = state;
  const day = model.day;
  let area: ReactNode = null;
  // The order of the branches matters: while loading, a missing day is expected, so the area stays
  // empty instead of asking for a choice. After that, no chosen day asks for one, and a chosen day
  // without bands shows the default notice.
  if (state instanceof LoadingState || state instanceof InitialState) {
    area = null;
  } else if (!day) {
    area = (
      <NotAvaliableDate
        title={CartUiValues.thereIsNotDateSelected}
        message={CartUiValues.selectADayToShowHours}
      />
    );
  } else if (day.slots.length === 0) {
    area = <NotAvaliableDate />;
  } else {
    area = (
      <div data-testid={CartKeys.selectHourScroll}>
        {day.slots.map((slot, index) => (
          <HourItem
            key={slot.uuid ?? index}
            slot={slot}
            index={index}
            selected={model.hourSelected === index}
            onTap={() => {
              // The host hears of the tapped band from here, as the listener reports bands only
              // when a day is selected. The event then updates `hourSelected`, which highlights
              // the row at this index.
              props.onSelect(slot);
              props.bloc.add(new SelectHourEvent(index));
            }}
          />
        ))}
      </div>
    );
  }
  return (
    <div style={{ padding: 16 }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: GREY }}>{CartUiValues.selectATimeRange}</div>
      <div style={{ marginTop: 5, fontSize: 14, fontWeight: 600, color: GREY }}>
        {CartUiValues.youWillReceiveYourOrderInTheSelectedDeliverySlot}
      </div>
      <div style={{ height: 15 }} />
      {area}
    </div>
  );
}

function HourItem(props: {
  slot: DeliverySlot;
  index: number;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const { slot, selected } = props;
  const price = hourPriceOf(slot);
  // A selected row is filled with the same green, so its light text turns white to stay readable.
  // This color serves the free label and the discounted price; a price other than 0 stays dark
  // green even when struck through.
  const light = selected ? '#FFFFFF' : GREEN;
  return (
    <button
      type="button"
      data-testid={CartKeys.selectHour(props.index)}
      data-selected={selected}
      onClick={props.onTap}
      style={{
        width: '100%',
        height: 60,
        marginBottom: 8,
        padding: 10,
        borderRadius: 10,
        border: selected ? 0 : '1px solid #EFEFEF',
        background: selected ? GREEN : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: DARK_GREEN,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {selected ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 23,
              height: 23,
              borderRadius: '50%',
              background: '#34E27B',
            }}
          >
            <NuvSvgBuilder path="assets/icons/check.svg" width={15} height={15} color={0xff00533d} />
          </span>
        ) : (
          <span
            style={{
              width: 15,
              height: 15,
              borderRadius: '50%',
              background: '#FFFFFF',
              border: '1px solid #D2EDE8',
            }}
          />
        )}
        <span style={{ fontSize: 16, fontWeight: selected ? 700 : 400 }}>
          {(slot.name ?? '').toLowerCase()}
        </span>
      </span>
      <span style={{ fontSize: 14, fontWeight: selected ? 700 : 400 }}>
        <span
          data-testid="select-delivery-hour-price"
          style={{
            color: slot.priceTax !== 0 ? DARK_GREEN : light,
            textDecoration: price.struck ? 'line-through' : undefined,
          }}
        >
          {price.text}
        </span>
        {price.struck && (
          <span data-testid="select-delivery-hour-discount" style={{ fontWeight: 600, color: light }}>
            {'  '}
            {price.discounted}
          </span>
        )}
      </span>
    </button>
  );
}

/** A notice in place of days or bands; an empty title or message shows the defaults. */
function NotAvaliableDate(props: { title?: string; message?: string }): ReactElement {
  return (
    <div
      data-testid="not-avaliable-date"
      style={{
        minHeight: 93,
        boxSizing: 'border-box',
        borderRadius: 10,
        background: '#F7F7F7',
        padding: '16px 20px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <NuvSvgBuilder path="assets/icons/information_circle.svg" width={20} height={20} />
        <span data-testid="not-avaliable-date-title" style={{ fontSize: 16, fontWeight: 600, color: GREY }}>
          {props.title || CartUiValues.thereIsNotDateAvaliable}
        </span>
      </div>
      <div data-testid="not-avaliable-date-message" style={{ marginTop: 7, fontSize: 14, color: GREY }}>
        {props.message || CartUiValues.isPossibleWeDontPackOff}
      </div>
    </div>
  );
}
