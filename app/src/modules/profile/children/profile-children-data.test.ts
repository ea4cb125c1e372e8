// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { Repository as NotificationRepository } from './notifications/notification-repository.ts';
import { Repository as SpecialityRepository } from './speciality/speciality-repository.ts';

/**
 * The client most sessions here sign in as; its type is B2B, which the subtype cases below rely
 * on.
 */
const JORGE = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01';
const B2B_GENERAL = '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f01';
const B2P_MASONRY = '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f11';

/**
 * Set in beforeAll, so these can be read inside tests and hooks but not while the suites are being
 * declared.
 */
let backend: Backend;
let origin: string;

/**
 * Issues a session for the client on the running back end and signs in with it. The result has the
 * two things the repositories take, though in each test they are built anew; the stored client
 * data outlives the call.
 */
async function sessionOf(clientUuid: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return { holder, appConfig: { one: `${origin}/api/one` } };
}

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Turns an HTTP failure into its status and leaves other errors as they are, so a mismatch shows
 * the real error. A call that wrongly succeeds resolves to its own result, which is not 400
 * either, and fails the test.
 */
const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.status : error);

describe('notification channels on the local back end', () => {
  it('stores one flag and answers the client with it', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new NotificationRepository(appConfig, holder);
    const client = await repository.updateClient({ channel_whatsapp: false });
    expect([client.channelWhatsapp, client.channelMail]).toEqual([false, true]);
    const [patch] = await requestLog(origin, '/api/one/vud/v1/clnt/clnts/my');
    expect(patch.body).toEqual({ channel_whatsapp: false });
    // Reads the client through the other repository, which shows the flag was stored and not
    // merely echoed in the update's answer.
    const again = await new SpecialityRepository(appConfig, holder).getClient();
    expect(again.channelWhatsapp).toBe(false);
    // Puts the flag back, since the tests in this file share one back end.
    await repository.updateClient({ channel_whatsapp: true });
  });

  it.each([
    { name: 'another key', body: { name: 'Otro' } },
    { name: 'a flag sent as text', body: { channel_sms: 'false' } },
  ])('refuses $name', async ({ body }) => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new NotificationRepository(appConfig, holder);
    // The cast gets past the parameter type, so that the refusal comes from the back end and not
    // from the compiler.
    await expect(
      repository.updateClient(body as unknown as Record<string, boolean>).catch(statusOf),
    ).resolves.toBe(400);
  });
});

describe('speciality on the local back end', () => {
  it('lists the subtypes of the client type with their pictures', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const subTypes = await new SpecialityRepository(appConfig, holder).getSubtypes('B2B');
    // Also proves the list is not empty; the check on every entry below would pass on an empty
    // one.
    expect(subTypes.map((subType) => subType.uuid)).toContain(B2B_GENERAL);
    expect(subTypes.every((subType) => subType.image !== '' && subType.name !== '')).toBe(true);
  });

  it('fails the load of an answer without sub_types', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    // Accepts any error, as the point is that the load rejects instead of giving an empty list.
    await expect(new SpecialityRepository(appConfig, holder).getSubtypes('unknown')).rejects.toThrow();
  });

  it('stores the back end own name of a subtype of the client type and reads it back', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new SpecialityRepository(appConfig, holder);
    await repository.sendEspeciality(B2B_GENERAL, 'Ferretería general');
    expect((await repository.getClient()).clientSubtype).toBe('Ferretería general');
  });

  // Each row breaks one condition: the uuid belongs to another client type, the name does not
  // match the uuid, or the uuid does not exist.
  it.each([
    { name: 'a subtype of another client type', uuid: B2P_MASONRY, subtype: 'Albañilería' },
    { name: 'a name that is not the subtype own', uuid: B2B_GENERAL, subtype: 'Pinturas' },
    { name: 'an unknown uuid', uuid: 'nope', subtype: 'Ferretería general' },
  ])('refuses $name', async ({ uuid, subtype }) => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new SpecialityRepository(appConfig, holder);
    await expect(repository.sendEspeciality(uuid, subtype).catch(statusOf)).resolves.toBe(400);
  });
});
