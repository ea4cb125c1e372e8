// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { Business } from '@/core/models/business.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import {
  Bloc as BusinessBloc,
  LoadEvent,
  UploadEvent,
  UploadedState,
} from '../presentation/my-business/business-bloc.ts';
import { Repository as BusinessRepository, ImageBusinessModel } from './business-repository.ts';
import { Repository as NotificationRepository } from './notification-repository.ts';
import { Repository as ProfileRepository } from './profile-repository.ts';
import { Repository as SpecialityRepository } from './speciality-repository.ts';

const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const MARIA = DEMO_CLIENT_UUIDS.luzMarinaOspina;
/** A file that opens as a JPEG picture, of `size` bytes. */
const jpegOf = (size: number) => {
  const bytes = new Uint8Array(size);
  // Only the leading bytes are set and the rest stay zero. `size` must be at least 3, because
  // `set` throws a RangeError when the source does not fit.
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
};
/**
 * The photo test uploads these bytes and later compares them one by one with what the back end
 * serves.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const B2B_GENERAL = '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f01';
const B2P_MASONRY = '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f11';

let backend: Backend;
let origin: string;

/**
 * Opens a new session on each call, but the sessions share one back end, so what one test stores
 * is still there for the next.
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
 * Meant for `catch`: a rejected call then resolves to its HTTP status, which `resolves.toBe(400)`
 * can compare. An error that is not an `HttpFailure` comes back as itself and fails the
 * comparison, as does the value of a call that unexpectedly succeeds.
 */
const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.status : error);

describe('notification channels on the local back end', () => {
  it('stores one flag and answers the client with it', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new NotificationRepository(appConfig, holder);
    const client = await repository.updateClient({ channel_whatsapp: false });
    // The mail flag was not sent and is still true, so the patch changes just the key it names.
    expect([client.channelWhatsapp, client.channelMail]).toEqual([false, true]);
    const [patch] = await requestLog(origin, '/api/one/vud/v1/clnt/clnts/my');
    expect(patch.body).toEqual({ channel_whatsapp: false });
    // Reads through another repository, so the value comes from what was stored and not from the
    // answer to the patch.
    const again = await new SpecialityRepository(appConfig, holder).getClient();
    expect(again.channelWhatsapp).toBe(false);
    // Puts the flag back, because later tests sign in as the same client on the same back end.
    await repository.updateClient({ channel_whatsapp: true });
  });

  it.each([
    { name: 'another key', body: { name: 'Otro' } },
    { name: 'a flag sent as text', body: { channel_sms: 'false' } },
  ])('refuses $name', async ({ body }) => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new NotificationRepository(appConfig, holder);
    // The cast lets a body through that the boolean map type would reject at compile time, so the
    // refusal has to come from the back end.
    await expect(
      repository.updateClient(body as unknown as Record<string, boolean>).catch(statusOf),
    ).resolves.toBe(400);
  });
});

describe('speciality on the local back end', () => {
  it('lists the subtypes of the client type with their pictures', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const subTypes = await new SpecialityRepository(appConfig, holder).getSubtypes('B2B');
    expect(subTypes.map((subType) => subType.uuid)).toContain(B2B_GENERAL);
    expect(subTypes.every((subType) => subType.image !== '' && subType.name !== '')).toBe(true);
  });

  it('fails the load of an answer without sub_types', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    // `toThrow` without an argument accepts whatever error the load rejects with; the point is
    // that a missing list is not read as an empty one.
    await expect(new SpecialityRepository(appConfig, holder).getSubtypes('unknown')).rejects.toThrow();
  });

  it('stores the back end own name of a subtype of the client type and reads it back', async () => {
    const { holder, appConfig } = await sessionOf(JORGE);
    const repository = new SpecialityRepository(appConfig, holder);
    // The uuid and the name travel together and have to belong to each other; the cases below
    // break that pair in different ways.
    await repository.sendEspeciality(B2B_GENERAL, 'Ferretería general');
    expect((await repository.getClient()).clientSubtype).toBe('Ferretería general');
  });

  // The first case names a subtype that is not of Jorge's client type, the second pairs a known
  // uuid with a name that is not its own, and the third pairs a known name with an unknown uuid.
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

