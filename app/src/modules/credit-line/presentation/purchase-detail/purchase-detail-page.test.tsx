/*
 * Covers the purchase detail from its display rules up to the mounted page. The first group calls
 * the rule functions directly with purchases built from small overrides. The second mounts the
 * page with a real purchase controller and a real services controller over stub repositories, then
 * presses buttons and reads the sheets. Pages pushed in a test share the one purchase controller,
 * which is what lets the tests see whether one purchase's slip leaks into another's page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { LoadFintechFeatureEvent, ServicesBloc } from '@/modules/services/services-bloc.ts';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { IndividualExtendTerm } from '../../data/extend-term.ts';
import { Transaction } from '../../data/transaction.ts';
import { PurchaseDetailBloc } from './purchase-detail-bloc.ts';
import { PurchaseDetailPage } from './purchase-detail-page.tsx';
import { paymentRows, reminderText, showsExtendButton, summaryRows } from './purchase-detail-rules.ts';

// The expectations below are Spanish sentences, so the texts must be loaded before the first test.
beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs and the module registry outlive a single render, so they are cleared along with the
// page; otherwise an open sheet or a bound controller would carry over into the next test.
afterEach(() => {
  NuvDialogs.closeAll();
  cleanup();
  Modules.stop();
});

/**
 * Wrapped in act so that React applies the state changes caused by the answers before the test
 * goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The overrides are spread last and win over the defaults. By default there is no order, hence no
 * slip request, and no instalment number.
 */
const purchase = (members: Record<string, unknown>) =>
  Transaction.fromJson({
    uuid: 'p-1',
    order_num: 'CO-1',
    order_uuid: '',
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
    payment_status: 'for_pay',
    ...members,
  });
/**
 * The percentage is written 5.0 and the sheet is expected to show it as "5.0%", decimal included.
 */
const OFFER =
  '{"uuid": "p-1", "old_payment_date": "2026-12-22T00:00:00.000Z", "new_payment_date": "2027-01-06T00:00:00.000Z",' +
  ' "package_nuv_code": "CO-1", "total_package": 64000.0, "total_for_extending": 1600.0, "payment_percentage": 5.0,' +
  ' "term_extension_day": 15}';

describe('the purchase summary', () => {
  // The base case has seven rows. Being overdue adds the penalty days and penalty interest, a part
  // payment adds the repaid amount, and a secondary status of part payment adds all three. A
  // purchase in several instalments shrinks to its date and amount and has no reminder.
  it.each([
    {
      name: 'a single payment to pay',
      members: {},
      rows: ['purchaseDate', 'days', 'expireDate', 'principal', 'interest', 'charges', 'total'],
      reminder: 'Recuerda que entre más rápido realices tu pago, más cupo tendrás disponible para comprar.',
    },
    {
      name: 'the same with a secondary status',
      members: { secondary_payment_status: ['partial_payed'] },
      rows: [
        'purchaseDate',
        'days',
        'expireDate',
        'penaltyDays',
        'principal',
        'interest',
        'penaltyInterest',
        'repaid',
        'charges',
        'total',
      ],
      reminder: 'Recuerda que puedes evitar cargos adicionales pagando hoy.',
    },
    {
      name: 'an overdue payment',
      members: { payment_status: 'overdue_pay' },
      rows: [
        'purchaseDate',
        'days',
        'expireDate',
        'penaltyDays',
        'principal',
        'interest',
        'penaltyInterest',
        'charges',
        'total',
      ],
      reminder:
        'Recuerda que después de la fecha de vencimiento debes pagar los intereses moratorios y costos administrativos.',
    },
    {
      name: 'a payment paid in part',
      members: { payment_status: 'partial_payed' },
      rows: ['purchaseDate', 'days', 'expireDate', 'principal', 'interest', 'repaid', 'charges', 'total'],
      reminder:
        'Recuerda que los abonos que haces a tu crédito, estarán de nuevo disponibles para nuevas compras.',
    },
    {
      name: 'a purchase in three instalments',
      members: { installments: 3, payment_status: 'in_progress' },
      rows: ['purchaseDate', 'packageAmount'],
      reminder: '',
    },
  ])('$name', ({ members, rows, reminder }) => {
    // Keys are compared as an ordered list, so a row in the wrong place fails just like a missing
    // one.
    const transaction = purchase(members);
    expect(summaryRows(transaction).map((row) => row.key)).toEqual(rows);
    expect(reminderText(transaction)).toBe(reminder);
  });

  // The second argument asks for the instalment card's variant. An overdue purchase has nine rows
  // in the summary; without the days, the due date and the total, six remain, in the same order.
  it('leaves the days, the due date and the total out of an instalment card', () => {
    expect(paymentRows(purchase({ payment_status: 'overdue_pay' }), true).map((row) => row.key)).toEqual([
      'purchaseDate',
      'penaltyDays',
      'principal',
      'interest',
      'penaltyInterest',
      'charges',
    ]);
  });

  // The first case meets all the conditions and each later one breaks a single condition, so a
  // failing case points at the rule it belongs to. Features not yet known count as not offered.
  it.each([
    {
      name: 'from the home or the statement',
      showExtendTerm: true,
      extended: false,
      offered: true,
      shows: true,
    },
    { name: 'from the term extension', showExtendTerm: false, extended: false, offered: true, shows: false },
    { name: 'for an extended purchase', showExtendTerm: true, extended: true, offered: true, shows: false },
    {
      name: 'to a client not offered it',
      showExtendTerm: true,
      extended: false,
      offered: false,
      shows: false,
    },
    {
      name: 'before the features are known',
      showExtendTerm: true,
      extended: false,
      offered: undefined,
      shows: false,
    },
  ])('offers the extension $name: $shows', ({ showExtendTerm, extended, offered, shows }) => {
    expect(showsExtendButton(showExtendTerm, purchase({ term_extended: extended }), offered)).toBe(shows);
  });
});

