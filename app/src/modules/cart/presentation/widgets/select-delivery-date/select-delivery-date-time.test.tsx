/*
 * Drives the delivery date picker through a real module stack and checks what its host receives,
 * then checks the price and today helpers on their own. `show` mounts the picker on a host page
 * with a scripted repository, and the returned `Host` object collects each callback and tracked
 * event for the assertions. Tests then wait with `frames`, tap days or bands, and compare the
 * recorded lists, where order and repeats both count. The module stack, dialogs and toasts are
 * global, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { CartDeliverySlot, type DeliverySlot } from '@/core/models/delivery-slot.ts';
import { DateTime, parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToastHost, ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { shipmentData } from '../../../../../../../test-support/shipment-data.ts';
import { CartKeys } from '../../../cart-ui-values.ts';
import { hourPriceOf, isToday, SelectDeliveryDateTime } from './select-delivery-date-time.tsx';
import type { SlotsRepository } from './select-delivery-date-time-bloc.ts';
import { SelectDeliveryDateTimeController } from './select-delivery-date-time-controller.ts';

// The assertions compare Spanish texts, so the strings must be loaded before a test renders.
beforeAll(() => S.load({ languageCode: 'es' }));
// The order matters: dialogs and toasts are emptied while their hosts are still mounted, then the
// tree is unmounted, and the module stack stops only once no component is left on it.
afterEach(() => {
  act(() => {
    NuvDialogs.closeAll();
    ToastOverlay.dismissAll();
  });
  cleanup();
  Modules.stop();
});

/** The selected country of the tests: Colombia, with its money format. */
const COLOMBIA = Bind.instance(APP_CONFIG, {
  country: {
    code: 'CO',
    currency: '$',
    digits: 10,
    priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
  },
} as never);
/**
 * For tests that render nothing: it supplies the country binding alone, without routes or
 * analytics.
 */
