/*
 * Checks the payment card through its drawn text, its test ids and the calls it makes, and checks
 * the deadline and barcode helpers by their return values. Labels are compared with the language
 * loaded in `S`, which all the tests share, so one is loaded before the first test and a test that
 * switches it puts it back. The card is rendered after a country is provided, mostly through
 * `show`. Position, navigation and fetching are replaced per test and restored after each one, so
 * no test depends on a stub left by another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { provideAppConfig } from '../../../../../test-support/app-config.ts';
import { Modules } from '../../../core/router/modules.ts';
import { NavigatorContext } from '../../../core/router/router-context.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '../../../core/utils/price-formatter/price-formatter-settings.ts';
import { S } from '../../../generated/l10n/s.ts';
import { glyphDrawings } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { PositionUtils } from '../../utils/position-utils.ts';
import { code128Bars } from './code128-barcode.tsx';
import { PaymentInfo } from './payment-info.tsx';
import { expirationTexts, type PaymentInfoModel, PaymentInfoType } from './payment-info-model.ts';

/**
 * Defaults describe a branch card on the checkout page without buttons; `changes` is spread last,
 * so a case names just the fields it is about. Month 0 is January, and the date is built in local
 * time, which is also how the card reads it: 9/1/2025 at 14:05 in any time zone.
 */
const model = (changes: Partial<PaymentInfoModel> = {}): PaymentInfoModel => ({
  agreementCode: '110022',
  showButtons: false,
  expirationDate: new Date(2025, 0, 9, 14, 5),
  infoType: PaymentInfoType.checkoutPage,
  reference: 'REF778899',
  showMap: false,
  image: '',
  agreementName: 'Efecty',
  total: 125000,
  tutorial: '/web/co/tutorials',
  paymentType: 'subsidiary',
  ...changes,
});

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
// The spies are restored before `Modules.stop()`, so it runs with the real `to` getter back in
// place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Modules.stop();
});

function provideCountry() {
  provideAppConfig({
    country: {
      code: 'CO',
      currency: '$',
      digits: 10,
      priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
      support: { number: '', whatsApp: '' },
    },
  });
}

/**
 * Returns the text as it stood right after the render, with labels and values run together and no
 * separators. Whatever changes later has to be looked up through `screen`.
 */
function show(m: PaymentInfoModel) {
  provideCountry();
  render(<PaymentInfo model={m} />);
  return screen.getByTestId('payment-info').textContent ?? '';
}

