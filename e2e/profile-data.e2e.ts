/*
 * Walks a signed-in client through the profile screens and the store survey in a browser page, and
 * compares what the screen shows with what the back end answers to direct requests. One phone
 * session serves the three tests, so the page, the collected browser errors and the account's data
 * carry over from one to the next. A test first signs in and leaves its token in `session`, which
 * the direct requests read, those of the closing clean-up included. Layout is measured inside the
 * page, while direct requests leave from the test process and so bypass routes set on the page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

// Seeded: the enabled Colombian account, "Carlos Andrés Zuluaga", a valid CC, no speciality yet and a store
// without hours or photos. The walk gives its names, channel and sheet back when it ends.
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('profile data and the store survey', () => {
  let phone: PhoneSession;
  let page: Page;
  let session: SessionToken;

  /** The back end's own answer, with the client's session. */
  async function api(method: string, path: string, body?: unknown, base = 'one') {
    // The token is read at the moment of the call, so a test must have signed in before. `base`
    // picks the API branch: 'co' with '/client/clients/_client/v1/my' asks for
    // /api/co/client/clients/_client/v1/my, while the default goes under /api/one.
    const answer = await fetch(`${phone.origin}/api/${base}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed as JSON whatever the status, and the cast checks nothing: a caller that
    // expects a list has to cast again.
    return (await answer.json()) as Record<string, unknown>;
  }
  // Asks the back end afresh on each call, so a read after a save shows what was stored and not
  // what the screen holds.
  const client = async () => (await api('GET', '/vud/v1/clnt/clnts/my')).client as Record<string, unknown>;
  // Needs no session, which lets it run before the first sign-in. It resolves with the raw
  // response and does not read the body.
  const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    phone = await openPhone();
    page = phone.page;
    // Put in place before a test opens the dashboard; the value is the string 'true', not a
    // boolean. The DELETE in the clean-up takes it back.
    await remoteConfig('PUT', { select_subtype: 'true' });
  });
  afterAll(async () => {
    // Uses the token of the last sign-in. The names matter to a later run against the same data:
    // the walk starts by expecting 'Zuluaga' in the last name field.
    await api(
      'PATCH',
      '/client/clients/_client/v1/my',
      { name: 'Carlos Andrés', last_name: 'Zuluaga' },
      'co',
    );
    // The walk expects the WhatsApp switch to be on before it taps it, so the channel is turned on
    // again here.
    await api('PATCH', '/vud/v1/clnt/clnts/my', { channel_whatsapp: true });
    await remoteConfig('DELETE');
    // Closed last, because the requests above are built on the phone's origin.
    await phone.close();
  });

  // One long walk whose steps lean on each other: a screen has to be gone before the next is
  // opened from the profile list, and the errors gathered along the way are judged once, at the
  // end.
  it('edits the personal data, completes the speciality, switches a channel and fills the business sheet', async () => {
    session = await openDashboardOf(page, phone.origin, ENABLED_CO);
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });

    // Personal data: leaving with a change asks first; the cross keeps the screen and what was typed.
    await page.getByTestId('client_profile_edit_button').click();
    const edit = page.getByTestId('client_profile_edit-page');
    await edit.waitFor();
    // The title is bold at 20 px; the e-mail takes the text keyboard.
    expect(await fontOf(edit.getByTestId('client_profile_edit-title'))).toEqual(['20px', '700']);
    // The fields stand 24 apart, the document type above its number too.
    expect(
      await edit.locator('.profile-child__fields').evaluate((fields) => {
        // `slice(1)` shifts the list by one, so `boxes[index]` is the field just above `box`. A
        // field ending at 100 with the next starting at 124 gives 24; seven fields give the six
        // gaps expected.
        const boxes = [...fields.children].map((field) => field.getBoundingClientRect());
        return boxes.slice(1).map((box, index) => Math.round(box.top - boxes[index].bottom));
      }),
    ).toEqual([24, 24, 24, 24, 24, 24]);
    expect(
      await edit.getByTestId('client_profile_edit-input_email').locator('input').getAttribute('inputmode'),
    ).toBe('text');
    const lastName = edit.getByTestId('client_profile_edit-input_last_name').locator('input');
    expect(await lastName.inputValue()).toBe('Zuluaga');
    // Nothing has been changed yet, so there is nothing to save. Polling gives the button time to
    // settle after the screen appears.
    await expect.poll(() => edit.getByTestId('client_profile_edit-save_button').isDisabled()).toBe(true);
    // The birth date calendar: a tapped day is only selected until "Aceptar"; "Cancelar" keeps the date.
    const bornDate = edit.getByTestId('client_profile_edit-date_picker').locator('input');
    // The stored date is read instead of written into the test, so the comparison after "Cancelar"
    // holds for whatever date the account has.
    const storedDate = await bornDate.inputValue();
    await edit.getByTestId('client_profile_edit-date_picker').click();
    const calendar = page.getByTestId('vds-atoms-calendar');
    // No month is turned first, so this day must be among those the calendar renders when it
    // opens.
    await calendar.getByTestId('vds-atoms-calendar-day-2000-01-15').click();
    expect(await calendar.getByTestId('vds-atoms-calendar-day-2000-01-15').getAttribute('class')).toContain(
      'selected',
    );
    expect(await calendar.getByTestId('vds-atoms-calendar-accept').innerText()).toBe('Aceptar');
    await calendar.getByTestId('vds-atoms-calendar-cancel').click();
    await calendar.waitFor({ state: 'detached' });
    expect(await bornDate.inputValue()).toBe(storedDate);
    // A day that was selected and then cancelled does not count as a change: the save button stays
    // disabled.
    expect(await edit.getByTestId('client_profile_edit-save_button').isDisabled()).toBe(true);
    await edit.getByTestId('client_profile_edit-input_name').locator('input').fill('Clienta');
    await lastName.fill('Pérez Gómez');
    await edit.getByTestId('vds-organisms-appbar-default-appbar').click();
    // A locator is looked up again at each use, so this one serves both the question about leaving
    // and the later message that the changes were saved.
    const popup = page.getByTestId('vds-atoms-popup');
    // `getByText` matches part of a text, so the start of the question is enough.
    await popup.getByText('¿Deseas salir sin guardar').waitFor();
    await popup.getByTestId('vds-atoms-popup-close-button').click();
    await popup.waitFor({ state: 'detached' });
    expect(await lastName.inputValue()).toBe('Pérez Gómez');
    await edit.getByTestId('client_profile_edit-save_button').click();
    await popup.getByText('Cambios guardados').waitFor({ timeout: 10_000 });
    // Both names are read from the back end, because the message on the screen alone would not
    // prove that the PATCH was stored.
    expect([(await client()).name, (await client()).last_name]).toEqual(['Clienta', 'Pérez Gómez']);
    await popup.getByText('Continuar').click();
    await edit.waitFor({ state: 'detached' });
    // The comparison is exact: the header shows the first name alone, without 'Pérez Gómez'. It is
    // polled since the list behind may take the new name a little after the edit screen is gone.
    await expect
      .poll(() => page.getByTestId('profile-user-name').innerText(), { timeout: 10_000 })
      .toBe('Clienta');

    // Speciality from the complete-profile bar: the screen closes with the name the sheet confirms.
    await page.getByTestId('profile-complete-button').click();
    const speciality = page.getByTestId('profile-speciality-page');
    await speciality.waitFor();
    // The option is picked by its id, and this id has to belong to 'Plomería': both the sheet and
    // the back end's `client_subtype` are compared with that name.
    await speciality.getByTestId('profile-speciality-7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f03').click();
    await speciality.getByTestId('profile-speciality-next').click();
    const sheet = page.getByTestId('profile-speciality-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.innerText()).toContain('Plomería');
    expect((await client()).client_subtype).toBe('Plomería');
    await sheet.getByTestId('profile-speciality-continue').click();
    await sheet.waitFor({ state: 'detached' });
    // "Tu perfil es" stands within the same side margins as the sections under it.
    const done = await page.getByTestId('profile-complete-done').boundingBox();
    // Equal left edge and equal width together mean equal side margins on both sides.
    const grid = await page.getByTestId('profile-manage-business').boundingBox();
    expect([done?.x, done?.width]).toEqual([grid?.x, grid?.width]);

    // WhatsApp off: the switch follows the answer.
    await page.getByTestId('profile-tile-notifications').click();
    const notifications = page.getByTestId('profile-notifications-page');
    const whatsapp = notifications.getByTestId('profile-notifications-whatsapp').getByRole('switch');
    await whatsapp.waitFor();
    // The heading is bold at 18 px.
    expect(await fontOf(notifications.getByTestId('profile-notifications-title'))).toEqual(['18px', '700']);
    // Confirms the starting state; without it, a switch that was already off would be turned on by
    // the tap below.
    expect(await whatsapp.getAttribute('aria-checked')).toBe('true');
    await whatsapp.click();
    await page.getByTestId('vds-atoms-popup').waitFor();
    // The success picture stands centred above the centred text.
    expect(
      await page.locator('.nuv-popup').evaluate((popup) => {
        // The selector matches the end of the attribute, so the folder the picture comes from does
        // not matter.
        const picture = popup.querySelector('[data-picture$="/check_circle.svg"]')?.getBoundingClientRect();
        const box = popup.getBoundingClientRect();
        // Distance between the two centres. A popup at 20 with width 320 has its centre at 180; a
        // picture at 148 with width 64 also has it at 180, giving 0. A missing picture yields
        // 'none', which fails with a readable value.
        return picture ? Math.round(picture.left + picture.width / 2 - (box.left + box.width / 2)) : 'none';
      }),
    ).toBe(0);
    await expect.poll(() => whatsapp.getAttribute('aria-checked')).toBe('false');
    expect((await client()).channel_whatsapp).toBe(false);
    // This popup is not answered with a tap: it has to leave by itself within five seconds, before
    // the app bar is used.
    await page.getByTestId('vds-atoms-popup').waitFor({ state: 'detached', timeout: 5_000 });
    await notifications.getByTestId('vds-organisms-appbar-default-appbar').click();
    await notifications.waitFor({ state: 'detached' });

    // The business sheet: an opening time, a day, a facade photo, then the save.
    await page.getByTestId('client_profile_business_button').click();
    const business = page.getByTestId('profile-business-form');
    await business.waitFor({ timeout: 10_000 });
    // The two time fields stand side by side in the proportion 5 : 2 : 5.
    const [start, end] = await Promise.all(
      ['profile-business-start-open', 'profile-business-end-open'].map(
        async (id) => (await business.getByTestId(id).boundingBox()) as { x: number; width: number },
      ),
    );
    // The gap is what lies between the right edge of the first field and the left edge of the
    // second. With fields 150 wide and a gap of 60, 60 / 150 * 50 gives 20, which is the 2 : 5
    // proportion; the equal widths prove the two fives.
    expect([Math.round(end.width), Math.round(((end.x - start.x - start.width) / start.width) * 50)]).toEqual(
      [Math.round(start.width), 20],
    );
    await business.getByTestId('profile-business-start-open').click();
    // Typed on the 24-hour clock, shown as '8:30 AM' and later read from the store in that same
    // form.
    await page.getByTestId('profile-time-picker-input').fill('08:30');
    await page.getByTestId('profile-time-picker-accept').click();
    await expect
      .poll(() => business.getByTestId('profile-business-start').locator('input').inputValue())
      .toBe('8:30 AM');
    // Choosing the opening time leaves the closing time empty, and the save further down goes
    // through without one.
    expect(await business.getByTestId('profile-business-end').locator('input').inputValue()).toBe('');
    await business.getByTestId('profile-business-day-Lunes').click();
    await business.getByTestId('profile-business-number').locator('input').fill('6012345678');
    await business.getByTestId('profile-business-empty-facade').click();
    // The sheet slides in under its barrier; its entry is tapped once it stands.
    await page.waitForTimeout(800);
    await page.getByTestId('profile-business-take-photo').click();
    await page.getByTestId('nuv-camera-page').waitFor();
    // The gallery button can stand there disabled at first, so the test waits until it can be
    // tapped.
    await expect.poll(() => page.getByTestId('nuv-camera-gallery').isEnabled()).toBe(true);
    // Listening starts before the tap and is awaited after it; a listener set after the tap could
    // miss the event and wait until it times out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('nuv-camera-gallery').click();
    await (await chooser).setFiles({ name: 'fachada.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await page.getByTestId('nuv-camera-picture').waitFor();
    await page.getByTestId('nuv-camera-finish').click();
    // The freshly picked picture has to stand in the facade slot before the save is tried. After
    // the sheet is opened again, the same slot is searched for `profile-business-stored-photo`
    // instead.
    await business
      .getByTestId('profile-business-photo-facade')
      .getByTestId('profile-business-upload')
      .waitFor();
    // A refused save keeps the form with what was typed, ready for another try.
    const sheetSave = '**/vud/v1/hardwr-stors/businss/*';
    // The single star covers one path segment, so the `/imgs` address below a store is not caught.
    // The PATCH is answered here and does not reach the back end; other methods go on as usual.
    await page.route(sheetSave, (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Rechazado"}' })
        : route.fallback(),
    );
    // Set up before the tap so that a quick answer is not missed.
    const refused = page.waitForResponse((answer) => answer.request().method() === 'PATCH');
    await business.getByTestId('profile-business-save').click();
    await refused;
    // The form is read once the overlay is gone, when the refusal has been dealt with.
    await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached' });
    expect(await business.getByTestId('profile-business-number').locator('input').inputValue()).toBe(
      '6012345678',
    );
    expect(await page.getByTestId('profile-business-error').count()).toBe(0);
    // From here the same button reaches the back end, so the second save is a real one.
    await page.unroute(sheetSave);
    // Drops the complaints about the 400 provoked above and keeps the others, which still fail the
    // check at the end. The array is changed in place, so any other holder of it sees the same
    // content.
    phone.errors.splice(0, phone.errors.length, ...phone.errors.filter((error) => !error.includes('400')));
    await business.getByTestId('profile-business-save').click();
    await page.getByTestId('vds-atoms-popup').getByText('Cambios guardados').waitFor({ timeout: 10_000 });
    await page.getByTestId('vds-atoms-popup').getByText('Continuar').click();
    // The start time, the day and the number are checked together; the form's number field comes
    // back as `landline`.
    const store = await api('GET', '/vud/v1/hardwr-stors/deflt');
    expect([store.schedule_start_time, store.schedule_days, store.landline]).toEqual([
      '8:30 AM',
      ['Lunes'],
      '6012345678',
    ]);
    const photos = `/vud/v1/hardwr-stors/businss/${store.uuid as string}/imgs`;
    // The photo is asked for until it appears, since the saved message does not prove that the
    // picture is already stored.
    await expect.poll(async () => (await api('GET', photos)).facade !== null, { timeout: 10_000 }).toBe(true);

    await page.getByTestId('client_profile_business_button').click();
    const stored = page
      .getByTestId('profile-business-photo-facade')
      .getByTestId('profile-business-stored-photo');
    await stored.waitFor({ timeout: 10_000 });
    // An image element can be present with a broken source; a natural width above 0 shows that the
    // picture was loaded and decoded.
    await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  // The failure is scripted on the server, not on the page, so the app's real requests run into
  // it. The closing check empties `phone.errors` with `splice(0)`, because the next test shares
  // that array and expects it empty.
  it('asks a survey that failed to load again when pulled, and leaves it from its first question', async () => {
    session = await openDashboardOf(page, phone.origin, ENABLED_CO);
    const testHook = (path: string, body?: unknown) =>
      fetch(`${phone.origin}/__test/${path}`, {
        method: 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Every try fails, the shared client's own retries included.
    await testHook('script', {
      method: 'GET',
      path: '/api/co/client/clients/_client/v1/onboardings',
      status: 500,
      body: {},
      times: 20,
    });
    // Loaded after the failure is scripted, so the first read of the survey already meets it.
    await page.goto(`${phone.origin}/b2b/survey/`);
    const failure = page.getByTestId('survey-page').getByTestId('no-result');
    await failure.waitFor({ timeout: 20_000 });
    expect(await failure.textContent()).toContain('Intente de nuevo más tarde');
    // The script is lifted before the pull; otherwise the new request could still meet one of the
    // scripted failures.
    await testHook('reset');
    await pullDownWithFinger(page, failure);
    const questions = page.getByTestId('survey-questions');
    // An option on the screen proves that the questions were read again without reloading the
    // page.
    await questions.getByTestId('survey-option').first().waitFor({ timeout: 10_000 });

    // Opened at its own address, the survey has nothing below it: Back leaves for the dashboard.
    await page.getByTestId('survey-back').click();
    await page.getByTestId('survey-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
    // The failed tries are the browser's only complaints.
    expect(phone.errors.splice(0).filter((error) => !error.includes('status of 500'))).toEqual([]);
  });

  it('answers the store survey and thanks only once the back end holds the answers', async () => {
    session = await openDashboardOf(page, phone.origin, ENABLED_CO);
    await page.goto(`${phone.origin}/b2b/survey/`);
    const questions = page.getByTestId('survey-questions');
    await questions.waitFor({ timeout: 10_000 });
    const continueButton = page.getByTestId('survey-continue');
    // Without an answer the survey does not let the client go on.
    expect(await continueButton.isDisabled()).toBe(true);
    await questions.getByTestId('survey-option').first().click();
    await continueButton.click();
    // The first option leads to a free text; what is typed here is looked for in the back end's
    // answers at the end.
    await page.getByTestId('survey-other-input').locator('input').fill('Colegios');
    await continueButton.click();
    await questions.getByTestId('survey-option').nth(1).click();
    await continueButton.click();
    const categories = page.getByTestId('survey-categories-page');
    await categories.getByTestId('survey-category').nth(1).waitFor({ timeout: 10_000 });
    // `nth` counts from 0, so the first and the third category are chosen, which tests more than
    // one choice.
    await categories.getByTestId('survey-category').nth(0).click();
    await categories.getByTestId('survey-category').nth(2).click();

    // The answers are held back a moment: no thanks is shown before the back end has them.
    let release!: () => void;
    // The promise hands its resolver out. Its function runs at once, so `release` is set before
    // the route below can use it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the send, so the request waits in the browser until `release` is called
    // and then goes on to the back end unchanged.
    await page.route('**/onboardings/options', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('survey-send').click();
    // Leaves time for a premature thanks to show up, as `count` looks at once and does not wait.
    await page.waitForTimeout(300);
    expect(await page.getByText('¡Gracias por responder!').count()).toBe(0);
    release();
    await page.getByText('¡Gracias por responder!').waitFor({ timeout: 10_000 });
    // This read does not pass through the page's route. The answer is a list, unlike the object
    // `api` declares, hence the cast through `unknown`.
    const kept = (await api(
      'GET',
      '/client/clients/_client/v1/onboardings/options',
      undefined,
      'co',
    )) as unknown as {
      current_options: { description: string }[];
    }[];
    expect(kept).toHaveLength(3);
    expect(kept[1].current_options[0].description).toBe('Colegios');
    await page.getByTestId('vds-atoms-popup').getByText('Continuar').click();
    await categories.waitFor({ state: 'detached' });
    // Opened at its own address, the survey leaves for the dashboard.
    await page.getByTestId('survey-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });
});

/** A small JPEG picture drawn in the page. */
/** The computed font size and weight of a text. */
function fontOf(text: Locator): Promise<string[]> {
  // Computed values come resolved: the size in pixels and the weight as a number in a string, so
  // bold reads '700' however the style wrote it.
  return text.evaluate((element) => [
    getComputedStyle(element).fontSize,
    getComputedStyle(element).fontWeight,
  ]);
}

/**
 * Draws a plain 320 by 200 picture with the browser's own encoder, so the upload gets a real JPEG
 * without a fixture file. The page must have a document open.
 */
async function jpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 320, 200);
    // `toBlob` answers through a callback; the promise makes it awaitable.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    // The bytes cross from the page to the test as a plain array of numbers, and the Buffer is
    // built again on this side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}
