/*
 * Checks the rules and widgets of the billing cards: which records can be completed or edited,
 * which retention badge they carry, how totals are shown and how the radios behave. The rule cases
 * turn a small JSON object into a record and call the card's functions directly. The widget cases
 * render a component and read it back through its test ids, texts and the data-selected attribute.
 * The hooks load the Spanish texts once and choose Colombia before each case, so a case that
 * depends on another country passes its code itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { RetentionStatus } from '@/core/models/retention.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { FormType } from '../../billing-form-entry.ts';
import { RetentionInfo } from './billing-dialogs.tsx';
import { BillingItem, canComplete, canEditBilling, nameOf, retentionBadgeOf } from './billing-item.tsx';
import { NuvRadioField } from './nuv-radio-field.tsx';

// The texts are loaded before the first case because the expected labels, such as "TOTAL
// DICIEMBRE", are in Spanish.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
beforeEach(() => selectTestCountry('CO'));
afterEach(() => Modules.stop());

/**
 * The uuid comes first in the spread, so a case may replace it; otherwise each record has the uuid
 * "r".
 */
const record = (json: Record<string, unknown>) => BillingInformation.fromJson({ uuid: 'r', ...json });
/**
 * The inner flag has the same name as the record's field, so a record holds it as
 * retentions.retentions beside the status.
 */
const pendingRetentions = { retentions: true, status: 'pending' };

describe('what a billing card offers', () => {
  it.each([
    {
      name: 'a Mexican record not confirmed',
      json: { external_status: 'pending' },
      code: 'mx',
      expected: true,
    },
    { name: 'a Mexican record with no status', json: { external_status: '' }, code: 'MX', expected: true },
    {
      name: 'a confirmed Mexican record',
      json: { external_status: 'confirmed' },
      code: 'MX',
      expected: false,
    },
    {
      name: 'a failed Colombian record',
      json: { provider_validation: 'failed' },
      code: 'CO',
      expected: true,
    },
    {
      name: 'a Brazilian record not validated yet',
      json: { provider_validation: '' },
      code: 'BR',
      expected: false,
    },
    {
      name: 'a pending Ecuadorian record',
      json: { provider_validation: 'pending' },
      code: 'EC',
      expected: false,
    },
  ])('completion of $name: $expected', ({ json, code, expected }) => {
    // The Mexican cases vary external_status and the others provider_validation. An empty status
    // leaves a Mexican record open to completion but not a Brazilian one, and "mx" must answer
    // like "MX".
    expect(canComplete(record(json), code)).toBe(expected);
  });

  it.each([
    {
      name: 'a Colombian record with pending retentions',
      json: { retentions: pendingRetentions },
      code: 'CO',
      expected: true,
    },
    { name: 'an Ecuadorian one', json: { retentions: pendingRetentions }, code: 'ec', expected: true },
    {
      name: 'the default record',
      json: { default: true, retentions: pendingRetentions },
      code: 'CO',
      expected: false,
    },
    { name: 'a Brazilian record', json: { retentions: pendingRetentions }, code: 'BR', expected: false },
    {
      name: 'approved retentions',
      json: { retentions: { retentions: true, status: 'approved' } },
      code: 'CO',
      expected: false,
    },
    { name: 'no retention data', json: {}, code: 'CO', expected: false },
  ])('editing of $name: $expected', ({ json, code, expected }) => {
    // Pending retentions open the editing only in Colombia and Ecuador, and not for the default
    // record. The first and third cases differ in the default flag alone, which shows that the
    // flag decides.
    expect(canEditBilling(record(json), code)).toBe(expected);
  });

  it.each([
    { status: RetentionStatus.approved, code: 'CO', label: 'aplican retenciones', text: 0xff23a942 },
    { status: RetentionStatus.rejected, code: 'co', label: 'rechazado para retenciones', text: 0xffcc0000 },
    {
      status: RetentionStatus.pending,
      code: 'CO',
      label: 'pendiente aprobación retenciones',
      text: 0xffff800a,
    },
    {
      status: RetentionStatus.updated,
      code: 'CO',
      label: 'pendiente aprobación retenciones',
      text: 0xffff800a,
    },
    { status: RetentionStatus.noApply, code: 'CO', label: 'No se aplicaron retenciones', text: 0xff222222 },
    { status: RetentionStatus.approved, code: 'MX', label: undefined, text: undefined },
    { status: undefined, code: 'CO', label: undefined, text: undefined },
  ])('badge of $status.retentionStatus in $code', ({ status, code, label, text }) => {
    // Pending and updated share one label and colour. Mexico, or a missing status, gives no badge
    // at all.
    const badge = retentionBadgeOf(status, code);
    // Both values are read with optional chaining, so a missing badge becomes [undefined,
    // undefined] and fits the same comparison as the others.
    expect([badge?.label, badge?.text]).toEqual([label, text]);
  });

  // The name is an empty string here rather than absent, so the fallback has to treat empty as
  // missing.
  it('names a record without a name by its first and last names', () => {
    expect(nameOf(record({ name: '', first_name: 'Ana', last_name: 'Lima' }))).toBe('Ana Lima');
  });
});

