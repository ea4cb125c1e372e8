// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { country, signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { newPaymentMethodsRepository } from '../../payment-methods-module.ts';

const STORE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const MEXICAN_STORE = DEMO_CLIENT_UUIDS.ricardoHernandez;

/**
 * Set once in `beforeAll` and shared by the tests, which only read from it.
 */
let backend: Backend;
let origin: string;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Signs the client in, then builds the repository on that session. For a code other than 'CO' the
 * session's country is replaced first, so 'MX' asks for the Mexican banks.
 */
async function methodsOf(client: string, code = 'CO') {
  const session = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
  if (code !== 'CO')
    session.holder.getInstance({ ...session.context, country: country(origin, code, code.toLowerCase()) });
  return newPaymentMethodsRepository({ one: `${origin}/api/one`, client: { uuid: client } }, session.holder);
}

describe('the PSE banks at the local back end', () => {
  it("are the country's banks on the gateway, each with its uuid for its logo", async () => {
    const banks = await (await methodsOf(STORE)).getBanksV4();
    expect(banks.map((bank) => bank.name)).toContain('Bancolombia');
    // An empty list would pass this loop unnoticed; the check for a known name before it rules
    // that out.
    for (const bank of banks) expect(bank.uuid).not.toBe('');
  });

  it('follow the selected country', async () => {
    const banks = await (await methodsOf(MEXICAN_STORE, 'MX')).getBanksV4();
    expect(banks.map((bank) => bank.name)).toEqual(['Banamex', 'BBVA México']);
  });
});
