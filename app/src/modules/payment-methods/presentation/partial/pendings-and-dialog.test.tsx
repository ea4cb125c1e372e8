/*
 * Checks which blocks an open payment gets and what the result dialog shows for each deposit
 * status. The first group calls the block rule directly with a table of payments and countries,
 * then renders one real cash payment. The second compares the dialog's content with fixed Spanish
 * texts, icons and colours and clicks both ways of closing it. Both rely on the language and
 * country chosen once before all tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { FlexPaymentStatusDialog, flexPaymentStatusContent } from './flex-payment-status-dialog.tsx';
import { PendingsPayments, pendingBlocksOf } from './pendings-payments.tsx';

beforeAll(async () => {
  // The expected titles and buttons are literal Spanish texts, so the translations must be loaded
  // before any test renders.
  await S.load({ languageCode: 'es' });
  // The render test passes no country: flexiblePendings reads the selected one, so it has to be
  // set here.
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
// The dialog is rendered once per table row, and getByTestId throws when it finds two matches, so
// each render must be removed before the next.
afterEach(cleanup);

/**
 * Builds the payment from JSON, so the tests also pass through the model's own parsing. The type
 * goes into agreement_params, and the optional third argument becomes agreement_data.
 */
const payment = (status: string, type: string, agreement: Record<string, unknown> = {}) =>
  OrderPaymentResponse.fromJson({
    uuid: `${status}-${type}`,
    status,
    total: 20000,
    nuv_code: 'CO9',
    agreement_params: { type },
    agreement_data: agreement,
  });

describe('the open payments of a partial payment', () => {
  // Each row changes one factor of the rule: status, type, country or PIX key. The codes "co" and
  // "mx" in small letters next to "CO" and "MX" show that case does not matter.
  it.each([
    {
      name: 'a pending cash payment',
      payment: payment('pending', 'subsidiary'),
      country: 'CO',
      blocks: ['branch'],
    },
    {
      name: 'a reference in progress',
      payment: payment('inProgress', 'reference'),
      country: 'MX',
      blocks: ['branch'],
    },
    {
      name: 'an approved cash payment',
      payment: payment('approved', 'subsidiary'),
      country: 'CO',
      blocks: [],
    },
    { name: 'a failed transfer', payment: payment('failed', 'bank_transfer'), country: 'MX', blocks: [] },
    {
      name: 'a Colombian transfer',
      payment: payment('pending', 'bank_transfer', { external_pix_key: 'k' }),
      country: 'co',
      blocks: [],
    },
    {
      name: 'a Brazilian PIX',
      payment: payment('pending', 'bank_transfer', { external_pix_key: 'k' }),
      country: 'BR',
      blocks: ['pix'],
    },
    {
      name: 'a Brazilian transfer without a key',
      payment: payment('pending', 'bank_transfer'),
      country: 'BR',
      blocks: [],
    },
    {
      name: 'a Mexican transfer with a key',
      payment: payment('pending', 'bank_transfer', { external_pix_key: 'k' }),
      country: 'MX',
      blocks: ['pix', 'bankTransfer'],
    },
    {
      name: 'a Mexican transfer without one',
      payment: payment('pending', 'bank_transfer'),
      country: 'mx',
      blocks: ['bankTransfer'],
    },
    { name: 'a card', payment: payment('pending', 'credit_card'), country: 'CO', blocks: [] },
  ])('$name shows $blocks', ({ payment: open, country, blocks }) => {
    // The comparison includes the order: a Mexican transfer with a key must give the PIX block
    // first and the bank data second.
    expect(pendingBlocksOf(open, country)).toEqual(blocks);
  });

  it('shows a cash payment without a PIN with its agreement code alone', () => {
    // This payment has an agreement code but no external PIN. The code must appear and the
    // reference row must be absent altogether, not just blank, which queryByTestId shows by
    // returning null instead of throwing.
    const blocks = PendingsPayments.flexiblePendings(
      () => {},
      OrderBasicData.create({}),
      [payment('pending', 'subsidiary', { agreement_code: '110245', agreement_name: 'Efecty' })],
      new DomScreenshotController(() => null),
    );
    render(<div>{blocks}</div>);
    expect(screen.getByTestId('branch-agreement-code').textContent).toContain('110245');
    expect(screen.queryByTestId('branch-reference-code')).toBeNull();
  });
});

describe('the result dialog of a partial payment', () => {
  it.each([
    {
      status: DepositStatus.approved,
      title: 'Pago realizado',
      button: 'Aceptar',
      icon: 'assets/icons/profile/check_circle.svg',
      color: 0xff23a942,
    },
    {
      status: DepositStatus.pending,
      title: 'Pago pendiente',
      button: 'Aceptar',
      icon: 'assets/icons/profile/alert_yellow.svg',
      color: 0xffff800a,
    },
    {
      status: DepositStatus.rejected,
      title: 'Pago rechazado',
      button: 'Intenta nuevamente',
      icon: 'assets/icons/alert_triangle.svg',
      color: 0xffcc0000,
    },
  ])('shows $title for $status.name', ({ status, title, button, icon, color }) => {
    // The content is checked apart from the render because the icon path and colour are easier to
    // compare as values than in the DOM.
    const content = flexPaymentStatusContent(status);
    expect([content.title, content.buttonText, content.iconPath, content.iconColor]).toEqual([
      title,
      button,
      icon,
      color,
    ]);
    // Counts the calls to close. The dialog does not hide itself, so the main button and the close
    // icon can be clicked in the same render and must add one each, giving 2.
    let closed = 0;
    render(<FlexPaymentStatusDialog status={status} close={() => closed++} />);
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByTestId('flex-status-dialog-close'));
    expect(closed).toBe(2);
  });

  it('refuses a status it does not know', () => {
    // The cast lets an invalid status past the type checker to reach the runtime check. The
    // brackets are escaped because they are literal characters of the message.
    expect(() => flexPaymentStatusContent({ name: 'other' } as never)).toThrow(
      /not supported in \[FlexPaymentStatusDialog\]/,
    );
  });
});
