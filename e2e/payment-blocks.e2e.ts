/*
 * Builds a small fixture app with Vite into a temporary folder, opens it in Chromium with a
 * simulated camera and exercises the payment components one by one. Requests under /api/ are
 * forwarded to the back end, while the page itself comes from the built folder. The browser and
 * the page are created once and shared by the tests, so each test has to leave the page usable for
 * the next. The order matters for the photo tests: the gallery test begins by removing the photo
 * that the camera test took.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAlias } from '../app/vite.config.ts';
import { backendOrigin } from './backend-origin.ts';
import type { PhoneSession } from './browser.ts';
import { findChromium, PHONE_VIEWPORT } from './chromium.ts';
import { serveFixture } from './fixture-app.ts';

/**
 * Browsers treat localhost as a secure context even over plain http, and the camera and clipboard
 * interfaces exist only in such a context.
 */
const origin = 'http://localhost:4187';

describe('the payment blocks in a real browser with a fake camera', () => {
  let outDir: string;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // mkdtemp adds a random ending, so two runs at once do not write into the same folder.
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-payment-blocks-'));
    // With configFile off, Vite reads no configuration from disk, so the React plugin and the
    // app's aliases must be given here. The output folder lies outside the root, where Vite does
    // not empty it unless told to.
    await build({
      configFile: false,
      logLevel: 'warn',
      root: path.resolve(import.meta.dirname, 'fixtures/payment-blocks'),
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
    // The clipboard permissions let the copy test read back what the page wrote, and downloads are
    // accepted for the test that saves the QR picture.
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'es-MX',
      acceptDownloads: true,
      permissions: ['clipboard-read', 'clipboard-write', 'camera'],
    });
    page = await context.newPage();
    // Only these three fields are filled in, and the cast hides that from the compiler: if
    // serveFixture came to use another field of the session, it would find undefined at run time.
    const phone = { context, page, origin: backendOrigin() } as unknown as PhoneSession;
    await serveFixture(phone, outDir, origin, { forward: /^\/api\// });
    await page.goto(`${origin}/?country=MX`);
    await page.getByTestId('bank-transfer-payment').waitFor();
  }, 120_000);

  // A failed build leaves the browser unset and a failed mkdtemp leaves the folder unset, so both
  // are checked and the cleanup does not hide the first error.
  afterAll(async () => {
    await browser?.close();
    if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
  });

  it('opens the notice of a disabled card without selecting it', async () => {
    await page.getByTestId('payment-method-reference').click();
    const notice = page.getByTestId('payment-disabled-modal');
    await notice.waitFor();
    expect(await notice.getByTestId('payment-disabled-modal-title').textContent()).toBe(
      'El servicio de Pago con referencia no se encuentra disponible en el momento',
    );
    expect(await notice.getByTestId('payment-disabled-modal-message').textContent()).toBe(
      'El pago con referencia no está disponible hoy',
    );
    await notice.getByTestId('payment-disabled-modal-understood').click();
    await notice.waitFor({ state: 'detached' });
    // The counter is shared by the whole page, so this holds only while no earlier test has
    // selected a card.
    expect(await page.getByTestId('selections').textContent()).toBe('0');
  });

  it('closes the fee list with the tapped instalment', async () => {
    await page.getByTestId('open-fees').click();
    const items = page.getByTestId('fee-item');
    // count does not wait for elements, hence the poll. The index below starts at zero, so nth(1)
    // is the second fee, whose value is 60.
    await expect.poll(() => items.count()).toBe(3);
    await items.nth(1).click();
    await expect.poll(() => page.getByTestId('chosen-fee').textContent()).toBe('60');
    expect(await page.getByTestId('fee-page').count()).toBe(0);
  });

  // A case without an "open" value has its button on the page from the start. The other two open a
  // sheet first, and pressing the measured button closes it again.
  it.each([
    {
      name: 'the pay button of the part due now',
      open: undefined,
      button: 'pay-split-pay',
      box: '.pay-split',
    },
    {
      name: 'the continue button of the price-change sheet',
      open: 'open-update-price',
      button: 'update-price-modal-continue',
      box: '.update-price-modal',
    },
    {
      name: 'the continue button of the grown-credit sheet',
      open: 'open-resizing',
      button: 'resizing-modal-continue',
      box: '.resizing-modal',
    },
  ])('spans $name across its box', async ({ open, button, box }) => {
    if (open) await page.getByTestId(open).click();
    const pressed = page.getByTestId(button);
    await pressed.waitFor();
    // The button's width is the box's, less the box's inner space.
    const left = await pressed.evaluate((element, selector) => {
      // closest climbs from the button to the box that holds it. Were the button moved out of that
      // box, there would be no match and getComputedStyle would throw, failing the test.
      const around = element.closest(selector) as HTMLElement;
      const style = getComputedStyle(around);
      // clientWidth includes the padding but not the border, so taking off both paddings leaves
      // the width open to the button. With a clientWidth of 360 and paddings of 16, that is 328; a
      // button 328 wide gives 0, and one 300 wide gives 28.
      const inner =
        around.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return Math.round(inner - element.getBoundingClientRect().width);
    }, box);
    expect(left).toBe(0);
    // An open sheet would stay over the shared page and get in the way of the next case.
    if (open) {
      await pressed.click();
      await pressed.waitFor({ state: 'detached' });
    }
  });

  it('copies the CLABE of the SPEI block', async () => {
    await page.getByTestId('transfer-clabe').getByTestId('widgets-copy-value').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('646180157000000004');
  });

  it('saves the QR block as a picture under its cleaned name', async () => {
    // The wait starts before the click, because a download that began earlier would be missed. The
    // promise is awaited only after the click.
    const download = page.waitForEvent('download');
    await page.getByTestId('qr-code-download').click();
    expect((await download).suggestedFilename()).toBe('N-7x.png');
    await page.getByText('Imagen guardada exitosamente').waitFor();
  });

  it('takes a photo with the camera and shows it as uploaded', async () => {
    await page.getByTestId('photo-selector-open').click();
    await page.getByTestId('take-photo-canvas').waitFor();
    expect(await page.getByTestId('camera-gallery').count()).toBe(1);
    // A video's width stays 0 until its stream has delivered its metadata, so the shutter is
    // pressed only once the camera really runs.
    await expect
      .poll(() =>
        page.getByTestId('camera-preview').evaluate((video) => (video as HTMLVideoElement).videoWidth),
      )
      .toBeGreaterThan(0);
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('confirm-photo-canvas').waitFor();
    await page.getByTestId('camera-continue').click();
    await page.getByText('Archivo subido').waitFor();
    const name = await page.getByTestId('photo-selector-name').textContent();
    expect(name).not.toBe('');
    expect(await page.getByTestId('camera-page').count()).toBe(0);
    // An image that has not loaded, or is broken, has a natural width of 0, so this proves that
    // the thumbnail can be displayed and not merely that its element exists.
    const thumbnail = page.getByTestId('photo-selector-thumbnail');
    await expect
      .poll(() => thumbnail.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  it('shrinks a gallery picture to 800 pixels a side and shows its own name', async () => {
    // Clears the photo left by the camera test, so this test cannot run on its own.
    await page.getByTestId('photo-selector-remove').click();
    // The picture is drawn inside the page. Its bytes come back as a plain array of numbers,
    // because a Blob does not survive the trip from the page to the test.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c00';
      context.fillRect(0, 0, 1600, 1200);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return [...new Uint8Array(await blob!.arrayBuffer())];
    });
    await page.getByTestId('photo-selector-open').click();
    // As with the download, the listener must exist before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-gallery').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    await page.getByText('Archivo subido').waitFor();
    // The base name is kept while the extension turns from png to jpg.
    expect(await page.getByTestId('photo-selector-name').textContent()).toBe('voucher.jpg');
    const thumbnail = page.getByTestId('photo-selector-thumbnail');
    await expect
      .poll(() =>
        thumbnail.evaluate((image) => {
          const picture = image as HTMLImageElement;
          // The longer side goes from 1600 to 800, and the same factor takes the height from 1200
          // to 600, so the proportions are kept.
          return `${picture.naturalWidth}x${picture.naturalHeight}`;
        }),
      )
      .toBe('800x600');
  });
});
