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
  /** Closes the page's context; the browser stays for the file's other tests. */
  close(): Promise<void>;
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
    async close() {
      await context.close();
    },
  };
}