class CountryModule extends Module {
  override readonly binds = [COLOMBIA];
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The calendar day `offset` days from the device's today, as "YYYY-MM-DD". */
const dayFromToday = (offset: number) => {
  const date = new Date();
  // `setDate` rolls over month ends, so offset 2 on 30 April gives 2 May. The text is then built
  // from local date parts, because `toISOString` would give the UTC day, which can differ from the
  // device's.
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
/**
 * Both prices are equal, so these bands carry no discount.
 */
const band = (day: string, uuid: string, name: string, priceTax: number) => ({
  uuid,
  name,
  date: day,
  price_tax: priceTax,
  price_discount_with_tax: priceTax,
});
/**
 * `bands` picks how many of the two names are used: 2 gives prices 9520 and 7140, and 0 gives a
 * day with an empty slot list. The day is built from JSON text through the model's own parser.
 */
const dayOf = (offset: number, bands: number) => {
  const day = dayFromToday(offset);
  const names = ['Mañana 7:00 - 12:00', 'Tarde 12:00 - 17:00'];
  return CartDeliverySlot.fromJson(
    parseJsonObject(
      JSON.stringify({
        date: day,
        slots: names.slice(0, bands).map((name, i) => band(day, `${day}-${i}`, name, 9520 - i * 2380)),
      }),
    ),
  );
};
/** Today and tomorrow with two bands, the day after without any. */
const DAYS = [dayOf(0, 2), dayOf(1, 2), dayOf(2, 0)];

/**
 * The cart id reappears as `_cart_uuid` in the event expected for an empty answer.
 */
const shipment = shipmentData({ cartUuid: 'cart-1' });

/** A repository whose answers the test hands over; `asked` counts the loads. */
function repository(answers: (() => Promise<CartDeliverySlot[]>)[]) {
  const fixture = {
    asked: 0,
    availableSlotsV4: () => {
      // The last answer repeats once the list is used up: with two answers, a third load gets the
      // second one again.
      const answer = answers[Math.min(fixture.asked, answers.length - 1)];
      // Counted before the answer runs, so a load that fails counts too.
      fixture.asked += 1;
      return answer();
    },
  };
  // `satisfies` checks the shape without narrowing the type, which keeps `asked` readable by the
  // tests.
  return fixture satisfies SlotsRepository;
}
/**
 * A promise settled by hand, to hold a load open. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
const deferred = () => {
  let resolve!: (days: CartDeliverySlot[]) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<CartDeliverySlot[]>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

/**
 * Waits 40 ms of real time inside `act`, room for about two frames at 60 per second, so that work
 * put off to a later frame or timer is rendered before the assertions.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

interface Host {
  /**
   * In order of arrival; an `undefined` entry means the picker cleared the host's band.
   */
  selected: (DeliverySlot | undefined)[];
  loaded: number;
  tracked: TrackEvent[];
  controller: SelectDeliveryDateTimeController;
  redraw: () => void;
}

function HostPage(props: { host: Host; shipmentType: string }): ReactElement {
  const { host } = props;
  const [, setCount] = useState(0);
  // Set again at each render. Calling it redraws the page with new `onLoaded` and `onSelect`
  // functions, so a picker that reacted to their identity would record extra calls.
  host.redraw = () => setCount((n) => n + 1);
  return (
    <div data-testid="host-page">
      <SelectDeliveryDateTime
        controller={host.controller}
        shipment={shipment}
        shipmentType={props.shipmentType}
        onLoaded={() => {
          host.loaded += 1;
        }}
        onSelect={(slot) => host.selected.push(slot)}
      />
    </div>
  );
}

/** The picker on a page above another page of the stack, as a host step shows it. */
async function show(repo: SlotsRepository, shipmentType = 'nuv'): Promise<Host> {
  // The repository is passed explicitly, so the controller's default one, which reads from
  // `Modules`, is never built; the stack has not started yet here.
  const host: Host = {
    selected: [],
    loaded: 0,
    tracked: [],
    controller: new SelectDeliveryDateTimeController(repo),
    // Does nothing until the host page's first render replaces it.
    redraw: () => {},
  };
  const analytics = { track: async (event: TrackEvent) => void host.tracked.push(event) };
  // Declared inside the function so that its bindings and routes close over this test's `host` and
  // `analytics`.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(VudMobileAnalytics, analytics as unknown as VudMobileAnalytics),
      COLOMBIA,
    ];
    /**
     * The page below gives the stack something to fall back to: if closing the overlay popped one
     * page too many, `host-page` would vanish, which several tests check.
     */
    override readonly routes = [
      Route.page('/', () => <p data-testid="below-page">below</p>),
      Route.page('/host', () => <HostPage host={host} shipmentType={shipmentType} />),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
      <NuvToastHost />
    </>,
  );
  // The pushes are not awaited, since a push settles only when its page closes. The zero timeout
  // lets both pages mount within `act`.
  await act(async () => {
    void navigator.push('/');
    void navigator.push('/host');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return host;
}

const day = (index: number) => screen.getByTestId(CartKeys.selectDay(index));
const hour = (index: number) => screen.getByTestId(CartKeys.selectHour(index));
const overlay = () => screen.queryByTestId('nuv-loading-overlay');
/**
 * An empty list when no notice shows; a list is needed because a failed load shows two at once.
 */
const notice = () => screen.queryAllByTestId('not-avaliable-date-title').map((node) => node.textContent);
const tap = (node: HTMLElement) => act(() => fireEvent.click(node));

describe('SelectDeliveryDateTime', () => {
  it('offers the days with no day chosen, so that the first day’s bands are offered once it is picked', async () => {
    const host = await show(repository([async () => DAYS]));
    await frames();
    expect(host.loaded).toBe(1);
    expect([0, 1, 2].map((i) => day(i).dataset.selected)).toEqual(['false', 'false', 'false']);
    expect(notice()).toEqual(['No hay fecha seleccionada']);
    expect(host.selected).toEqual([]);

    tap(day(0));
    expect(day(0).dataset.selected).toBe('true');
    // Loading alone hands over nothing. Opening a day hands over two values: `undefined` to clear
    // the earlier band, then the day's first band.
    expect(host.selected).toEqual([undefined, DAYS[0].slots[0]]);
    expect(hour(0).dataset.selected).toBe('true');
    expect(hour(1).dataset.selected).toBe('false');
  });

  it('chooses a day’s first band once when the day opens, not again when the picker is drawn again', async () => {
    const host = await show(repository([async () => DAYS]));
    await frames();
    tap(day(1));
    act(() => host.redraw());
    act(() => host.redraw());
    expect(host.selected).toEqual([undefined, DAYS[1].slots[0]]);
  });

  it('hands the band tapped, each time once, and the first band again when it is tapped', async () => {
    const host = await show(repository([async () => DAYS]));
    await frames();
    tap(day(0));
    // Emptied in place to drop the pair recorded when the day opened, as the host page keeps
    // pushing to this same array.
    host.selected.length = 0;
    tap(hour(1));
    expect(host.selected).toEqual([DAYS[0].slots[1]]);
    expect(hour(1).dataset.selected).toBe('true');
    expect(hour(0).dataset.selected).toBe('false');
    tap(hour(0));
    expect(host.selected).toEqual([DAYS[0].slots[1], DAYS[0].slots[0]]);
    expect(hour(0).dataset.selected).toBe('true');
  });

  it('clears the host’s band for a day without bands and says the day has none', async () => {
    const host = await show(repository([async () => DAYS]));
    await frames();
    tap(day(0));
    tap(day(2));
    // The first day gives the usual pair; the day without bands adds only the clearing
    // `undefined`.
    expect(host.selected).toEqual([undefined, DAYS[0].slots[0], undefined]);
    expect(notice()).toEqual(['No tenemos un horario disponible']);
    expect(screen.getByTestId('not-avaliable-date-message').textContent).toBe(
      'En este día no tenemos franjas disponibles para la entrega, por favor escoge otro día.',
    );
  });

  it('labels today’s date "HOY" and the others with their month', async () => {
    await show(repository([async () => DAYS]));
    await frames();
    const labels = screen.getAllByTestId('select-delivery-day-label').map((node) => node.textContent);
    expect(labels[0]).toBe('HOY');
    // Needed beside the pattern below, because "HOY" is itself three capital letters and would
    // match it.
    expect(labels[1]).not.toBe('HOY');
    expect(labels[1]).toMatch(/^[A-ZÁÉÍÓÚ]{3}$/);
  });

  it('keeps the overlay and the page in order when the answer comes before the next frame', async () => {
    const host = await show(repository([async () => DAYS]));
    await frames();
    await frames();
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('host-page')).toBeTruthy();
    expect(host.loaded).toBe(1);
    // `reload` exists only once the picker has been drawn. Were it absent, the optional call would
    // do nothing and the count of 2 below would fail.
    act(() => host.controller.reload?.());
    await frames();
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('host-page')).toBeTruthy();
    expect(host.loaded).toBe(2);
  });

  it('shows the overlay while a slow load runs and keeps the earlier days in sight during a reload', async () => {
    const later = deferred();
    // The first load answers at once; the second stays pending until the test resolves it, which
    // keeps the overlay open to inspect.
    const repo = repository([async () => DAYS, () => later.promise]);
    const host = await show(repo);
    await frames();
    act(() => host.controller.reload?.());
    await frames();
    expect(repo.asked).toBe(2);
    expect(overlay()).not.toBeNull();
    // The loading state carries the previous model, so the three earlier days stay listed until
    // the new answer replaces them with two.
    expect(screen.getAllByTestId(/select_day_/)).toHaveLength(3);
    // Resolved inside an async `act` so that the controller's continuation and the render it
    // causes are flushed.
    await act(async () => later.resolve([DAYS[1], DAYS[2]]));
    await frames();
    expect(overlay()).toBeNull();
    expect(screen.getAllByTestId(/select_day_/)).toHaveLength(2);
    expect(screen.getByTestId('host-page')).toBeTruthy();
  });

  it('says that no day could be had when the load fails, without toast or event', async () => {
    const host = await show(
      repository([
        async () => {
          throw new Error('offline');
        },
      ]),
    );
    await frames();
    // A failure leaves the model with no days and no chosen day, hence both notices.
    expect(notice()).toEqual(['No tenemos un fecha disponible', 'No hay fecha seleccionada']);
    expect(overlay()).toBeNull();
    expect(host.loaded).toBe(0);
    expect(host.tracked).toEqual([]);
    expect(screen.queryByText(/No hay envíos disponibles/)).toBeNull();
  });

  // An empty list is a successful load, unlike a rejected one: `onLoaded` still runs, and the
  // toast and event appear only here.
  it('reports an empty answer with the toast and the event, and still calls the host back', async () => {
    const host = await show(repository([async () => []]));
    await frames();
    expect(host.loaded).toBe(1);
    expect(host.tracked.map((event) => [event.eventName, event.properties])).toEqual([
      ['no_shipping_available', { _cart_uuid: 'cart-1' }],
    ]);
    expect(screen.getByText(/No hay envíos disponibles en el momento/)).toBeTruthy();
  });

  it.each([
    { name: 'a marketplace delivery shows the seller’s badge', type: 'dropshipping', badge: true },
    { name: 'another delivery shows none', type: 'nuv', badge: false },
  ])('$name', async ({ type, badge }) => {
    await show(repository([async () => DAYS]), type);
    expect(screen.queryByTestId('drop-shiping-badge') !== null).toBe(badge);
  });

  it('closes its controller once it has gone', async () => {
    const host = await show(repository([async () => DAYS]));
    await frames();
    // Unmounts early, within the test; the later `cleanup` then finds nothing left to unmount. The
    // wait that follows allows for a close that comes after the unmount.
    cleanup();
    await frames();
    expect(host.controller.bloc.isClosed).toBe(true);
  });
});

