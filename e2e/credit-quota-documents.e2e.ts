/*
 * Takes a quota increase through its two ends in a browser: sending the PDFs it asks for, and
 * cancelling a request that still waits for them. Both tests enter through openCreditHome, act on
 * the page by test id, then ask the back end directly what it now holds, using the token of the
 * session that helper returns. The clients' limits live on the server rather than in the page, so
 * both are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** Colombia's active line: a quota of 5,000,000 and no open request. */
const ACTIVE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Brazil's active line, whose request of 40,000 still waits on its documents. */
const WAITING_BR = DEMO_CLIENT_UUIDS.pauloSouza;

/**
 * Compared word for word with the gathered errors, so this has to match the browser's own text for
 * a failed load.
 */
const NO_FOLDER_YET = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

describe('quota increase documents', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    // The reset address is built from phone.origin, so the phone is opened first. resetLimit is
    // declared further down, which works because hooks run only once the describe body has
    // finished.
    for (const client of [ACTIVE_CO, WAITING_BR]) await resetLimit(client);
  });
  afterEach(async () => {
    for (const client of [ACTIVE_CO, WAITING_BR]) await resetLimit(client);
    await phone.close();
  });

  const resetLimit = (client: string) =>
    fetch(`${phone.origin}/__test/credit-limit/${client}/reset`, { method: 'POST' });
  const byTestId = (testId: string) => phone.page.getByTestId(testId);
  const path = () => new URL(phone.page.url()).pathname;
  /** The client's open requests, as the back end lists them. */
  const openRequests = async (client: string, token: string, country: string) => {
    const answer = await fetch(
      `${phone.origin}/api/one/fin/api/v1/prd/fpo/credit-request/update-limit-request/${client}`,
      { headers: { authorization: `Bearer ${token}`, 'x-country': country } },
    );
    // An empty array here means that no request is open, which the cancelling test relies on.
    return ((await answer.json()) as { update_limit_request: { uuid: string; state: string }[] })
      .update_limit_request;
  };

  // Ends on the tap alone, because the page that follows depends on the client: the amount form
  // for ACTIVE_CO, the documents page for WAITING_BR. Callers wait for the one they expect.
  async function openCreditHome(client: string, country: string) {
    const session = await openDashboardOf(phone.page, phone.origin, client, { country });
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    await byTestId('credinuv-home-action-increaseQuota').click();
    return session;
  }

  it('a Colombian line asks above the documents threshold, sends the three PDFs and reaches the status page', async () => {
    const session = await openCreditHome(ACTIVE_CO, 'CO');
    await byTestId('cuponuv-increase_quota-form').waitFor();
    // 3,000,000,000 is far above the 20,000,000 that the documents page names below. It is typed
    // key by key, so the field handles each digit as it would a person's.
    await byTestId('cuponuv-increase_quota-amount').pressSequentially('3000000000');
    await byTestId('cuponuv-increase_quota-request').click();

    const page = byTestId('cuponuv-increase_quota_documents');
    await page.waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/increase_quota_documents');
    await byTestId('nuv-loading').waitFor({ state: 'detached' });
    expect(await byTestId('cuponuv-increase_quota_documents-exceeds').textContent()).toContain('$20.000.000');
    const send = byTestId('cuponuv-increase_quota_documents-send');
    const cards = ['commerceCertificate', 'financialStatements', 'incomeTaxReturn'];
    for (const card of cards) {
      // Read at the start of each round, so sending is seen to be disabled with zero, one and two
      // files chosen.
      expect(await send.isDisabled()).toBe(true);
      expect(await byTestId(`cuponuv-increase_quota_documents-${card}-load`).locator('svg').count()).toBe(1);
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // chooser opening.
      const chooser = phone.page.waitForEvent('filechooser');
      await byTestId(`cuponuv-increase_quota_documents-${card}-load`).click();
      await (await chooser).setFiles({
        name: `${card}.pdf`,
        mimeType: 'application/pdf',
        buffer: Buffer.from(`%PDF-1.4 ${card}`),
      });
      await byTestId(`cuponuv-increase_quota_documents-${card}-file`).waitFor();
      expect(
        await byTestId(`cuponuv-increase_quota_documents-${card}-file-icon`).getAttribute('data-picture'),
      ).toBe('/assets/svg/pdf.svg');
    }
    // The third file enables the button only after the page has drawn again, hence the poll.
    await expect.poll(() => send.isDisabled()).toBe(false);
    await send.click();

    const status = byTestId('cuponuv-increase_quota_status');
    await status.waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/increase_quota_status');
    expect(await status.getAttribute('data-state')).toBe('reviewNeeded');
    // The review text shows its two sentences with an empty line between them.
    const text = byTestId('cuponuv-increase_quota_status-text');
    expect(await text.textContent()).toContain('detenimiento.\n\nTe daremos');
    // With the default white-space the two line breaks would collapse into a single space,
    // although textContent would still hold them.
    expect(await text.evaluate((node) => getComputedStyle(node).whiteSpace)).toBe('pre-line');
    // Its text and button follow one another in the middle of the page, not spread over it.
    const textBox = await text.boundingBox();
    const buttonBox = await byTestId('cuponuv-increase_quota_status-back').boundingBox();
    // The gap is the button's top less the text's bottom: a text at 300 with a height of 80 and a
    // button at 396 leave 16, which passes.
    expect((buttonBox?.y ?? 0) - ((textBox?.y ?? 0) + (textBox?.height ?? 0))).toBeLessThan(24);
    // The request's uuid also names the folder its files are stored in.
    const [request] = await openRequests(ACTIVE_CO, session.id_token, 'CO');
    const folder = (await (
      await fetch(`${phone.origin}/api/co/shared/files/_client/v1/folders/${request.uuid}`, {
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { files: { key: string; name: string }[] };
    // The back end's keys differ from the card names used on the page, and their spelling must
    // stay as it answers them. Sorting makes the upload order irrelevant.
    expect(folder.files.map((file) => file.key).sort()).toEqual([
      'certificate',
      'finantial_statement',
      'income_declaration',
    ]);
    // The folder check before any send is the only failed request: the request has no folder yet.
    expect(phone.errors).toEqual([NO_FOLDER_YET]);
  });

  it('a request still awaiting its documents is cancelled from the documents page, back on the credit home', async () => {
    const session = await openCreditHome(WAITING_BR, 'BR');
    await byTestId('cuponuv-increase_quota_documents').waitFor({ timeout: 15_000 });
    await byTestId('nuv-loading').waitFor({ state: 'detached' });
    // The Brazilian form asks for the supplier's credit alone.
    expect(await byTestId('cuponuv-increase_quota_documents-creditFromSupplier').count()).toBe(1);
    expect(await byTestId('cuponuv-increase_quota_documents-commerceCertificate').count()).toBe(0);

    await byTestId('cuponuv-increase_quota_documents-cancel').click();
    const dialog = byTestId('cuponuv-increase_quota_documents-cancel_dialog');
    await dialog.waitFor();
    // Going back to the request changes nothing.
    await byTestId('cuponuv-increase_quota_documents-return').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await openRequests(WAITING_BR, session.id_token, 'BR')).toHaveLength(1);

    // Returning closed the dialog, so it has to be opened again before the cancellation can be
    // confirmed.
    await byTestId('cuponuv-increase_quota_documents-cancel').click();
    await byTestId('cuponuv-increase_quota_documents-confirm_cancel').click();
    // The :visible filter leaves out any hidden element with the same test id, since waitFor fails
    // on a locator that matches several.
    await phone.page
      .locator('[data-testid="credinuv-home-balance_card"]:visible')
      .waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/');
    expect(await dialog.count()).toBe(0);
    expect(await openRequests(WAITING_BR, session.id_token, 'BR')).toEqual([]);
    // The folder check before any send is the only failed request: the request has no folder yet.
    expect(phone.errors).toEqual([NO_FOLDER_YET]);
  });
});
