import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { backendOrigin } from './backend-origin.ts';
import { findChromium, PHONE_VIEWPORT } from './chromium.ts';

export interface PhoneSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  origin: string;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** The pictures that failed to load or were drawn at zero size so far, in any page of the context. */
  pictureFaults(): Promise<string[]>;
  /** Lets the pictures whose address matches `address` fail: a test that breaks them on purpose. */
  allowPictureFaults(address: RegExp): void;
  /**
   * Closes the page's context; the browser stays for the file's other tests. Fails when a picture
   * did not load or was drawn at zero size, unless the test allowed it.
   */
  close(): Promise<void>;
}

/** A request for a picture: an image, or anything fetched from an image server. */
function isPicture(resourceType: string, url: string): boolean {
  return resourceType === 'image' || /\/images\//.test(new URL(url).pathname);
}

/**
 * Watches every picture of the page's context: each request that fails or answers an error, and each
 * picture element that the page draws broken or at zero width or height.
 */
async function watchPictureFaults(context: BrowserContext) {
  const faults: string[] = [];
  context.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? '';
    // A load given up because its view went away is no broken picture.
    if (why !== 'net::ERR_ABORTED' && isPicture(request.resourceType(), request.url())) {
      faults.push(`${request.url()} failed: ${why}`);
    }
  });
  context.on('response', (response) => {
    if (response.status() >= 400 && isPicture(response.request().resourceType(), response.url())) {
      faults.push(`${response.url()} answered ${response.status()}`);
    }
  });
  await context.exposeBinding('__pictureFault', (_source, fault: string) => {
    faults.push(fault);
  });
  await context.addInitScript(() => {
    const report = (fault: string) =>
      void (window as unknown as { __pictureFault(fault: string): Promise<void> }).__pictureFault(fault);
    document.addEventListener(
      'error',
      (event) => {
        const image = event.target;
        if (image instanceof HTMLImageElement && image.getAttribute('src'))
          report(`${image.src} did not draw`);
      },
      true,
    );
    document.addEventListener(
      'load',
      (event) => {
        const image = event.target;
        if (!(image instanceof HTMLImageElement)) return;
        requestAnimationFrame(() => {
          if (!image.isConnected || image.getClientRects().length === 0) return;
          // The laid-out size: a picture on a face turned edge-on in a flip is not drawn small.
          if (image.offsetWidth === 0 || image.offsetHeight === 0) report(`${image.src} drawn at zero size`);
        });
      },
      true,
    );
  });
  return {
    async collect(pages: readonly Page[]): Promise<string[]> {
      const drawn: string[] = [];
      for (const page of pages) {
        if (page.isClosed()) continue;
        try {
          drawn.push(
            ...(await page.evaluate(() =>
              [...document.images]
                .filter((image) => image.getAttribute('src') && image.isConnected)
                .flatMap((image) => {
                  if (image.complete && image.naturalWidth === 0) return [`${image.src} did not draw`];
                  const shown = image.complete && image.getClientRects().length > 0;
                  return shown && (image.offsetWidth === 0 || image.offsetHeight === 0)
                    ? [`${image.src} drawn at zero size`]
                    : [];
                }),
            )),
          );
        } catch {
          // A page that navigated away or crashed has nothing more to say.
        }
      }
      return [...new Set([...faults, ...drawn])];
    },
  };
}

let sharedBrowser: Promise<Browser> | undefined;

/** The one Chromium of this test file, started on first need and closed after the file's tests. */
function fileBrowser(): Promise<Browser> {
  sharedBrowser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A phone has a camera: a fake one, its use allowed without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  return sharedBrowser;
}

// Every test file runs in a module graph of its own, so each file starts and closes its own browser.
afterAll(async () => {
  const browser = sharedBrowser;
  sharedBrowser = undefined;
  await (await browser)?.close();
});

/** A phone-sized page in a fresh context (its own storage and cookies) of the file's browser. */
export async function openPhone(
  options: {
    locale?: string;
    timezoneId?: string;
    /** Where the device says it is. */
    geolocation?: { latitude: number; longitude: number };
    /** What the page may use without asking, such as 'geolocation'; nothing unless told. */
    permissions?: string[];
  } = {},
): Promise<PhoneSession> {
  const browser = await fileBrowser();
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'es-CO',
    timezoneId: options.timezoneId ?? 'America/Bogota',
    geolocation: options.geolocation,
    permissions: options.permissions,
  });
  const pictures = await watchPictureFaults(context);
  const allowed: RegExp[] = [];
  const pictureFaults = async () =>
    (await pictures.collect(context.pages())).filter(
      (fault) => !allowed.some((address) => address.test(fault)),
    );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    origin: backendOrigin(),
    errors,
    pictureFaults,
    allowPictureFaults(address) {
      allowed.push(address);
    },
    async close() {
      const faults = await pictureFaults();
      await context.close();
      if (faults.length > 0) throw new Error(`pictures that did not draw:\n${faults.join('\n')}`);
    },
  };
}
