// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { FintechHomeRepository } from './fintech-home-repository.ts';
import { TransactionFilter, TransactionStatus } from './transaction.ts';
import { TransactionFilterRepository, TransactionsRepository } from './transactions-repository.ts';

/** Lines with purchases of every kind: more than 20 in Brazil. */
const BARRERA_CO = DEMO_CLIENT_UUIDS.rodrigoBarrera;
/**
 * The default client of these tests: its list holds 25 purchases, which fills two pages of 10 and
 * leaves 5 for the third.
 */
const MENDES_BR = DEMO_CLIENT_UUIDS.carlaMendes;
const RESET = '/__test/credit/:client/reset';

describe('the purchase lists on the local back end', () => {
  // One back end serves the whole block, so a remote configuration put by one test stays there
  // until another call replaces or deletes it.
  const fixture = startCreditBackend();
  const remoteConfig = (values: Record<string, unknown>) =>
    fetch(`${fixture.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(values),
    });

  // The repositories read "fin_vud_apis" at each call to pick the base path, so the same
  // expectations run once with the flag off and once with it on.
  const families = [
    { name: 'country path', finVudApis: false },
    { name: 'gateway path', finVudApis: true },
  ];
  /** The Brazilian client signed in with the family chosen, and the three repositories over its client. */
  async function repositories(finVudApis: boolean, client = MENDES_BR, country = 'BR') {
    const app = await fixture.appAs(client, country, RESET);
    // The flag is put on the back end before init, so that the app's configuration is loaded with
    // the family under test already chosen.
    await remoteConfig({ fin_vud_apis: finVudApis });
    await app.remoteConfig.init();
    const home = new FintechHomeRepository(app.appConfig, app.remoteConfig, app.http.dio, {
      packageInfo: async () => ({ version: '14.2.0' }),
    });
    // The two constructors take their configurations in opposite order: app then remote for the
    // statement, remote then app for the filter.
    return {
      home,
      statement: new TransactionsRepository(app.http.dio, app.appConfig, app.remoteConfig),
      filter: new TransactionFilterRepository(app.http.dio, app.remoteConfig, app.appConfig),
    };
  }

  it.each(families)('pages every purchase on the $name', async ({ finVudApis }) => {
    const { home, statement } = await repositories(finVudApis);
    const pages = [
      await statement.getTransactionList(0),
      await statement.getTransactionList(1),
      await statement.getTransactionList(2),
    ];
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5]);
    const uuids = pages.flat().map((row) => row.uuid);
    // The page lengths alone would also fit overlapping pages; 25 different uuids show that no
    // purchase comes twice.
    expect(new Set(uuids).size).toBe(25);
    // The home's first page must hold the same purchases as the statement's first page, in the
    // same order.
    expect((await home.getTransactions(0)).map((row) => row.uuid)).toEqual(uuids.slice(0, 10));
    await fetch(`${fixture.origin}/__test/remote-config`, { method: 'DELETE' });
  });

  // Two families times four filters give eight cases. The "all" filter is left out because its
  // rows share no single status to compare with.
  it.each(
    families.flatMap((family) =>
      [
        { filter: TransactionFilter.forPay, status: TransactionStatus.forPay },
        { filter: TransactionFilter.overduePay, status: TransactionStatus.overduePay },
        { filter: TransactionFilter.partialPayed, status: TransactionStatus.partialPayed },
        { filter: TransactionFilter.inProgress, status: TransactionStatus.inProgress },
      ].map((tab) => ({ ...family, ...tab, label: `${tab.filter.toString()} on the ${family.name}` })),
    ),
  )('filters $label', async ({ finVudApis, filter, status }) => {
    const { filter: repository } = await repositories(finVudApis);
    const rows = await repository.getTransactionList(0, filter);
    // An empty list would pass the status check below, since "every" is true of no rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.paymentStatus === status)).toBe(true);
    await fetch(`${fixture.origin}/__test/remote-config`, { method: 'DELETE' });
  });

  it('sends each kind of purchase: instalments, a secondary status, an extended one', async () => {
    const { statement } = await repositories(false);
    const rows = [
      ...(await statement.getTransactionList(0)),
      ...(await statement.getTransactionList(1)),
      ...(await statement.getTransactionList(2)),
    ];
    const instalments = rows.filter((row) => row.installments === 3);
    // The comparator sorts by number; the default text order would put 10 before 4.
    expect(instalments.map((row) => row.remainingDays).sort((a, b) => a - b)).toEqual([0, 0, 1, 4, 10]);
    // An instalment's "amount" is its own share, so with three instalments the package comes to
    // three times it.
    expect(
      instalments.every((row) => row.installmentNumber === 2 && row.packageAmount === 3 * row.amount),
    ).toBe(true);
    expect(rows.some((row) => row.secondaryPaymentStatus.includes(TransactionStatus.partialPayed))).toBe(
      true,
    );
    expect(rows.filter((row) => row.termExtended)).toHaveLength(1);
  });

  it('gives a Brazilian instalment its slip, which opens as a document', async () => {
    const { home, statement } = await repositories(false);
    const purchase = (await statement.getTransactionList(0)).find((row) => row.installments === 3);
    // The purchase counts its instalments from 1 and the slip call from 0, so instalment 2 is
    // asked for as 1.
    const link = await home.getLinkTicket(purchase!.installmentNumber - 1, purchase!.orderUuid);
    expect(link).toMatch(/^http:\/\/.+\/boletos\/[0-9a-f-]{36}\.pdf$/);
    expect(await home.getLinkTicket(purchase!.installmentNumber - 1, purchase!.orderUuid)).toBe(link);
    const slip = await fetch(link);
    expect([slip.status, slip.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Swapping the last four hex digits keeps the link well formed but names another document,
    // which must not be found.
    expect((await fetch(link.replace(/[0-9a-f]{4}\.pdf$/, '0000.pdf'))).status).toBe(404);
  });

  // A purchase in three instalments has the indexes 0 to 2, so 3 is the first one past the end.
  // The second case keeps a valid index, so that only the order can make it fail.
  it.each([
    { name: 'an instalment past the last', installment: 3 },
    { name: 'an order of another client', installment: 0, order: 'c0ed17a1-0002-4000-8000-000000000001' },
  ])('fails the slip of $name', async ({ installment, order }) => {
    const { home, statement } = await repositories(false);
    const purchase = (await statement.getTransactionList(0)).find((row) => row.installments === 3);
    await expect(home.getLinkTicket(installment, order ?? purchase!.orderUuid)).rejects.toThrow();
  });

  it('gives a purchase outside Brazil an empty slip link', async () => {
    const { home, statement } = await repositories(false, BARRERA_CO, 'CO');
    const [purchase] = await statement.getTransactionList(0);
    // Outside Brazil the call resolves to an empty text instead of throwing, so callers must check
    // for it before opening the link.
    expect(await home.getLinkTicket(0, purchase.orderUuid)).toBe('');
  });
});