describe('RetentionInfo', () => {
  it.each([FormType.viewExtended, FormType.edit, FormType.create, FormType.completed])(
    'shows nothing for %s',
    (formType) => {
      // The record has a yearly total, so an empty result comes from the form type and not from a
      // lack of amounts.
      render(<RetentionInfo billingInformation={record({ total_year: 5 })} formType={formType} />);
      // The query variant returns null for a missing element, where the get variant would throw
      // before the assertion.
      expect(screen.queryByTestId('billing-retention-info')).toBeNull();
    },
  );

  // The records in this table are built while the cases are being collected, before the hooks
  // above have run, so they must not depend on the loaded texts or the selected country.
  it.each([
    {
      name: 'a record’s totals',
      billing: record({ total_year: 1_250_000, total_month: 830_000 }),
      year: '$1.250.000',
      month: '$830.000',
    },
    { name: 'no record, as zero amounts', billing: undefined, year: '$0', month: '$0' },
  ])('shows $name for view', ({ billing, year, month }) => {
    // The date is passed in so that the headings do not change with the real clock. Months count
    // from zero, so 11 is December.
    render(
      <RetentionInfo billingInformation={billing} formType={FormType.view} now={new Date(2026, 11, 27)} />,
    );
    // The text content joins the heading and the amount without a space, giving "TOTAL
    // 2026$1.250.000" for the first case.
    expect(screen.getByTestId('billing-retention-info-year').textContent).toBe(`TOTAL 2026${year}`);
    expect(screen.getByTestId('billing-retention-info-month').textContent).toBe(`TOTAL DICIEMBRE${month}`);
  });
});

describe('NuvRadioField', () => {
  it.each([
    { groupValue: 0, selected: ['false', 'false'] },
    { groupValue: 1, selected: ['true', 'false'] },
    { groupValue: 2, selected: ['false', 'true'] },
  ])('with the value $groupValue selects $selected', ({ groupValue, selected }) => {
    // Collects the reported values in order, so an extra call would show up as well as a wrong
    // value.
    const changes: number[] = [];
    render(
      <NuvRadioField
        label="Tipo de persona"
        firstLabel="Natural"
        secondLabel="Juridica"
        groupValue={groupValue}
        onChanged={(value) => changes.push(value)}
        firstKey="first"
        secondKey="second"
      />,
    );
    const radios = [screen.getByTestId('first'), screen.getByTestId('second')];
    // The attribute sits on the span around each radio, hence the step to the parent. React writes
    // the boolean as text, so the comparison is with 'true' and 'false'.
    expect(radios.map((radio) => radio.parentElement?.getAttribute('data-selected'))).toEqual(selected);
    fireEvent.click(radios[1]);
    // A tap on the label must report nothing, so only the 2 from the radio is left. The case with
    // value 2 also shows that a radio already selected still reports its tap.
    fireEvent.click(screen.getByText('Natural'));
    expect(changes).toEqual([2]);
  });
});

describe('the radio of a billing card', () => {
  it('is drawn at once, and fades in its new look each time the choice switches', () => {
    const card = (isDefault: boolean) => (
      <BillingItem
        billingInformation={record({ default: isDefault, name: 'Ana' })}
        onSelect={() => {}}
        showActions={false}
        fullCard
        index={0}
        keyIndex={0}
        countryCode="CO"
      />
    );
    const look = () => {
      const holder = screen.getByTestId('billing-list_page_selected_radio_button_item_0').parentElement;
      return [holder?.getAttribute('data-selected'), holder?.className];
    };
    // The later looks use rerender, which keeps the same mounted card; a fresh render would start
    // again without the switched class.
    const { rerender } = render(card(false));
    expect(look()).toEqual(['false', '']);
    rerender(card(true));
    expect(look()).toEqual(['true', 'billing-radio--switched']);
    // Going back to the first choice keeps the class, so it marks that a switch has happened and
    // not which side is chosen.
    rerender(card(false));
    expect(look()).toEqual(['false', 'billing-radio--switched']);
  });
});
