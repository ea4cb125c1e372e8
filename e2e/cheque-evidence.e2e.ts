/*
 * Drives the cheque and deposit-voucher forms in headless Chromium and compares what the back end
 * recorded with what was entered. Setup builds a fixture page with Vite, serves it on its own
 * origin and signs one store in. Each test makes an order over HTTP, hands the new payment's uuid
 * and total to the page through `window.chequeEvidence`, works the form, and reads the stored
 * evidence from a `__test` endpoint. The tests share one page and one session, so each form has to
 * close before the next opens. Cart uuids are collected along the way so that teardown can undo
 * the confirmations.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAlias } from '../app/vite.config.ts';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { CHEQUE_STORE } from '../backend/seed/cheque-payments.ts';
import { backendOrigin } from './backend-origin.ts';
import type { PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi } from './cart-api.ts';
import { findChromium, PHONE_VIEWPORT } from './chromium.ts';
import { serveFixture } from './fixture-app.ts';
import { openSession, type SessionToken } from './signed-in-session.ts';

const origin = 'http://localhost:4189';
const CART = '/vud/v1/chkout/or/my/crt';
const LINES: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];

/**
 * Just the parts of the evidence answer that the assertions read. `evidenceOf` casts to it without
 * checking, so a renamed field shows up as undefined in a test, not as a type error.
 */
interface Evidence {
  method_type: string;
  status: string;
  agreement_params: Record<string, unknown>;
  photos: { key: string; client_file_name: string; content_type: string; size: number }[];
}