describe('hourPriceOf', () => {
  // Binds Colombia, whose money format yields the dotted thousands expected below, as in $8.000.
  beforeEach(() => {
    Modules.start(new CountryModule());
  });
  // Only the two prices vary. The date is fixed because it plays no part in these assertions.
  const slot = (priceTax: number, priceDiscountWithTax: number) =>
    CartDeliverySlot.fromJson(
      parseJsonObject(
        JSON.stringify({
          date: '2027-01-04',
          slots: [{ date: '2027-01-04', price_tax: priceTax, price_discount_with_tax: priceDiscountWithTax }],
        }),
      ),
    ).slots[0];
  // The gap between the prices decides the strike-through: 8000 − 7999.5 = 0.5 is ignored, while
  // 8000 − 7998 = 2 counts. A gap of exactly one is not covered. When struck, `text` is still the
  // full price, not the reduced one.
  const cases = [
    { name: 'a band without price is free', priceTax: 0, discount: 0, text: 'Gratis', struck: false },
    {
      name: 'a discount of less than one unit is not shown',
      priceTax: 8000,
      discount: 7999.5,
      text: '$8.000',
      struck: false,
    },
    {
      name: 'a discount of two units strikes the price through',
      priceTax: 8000,
      discount: 7998,
      text: '$8.000',
      struck: true,
    },
    {
      name: 'a band free after discount shows its price struck through',
      priceTax: 9520,
      discount: 0,
      text: '$9.520',
      struck: true,
    },
  ];
  it.each(cases)('$name', ({ priceTax, discount, text, struck }) => {
    const price = hourPriceOf(slot(priceTax, discount));
    expect([price.text, price.struck]).toEqual([text, struck]);
  });

  it('follows a strike-through with the discounted price', () => {
    expect(hourPriceOf(slot(8000, 7998)).discounted).toBe('$7.998');
  });
});

describe('isToday', () => {
  // `Date` counts months from 0, so 4 is May, while `DateTime.local` counts from 1 and writes May
  // as 5. Passing the current moment in keeps the cases independent of the real clock.
  const fifth = new Date(2026, 4, 5, 10);
  it.each([
    { name: 'the 5th of the same month of another year', date: DateTime.local(2024, 5, 5), today: true },
    { name: 'the 5th of another month', date: DateTime.local(2026, 6, 5), today: false },
    { name: 'the 6th of the same month', date: DateTime.local(2026, 5, 6), today: false },
  ])('$name', ({ date, today }) => {
    expect(isToday(date, fifth)).toBe(today);
  });
});
