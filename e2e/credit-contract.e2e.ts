import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** María Fernanda, Colombia: a medium-risk pre-approved line, its contract signed at the e-signature stand-in. */
const MEDIUM_RISK_CO = DEMO_CLIENT_UUIDS.mariaFernandaGomez;

const CONTRACT = '/b2b/cuponuv/contract_and_promissory_note';
const ACCEPTANCE =
  '/api/co/fintech/cuponuv-onboarding/_client/v1/credits/accepted-terms-and-conditions-weetrust/';
/** Where the credit agreement is read, through either terms interface. */
const AGREEMENT_PATHS = [
  '/api/one/vud/v1/clnt/shrd/trms-cnds/typ/terms-cuponuv-credit_agreement',
  '/api/co/customer-service/pelmo/_client/v1/t-and-c/type/terms-cuponuv-credit_agreement',
];

describe('the contract and promissory note page', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    await fetch(`${phone.origin}/__test/credit-onboarding/${MEDIUM_RISK_CO}/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    await phone.close();
  });

  const byTestId = (testId: string) => phone.page.getByTestId(testId);
  const path = () => new URL(phone.page.url()).pathname;

  /** The contract page opened over the dashboard, as a link opens it: no start record is held. */
  async function openContract() {
    await openDashboardOf(phone.page, phone.origin, MEDIUM_RISK_CO);
    await phone.page.goto(`${phone.origin}${CONTRACT}`);
  }

  it('sends the acceptance with the empty onboarding uuid while none is held, and says it failed', async () => {
    await openContract();
    await byTestId('cuponuv-contract_and_promissory_note').waitFor();
    const logo = byTestId('cuponuv-contract-signing_service');
    expect(await logo.getAttribute('src')).toBe('/assets/images/cuponuv/logo/logo_weetrust.png');
    await byTestId('cuponuv-contract-promissory_note-box').click();
    await byTestId('cuponuv-contract-contract-box').click();
    await byTestId('cuponuv-contract-continue').click();
    await byTestId('nuv-toast').waitFor({ timeout: 15_000 });
    expect(await byTestId('nuv-toast').textContent()).toContain('Ha ocurrido un error inesperado');
    const sent = (await (
      await fetch(`${phone.origin}/__test/requests?method=POST&path=${encodeURIComponent(ACCEPTANCE)}`)
    ).json()) as unknown[];
    expect(sent).toHaveLength(1);
    // No start record was read to fill the uuid in.
    const starts = (await (
      await fetch(
        `${phone.origin}/__test/requests?path=${encodeURIComponent('/api/one/fin/v1/clnt/crdts/strtnbrdng')}`,
      )
    ).json()) as unknown[];
    expect(starts).toHaveLength(0);
    expect(path()).toBe(CONTRACT);
  });

  it('closes when a document it loads on opening fails, and says so', async () => {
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
    await expect.poll(path).not.toBe(CONTRACT);
    expect(await byTestId('cuponuv-contract_and_promissory_note').count()).toBe(0);
  });
});