describe('business sheet on the local back end', () => {
  // The repository needs a config before the store is known, so it starts with an empty business.
  // Assigning the loaded one to the same object is enough, because `updateBusiness` reads the uuid
  // from that config at the time of the call.
  async function sheetOf(clientUuid: string) {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
    const appConfig = { one: `${origin}/api/one`, business: Business.fromMap({}) };
    const repository = new BusinessRepository(appConfig, holder);
    appConfig.business = await repository.getBusiness();
    return { appConfig, repository };
  }
  // `uploadImage` takes a path and looks it up in `TemporaryFiles`, so the bytes must be written
  // there first. With a path that is not found, the upload would end before any request is sent.
  const photoFile = (name: string, bytes: BlobPart) => ({
    path: TemporaryFiles.write(name, new Blob([bytes])).path,
  });

  it('reads the default store with its hours and days, saves it on its own uuid and reads it back', async () => {
    const { appConfig, repository } = await sheetOf(JORGE);
    expect([appConfig.business.scheduleStartTime, appConfig.business.scheduleDays.length]).toEqual([
      '7:00 AM',
      6,
    ]);
    // The days are given out of week order on purpose of the check below: the back end has to
    // return 'Martes' before 'Lunes', as sent, and not a sorted list.
    const body = {
      business_name: 'Ferretería El Tornillo',
      address: appConfig.business.address,
      landline: '6017654000',
      schedule_start_time: '8:30 AM',
      schedule_end_time: '18:00 PM',
      schedule_days: ['Martes', 'Lunes'],
    };
    const saved = await repository.updateBusiness(body);
    expect([saved.landline, saved.scheduleStartTime, saved.scheduleDays]).toEqual([
      '6017654000',
      '8:30 AM',
      ['Martes', 'Lunes'],
    ]);
    // Compares the whole record from a new read with the answer to the save, so a field that was
    // only echoed and not stored would show.
    expect((await repository.getBusiness()).equals(saved)).toBe(true);
  });

  it("refuses another client's store", async () => {
    const { repository } = await sheetOf(MARIA);
    // Maria's session is joined to a config that holds the uuid of Jorge's store. The uuid goes
    // into the request path, so the back end has to check who owns the store.
    const other = new BusinessRepository(
      { one: `${origin}/api/one`, business: Business.fromMap({ uuid: `${JORGE}-store` }) },
      (await signedInClient(origin, issueSession(backend, { clientUuid: MARIA }))).holder,
    );
    await expect(other.updateBusiness({ business_name: 'Ajena' }).catch(statusOf)).resolves.toBe(404);
    // The refused name must not have landed on Maria's own default store either.
    expect((await repository.getBusiness()).businessName).not.toBe('Ajena');
  });

  it('reads the stored photos without a counter photo, then keeps an uploaded one and serves it back', async () => {
    const { appConfig, repository } = await sheetOf(JORGE);
    const uuid = appConfig.business.uuid;
    const before = await repository.giImages(uuid);
    // A kind without a stored photo is left undefined, so the missing `bar` is a normal answer and
    // not a failed read. The other two being present also rules out the empty value that
    // `giImages` returns on an error.
    expect([before.facade?.type, before.inside?.type, before.bar]).toEqual(['facade', 'inside', undefined]);
    // `uploadImage` resolves even when the upload fails, so awaiting it proves nothing; the read
    // that follows is what shows the result.
    await repository.uploadImage(uuid, photoFile('counter.png', PNG), 'bar');
    const after = await repository.giImages(uuid);
    // The facade keeps its uuid, which shows that storing one kind does not replace the photo of
    // another.
    expect([after.facade?.uuid, after.bar?.type, after.bar?.hardwareStoreUuid]).toEqual([
      before.facade?.uuid,
      'bar',
      uuid,
    ]);
    // Plain `fetch` sends none of the session's headers, so the stored address must be absolute
    // and open without them.
    const served = await fetch(after.bar!.imageUrl);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // The photo reads use the same path as the upload, so the log is narrowed to POST before the
    // first entry is taken.
    const [upload] = await requestLog(origin, `/api/one/vud/v1/hardwr-stors/businss/${uuid}/imgs`).then(
      (log) => log.filter((entry) => entry.method === 'POST'),
    );
    expect(upload).toBeDefined();
  });

  // The large file is 21 * 1024 * 1024 = 22,020,096 bytes and opens as a JPEG, so its size is what
  // gets it refused. The small one has a .jpg name like the other, so the name alone must not be
  // enough to accept it.
  it.each([
    { name: 'a file that is not a picture', bytes: 'just text' as BlobPart },
    { name: 'a picture over the upload limit', bytes: jpegOf(21 * 1024 * 1024) as BlobPart },
  ])(
    'refuses $name and ends the upload in the uploaded state with the photos unchanged',
    async ({ bytes }) => {
      const { appConfig, repository } = await sheetOf(MARIA);
      const bloc = new BusinessBloc(appConfig, repository);
      const states: unknown[] = [];
      // Listening starts before the first event is added, so the states that follow are recorded
      // in order.
      bloc.stream.listen((state) => states.push(state));
      bloc.add(new LoadEvent());
      // `add` does not wait for the event to be handled. Polling for the store's uuid keeps the
      // photos from being noted, and the upload from being sent, before the sheet has loaded.
      await expect.poll(() => bloc.state.model.business?.uuid).toBe(`${MARIA}-store`);
      const before = bloc.state.model.images;
      bloc.add(new UploadEvent(photoFile('refused.jpg', bytes), 'facade'));
      // Looks at the last state recorded, so the bloc must come to rest in `UploadedState` and not
      // just pass through it. The longer timeout leaves room for the 21 MB case.
      await expect.poll(() => states.at(-1), { timeout: 10_000 }).toBeInstanceOf(UploadedState);
      // If the photos were missing, the optional call would give undefined, which is not true, so
      // the check fails instead of passing by accident.
      expect(bloc.state.model.images?.equals(before)).toBe(true);
      await bloc.close();
    },
  );

  it.each([
    { name: 'a list', data: [] },
    { name: 'a photo of the wrong shape', data: { facade: { image_url: 3 } } },
  ])('reads an answer that is $name as no photos', async ({ data }) => {
    // Only `get` is stubbed, since `giImages` calls nothing else on the client; `as never` lets
    // the partial object stand in for the full type.
    const repository = new BusinessRepository({ one: origin, business: Business.fromMap({}) }, {
      dio: { get: async () => ({ data }) },
    } as never);
    // What the parsing throws is caught inside `giImages`, which then returns the empty value, so
    // a malformed answer looks the same to the caller as a store without photos.
    expect((await repository.giImages('x')).equals(ImageBusinessModel.empty())).toBe(true);
  });
});