describe('PaymentInfo', () => {
  // The table below is built while the tests are collected, before `beforeAll` has loaded a
  // language. That is why `t`, `has` and `lacks` are functions: the labels are looked up when a
  // case runs.
  const t = () => S.current;
  const cases = [
    {
      name: 'reference gives the reference layout',
      m: model({ paymentType: 'reference', infoType: PaymentInfoType.creditModal }),
      has: () => [t().paymentDetails],
      lacks: () => [t().paymentInProcess],
    },
    {
      name: 'any other type gives the branch layout',
      m: model({ paymentType: 'cash', infoType: PaymentInfoType.creditModal }),
      // "creditModal" gives both layouts a title, and a different one in each, so the title tells
      // which layout was drawn.
      has: () => [t().paymentInProcess],
      lacks: () => [t().paymentDetails],
    },
    {
      name: 'an agreement code shows with its title',
      m: model(),
      has: () => [`${t().agreementCode}:`, '110022'],
      lacks: () => [],
    },
    {
      name: 'the null text hides the agreement code',
      m: model({ agreementCode: 'default_string_for_null_values' }),
      has: () => [],
      lacks: () => [`${t().agreementCode}:`],
    },
    {
      name: 'OXXO in any case hides it and titles the reference with both',
      m: model({ agreementName: 'oXxo' }),
      // The model keeps its code 110022 here, so the title is missing because of the network's
      // name and not for want of a code.
      has: () => [`${t().agreementCodeAndReference}:`],
      lacks: () => [`${t().agreementCode}:`],
    },
    {
      name: 'an empty reference shows no reference block',
      m: model({ reference: '' }),
      // The amount's title shows that the rest of the codes are still drawn when the reference is
      // left out.
      has: () => [`${t().payValue}:`],
      lacks: () => [`${t().paymentReferenceCode}:`],
    },
    {
      name: 'the credit page heads the branch layout',
      m: model({ infoType: PaymentInfoType.creditPage }),
      has: () => [t().subsidiaryPayment],
      lacks: () => [],
    },
    {
      name: 'the credit page does not head the reference layout',
      m: model({ infoType: PaymentInfoType.creditPage, paymentType: 'reference' }),
      has: () => [],
      lacks: () => [t().subsidiaryPayment, t().paymentDetails],
    },
    {
      name: 'the label and logo need both image and name',
      m: model({ image: 'assets/x.svg', agreementName: '' }),
      has: () => [],
      lacks: () => [`${t().selectedBranch}:`],
    },
  ];
  it.each(cases)('$name', ({ m, has, lacks }) => {
    const text = show(m);
    for (const part of has()) expect(text).toContain(part);
    for (const part of lacks()) expect(text).not.toContain(part);
    // Holds for the empty reference too: the barcode's box is drawn even when it has no bars.
    expect(screen.getByTestId('payment-info-barcode')).toBeTruthy();
  });

  it('has a shadow and no buttons without showButtons, and the reverse with it', () => {
    show(model({ showButtons: false }));
    // React writes a true data attribute as the text "true" and leaves out an undefined one, hence
    // the two different expectations.
    expect(screen.getByTestId('payment-info').dataset.shadow).toBe('true');
    expect(screen.queryByTestId('payment-info-download-image')).toBeNull();
    // Without this the second render would leave two cards in the document, and `getByTestId`
    // throws when it finds more than one.
    cleanup();
    show(model({ showButtons: true, showMap: false }));
    expect(screen.getByTestId('payment-info').dataset.shadow).toBeUndefined();
    expect(screen.getByTestId('payment-info-download-image')).toBeTruthy();
    expect(screen.queryByTestId('payment-info-map')).toBeNull();
  });
});

describe('the pictures of the card', () => {
  // Joins the outlines of all paths into one string, so two pictures can be compared after their
  // elements are gone.
  const shapes = (svg: Element | null | undefined) =>
    [...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d')).join(' | ');
  // Reads from the container of its own render, so other content of the document does not mix in.
  const drawn = (icon: keyof typeof glyphDrawings) =>
    shapes(render(<NuvGlyphIcon icon={glyphDrawings[icon]} />).container.querySelector('svg'));

  it('draws the deadline glyph 0xE825 in the date tag and the download glyph 0xE850 on its button', () => {
    show(model({ showButtons: true }));
    const tag = shapes(screen.getByTestId('payment-date-tag-icon'));
    const button = shapes(screen.getByTestId('payment-info-download-image').querySelector('svg'));
    cleanup();
    expect(tag).toBe(drawn(0xe825));
    expect(button).toBe(drawn(0xe850));
    // not the success mark nor the forward arrow of links
    expect([tag, button]).not.toContain(drawn(0xe836));
    expect([tag, button]).not.toContain(drawn(0xe830));
  });
});

describe('the deadline texts', () => {
  it.each([
    { locale: { languageCode: 'es', countryCode: 'CO' }, time: /02:05 p\.\sm\./ },
    { locale: { languageCode: 'pt', countryCode: 'BR' }, time: /02:05 PM/ },
  ])(
    'writes the time with the marker of $locale.languageCode $locale.countryCode in force',
    async ({ locale, time }) => {
      // The card passes no locale to `expirationTexts`, whose default is worked out at each call,
      // so loading another language before the render is enough.
      await S.load(locale);
      try {
        const text = show(model());
        expect(text).toContain('9/1/2025');
        // The Spanish pattern has `\s` between the letters because it also matches a no-break
        // space, which locale data may use there.
        expect(text).toMatch(time);
      } finally {
        // Runs even when an expectation fails, so the later tests find Spanish again.
        await S.load({ languageCode: 'es' });
      }
    },
  );

  it('writes the day without leading zeros and the twelve-hour time with its marker', () => {
    const [date, time] = expirationTexts(new Date(2025, 0, 9, 14, 5), 'en-US');
    expect(date).toBe('9/1/2025');
    // 14 % 12 is 2, padded to "02"; the minutes 5 become "05".
    expect(time).toBe('02:05 PM');
  });

  it('gives two empty texts for a date that cannot be written', () => {
    expect(expirationTexts(new Date(Number.NaN))).toEqual(['', '']);
  });
});

describe('Code 128', () => {
  it('draws bars for a reference and none for an empty one', () => {
    const { bars, modules } = code128Bars('REF778899');
    // A Code 128 symbol has three bars and the stop has four, so start, checksum and stop alone
    // make 3 + 3 + 4 = 10. More than ten means that data was drawn as well.
    expect(bars.length).toBeGreaterThan(10);
    // Start, data, checksum and stop: 11 modules each, the stop 13.
    expect((modules - 13) % 11).toBe(0);
    expect(code128Bars('')).toEqual({ bars: [], modules: 0 });
  });
});

describe('the logo of the branch network', () => {
  it('shows the not-found picture when a network logo cannot be loaded', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 404 }));
    show(model({ image: 'https://img.example/co/efecty.png', agreementName: 'Efecty' }));
    await waitFor(() => expect(screen.getByTestId('path-image-not-found')).toBeTruthy());
  });
});

