// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { Business } from '@/core/models/business.ts';
import {
  type AppOnBackend,
  appOnBackend,
  DEMO_HUNTERS,
  lastSmsCode,
  routingCellphone,
} from '../../../../../test-support/app-on-backend.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { type AuthRepository, authRepositoryOf } from './auth-repository.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

let app: AppOnBackend;
let repository: AuthRepository;
async function start(remote?: Record<string, unknown>) {
  app = await appOnBackend(origin, { remote });
  await resetHooks(origin);
  repository = authRepositoryOf({
    appConfig: app.appConfig,
    http: app.http,
    remoteConfig: app.remoteConfig,
    preferences: app.prefs,
    device: async () => ({
      type: 'android',
      app_version: '14.2.0',
      model: 'Pixel',
      device_id: 'device-1',
      os_version: '13',
      fcm: '',
      firebase_installation_id: '',
    }),
  });
}
beforeEach(async () => {
  backend.db.prepare('DELETE FROM sign_in_sends').run();
  await start();
});

const failureOf = async (promise: Promise<unknown>): Promise<HttpFailure> => {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('it did not fail');
};

/** Signs in with a code from the back end's text messages and puts the session on the client. */
async function signIn(phone: string) {
  await repository.loginJWT(phone);
  const token = await repository.sendCodeJWT({ cellphone: phone, code: await lastSmsCode(origin, phone) });
  app.http.updateHeadersWithToken(token);
  return token;
}

describe('AuthRepository', () => {
  it('signs in with the code sent to the number, the device data going with the check', async () => {
    const token = await signIn(routingCellphone('CO', 'enabled'));
    expect(token.idToken).not.toBe('');
    const [check] = await requestLog(origin, '/api/one/vud/v1/clnt/sec/lgn/otp/chk');
    expect((check.body as { device: { device_id: string } }).device.device_id).toBe('device-1');
    const init = await repository.getInitDataV2();
    expect(init.clientRisk.client.cellphone).toBe(routingCellphone('CO', 'enabled'));
  });

  it.each([
    { name: 'an unknown number', phone: '3999999999', status: 404 },
    { name: "another country's number", phone: routingCellphone('MX', 'enabled'), status: 409 },
  ])('fails the code request of $name with $status and shows no message', async ({ phone, status }) => {
    expect((await failureOf(repository.loginJWT(phone))).status).toBe(status);
    expect(app.messages).toEqual([]);
  });

  it('fails a wrong code with the server message, shows none itself, and later writes show theirs again', async () => {
    const phone = routingCellphone('CO', 'enabled');
    await repository.loginJWT(phone);
    const failure = await failureOf(
      repository.sendCodeJWT({
        cellphone: phone,
        code: '000000' === (await lastSmsCode(origin, phone)) ? '111111' : '000000',
      }),
    );
    expect([failure.status, (failure.response?.data as { message?: string } | undefined)?.message]).toEqual([
      400,
      'El código ingresado no es correcto',
    ]);
    expect(app.messages).toEqual([]);
    await script(origin, {
      method: 'POST',
      path: '/api/co/client/clients/_guest/v2/register',
      status: 400,
      body: { message: 'no' },
    });
    await failureOf(repository.register('3011110000'));
    expect(app.messages).toEqual(['no']);
  });

  it.each([
    {
      name: 'legacy paths with "gw_api_client" off',
      gateway: false,
      paths: {
        getClient: '/api/co/client/clients/_client/v3/my',
        updateClient: '/api/co/client/clients/_client/v1/my',
        updateOnboardingClient: '/api/co/client/clients/_client/v2/onboarding',
        updateBusiness: '/api/co/client/hardware-stores/_client/v1/hardware-stores/store-1',
        verifyHunter: '/api/co/sale/hunters/_client/v1/hunter-code/validation',
      },
    },
    {
      name: 'gateway paths with "gw_api_client" on',
      gateway: true,
      paths: {
        getClient: '/api/one/vud/v1/clnt/clnts/my',
        updateClient: '/api/one/vud/v1/clnt/clnts/my',
        updateOnboardingClient: '/api/one/vud/v1/clnt/clnts/onbrdng',
        updateBusiness: '/api/one/vud/v1/hardwr-stors/businss/store-1',
        verifyHunter: '/api/one/vud/v1/sl/hntrs/hntr-cd/vldtn',
      },
    },
  ])('asks the $name', async ({ gateway, paths }) => {
    await start({ gw_api_client: gateway });
    const phone = routingCellphone('CO', 'frozen');
    backend.db.prepare("UPDATE clients SET account_status = 'frozen' WHERE cellphone = ?").run(phone);
    await signIn(phone);
    app.appConfig.business = Business.create({ uuid: 'store-1' });
    const risk = await repository.getClient();
    expect(risk.client.status).toBe('frozen');
    expect((await repository.updateClient({ status: 'enabled' })).status).toBe('enabled');
    expect((await repository.updateOnboardingClient({ name: 'Ana' })).name).toBe('Ana');
    await failureOf(repository.updateBusiness({ doc_type: 'CC' }));
    expect((await repository.verifyHunter({ code: DEMO_HUNTERS[0].code })).hunterUuid).toBe(
      DEMO_HUNTERS[0].uuid,
    );
    const asked = (await requestLog(origin)).map((request) => request.path);
    expect(asked).toEqual(expect.arrayContaining(Object.values(paths)));
  });

  it('registers a guest on the legacy path whatever the flag says', async () => {
    await start({ gw_api_client: true });
    await repository.register('3012223344');
    const [sent] = await requestLog(origin, '/api/co/client/clients/_guest/v2/register');
    expect(sent.body).toEqual({ cellphone: '3012223344', type: 'screwsmith', walkthrough_status: 'pending' });
  });

  it('clears the pending risk review once the client is read', async () => {
    await signIn(routingCellphone('CO', 'pending'));
    await app.prefs.setPendingForRiskValidation(true);
    await repository.getClient();
    expect(app.prefs.pendingForRiskValidation).toBe(false);
  });

  it('fails an unknown advisor code with a 404 that its text tells', async () => {
    await signIn(routingCellphone('CO', 'new'));
    const failure = await failureOf(repository.verifyHunter({ code: 'ZZZ999' }));
    expect(failure.message).toContain('404');
  });

  it.each([
    { name: 'the count', answer: { status: 200, body: { number_orders: 7 } }, count: 7 },
    { name: 'an empty object', answer: { status: 200, body: {} }, count: 0 },
    { name: 'a list', answer: { status: 200, body: [1] }, count: 0 },
    { name: 'a server error', answer: { status: 500, body: {} }, count: 0 },
  ])('counts orders from $name', async ({ answer, count }) => {
    await signIn(routingCellphone('CO', 'enabled'));
    await script(origin, { method: 'GET', path: '/api/one/vud/v1/clnt/ordrs/cnt', times: 4, ...answer });
    expect((await repository.getOrderCount()).numberOrders).toBe(count);
  });
});
