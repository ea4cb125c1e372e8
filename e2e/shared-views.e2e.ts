/*
 * Drives a built fixture application in a browser phone session and checks its cached pictures,
 * camera, in-app web views, PDF viewer and photo viewer. One build serves the whole suite, while
 * the phone, the list of fetched "/web/" paths and the back end's scripted state are renewed
 * before each test. A route handler joins the two halves: it answers application addresses from
 * the build's folder and passes back-end paths on to the phone's own origin. Tests then open an
 * address directly, or start the fixture and call its navigator through window.fixture, and judge
 * the result by the page, the back end's request log or the list of paths.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../backend/test-hooks.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { assetContentType, type BuiltFixture, buildFixture } from './fixture-app.ts';

// localhost is a secure context, which the origin-private file system needs.
const origin = 'http://localhost:4179';

describe('shared views of the design system against the local back end', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;
  /** The paths of "/web/" the phone fetched. */
  let webFetched: string[];

  // The build is shared because the tests just read its output; its 120 s limit replaces the
  // shorter default, which a bundling run could exceed.
  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/shared-views'));
  }, 120_000);
  // The route has to be registered before a test navigates, since it is what answers the fixture's
  // origin. The exact request lists below also count on starting with an empty picture cache and a
  // request log free of earlier picture requests.
  beforeEach(async () => {
    phone = await openPhone();
    // The fallback cases ask on purpose for pictures the image server lacks, and the broken ones draw nothing.
    phone.allowPictureFaults(/\/images\/(samples\/|products\/nothing|banners\/(nothing|x))/);
    webFetched = [];
    // The fixture's own files from its build; the back end's families through to the real back end.
    await phone.context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // Requests to other hosts are cut off, so a test's outcome does not depend on the outside
      // network.
      if (url.origin !== origin) return route.abort();
      if (/^\/(api|web|svc)\//.test(url.pathname)) {
        // The path is noted before the request is forwarded, without its query, so a failed fetch
        // counts too. A page that answers from its own file cache adds nothing here.
        if (url.pathname.startsWith('/web/')) webFetched.push(url.pathname);
        // A picture still on its way when the test closes the phone has no page left to answer.
        const response = await route
          .fetch({ url: `${phone.origin}${url.pathname}${url.search}` })
          .catch(() => undefined);
        if (!response) return route.abort().catch(() => {});
        return route.fulfill({ response }).catch(() => {});
      }
      // Just existing files under assets/ are sent as themselves; anything else gets index.html.
      // That lets a client-side address such as /images load directly and survive a reload, though
      // a misspelt asset also comes back as HTML rather than as a 404.
      const file = path.join(fixture.outDir, url.pathname);
      const asset = file.startsWith(`${fixture.outDir}/assets/`) && fs.existsSync(file);
      return route.fulfill({
        body: fs.readFileSync(asset ? file : path.join(fixture.outDir, 'index.html')),
        contentType: asset ? assetContentType(file) : 'text/html',
      });
    });
    // This fetch runs in the test process, not in the page, so it reaches the back end without
    // passing through the route above. The same holds for the request-log reads below.
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await phone.close();
  });
  // The optional call covers a build that failed in beforeAll: fixture is then still undefined,
  // and the cleanup must not hide the first error with its own.
  afterAll(() => fixture?.remove());

  // Gives picture names in the order the back end logged them, repeats included:
  // "/api/co/images/products/nothing.png" becomes "products/nothing.png". Pass an id from
  // lastRequestId to look at later requests alone.
  const imageRequests = async (since = 0): Promise<string[]> => {
    const log = (await (
      await fetch(`${phone.origin}/__test/requests?since=${since}`)
    ).json()) as LoggedRequest[];
    return log
      .filter((r) => r.path.startsWith('/api/co/images/'))
      .map((r) => r.path.slice('/api/co/images/'.length));
  };
  // Marks a point in the log for imageRequests; an empty log gives 0, the same as asking from the
  // start.
  const lastRequestId = async (): Promise<number> => {
    const log = (await (await fetch(`${phone.origin}/__test/requests`)).json()) as LoggedRequest[];
    return log.at(-1)?.id ?? 0;
  };

  // Waits until three cases show a picture and two show the default drawing. Reading the log
  // earlier could miss the last steps of a fallback chain that is still running.
  const settled = async () => {
    for (const id of ['sized', 'unsized-retry', 'fallback']) {
      await phone.page.getByTestId(`case-${id}`).locator('img').waitFor();
    }
    for (const id of ['default', 'none-missing']) {
      await phone.page.getByTestId(`case-${id}`).getByTestId('nuv-cache-image-default').waitFor();
    }
  };

  it('walks the fallback chain, as the image server sees it, and keeps the pictures across a reload', async () => {
    await phone.page.goto(`${origin}/images`);
    await settled();
    const first = await imageRequests();
    // Both lists are sorted because the cases load side by side and their requests interleave
    // differently from run to run. A name asked for twice still fails, as the lengths would
    // differ.
    expect([...first].sort()).toEqual(
      [
        'products/taladro-percutor.png_medium',
        'samples/without-copies.png_medium',
        'samples/without-copies.png',
        'samples/without-big-copy.png_big',
        'samples/small-copy-only.png_small',
        'products/nothing.png_small',
        'products/nothing.png',
        'banners/nothing.png',
      ].sort(),
    );
    // Each retry comes after the failure it follows.
    const at = (name: string) => first.indexOf(name);
    // indexOf gives -1 for a name that is absent, which would let these comparisons pass wrongly;
    // the full list checked above rules that out, so keep it first.
    expect(at('samples/without-copies.png')).toBeGreaterThan(at('samples/without-copies.png_medium'));
    expect(at('samples/small-copy-only.png_small')).toBeGreaterThan(at('samples/without-big-copy.png_big'));
    expect(await phone.page.getByTestId('case-sized').locator('img').getAttribute('data-grey')).toBe('true');
    expect(await phone.page.getByTestId('case-fallback').locator('img').getAttribute('data-grey')).toBeNull();

    // Taken before the reload so that the next list holds just what the reload caused. Of the
    // eight names seen at first, the three that produced a picture drop out and the five failing
    // ones return.
    const before = await lastRequestId();
    await phone.page.reload();
    await settled();
    // Pictures kept by the cache's index are not fetched again; the missing ones are asked for anew.
    expect((await imageRequests(before)).sort()).toEqual(
      [
        'samples/without-copies.png_medium',
        'samples/without-big-copy.png_big',
        'products/nothing.png_small',
        'products/nothing.png',
        'banners/nothing.png',
      ].sort(),
    );
    // A blob: address shows that the picture is drawn from bytes the page holds, not from the
    // server's address.
    expect(await phone.page.getByTestId('case-sized').locator('img').getAttribute('src')).toMatch(/^blob:/);
    expect(phone.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
  it('shows the pictures in a second tab while the first holds the cache, without errors in either', async () => {
    await phone.page.goto(`${origin}/images`);
    await settled();
    // A page of the same context shares the origin's storage with the first, which stays open. The
    // listeners go on before the navigation so that errors during loading are caught as well.
    const second = await phone.context.newPage();
    const secondErrors: string[] = [];
    second.on('console', (m) => m.type() === 'error' && secondErrors.push(m.text()));
    second.on('pageerror', (e) => secondErrors.push(e.message));
    await second.goto(`${origin}/images`);
    await second.getByTestId('case-sized').locator('img').waitFor();
    expect(await second.getByTestId('case-sized').locator('img').getAttribute('src')).toMatch(/^blob:/);
    expect([...phone.errors, ...secondErrors].filter((e) => !e.includes('404'))).toEqual([]);
  });
  /** A JPEG drawn 400 wide and 200 high, red on the left and blue on the right, marked as turned a quarter clockwise. */
  const turnedJpeg = () =>
    phone.page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, 200, 200);
      context.fillStyle = '#0000ff';
      context.fillRect(200, 0, 200, 200);
      const jpeg = new Uint8Array(
        await (
          await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1))
        ).arrayBuffer(),
      );
      // APP1 with one EXIF entry: Orientation (0x0112) = 6.
      const exif = [
        0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
        0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
        0x00, 0x00,
      ];
      // A JPEG must begin with its two-byte start marker, so the orientation segment goes in right
      // after it. The result is a plain array of numbers, which passes from the page to the test;
      // Buffer.from turns it back into bytes.
      return [...jpeg.slice(0, 2), ...exif, ...jpeg.slice(2)];
    });

  it('leaves only close to a device without a camera: no message, no capture, no gallery', async () => {
    // The script has to be installed before the navigation, so that the page's first look for
    // cameras already finds an empty list.
    await phone.page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await phone.page.goto(`${origin}/camera`);
    await phone.page.getByRole('button', { name: 'open camera' }).click();
    const page = phone.page.getByTestId('nuv-camera-page');
    await page.getByTestId('nuv-camera-close').waitFor();
    // The close control becoming enabled tells that the page has finished looking for a camera.
    // The checks after it read once without retrying, so they rely on this wait.
    await expect.poll(() => phone.page.getByTestId('nuv-camera-close').isEnabled()).toBe(true);
    expect(await phone.page.getByTestId('nuv-camera-capture').isDisabled()).toBe(true);
    expect(await phone.page.getByTestId('nuv-camera-gallery').isDisabled()).toBe(true);
    expect(await page.locator('.nuv-camera-centre').textContent()).toBe('');
    await phone.page.getByTestId('nuv-camera-close').click();
    await expect.poll(() => phone.page.getByTestId('camera-closed').textContent()).toBe('1');
    expect(await phone.page.getByTestId('camera-result').count()).toBe(0);
  });

  it('shrinks a gallery picture upright below the limit, in one pass', async () => {
    await phone.page.goto(`${origin}/camera?limit=0`);
    const bytes = await turnedJpeg();
    // The picture ends up at most 1.5 times the limit: 30,000 bytes would give a limit of 20,000.
    // The size is known only after drawing, which needs a loaded page, hence the two navigations.
    const limit = Math.ceil(bytes.length / 1.5);
    await phone.page.goto(`${origin}/camera?limit=${limit}`);
    await phone.page.getByRole('button', { name: 'open camera' }).click();
    // The (fake) back camera's preview, with the gallery beside the capture.
    await expect.poll(() => phone.page.getByTestId('nuv-camera-gallery').isEnabled()).toBe(true);

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByTestId('nuv-camera-gallery').click();
    await (await chooser).setFiles({
      name: 'factura.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(bytes),
    });
    await phone.page.getByTestId('nuv-camera-picture').waitFor();
    await phone.page.getByTestId('nuv-camera-finish').click();

    const result = await phone.page.getByTestId('camera-result').evaluate(async (element) => {
      const image = element as HTMLImageElement;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Reads one pixel as red, green and blue, leaving out alpha. Column 50 is the middle of the
      // expected width, and ten pixels from either end stays well clear of the edge between the
      // colours.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      const blob = await (await fetch(image.src)).blob();
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        top: at(50, 10),
        bottom: at(50, image.naturalHeight - 10),
        bytes: blob.size,
      };
    });
    // Upright the picture is 200 × 400; factor 2 halves it, and the red half is on top.
    expect({ width: result.width, height: result.height }).toEqual({ width: 100, height: 200 });
    // JPEG colours are not exact, hence 200 instead of 255. Were the orientation ignored, the left
    // column would be red at both ends and the blue check would fail.
    expect(result.top[0]).toBeGreaterThan(200);
    expect(result.bottom[2]).toBeGreaterThan(200);
    expect(result.bytes).toBeLessThanOrEqual(limit);
    expect(phone.errors).toEqual([]);
  });

  it('gives nothing to the caller when the camera page is closed', async () => {
    await phone.page.goto(`${origin}/camera`);
    await phone.page.getByRole('button', { name: 'open camera' }).click();
    await phone.page.getByTestId('nuv-camera-close').click();
    await phone.page.getByTestId('camera-closed').getByText('1').waitFor();
    expect(await phone.page.getByTestId('camera-result').count()).toBe(0);
  });
  const startFixture = async () => {
    // Loading the address is not enough: pushPage and the viewers call window.fixture, which would
    // fail while it is still undefined.
    await phone.page.goto(`${origin}/`);
    await phone.page.waitForFunction(() => window.fixture !== undefined);
  };

  /** Opens a page of the fixture's navigator without waiting for it to close. */
  const pushPage = (path: string, data: Record<string, string>) =>
    phone.page.evaluate(
      ([address, args]) => {
        // The promise is dropped on purpose. Returned from here, it would keep evaluate waiting
        // until the pushed page closes, and the test could never act on that page.
        void window.fixture.navigator.push(address, args);
      },
      [path, data] as const,
    );

  const results = [
    { name: 'approved', button: '#pay-approved' },
    { name: 'failed', button: '#pay-failed' },
    { name: 'cancelled', button: '#pay-cancelled' },
  ];
  it.each(results)(
    'closes the in-app web view about 2 s after the provider ends at $name',
    async ({ button }) => {
      await startFixture();
      await pushPage('/in_app_webview', {
        title: 'Pago',
        initialUrl: '/web/payments/provider?reference=R-17',
      });
      const page = phone.page.getByTestId('in-app-web-view-page');
      const frame = phone.page.frameLocator('[data-testid="nuv-web-view"]');
      await frame.locator(button).waitFor();
      expect(await page.getByTestId('nuv-web-view-back').isEnabled()).toBe(true);
      await frame.locator(button).click();
      await frame.locator('#payment-result').waitFor();
      // The clock starts once the test has seen the result, a little after it was drawn, so the
      // lower bound sits below 2 s. The 6 s wait exceeds the upper bound, letting a slightly late
      // close fail on its measured time.
      const arrived = Date.now();
      await page.waitFor({ state: 'detached', timeout: 6000 });
      const waited = Date.now() - arrived;
      expect(waited).toBeGreaterThan(1500);
      expect(waited).toBeLessThan(4000);
    },
  );

  it('keeps the in-app web view open on other addresses, and its close control pops it', async () => {
    await startFixture();
    await pushPage('/in_app_webview', { title: 'Pago', initialUrl: '/web/co/tutorials' });
    const page = phone.page.getByTestId('in-app-web-view-page');
    await phone.page.frameLocator('[data-testid="nuv-web-view"]').locator('h1').waitFor();
    // Longer than the roughly 2 s after which a payment result closes the page, so a wrongly
    // started close would have happened by now.
    await phone.page.waitForTimeout(2500);
    expect(await page.count()).toBe(1);
    await page.getByTestId('tornillero_global-inappwebview-appbar_close_button').click();
    await page.waitFor({ state: 'detached' });
  });

  const scriptAddresses = [
    { page: '/webview', testId: 'web-view-page' },
    { page: '/in_app_webview', testId: 'in-app-web-view-page' },
  ];
  it.each(scriptAddresses)(
    'runs no script of a javascript: address given to $page, and its close control still pops it',
    async ({ page: path, testId }) => {
      await startFixture();
      // A link's address that passes for a web one ("https://" in it) but is a script.
      const initialUrl = "javascript:parent.document.body.dataset.reached='yes'//https://";
      await pushPage(path, { title: 'Ayuda', initialUrl });
      const page = phone.page.getByTestId(testId);
      await page.waitFor();
      // Nothing signals that a script did not run, so the test allows a second for the mark to
      // appear before reading it.
      await phone.page.waitForTimeout(1000);
      expect(await phone.page.evaluate(() => document.body.dataset.reached ?? 'no')).toBe('no');
      // The two pages name their close controls differently, so a pattern finds either. It must
      // match a single element, since a click on several is refused.
      await page.getByTestId(/close/).click();
      await page.waitFor({ state: 'detached' });
    },
  );

  it('shows the web view page under a white bar with black controls by default', async () => {
    await startFixture();
    await pushPage('/webview', { title: 'Tutoriales', initialUrl: '/web/co/tutorials' });
    const page = phone.page.getByTestId('web-view-page');
    await phone.page
      .frameLocator('[data-testid="nuv-web-view"]')
      .getByText('Cómo seguir tu pedido')
      .waitFor();
    // Computed colours come back in rgb() form however the styles write them, so the expected
    // values use that form.
    const colours = await page.evaluate((element) => ({
      bar: getComputedStyle(element.querySelector('header')!).backgroundColor,
      icon: getComputedStyle(element.querySelector('[data-testid="nuv-web-view-close"]')!).color,
    }));
    expect(colours).toEqual({ bar: 'rgb(255, 255, 255)', icon: 'rgb(0, 0, 0)' });
    expect(await page.getByText('Tutoriales').count()).toBe(1);
  });

  it('shows a remote PDF after loading it, and the second time from the file cache', async () => {
    await startFixture();
    for (const _ of [1, 2]) {
      // The promise is kept, not awaited, because the viewer must first be closed by its button.
      // Waiting for the viewer to detach as well keeps the second round from finding the first
      // round's pages.
      const closed = phone.page.evaluate(() => window.fixture.openPdf(true, '/web/samples/document.pdf'));
      const viewer = phone.page.getByTestId('nuv-pdf-viewer');
      await viewer.locator('[data-testid="nuv-pdf-pages"][data-rendered="1"]').waitFor();
      expect(await viewer.locator('canvas').count()).toBe(1);
      await viewer.getByRole('button').first().click();
      await closed;
      await viewer.waitFor({ state: 'detached' });
    }
    // Two openings leave one entry, so the second was drawn without another fetch.
    expect(webFetched.filter((p) => p === '/web/samples/document.pdf')).toHaveLength(1);
  });

  it('opens a photo fitted to the screen and returns on back', async () => {
    await startFixture();
    const closed = phone.page.evaluate(() =>
      window.fixture.openPhoto('/api/co/images/products/taladro-percutor.png_big', true),
    );
    const photo = phone.page.getByTestId('nuv-photo');
    await photo.waitFor();
    expect(await photo.getAttribute('data-scale')).toBe('1');
    // Measured before the double click, which takes the scale from 1 to 2 and would enlarge the
    // box.
    const box = await photo.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(412);
    await photo.dblclick();
    expect(await photo.getAttribute('data-scale')).toBe('2');
    await phone.page.getByTestId('nuv-photo-viewer').getByRole('button').first().click();
    await closed;
  });
});