describe('personal data on the local back end', () => {
  const ENABLED_MX = '7a2d3b8f-4c2e-4d6a-8b1f-000200000007';
  async function profileOf(clientUuid: string) {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
    return new ProfileRepository({ one: `${origin}/api/one` }, holder);
  }
  // Fetches the client anew on each call, so two calls around a save compare the stored status
  // before and after it.
  const emailStatus = async (repository: ProfileRepository) =>
    (await repository.getClient()).client.toMap().email_status;

  it('stores the fields the edit screen sends and answers the client with them', async () => {
    const repository = await profileOf(MARIA);
    const before = (await repository.getClient()).client;
    const status = await emailStatus(repository);
    // A precondition: unless the e-mail starts out verified, the last check could not show that
    // the verification was kept.
    expect(status).toBe('verified');
    const body = {
      document: '1234567890',
      doc_type: 'CC',
      birthday: '1982-01-02T00:00:00.000Z',
      gender: 'female',
      last_name: 'Gómez',
      name: 'María José',
      email: before.email,
    };
    const saved = await repository.updatedClient(body);
    expect([saved.document, saved.docType, saved.birthday, saved.gender, saved.lastName, saved.name]).toEqual(
      ['1234567890', 'CC', '1982-01-02T00:00:00.000Z', 'female', 'Gómez', 'María José'],
    );
    // The first name is read back in a new request, so it was stored and not merely returned by
    // the save.
    expect((await repository.getClient()).client.name).toBe('María José');
    // The same e-mail sent back keeps its verification.
    expect(await emailStatus(repository)).toBe(status);
  });

  // The lengths lie just where they matter: '12345678901' has 11 digits, while the 10 digits of
  // '1234567890' are accepted as a CC above, and 'ROMA9001' has 8 characters against the 12 an RFC
  // needs. The RFC case signs in as the Mexican client, because Maria's country does not take that
  // type.
  it.each([
    { name: 'a document type outside the country list', client: MARIA, body: { doc_type: 'RFC' } },
    {
      name: 'a CC longer than its type allows',
      client: MARIA,
      body: { doc_type: 'CC', document: '12345678901' },
    },
    { name: 'an RFC shorter than 12', client: ENABLED_MX, body: { doc_type: 'RFC', document: 'ROMA9001' } },
    { name: 'a gender outside the list', client: MARIA, body: { gender: 'client.gender.none' } },
  ])('refuses $name', async ({ client, body }) => {
    const repository = await profileOf(client);
    await expect(repository.updatedClient(body).catch(statusOf)).resolves.toBe(400);
  });
});