/** The detail page of `first`, over one controller for the module, with the features given. */
async function showDetail(options: {
  first: Transaction;
  showExtendTerm?: boolean;
  hasTermExtension?: boolean;
  offer?: string;
}) {
  // Receives the orders passed to the payment flow. Its length tells whether a press led to a
  // payment and how often.
  const handed: unknown[] = [];
  // Made once per call and bound below, so the first page and one pushed later work on the same
  // state.
  const bloc = new PurchaseDetailBloc({
    repository: {
      // The address is built from the arguments, so a test can read from it which order and
      // instalment were asked.
      getLinkTicket: async (installment, order) => `https://slips.example/${order}_${installment}.pdf`,
      getIndividualExtendTerm: async () =>
        IndividualExtendTerm.fromJson(parseJsonObject(options.offer ?? OFFER)),
    },
    entry: () => ({
      getAvailablePackageMethods: (use) =>
        use({ goToPay: (_route: string, _done: unknown, order: unknown) => handed.push(order) } as never),
    }),
    track: () => {},
  });
  // Supplies the client's features, among them whether a term extension is offered. It is off
  // unless a test turns it on.
  const services = new ServicesBloc(
    {
      getFintechFeatures: async () =>
        FintechFeatures.fromJson({ has_term_extension: options.hasTermExtension ?? false }),
    },
    { creditsAvailable: async () => 0 },
  );
  // Loaded and settled before the page is mounted, so the first render already knows the features.
  services.add(new LoadFintechFeatureEvent());
  await settle();
  // Both controllers are bound as ready instances, which lets the tests keep hold of the very
  // objects the page works with.
  const shown = await showCreditPage({
    binds: [Bind.instance(PurchaseDetailBloc, bloc), Bind.instance(ServicesBloc, services)],
    page: () => (
      <PurchaseDetailPage transaction={options.first} showExtendTerm={options.showExtendTerm ?? true} />
    ),
    pages: {
      '/next': (data) => {
        // Route data arrives untyped; the cast states the shape the tests push.
        const args = data as { transaction: Transaction; showExtendTerm: boolean };
        return <PurchaseDetailPage transaction={args.transaction} showExtendTerm={args.showExtendTerm} />;
      },
    },
  });
  await settle();
  return { ...shown, bloc, handed };
}

/**
 * The earlier page stays mounted under a pushed one, so the test id can match twice. The last
 * match in document order is the page on top.
 */