describe('the map button', () => {
  it('opens the map only while the card is still shown when the position arrives', async () => {
    // The promise's executor runs at once and stores its `resolve` here, so the test decides when
    // the position arrives.
    let arrive: (position: never) => void = () => {};
    vi.spyOn(PositionUtils, 'determinePosition').mockReturnValue(
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    const push = vi.fn(async () => undefined);
    vi.spyOn(Modules, 'to', 'get').mockReturnValue({ push } as never);
    show(model({ showButtons: true, showMap: true }));
    fireEvent.click(screen.getByTestId('payment-info-map'));
    // Takes the card away while the position is still awaited.
    cleanup();
    // The asynchronous `act` lets the steps waiting on the promise run first. Checked earlier, the
    // expectation would hold simply because nothing had happened yet.
    await act(async () => arrive({ coords: { latitude: 4.5, longitude: -74.5 } } as never));
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the map at the position with the branch network while the card is shown', async () => {
    vi.spyOn(PositionUtils, 'determinePosition').mockResolvedValue({
      coords: { latitude: 4.5, longitude: -74.5 },
    } as never);
    const push = vi.fn(async () => undefined);
    vi.spyOn(Modules, 'to', 'get').mockReturnValue({ push } as never);
    show(model({ showButtons: true, showMap: true, agreementName: 'Efecty' }));
    fireEvent.click(screen.getByTestId('payment-info-map'));
    // The click handler returns before the position is known, so the call has to be waited for.
    // Both coordinates are within range and reach the map unchanged.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/b2b/payment_methods/nuv_map', {
        latLng: { latitude: 4.5, longitude: -74.5 },
        subsidiaryName: 'Efecty',
      }),
    );
  });
});

describe('the close control of a card with a header', () => {
  // "ordersModal" is one of the types whose layout draws the close control.
  const withHeader = model({ infoType: PaymentInfoType.ordersModal });

  it('closes the dialog the card is shown in, and only it', () => {
    provideCountry();
    const pop = vi.fn(() => true);
    render(<NuvDialogHost />);
    act(() => {
      NuvDialogs.open({
        render: () => (
          <NavigatorContext.Provider value={{ pop } as never}>
            <PaymentInfo model={withHeader} />
          </NavigatorContext.Provider>
        ),
      });
    });
    act(() => fireEvent.click(screen.getByTestId('payment-info-close')));
    expect(NuvDialogs.count).toBe(0);
    // The navigator is within reach through the context, yet the dialog around the button takes
    // precedence.
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the page whose list shows the card', () => {
    provideCountry();
    const pop = vi.fn(() => true);
    // There is no dialog around the card this time, so the same button goes to the navigator of
    // the context.
    render(
      <NavigatorContext.Provider value={{ pop } as never}>
        <PaymentInfo model={withHeader} />
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('payment-info-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
