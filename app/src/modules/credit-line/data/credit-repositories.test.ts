// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { type AppOnBackend, appOnBackend } from '../../../../../test-support/app-on-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { CommonQuestionsRepository } from './common-questions-repository.ts';
import { BALANCE_AHEAD_MS, FintechHomeRepository } from './fintech-home-repository.ts';

/** Demo clients: an active Colombian line, a Brazilian one with four purchases, a Colombian store without credit. */
const ACTIVE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
const ACTIVE_BR = DEMO_CLIENT_UUIDS.pauloSouza;
const NO_CREDIT_CO = DEMO_CLIENT_UUIDS.andresCardenas;

const COUNTRY_BALANCE = '/api/co/fintech/builder/_client/v2/credit-request/balance';
/**
 * Only the base path tells which way a read went, since both give the same balance. The tests
 * therefore look in the back end's request log for one path and for the absence of the other.
 */
const GATEWAY_BALANCE = '/api/one/vud/v1/clnt/crdt/blnc/';

let backend: Backend;
let origin: string;
// One back end serves all the tests here. The language is loaded too, because the start record's
// charge frequency is checked as a Spanish word.
beforeAll(async () => {
  S.load({ languageCode: 'es' });
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Opens an app signed in as the given client. Clearing the hooks comes first, so that logged
 * requests and scripted answers of an earlier test don't count in this one. The session is issued
 * by the back end itself and stored in the app's preferences before the caller makes any request.
 */
async function appAs(
  client: string,
  country: string,
  remote: Record<string, unknown> = {},
): Promise<AppOnBackend> {
  await resetHooks(origin);
  const app = await appOnBackend(origin, { country, remote });
  const token = issueSession(backend, { clientUuid: client });
  await signIn(app.prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  return app;
}

const homeRepository = (app: AppOnBackend) =>
  new FintechHomeRepository(app.appConfig, app.remoteConfig, app.http.dio, {
    // Gives a fixed app version, so the repository needs no real package information under Node.
    packageInfo: async () => ({ version: '14.2.0' }),
  });

describe('the credit repositories on the local back end', () => {
  it.each([
    { name: 'country path', finVudApis: false, path: COUNTRY_BALANCE, other: GATEWAY_BALANCE },
    { name: 'gateway path', finVudApis: true, path: GATEWAY_BALANCE, other: COUNTRY_BALANCE },
  ])('reads the same balance on the $name', async ({ finVudApis, path, other }) => {
    const app = await appAs(ACTIVE_CO, 'CO', { fin_vud_apis: finVudApis });
    const balance = await homeRepository(app).getLoanBalance();
    // Asks for at least one request, not exactly one, because a first request can go out before
    // the session is read.
    expect((await requestLog(origin, path)).length).toBeGreaterThan(0);
    expect(await requestLog(origin, other)).toEqual([]);
    // The figures fit together: 5,000,000 less 1,270,000 occupied leaves 3,730,000 available, and
    // the 8,500 of fees bring the outstanding total to 1,278,500. The occupied share is 0.254,
    // given as 0.25.
    expect(balance).toMatchObject({
      amountCredit: 5_000_000,
      amountOccupied: 1_270_000,
      availableBalance: 3_730_000,
      amountToPay: 858_500,
      loanNumber: 0,
      occupiedBalancePercentage: 0.25,
      totalOutstanding: 1_278_500,
      totalFeeChargesOutstanding: 8_500,
    });
    expect(balance.uuid).not.toBe('');
  });

  describe('a balance read begun ahead', () => {
    afterEach(() => vi.restoreAllMocks());
    // `reads` counts every request for the balance, the one begun ahead included. Two loads thus
    // make two reads: the first load takes the early answer and the second asks again. At exactly
    // BALANCE_AHEAD_MS the early answer is already stale.
    const cases = [
      { name: 'is taken by the next load', fails: false, laterMs: 0, loads: 1, reads: 1 },
      { name: 'is taken once, the load after reads again', fails: false, laterMs: 0, loads: 2, reads: 2 },
      { name: 'is read again once stale', fails: false, laterMs: BALANCE_AHEAD_MS, loads: 1, reads: 2 },
      { name: 'is read again when it failed', fails: true, laterMs: 0, loads: 1, reads: 2 },
    ];
    it.each(cases)('$name', async ({ fails, laterMs, loads, reads }) => {
      const repository = homeRepository(await appAs(ACTIVE_CO, 'CO'));
      // The client's first request goes out before its session is read; only the later ones count.
      await repository.getLoanBalance();
      // Empties the request log after the warm-up load, so the count at the end starts from zero.
      await resetHooks(origin);
      // The scripted 404 meets only the early read. The load after it has to get a real balance,
      // which also shows that the early failure isn't passed on to it.
      if (fails) await script(origin, { method: 'GET', path: COUNTRY_BALANCE, status: 404 });
      const begun = Date.now();
      // The clock is frozen, so the age of the early read is exactly laterMs however slow the
      // machine is. The real time must be taken before the spy replaces Date.now.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(begun);
      // Not awaited, so the load that follows may find this read still under way and has to share
      // it instead of sending a second one.
      repository.prefetchLoanBalance();
      clock.mockReturnValue(begun + laterMs);
      for (let load = 0; load < loads; load++) {
        expect((await repository.getLoanBalance()).availableBalance).toBe(3_730_000);
      }
      expect(await requestLog(origin, COUNTRY_BALANCE)).toHaveLength(reads);
    });
  });

  it('reads arrears and several purchases as the back end computes them', async () => {
    const app = await appAs(ACTIVE_BR, 'BR');
    const balance = await homeRepository(app).getLoanBalance();
    // Five purchases, the last of 640 due within the term extension's window.
    expect(balance).toMatchObject({ amountCredit: 20_000, amountOccupied: 9_090.5, loanNumber: 0 });
    const arrears = await appAs('7a2d3b8f-4c2e-4d6a-8b1f-000100000007', 'CO');
    // For a client in arrears loanNumber is above zero, here 2, while the clients read before have
    // 0.
    expect((await homeRepository(arrears).getLoanBalance()).loanNumber).toBe(2);
  });

  it('reads the start record with its origin header, and completes the tour of that record only', async () => {
    const app = await appAs(DEMO_CLIENT_UUIDS.ricardoHernandez, 'MX');
    const repository = homeRepository(app);
    const start = await repository.getCupoNuvOnBoarding();
    const [logged] = await requestLog(origin, '/api/one/fin/v1/clnt/crdts/strtnbrdng');
    // The header can be seen only on the back end's side, so it is checked in the log and not in
    // the answer.
    expect(logged.headers['x-origin']).toBe('HOME_CREDINUV');
    expect(start).toMatchObject({
      nextPage: 'home',
      showTour: true,
      clientUuid: DEMO_CLIENT_UUIDS.ricardoHernandez,
    });
    expect(start.termsAndConditions.charges[0].frequency).toBe('mensual');

    // A uuid that isn't this client's record must be refused. The right one is sent next, and a
    // fresh read then shows the tour as done, so the change is held by the back end and not just
    // in the app.
    await expect(repository.completedTour('another-onboarding')).rejects.toThrow();
    await repository.completedTour(start.uuid);
    expect((await repository.getCupoNuvOnBoarding()).showTour).toBe(false);
  });

  // An empty list stands for both outcomes, so a caller can't tell a failed call from no payments.
  // The method of the same name in CreditPaymentRepository differs: it throws.
  it('gives no payments in progress, and none when the call fails', async () => {
    const app = await appAs(ACTIVE_CO, 'CO');
    expect(await homeRepository(app).fetchSubsidiaryData()).toEqual([]);
    // This app never signs in, which is what makes its call fail.
    const signedOut = await appOnBackend(origin);
    expect(await homeRepository(signedOut).fetchSubsidiaryData()).toEqual([]);
  });

  // Having no credit line is an error for the caller to handle, not a balance of zeros or an empty
  // start record.
  it('fails the balance and the start record of a client without a credit line', async () => {
    const app = await appAs(NO_CREDIT_CO, 'CO');
    await expect(homeRepository(app).getLoanBalance()).rejects.toThrow();
    await expect(homeRepository(app).getCupoNuvOnBoarding()).rejects.toThrow();
  });

  it.each([
    { country: 'CO', first: '¿Qué es CrediNUV?', count: 4 },
    { country: 'BR', first: 'O que é o CrediNUV?', count: 3 },
  ])('reads the common questions of $country in their order', async ({ country, first, count }) => {
    // The client has to belong to the country being asked, so each case signs in with that
    // country's own demo client.
    const app = await appAs(country === 'BR' ? ACTIVE_BR : ACTIVE_CO, country);
    const questions = await new CommonQuestionsRepository(
      app.http.dio,
      app.appConfig,
    ).getCommonQuestionList();
    expect(questions).toHaveLength(count);
    // Checking the first entry, together with the count, shows that the list keeps the back end's
    // order and is in the country's language.
    expect(questions[0].question).toBe(first);
    const [logged] = await requestLog(origin, '/api/one/fin/v1/crdt-cr-bs/_clnt/fqs/CrediNuv');
    // The log is looked up by the bare path, while the logged url keeps its query, where this
    // parameter must appear.
    expect(logged.url).toContain('platformApp=true');
  });
});