const topPage = () => screen.getAllByTestId('credinuv-purchase_detail').at(-1)!;

describe('the purchase detail page', () => {
  // Both pages listen to the same controller, so a link kept from p-1 would show up as a slip
  // button on p-2.
  it('shows the slip of its own purchase, and none of it on a purchase without order opened next', async () => {
    const { navigator } = await showDetail({ first: purchase({ order_uuid: 'o-1' }) });
    // Waiting for the first slip proves there was a link to forget; without it the absence checked
    // at the end would mean nothing.
    await waitFor(() => screen.getByTestId('credinuv-purchase_detail-ticket'));
    void navigator.push('/next', {
      transaction: purchase({ uuid: 'p-2', order_num: 'CO-2' }),
      showExtendTerm: true,
    });
    await settle();
    // Makes sure the second page is really mounted, otherwise the last match would still be the
    // first page.
    await waitFor(() => expect(screen.getAllByTestId('credinuv-purchase_detail')).toHaveLength(2));
    await settle();
    expect(within(topPage()).queryByTestId('credinuv-purchase_detail-ticket')).toBeNull();
  });

  it('draws the icons of its order and slip buttons', async () => {
    await showDetail({ first: purchase({ order_uuid: 'o-1' }) });
    // The slip button appears only after the link has loaded, so it is waited for, while the order
    // button can be read directly.
    const ticket = await waitFor(() => screen.getByTestId('credinuv-purchase_detail-ticket'));
    for (const button of [screen.getByTestId('credinuv-purchase_detail-see_order'), ticket])
      expect(button.querySelector('svg')).not.toBeNull();
  });

  it('shows the second purchase slip, not the first one', async () => {
    const { navigator, bloc } = await showDetail({ first: purchase({ order_uuid: 'o-1' }) });
    await waitFor(() => screen.getByTestId('credinuv-purchase_detail-ticket'));
    void navigator.push('/next', {
      transaction: purchase({ uuid: 'p-2', order_uuid: 'o-2' }),
      showExtendTerm: true,
    });
    await waitFor(() => within(topPage()).getByTestId('credinuv-purchase_detail-ticket'));
    // The purchase has no instalment number, which reads as 0, and the controller sends one less:
    // hence the -1 in the address. The o-2 shows whose slip it is.
    expect(bloc.state.model.ticketLink).toBe('https://slips.example/o-2_-1.pdf');
  });

  // The days left choose the look: 0 is overdue, 1 expires tomorrow and 4 expires soon. The
  // penalty days are 3 throughout, but only the overdue header uses them, as "hace 3 días"; the
  // other two count the days left.
  it.each([
    {
      days: 0,
      kind: 'overdue',
      strip: 'credinuv-purchase_detail-pay_today',
      header: 'Tu cuota venció hace 3 días',
      overdueTag: true,
      footer: 'ffcc0000',
    },
    {
      days: 1,
      kind: 'expiresTomorrow',
      strip: 'credinuv-purchase_detail-pay_before',
      header: 'Te queda 1 día para pagar',
      overdueTag: false,
      footer: 'ffffe68f',
    },
    {
      days: 4,
      kind: 'expiresSoon',
      strip: 'credinuv-purchase_detail-pay_before',
      header: 'Te queda 4 Días para pagar',
      overdueTag: false,
      footer: 'fffff9e4',
    },
  ])(
    'shows an instalment with $days days left and its sheet',
    async ({ days, kind, strip, header, overdueTag, footer }) => {
      // Three instalments make the page show an instalment card, and the total of 310000.5 checks
      // thousands points, the decimal comma and the padding to two decimals.
      await showDetail({
        first: purchase({
          order_uuid: 'o-1',
          installments: 3,
          installment_number: 2,
          remaining_days: days,
          penalty_days: 3,
          total_outstanding: 310000.5,
        }),
      });
      const card = screen.getByTestId('credinuv-purchase_detail-quota');
      expect(card.textContent).toContain('Cuota 2 de 3');
      // Written as every other figure of the credit line, with its two decimals.
      expect(within(card).getByTestId('credinuv-purchase_detail-quota-amount').textContent).toBe(
        '$310.000,50',
      );
      expect(within(card).getByTestId(strip)).toBeTruthy();
      // The order does have a slip, but with several instalments its button belongs to the
      // instalment's sheet and not to the page.
      expect(screen.queryByTestId('credinuv-purchase_detail-ticket')).toBeNull();
      fireEvent.click(card);
      const sheet = await screen.findByTestId('credinuv-purchase_detail-quota_sheet');
      const detail = within(sheet).getByTestId('credinuv-purchase_detail-quota_card');
      expect(detail.getAttribute('data-kind')).toBe(kind);
      expect(within(detail).getByTestId('credinuv-purchase_detail-quota_days').textContent).toContain(header);
      // The query gives null when the tag is missing, so comparing with null turns presence into
      // the boolean of the table.
      expect(within(detail).queryByTestId('credinuv-purchase_detail-tag') !== null).toBe(overdueTag);
      expect(
        within(detail).getByTestId('credinuv-purchase_detail-quota_footer').getAttribute('data-color'),
      ).toBe(footer);
      await waitFor(() => within(sheet).getByTestId('credinuv-purchase_detail-quota_sheet-ticket'));
      fireEvent.click(within(sheet).getByTestId('credinuv-purchase_detail-quota_sheet-close'));
      // The sheet may take a moment to leave the document after the press, so its absence is
      // waited for.
      await waitFor(() => expect(screen.queryByTestId('credinuv-purchase_detail-quota_sheet')).toBeNull());
    },
  );

  // Follows the offer from the repository to the payment: 15 extra days, a fee of 5.0% and a new
  // date of 2027-01-06, written day first as 06/01/2027.
  it('asks the offer, shows its days, fee and new date, and hands its fee over once', async () => {
    const { handed } = await showDetail({ first: purchase({}), hasTermExtension: true });
    fireEvent.click(screen.getByTestId('credinuv-purchase_detail-extend'));
    const sheet = await screen.findByTestId('credinuv-purchase_detail-extend_sheet');
    expect(sheet.textContent).toContain('15 Días adicionales');
    expect(sheet.textContent).toContain('5.0% sobre el valor de tu pago');
    expect(within(sheet).getByTestId('credinuv-purchase_detail-extend_sheet-date-value').textContent).toBe(
      '06/01/2027',
    );
    expect(sheet.textContent).toContain('Costo extensión 5.0%');
    fireEvent.click(within(sheet).getByTestId('credinuv-purchase_detail-extend_sheet-extend'));
    await settle();
    // One press must give exactly one order, and it carries the uuid of the offer, p-1.
    expect(handed).toHaveLength(1);
    expect((handed[0] as { creditUuids: string[]; total: number }).creditUuids).toEqual(['p-1']);
  });

  // The fee is written 0.0 and not 0 because the offer's parsing refuses a total without decimals.
  // The offer therefore loads and the sheet opens; it is the press on its button that must lead to
  // no payment.
  it('does nothing on "Ampliar plazo" for an offer of no fee', async () => {
    const { handed } = await showDetail({
      first: purchase({}),
      hasTermExtension: true,
      offer: OFFER.replace('"total_for_extending": 1600.0', '"total_for_extending": 0.0'),
    });
    fireEvent.click(screen.getByTestId('credinuv-purchase_detail-extend'));
    const sheet = await screen.findByTestId('credinuv-purchase_detail-extend_sheet');
    fireEvent.click(within(sheet).getByTestId('credinuv-purchase_detail-extend_sheet-extend'));
    await settle();
    // Checked after settling, so a handover started by the press would already have been recorded.
    expect(handed).toEqual([]);
  });

  // The feature is switched on in both cases, so the button can be missing only because of the
  // page's origin or the purchase's earlier extension.
  it.each([
    { name: 'opened from the term extension', showExtendTerm: false, members: {} },
    { name: 'of an extended purchase', showExtendTerm: true, members: { term_extended: true } },
  ])('has no extension button $name', async ({ showExtendTerm, members }) => {
    await showDetail({ first: purchase(members), showExtendTerm, hasTermExtension: true });
    expect(screen.queryByTestId('credinuv-purchase_detail-extend')).toBeNull();
  });
});
