/*
 * Opens the contract, signing and promissory-note pages by address and checks what they send and
 * show when a call fails or the contract has expired. Before each test a phone is opened and the
 * client's onboarding is reset; after it the local back end is reset and the phone closed. A test
 * goes through the dashboard to the page under test, then reads three things: the toast, the
 * current path and the requests the back end has recorded. Tests that need a particular answer
 * script it at the back end before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** María Fernanda, Colombia: a medium-risk pre-approved line, its contract signed at the e-signature stand-in. */
const MEDIUM_RISK_CO = DEMO_CLIENT_UUIDS.mariaFernandaGomez;

const CONTRACT = '/b2b/cuponuv/contract_and_promissory_note';
/**
 * Common prefix of the credit calls: the acceptance, the signature check and the promissory-note
 * request are all built on it.
 */
const CREDITS = '/api/co/fintech/cuponuv-onboarding/_client/v1/credits';
const ACCEPTANCE = `${CREDITS}/accepted-terms-and-conditions-weetrust/`;
/**
 * Asked about only to prove that it was not requested.
 */
const START_RECORD = '/api/one/fin/v1/clnt/crdts/strtnbrdng';
/** Where the credit agreement is read, through either terms interface. */
const AGREEMENT_PATHS = [
  '/api/one/vud/v1/clnt/shrd/trms-cnds/typ/terms-cuponuv-credit_agreement',
  '/api/co/customer-service/pelmo/_client/v1/t-and-c/type/terms-cuponuv-credit_agreement',
];

describe('the contract, signing and promissory-note pages', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    // The phone comes first because its origin is the address of the back end that the reset goes
    // to.
    phone = await openPhone();
    await fetch(`${phone.origin}/__test/credit-onboarding/${MEDIUM_RISK_CO}/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    // The tests that script answers do not take them back themselves; this reset is the only
    // cleanup after them.
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    await phone.close();
  });

  const byTestId = (testId: string) => phone.page.getByTestId(testId);
  // Reads the address anew at each call, so it can be handed to expect.poll as it is.
  const path = () => new URL(phone.page.url()).pathname;

  /** A credit page opened over the dashboard, as a link opens it: no start record is held. */
  async function openByLink(page: string) {
    // The dashboard is opened first to sign the client in and to leave a page below in the
    // history. The goto then loads a new document, so nothing the dashboard held in memory reaches
    // the credit page.
    await openDashboardOf(phone.page, phone.origin, MEDIUM_RISK_CO);
    await phone.page.goto(`${phone.origin}${page}`);
  }
  const openContract = () => openByLink(CONTRACT);
  // Lists the recorded requests for a path. Without a method the query carries the path alone, as
  // in the start-record checks; with 'POST' it begins with method=POST&. The parameter hides the
  // path() helper inside this function.
  const requests = async (path: string, method?: string) =>
    (await (
      await fetch(
        `${phone.origin}/__test/requests?${method ? `method=${method}&` : ''}path=${encodeURIComponent(path)}`,
      )
    ).json()) as unknown[];

  it('sends the acceptance with the empty onboarding uuid while none is held, and says it failed', async () => {
    await openContract();
    await byTestId('cuponuv-contract_and_promissory_note').waitFor();
    const logo = byTestId('cuponuv-contract-signing_service');
    expect(await logo.getAttribute('src')).toBe('/assets/images/cuponuv/logo/logo_weetrust.png');
    // Both boxes are ticked before continuing: the promissory note and the contract are accepted
    // separately.
    await byTestId('cuponuv-contract-promissory_note-box').click();
    await byTestId('cuponuv-contract-contract-box').click();
    await byTestId('cuponuv-contract-continue').click();
    // The toast marks the end of the failed call, so the requests are counted only after it.
    await byTestId('nuv-toast').waitFor({ timeout: 15_000 });
    expect(await byTestId('nuv-toast').textContent()).toContain('Ha ocurrido un error inesperado');
    // Exactly one: a second sending after the failure would break this. The path ends at its
    // slash, with no uuid after it.
    expect(await requests(ACCEPTANCE, 'POST')).toHaveLength(1);
    // No start record was read to fill the uuid in.
    expect(await requests(START_RECORD)).toHaveLength(0);
    // The failure leaves the client on the contract page.
    expect(path()).toBe(CONTRACT);
  });

  it.each([
    {
      name: 'the signing page checks the signature',
      page: '/b2b/cuponuv/contract_and_promissory_note_sign',
      ready: 'cuponuv-contract_sign',
      // The signature check goes out on opening the page, without a tap, so this row has nothing
      // to do.
      act: async () => {},
      method: 'GET',
      sent: `${CREDITS}/weetrust/documents/check-signature/`,
      toast: 'Ha ocurrido un error inesperado',
    },
    {
      name: 'the promissory-note retry asks for the note again',
      page: '/b2b/cuponuv/promissory_note_generation_error_connection',
      ready: 'cuponuv-promissory_note_error_connection',
      // Has to be a function: the rows are built while the tests are collected, before beforeEach
      // has set the phone.
      act: () => byTestId('cuponuv-promissory_note_error_connection-button').click(),
      method: 'POST',
      sent: `${CREDITS}/promissory-notes/`,
      toast: 'Sucedió un error contacte a soporte',
    },
  ])('$name with the empty onboarding uuid while none is held, and says it failed', async (row) => {
    await openByLink(row.page);
    await byTestId(row.ready).waitFor();
    await row.act();
    await byTestId('nuv-toast').waitFor({ timeout: 15_000 });
    expect(await byTestId('nuv-toast').textContent()).toContain(row.toast);
    expect(await requests(row.sent, row.method)).toHaveLength(1);
    expect(await requests(START_RECORD)).toHaveLength(0);
    expect(path()).toBe(row.page);
  });

  it('leads an expired contract to its status page, whose back arrow closes it', async () => {
    // Scripted before the page opens, because the signing page asks for the signature as soon as
    // it is shown.
    await fetch(`${phone.origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: `${CREDITS}/weetrust/documents/check-signature/`,
        status: 200,
        body: { is_expired: true, is_signed: false, signing_url: '', next_page: '', document_url: '' },
      }),
    });
    await openByLink('/b2b/cuponuv/contract_and_promissory_note_sign');
    await byTestId('cuponuv-expired_contract').waitFor({ timeout: 15_000 });
    // The address opened was the signing page; the answer with is_expired set moved it on to the
    // status page.
    expect(path()).toBe('/b2b/cuponuv/contract_and_promissory_note_status');
    await byTestId('cuponuv-expired_contract-app_bar')
      .getByTestId('vds-organisms-appbar-default-appbar')
      .click();
    await byTestId('cuponuv-expired_contract').waitFor({ state: 'detached' });
    // Only leaving the status page is checked, not which page comes next.
    expect(path()).not.toBe('/b2b/cuponuv/contract_and_promissory_note_status');
  });

  it('closes when a document it loads on opening fails, and says so', async () => {
    // Both addresses have to fail, since the agreement may be read through either one. Five
    // failures for each leave room for repeated reads.
    for (const scripted of AGREEMENT_PATHS) {
      await fetch(`${phone.origin}/__test/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: scripted, status: 500, body: {}, times: 5 }),
      });
    }
    await openContract();
    await byTestId('nuv-toast').waitFor({ timeout: 15_000 });
    expect(await byTestId('nuv-toast').textContent()).toContain('Ha ocurrido un error inesperado');
    // Polled, because the page may close a moment after the toast appears.
    await expect.poll(path).not.toBe(CONTRACT);
    expect(await byTestId('cuponuv-contract_and_promissory_note').count()).toBe(0);
  });
});
