import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Carla, Brazil: a line with 25 purchases of every kind, offered the term extension. */
const MENDES_BR = DEMO_CLIENT_UUIDS.carlaMendes;
/** Rodrigo, Colombia: a line with 15 purchases of every kind. */
const BARRERA_CO = DEMO_CLIENT_UUIDS.rodrigoBarrera;

describe('credit purchases', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  let client = '';

  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const api = async (path: string, country: string) => {
    const answer = await fetch(`${phone.origin}/api/one${path}`, {
      headers: { authorization: `Bearer ${session.id_token}`, 'x-country': country },
    });
    return answer.json() as Promise<Record<string, unknown>>;
  };
  /** The credit line's money format, as the credit pages write it. */
  const price = (value: number) =>
    `$${value.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
  });
  afterEach(async () => {
    if (client !== '') await hook('POST', `credit/${client}/reset`);
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  async function openCreditHomeFromBanner(uuid: string, country: string): Promise<Page> {
    client = uuid;
    await hook('POST', `credit/${uuid}/reset`);
    session = await openDashboardOf(phone.page, phone.origin, uuid, { country });
    const page = phone.page;
    await page.locator('[data-testid="dashboard-home-banner_finTech-banner_finTech"]').click();
    await page.getByTestId('credinuv-home-balance_card').waitFor({ timeout: 20_000 });
    return page;
  }

  /** Scrolls the statement's list down by a wheel turn, then counts what `count` counts. */
  const scrolledDown = async (page: Page, statement: Locator, count: () => Promise<number>) => {
    await statement.getByTestId('credinuv-credit_statement-scroll').hover();
    await page.mouse.wheel(0, 4000);
    return count();
  };

  /** The row of the order numbered `orderNum` in `list`. */
  /** The purchases of the credit home shown: a page kept under another in a stack is not counted. */
  const shownList = (page: Page) => page.getByTestId('credinuv-home-transactions').filter({ visible: true });
  const row = (page: Page, orderNum: string, list = shownList(page)) =>
    list.getByTestId('credinuv-transaction-item').filter({ hasText: `#${orderNum}` });

  it('pages the Brazilian purchases, filters them, downloads an instalment slip and extends a term', async () => {
    // the second page waits until the first has been counted: a scroll the page makes by itself
    // as its content settles (a slow machine's) may ask for it before any finger does
    let firstCounted = () => {};
    const counted = new Promise<void>((resolve) => {
      firstCounted = resolve;
    });
    await phone.page.route(
      /\/(credit-request\/client\/transactions|crdt\/clnt\/trnsctns)\?page=1&/,
      async (route) => {
        await counted;
        await route.continue();
      },
    );
    const page = await openCreditHomeFromBanner(MENDES_BR, 'BR');
    const list = shownList(page);
    const rows = list.getByTestId('credinuv-transaction-item');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(10);
    expect(await list.getByTestId('credinuv-transaction-item-ticket').count()).toBe(10);
    firstCounted();

    // Scrolled towards the end, the home asks for the next page.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 4000);
          return rows.count();
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(20);

    // By status: the overdue ones, then all of them again as they were.
    await page.getByTestId('credinuv-home-transactions-filter').click();
    const filter = page.getByTestId('credinuv-transaction_filter');
    const all = filter.getByTestId('credinuv-transaction_filter-page-all');
    await expect
      .poll(() => all.getByTestId('credinuv-transaction-item').count(), { timeout: 20_000 })
      .toBe(10);
    await filter.getByTestId('credinuv-transaction_filter-tab-overduePay').click();
    const overdue = filter.getByTestId('credinuv-transaction_filter-page-overduePay');
    await overdue.getByTestId('credinuv-transaction-item').first().waitFor({ timeout: 20_000 });
    const statuses = await overdue
      .getByTestId('credinuv-transaction-item')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-status')));
    expect(new Set(statuses)).toEqual(new Set(['overduePay']));
    await filter.getByTestId('credinuv-transaction_filter-tab-all').click();
    await all.waitFor();
    expect(await all.getByTestId('credinuv-transaction-item').count()).toBe(10);
    await page.goBack();
    await list.waitFor();

    // A purchase in three instalments: its sheet downloads the slip, which opens outside.
    await row(page, 'BR-7008').locator('button.credit-item__tile').click();
    const detail = page.getByTestId('credinuv-purchase_detail');
    await detail.getByTestId('credinuv-purchase_detail-quota').click();
    const sheet = page.getByTestId('credinuv-purchase_detail-quota_sheet');
    const download = sheet.getByTestId('credinuv-purchase_detail-quota_sheet-ticket');
    await download.waitFor({ timeout: 20_000 });
    const slip = phone.context.waitForEvent('page');
    await download.click();
    const opened = await slip;
    expect(opened.url()).toMatch(/\/boletos\/[0-9a-f-]{36}\.pdf$/);
    await opened.close();
    await sheet.getByTestId('credinuv-purchase_detail-quota_sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await list.waitFor();

    // A purchase due in three days: the extension's fee, as the back end gives it, goes to the payment.
    const extendable = row(page, 'BR-7012');
    const uuid = (await extendable.getAttribute('data-uuid'))!;
    const offer = await api(
      `/fin/api/v1/prd/product-orchestrator/credit/client/to-extend/uuid/${uuid}`,
      'BR',
    );
    await extendable.locator('button.credit-item__tile').click();
    await detail.getByTestId('credinuv-purchase_detail-extend').click();
    const extend = page.getByTestId('credinuv-purchase_detail-extend_sheet');
    await expect
      .poll(() => extend.getByTestId('credinuv-purchase_detail-extend_sheet-fee-value').textContent(), {
        timeout: 20_000,
      })
      .toContain((offer.total_for_extending as number).toLocaleString('pt-BR', { minimumFractionDigits: 2 }));
    await extend.getByTestId('credinuv-purchase_detail-extend_sheet-extend').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
    const [request] = (await (await hook('GET', `credit/${MENDES_BR}/requests`)).json()) as {
      amount: number;
      kind: string;
      credit_uuids: string;
    }[];
    expect([request.amount, request.kind, JSON.parse(request.credit_uuids)]).toEqual([
      offer.total_for_extending,
      'extension',
      [uuid],
    ]);
    expect(phone.errors).toEqual([]);
  });

  it("keeps a purchase's long dates inside its summary on a narrow phone", async () => {
    await phone.page.setViewportSize({ width: 320, height: 640 });
    const page = await openCreditHomeFromBanner(BARRERA_CO, 'CO');
    // Overdue: the due date is a row too, with the longest month names of the year around it.
    await row(page, 'CO-7003').getByRole('button').first().click();
    const summary = page.getByTestId('credinuv-purchase_detail-summary');
    await summary.waitFor();
    const edges = await summary.evaluate((card) => {
      const right = card.getBoundingClientRect().right;
      return [...card.querySelectorAll('[data-testid$="-value"]')].map((value) => ({
        text: value.textContent,
        inside: value.getBoundingClientRect().right <= right,
      }));
    });
    expect(edges.length).toBeGreaterThan(5);
    expect(edges.filter((edge) => !edge.inside)).toEqual([]);
  });

  it('shows the Colombian statement with the back end totals and opens a purchase from it', async () => {
    const page = await openCreditHomeFromBanner(BARRERA_CO, 'CO');
    const balance = await api('/vud/v1/clnt/crdt/blnc/', 'CO');
    await page.getByTestId('credinuv-home-see_detail').click();
    const statement = page.getByTestId('credinuv-credit_statement');
    await statement.waitFor();
    const text = (testId: string) => statement.getByTestId(testId).textContent();
    expect(await text('credinuv-credit_statement-available-amount')).toBe(
      price(balance.available_balance as number),
    );
    expect(await text('credinuv-credit_statement-principal')).toBe(price(balance.total_principal as number));
    expect(await text('credinuv-credit_statement-interest')).toBe(
      price(balance.total_interest_outstanding as number),
    );
    expect(await text('credinuv-credit_statement-charges')).toBe(
      price(balance.total_fee_charges_outstanding as number),
    );
    expect(await text('credinuv-credit_statement-total')).toBe(price(balance.total_outstanding as number));

    const orders = statement.getByTestId('credinuv-credit_statement-order');
    await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(10);
    await expect
      .poll(() => scrolledDown(page, statement, () => orders.count()), { timeout: 20_000 })
      .toBe(15);
    const last = orders.last();
    await last.scrollIntoViewIfNeeded();
    const orderNum = (await last.locator('.credit-order-item__order').textContent())!.replace('Pedido #', '');
    await last.getByTestId('credinuv-credit_statement-order-see_more').click();
    const detail = page.getByTestId('credinuv-purchase_detail');
    await detail.waitFor();
    expect(await detail.textContent()).toContain('Resumen de la compra');
    expect(await page.locator('body').textContent()).toContain(`Pedido #${orderNum}`);
    expect(phone.errors).toEqual([]);
  });
  it.each([
    { name: 'the first page', failing: 0 },
    { name: 'a further page', failing: 1 },
  ])(
    'shows the connection issue when $name of the statement fails, and its retry completes the list',
    async ({ failing }) => {
      // Only the statement's own read is refused: the home's list asks for its pages too.
      let armed = false;
      let refused = 0;
      await phone.page.route(
        new RegExp(`/(credit-request/client/transactions|crdt/clnt/trnsctns)\\?page=${failing}&`),
        (route) => {
          if (!armed || refused > 0) return route.continue();
          refused += 1;
          return route.fulfill({ status: 404, contentType: 'application/json', body: '{}' });
        },
      );
      const page = await openCreditHomeFromBanner(BARRERA_CO, 'CO');
      // A further page is refused once the statement's first page is listed: the home's list, still
      // paging on its own a moment after it showed, cannot take the refusal first.
      armed = failing === 0;
      await page.getByTestId('credinuv-home-see_detail').click();
      const statement = page.getByTestId('credinuv-credit_statement');
      await statement.waitFor();
      const orders = statement.getByTestId('credinuv-credit_statement-order');
      const issue = statement.getByTestId('credinuv-connection_issue');
      if (failing > 0) {
        await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(10);
        armed = true;
        await expect
          .poll(() => scrolledDown(page, statement, () => issue.count()), { timeout: 20_000 })
          .toBe(1);
      }
      await issue.waitFor({ timeout: 20_000 });
      expect(await issue.textContent()).toContain('Reintentar');
      // The list gives way to the issue; the balance summary stays.
      expect(await orders.count()).toBe(0);
      expect(await statement.getByTestId('credinuv-credit_statement-total').isVisible()).toBe(true);
      await issue.getByTestId('credinuv-connection_issue-retry').click();
      await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(failing === 0 ? 10 : 15);
      const numbers = await orders.locator('.credit-order-item__order').allTextContents();
      expect(new Set(numbers).size).toBe(numbers.length);
    },
  );
});