describe('the cheque details and the deposit voucher in a real browser', () => {
  const backend = backendOrigin();
  let outDir: string;
  let browser: Browser;
  let page: Page;
  let session: SessionToken;
  const carts: string[] = [];
  // Both values go in as functions because `session` is assigned only in `beforeAll`; read here,
  // it would still be undefined.
  const { api, fillCart } = cartApi(
    () => backend,
    () => session,
  );

  /** A new order of the cheque store paid with `method`: its payment's uuid and its total. */
  const paymentWith = async (method: string, type: string) => {
    // The steps build on each other: the filled cart gives the uuid, the uuid addresses the
    // recalculation and the confirmation, and the confirmed order gives the uuid its payment is
    // looked up by. The recalculation and the confirmation both receive the same `choice`.
    await fillCart(LINES);
    const cart = (await api('POST', `${CART}/crrnt`)).uuid as string;
    // Noted before the confirmation, so a test that fails from here on still has its cart undone
    // in `afterAll`.
    carts.push(cart);
    const choice = { payment_method_uuid: method, payment_method_params: { type } };
    await api('POST', `${CART}/${cart}/rclclt`, { ...choice, promotions: 'payment_methods' });
    const order = await api('POST', `${CART}/${cart}/cnfrm`, choice);
    const payments = await fetch(`${backend}/api/co/sale/payments/_client/v3/order/${order.uuid}`, {
      headers: { authorization: `Bearer ${session.id_token}` },
    });
    const last = ((await payments.json()) as { last_payment: { uuid: string; total: number } }).last_payment;
    return { uuid: last.uuid, total: last.total };
  };
  const evidenceOf = async (payment: string) =>
    (await (await fetch(`${backend}/__test/payments/${payment}/evidence`)).json()) as Evidence;
  // Picks today and returns the text the field should show. The two forms differ: for 5 March 2025
  // the calendar cell's test id ends in 2025-03-05, padded, while the returned text is 5/3/2025.
  // `getMonth` counts from zero, hence the added one. The date is Node's local one, and the
  // browser context sets no time zone of its own, so both sides mean the same day.
  const pickToday = async (field: string) => {
    await page.getByTestId(field).click();
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    await page.getByTestId(`vds-atoms-calendar-day-${day}`).click();
    return `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  };

  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-cheque-evidence-'));
    // With `configFile: false` Vite reads no project config, so the React plugin and the app's
    // aliases have to be passed in here. `emptyOutDir` is stated because the output folder lies
    // outside `root`, where Vite does not empty it by default.
    await build({
      configFile: false,
      logLevel: 'warn',
      root: path.resolve(import.meta.dirname, 'fixtures/cheque-evidence'),
      base: '/',
      plugins: [react()],
      resolve: { alias: appAlias },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
    // Chromium's own test camera and an accepted camera prompt: the page sees a real video device.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'es-CO',
      permissions: ['camera'],
    });
    page = await context.newPage();
    // Only these three fields exist at run time; the double cast silences the compiler about the
    // rest of `PhoneSession`. If `serveFixture` comes to read another field, it must be added
    // here.
    const phone = { context, page, origin: backend } as unknown as PhoneSession;
    // Comes before the first `goto`, which already needs the built page to be answered at
    // `origin`.
    await serveFixture(phone, outDir, origin, { forward: /^\/api\// });
    session = await openSession(backend, CHEQUE_STORE);
    await page.goto(`${origin}/`);
    await page.evaluate((token) => window.chequeEvidence.start(token), session.id_token);
    await page.getByText('cheque evidence fixture').waitFor();
  }, 120_000);

  afterAll(async () => {
    // The orders these payments belong to are taken back, and the store's cart emptied.
    for (const cart of carts)
      await fetch(`${backend}/__test/confirmation/undo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cart_uuid: cart }),
      });
    // `session`, `browser` and `outDir` stay unset when `beforeAll` fails early. The guards let
    // teardown clear whatever did get set up, without an error of its own on top of the first one.
    if (session) await fillCart([]);
    await browser?.close();
    if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
  });

  it('records a cheque drawn on a saved account: its number, issue date and photo on the payment', async () => {
    const payment = await paymentWith('pm-check', 'check');
    await page.evaluate(({ uuid, total }) => window.chequeEvidence.openCheque(uuid, total), payment);
    const accounts = page.getByTestId('check-select-account-page');
    await accounts.getByTestId('check-account').first().click({ timeout: 20_000 });
    await accounts.getByTestId('check-confirm-account').click();

    // Neither recalculating nor paying again: the cheque's details follow.
    const details = page.getByTestId('check-page');
    await details.waitFor({ timeout: 20_000 });
    // Nothing was typed here: the value comes from the payment's total and is locked. Asking just
    // for a dot leaves the exact format open.
    expect(await details.getByTestId('check-value-input').inputValue()).toContain('.');
    expect(await details.getByTestId('check-value-input').isDisabled()).toBe(true);
    const go = details.getByTestId('evidence-continue');
    // The button is checked three times: disabled on the empty form, still disabled with number
    // and date, enabled once the photo is there.
    expect(await go.isDisabled()).toBe(true);
    await details.getByTestId('check-number-input').fill('000123');
    const shown = await pickToday('check-date');
    await expect.poll(() => details.getByTestId('check-date').locator('input').inputValue()).toBe(shown);
    expect(await go.isDisabled()).toBe(true);
    // The cheque's photo, from the camera only.
    await details.getByTestId('photo-selector-open').click();
    await page.getByTestId('take-photo-canvas').waitFor();
    // `count()` does not wait, so the canvas is awaited first; otherwise zero could merely mean
    // that the camera had not opened yet.
    expect(await page.getByTestId('camera-gallery').count()).toBe(0);
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('confirm-photo-canvas').waitFor();
    await page.getByTestId('camera-continue').click();
    await details.getByTestId('photo-selector-thumbnail').waitFor();
    await expect.poll(() => go.isEnabled()).toBe(true);
    await go.click();
    // The form leaving the page marks the end of sending. Reading the evidence earlier could find
    // the payment without its photo.
    await details.waitFor({ state: 'detached', timeout: 20_000 });

    const evidence = await evidenceOf(payment.uuid);
    expect(evidence.status).toBe('pending');
    // `check_value` is the total with ".0" appended as text: a total of 250000 is expected as
    // "250000.0". This holds for whole totals only.
    expect(evidence.agreement_params).toMatchObject({
      check_number: '000123',
      check_value: `${payment.total}.0`,
      payment_method_uuid: 'pm-check',
      ip: '',
      type: 'check',
      extra: { registered: true },
      transfer_account: { payment_method_uuid: 'pm-check' },
    });
    // The pattern is anchored at the end, so the date must be midnight with milliseconds and no
    // zone suffix such as "Z".
    expect(String(evidence.agreement_params.date)).toMatch(/T00:00:00\.000$/);
    expect(evidence.photos).toHaveLength(1);
    expect(evidence.photos[0]).toMatchObject({ key: 'NUV-CHEQUE', content_type: 'image/jpeg' });
    expect(evidence.photos[0].size).toBeGreaterThan(0);
  });

  it('records a deposit voucher picked from the files, and closes with its number', async () => {
    const payment = await paymentWith('pm-consignment', 'consignment');
    await page.evaluate(({ uuid, total }) => window.chequeEvidence.openConsignment(uuid, total), payment);
    const voucher = page.getByTestId('consignment-page');
    await voucher.waitFor({ timeout: 20_000 });
    // Kept as displayed, because `consigment_value` is later expected to equal this very text,
    // unlike the cheque's value, which is built from the total.
    const shownValue = await voucher.getByTestId('consignment-value-input').inputValue();
    const go = voucher.getByTestId('evidence-continue');
    await voucher.getByTestId('consignment-voucher-input').fill('778899');
    await pickToday('consignment-date');
    // Draws a real 800×600 PNG inside the page, so no image file is needed. The bytes return as a
    // plain array of numbers, from which `Buffer.from` rebuilds the file.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0a6';
      context.fillRect(0, 0, 800, 600);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return [...new Uint8Array(await blob!.arrayBuffer())];
    });
    await voucher.getByTestId('photo-selector-open').click();
    // The wait starts before the click; started afterwards, it could miss the chooser event. It is
    // awaited only once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-gallery').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    await voucher.getByTestId('photo-selector-thumbnail').waitFor();
    // Without a bank the voucher cannot go on.
    expect(await go.isDisabled()).toBe(true);
    await voucher.getByTestId('consignment-bank-input').fill('Davivienda');
    await expect.poll(() => go.isEnabled()).toBe(true);
    // A refused upload says so and keeps every entry; "Continuar" again sends the photo again.
    await fetch(`${backend}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/co/shared/files/_client/v1/folders/pm-consignment/files',
        status: 400,
        body: { message: 'refused' },
      }),
    });
    // This click meets the scripted 400. The second one below expects to succeed, so the script
    // has to be used up by a single upload.
    await go.click();
    await page.getByText('Tuvimos un problema. Recarga e intenta nuevamente').waitFor({ timeout: 20_000 });
    expect(await voucher.getByTestId('consignment-voucher-input').inputValue()).toBe('778899');
    expect(await voucher.getByTestId('consignment-bank-input').inputValue()).toBe('Davivienda');
    await voucher.getByTestId('photo-selector-thumbnail').waitFor();
    // The refused attempt must leave no photo behind, which also makes the single photo at the end
    // the work of the second attempt.
    expect((await evidenceOf(payment.uuid)).photos).toHaveLength(0);
    await expect.poll(() => go.isEnabled()).toBe(true);
    await go.click();
    await voucher.waitFor({ state: 'detached', timeout: 20_000 });
    expect(await page.evaluate(() => window.chequeEvidence.result)).toBe('778899');

    const evidence = await evidenceOf(payment.uuid);
    expect(evidence.status).toBe('pending');
    expect(evidence.agreement_params).toMatchObject({
      consigment_value: shownValue,
      voucher_number: '778899',
      payment_method_uuid: 'pm-consignment',
      type: 'consignment',
      ip: '',
      extra: { registered: true },
    });
    // The bank is needed to enable the button but is not expected in the record. Searching the
    // serialised text covers nested fields too.
    expect(JSON.stringify(evidence.agreement_params)).not.toContain('Davivienda');
    expect(evidence.photos).toHaveLength(1);
    // Picked as voucher.png, the file is expected under a .jpg name.
    expect(evidence.photos[0]).toMatchObject({ key: '', client_file_name: 'voucher.jpg' });
  });
});
