/*
 * Checks the billing and delivery cards, their helper functions and the step indicator by
 * rendering them or calling them directly, with no bloc or injector. Most groups are tables of
 * cases, each row holding an input and the result expected for it. Rendered cases are read back
 * through test ids and data attributes, and each unmounts at its end so that the ids are unique
 * again for the next one.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  billingDocumentLine,
  CardBilling,
  DeliveryAddress,
  needsBillingForm,
  shownBilling,
} from './card-billing.tsx';
import { StepsIndexesView } from './steps-indexes.tsx';

// The assertions compare Spanish texts such as "Cambiar", so the language has to be loaded before
// anything renders.
beforeAll(() => S.load({ languageCode: 'es' }));

/**
 * Serves both as the record's uuid and as the configured default, since shownBilling just compares
 * the two for equality.
 */
const MX_DEFAULT = '00000000-0000-4000-8000-000000000000';
/**
 * Records are built from JSON, so the cases use its field names, such as document_type and
 * external_status.
 */
const record = (json: Record<string, unknown>) => BillingInformation.fromJson(json);

describe('steps indicator', () => {
  // Each row gives the look and content of the three circles, then the state of the two lines. The
  // line values are strings because they are read from a DOM attribute.
  it.each([
    {
      index: 0,
      circles: [
        ['current', '1'],
        ['next', '2'],
        ['next', '3'],
      ],
      lines: ['false', 'false'],
    },
    {
      index: 1,
      circles: [
        ['done', 'check'],
        ['current', '2'],
        ['next', '3'],
      ],
      lines: ['true', 'false'],
    },
    {
      index: 2,
      circles: [
        ['done', 'check'],
        ['done', 'check'],
        ['current', '3'],
      ],
      lines: ['true', 'true'],
    },
  ])('at step $index', ({ index, circles, lines }) => {
    const { unmount } = render(<StepsIndexesView current={index} />);
    expect(
      [0, 1, 2].map((at) => {
        // A done circle holds an icon and no number, so the icon's name is read when there is one
        // and the circle's text otherwise.
        const circle = screen.getByTestId(`steps-circle-${at}`);
        return [
          circle.getAttribute('data-look'),
          circle.querySelector('[data-icon]')?.getAttribute('data-icon') ?? circle.textContent,
        ];
      }),
    ).toEqual(circles);
    expect([0, 1].map((at) => screen.getByTestId(`steps-line-${at}`).getAttribute('data-done'))).toEqual(
      lines,
    );
    // textContent joins the three labels without spaces. The circle numbers come before them,
    // hence toContain and not an exact match.
    expect(screen.getByTestId('steps-indexes').textContent).toContain('EntregaMétodo de pagoConfirmación');
    unmount();
  });
});

describe('default billing card', () => {
  // The default record stands second, so the first case shows that it is found by its flag and not
  // by its position.
  const records = [record({ uuid: 'b-1' }), record({ uuid: 'b-2', default: true, name: 'Ferretería' })];
  it.each([
    { name: 'shows the default record', billings: records, requested: true, shown: 'b-2' },
    { name: 'hides it without an invoice', billings: records, requested: false, shown: undefined },
    {
      name: 'hides the Mexican default record',
      billings: [record({ uuid: MX_DEFAULT, default: true })],
      requested: true,
      shown: undefined,
    },
    {
      name: 'shows nothing without a default',
      billings: [record({ uuid: 'b-1' })],
      requested: true,
      shown: undefined,
    },
  ])('$name', ({ billings, requested, shown }) => {
    // The optional chain lets one assertion cover both outcomes: a hidden record gives undefined,
    // which equals the row's undefined.
    expect(shownBilling(billings, MX_DEFAULT, requested)?.uuid).toBe(shown);
  });

  it('draws the invoice icon beside the heading, the record and its change button', () => {
    const { unmount } = render(
      <CardBilling record={record({ uuid: 'b-2', default: true, name: 'Ferretería' })} onChange={() => {}} />,
    );
    const card = screen.getByTestId('cart-steps-billing-card');
    const icon = screen.getByTestId('cart-steps-billing-card-icon');
    // The icon's parent is the heading row alone, so an exact match proves that the icon sits
    // beside the heading and not elsewhere in the card.
    expect(icon.parentElement?.textContent).toBe('Facturación');
    expect(card.textContent).toContain('Ferretería');
    expect(screen.getByTestId('cart-steps-change-billing-data').textContent).toBe('Cambiar');
    unmount();
  });

  it.each([
    {
      name: 'type and number',
      json: { document_type: 'NIT', document_number: '900123' },
      line: 'NIT: 900123',
    },
    { name: 'no number nor document', json: { document_type: 'NIT' }, line: '' },
  ])('writes the document line of $name', ({ json, line }) => {
    // NIT with 900123 gives "NIT: 900123". With neither a number nor a document the line is empty,
    // so the type doesn't stand alone before a colon.
    expect(billingDocumentLine(record(json))).toBe(line);
  });

  it.each([
    { name: 'a Mexican record not confirmed', country: 'MX', status: 'pending', form: true },
    { name: 'a confirmed Mexican record', country: 'MX', status: 'confirmed', form: false },
    { name: 'a record of another country', country: 'CO', status: '', form: false },
  ])('$name goes through the form first: $form', ({ country, status, form }) => {
    // The country is given as "MX" while the helper compares with "mx", so the first row also
    // covers the lower-casing. The CO record is unconfirmed too, yet skips the form because of its
    // country.
    expect(needsBillingForm(country, record({ uuid: 'b', external_status: status }))).toBe(form);
  });
});

describe('delivery address card', () => {
  it('draws its pin in a colour that shows on the white card, beside the heading', () => {
    const { unmount } = render(<DeliveryAddress name="Ferretería" address="Calle 57 #9-56" />);
    const pin = screen.getByTestId('cart-steps-delivery-address-pin');
    expect(pin.getAttribute('data-picture')).toContain('location_filled.svg');
    // The pin's file is white: drawn as it is, it vanishes on the card.
    const colour = pin.style.backgroundColor;
    // An empty colour would mean that no tint was applied. White is listed in several notations
    // because the DOM may give a colour back in another form than it was set.
    expect(colour).not.toBe('');
    expect(['#ffffff', '#fff', 'white', 'rgb(255, 255, 255)']).not.toContain(colour.toLowerCase());
    expect(pin.parentElement?.textContent).toBe('Dirección de entrega');
    unmount();
  });
});
